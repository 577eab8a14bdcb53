/*
 * Checks which clicks the block cancels by dispatching real DOM events at small snippets of markup
 * and reading defaultPrevented.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installLinkClickBlock } from './linkClickBlock';

let remove: (() => void) | undefined;
// The listener sits on the body itself and would outlive the replaced markup, adding up from case
// to case.
afterEach(() => {
  remove?.();
  document.body.innerHTML = '';
});

/** Clicks the element with the given id and tells whether the browser would still follow the link. */
function clickFollows(html: string, id: string): boolean {
  document.body.innerHTML = html;
  remove = installLinkClickBlock();
  // Without cancelable, preventDefault would have no effect and each case would seem to follow its
  // link.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  document.getElementById(id)!.dispatchEvent(event);
  return !event.defaultPrevented;
}

describe('link-click block', () => {
  // The id "t" marks the clicked node, which may lie deep inside the link. A download attribute
  // without a file name counts as an ordinary link.
  it.each([
    ['a plain link', '<a id="t" href="https://example.com">x</a>', false],
    ['bold text inside a link', '<a href="https://example.com"><b><span id="t">x</span></b></a>', false],
    ['a link with an empty download attribute', '<a id="t" href="/f" download="">x</a>', false],
    ['a download link', '<a id="t" href="/f.pdf" download="f.pdf">x</a>', true],
    ['text inside a download link', '<a href="/f.pdf" download="f.pdf"><i id="t">x</i></a>', true],
    ['a button outside any link', '<button id="t">x</button>', true],
  ])('%s', (_name, html, follows) => {
    expect(clickFollows(html, 't')).toBe(follows);
  });
});
