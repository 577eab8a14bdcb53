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

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

export function inlineStyleHashes(): string[] {
  return [sha256(emojiPickerSheet())];
}
