// Hashes of the style sheets libraries insert as inline <style> elements, for the content security
// policy's style-src (which otherwise admits only the app's own files). Read from the installed
// library, so an update that changes its sheet changes the hash with it.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** The emoji picker puts its sheet (a string literal starting ":host {") into its shadow root. */
function emojiPickerSheet(): string {
  const source = readFileSync(require.resolve('emoji-mart').replace(/main\.js$/, 'module.js'), 'utf8');
  const literal = /= ("(?::host \{)(?:[^"\\]|\\.)*");/.exec(source)?.[1];
  if (!literal)
    throw new Error("The emoji picker's style sheet was not found in emoji-mart: update this reader");
  return JSON.parse(literal) as string;
}

/**
 * The note export draws the note with html2canvas, which hides pseudo-elements in its copy of the page
 * with one fixed sheet built from the literals below.
 */
function canvasPseudoHideSheet(): string {
  const source = readFileSync(require.resolve('html2canvas/dist/html2canvas.esm.js'), 'utf8');
  const literal = (name: string) => {
    const found = new RegExp(`var ${name} = ("(?:[^"\\\\]|\\\\.)*"|'[^']*');`).exec(source)?.[1];
    if (!found) throw new Error(`html2canvas's ${name} was not found: update this reader`);
    return found.startsWith("'") ? found.slice(1, -1) : (JSON.parse(found) as string);
  };
  const style = literal('PSEUDO_HIDE_ELEMENT_STYLE');
  const before = `.${literal('PSEUDO_HIDE_ELEMENT_CLASS_BEFORE')}${literal('PSEUDO_BEFORE')}${style}`;
  const after = `.${literal('PSEUDO_HIDE_ELEMENT_CLASS_AFTER')}${literal('PSEUDO_AFTER')}${style}`;
  return `${before}\n         ${after}`;
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

export function inlineStyleHashes(): string[] {
  return [sha256(emojiPickerSheet()), sha256(canvasPseudoHideSheet())];
}
