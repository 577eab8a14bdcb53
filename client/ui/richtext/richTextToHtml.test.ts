/*
 * Pins down the HTML that richTextToHtml produces and the addresses it lets through as links.
 * Ordinary and malformed documents are compared with exact strings, a very large one by its text
 * and closing tags, and hostile ones from a shared fixture are searched for unsafe markup. The
 * last group covers the two address functions directly, and also through a converted document,
 * where the parsed anchor is inspected.
 */
import { describe, expect, it } from 'vitest';
import { linkAddressOf, richTextToHtml, safeLinkAddress } from './richTextToHtml';
import {
  buildRichText,
  findUnsafeMarkup,
  safeLinkAddresses,
  unsafeLinkAddresses,
  xssDocuments,
  xssTexts,
} from '../../test/fixtures/xss-corpus';

/**
 * Lets the browser's parser read the HTML back, so entities such as `&lt;` count as the characters
 * a reader sees.
 */
const visibleText = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box.textContent;
};

// Each row holds a name, a stored body and the exact HTML. The order in which tags are nested is
// therefore part of what is tested: a link goes around the styles, and strong around em around
// del.
describe('richTextToHtml conversion', () => {
  // The address contains "&" so that the rows also prove its escaping to `&amp;` inside the
  // attribute. The broken-document row reuses the entity as `link[0]`.
  const link = { 0: { type: 'LINK', data: { url: 'https://example.com/a?b=1&c=2' } } };
  // Overlapping styles are cut into runs of equal style. In "abcdef", bold covers 0–3, italic 2–5
  // and strikethrough only 3, which gives the runs "ab", "c", "d" and "ef". Each run opens and
  // closes its own tags, so strong appears three times in a row instead of staying open across
  // them.
  it.each([
    ['a paragraph', buildRichText([{ text: 'Hello' }]), '<p>Hello</p>'],
    ['an empty paragraph', buildRichText([{ text: '' }]), '<p></p>'],
    ['a soft line break', buildRichText([{ text: 'one\ntwo' }]), '<p>one<br>two</p>'],
    [
      'headings, quote and code',
      buildRichText([
        { text: 'H1', type: 'header-one' },
        { text: 'H3', type: 'header-three' },
        { text: 'Q', type: 'blockquote' },
        { text: 'x < y', type: 'code-block' },
      ]),
      '<h1>H1</h1><h3>H3</h3><blockquote>Q</blockquote><pre>x &lt; y</pre>',
    ],
    ['an unknown block type as a paragraph', buildRichText([{ text: 'x', type: 'atomic' }]), '<p>x</p>'],
    [
      'block types named like object members as paragraphs',
      buildRichText([
        { text: 'a', type: 'constructor' },
        { text: 'b', type: '__proto__' },
        { text: 'c', type: 'toString' },
      ]),
      '<p>a</p><p>b</p><p>c</p>',
    ],
    [
      'consecutive list items in one list',
      buildRichText([
        { text: 'a', type: 'unordered-list-item' },
        { text: 'b', type: 'unordered-list-item' },
        { text: 'c', type: 'ordered-list-item' },
        { text: 'after' },
      ]),
      '<ul><li>a</li><li>b</li></ul><ol><li>c</li></ol><p>after</p>',
    ],
    [
      'nested list items by depth',
      buildRichText([
        { text: 'a', type: 'ordered-list-item' },
        { text: 'a1', type: 'unordered-list-item', depth: 1 },
        { text: 'a2', type: 'unordered-list-item', depth: 1 },
        { text: 'b', type: 'ordered-list-item' },
      ]),
      '<ol><li>a<ul><li>a1</li><li>a2</li></ul></li><li>b</li></ol>',
    ],
    [
      'overlapping inline styles nested the same way',
      buildRichText([
        {
          text: 'abcdef',
          styles: [
            { offset: 0, length: 4, style: 'BOLD' },
            { offset: 2, length: 4, style: 'ITALIC' },
            { offset: 3, length: 1, style: 'STRIKETHROUGH' },
          ],
        },
      ]),
      '<p><strong>ab</strong><strong><em>c</em></strong><strong><em><del>d</del></em></strong><em>ef</em></p>',
    ],
    [
      'underline and code, unknown styles drawn plain',
      buildRichText([
        {
          text: 'uvw',
          styles: [
            { offset: 0, length: 1, style: 'UNDERLINE' },
            { offset: 1, length: 1, style: 'CODE' },
            { offset: 2, length: 1, style: 'color-rgb(1,2,3)' },
          ],
        },
      ]),
      '<p><u>u</u><code>v</code>w</p>',
    ],
    [
      'ranges counted in code points',
      buildRichText([{ text: '😀ab', styles: [{ offset: 1, length: 1, style: 'BOLD' }] }]),
      '<p>😀<strong>a</strong>b</p>',
    ],
    [
      'a link around styled text',
      buildRichText(
        [
          {
            text: 'go here',
            styles: [{ offset: 3, length: 4, style: 'BOLD' }],
            entities: [{ offset: 0, length: 7, key: 0 }],
          },
        ],
        link,
      ),
      '<p><a href="https://example.com/a?b=1&amp;c=2" target="_blank" rel="noopener noreferrer">go <strong>here</strong></a></p>',
    ],
    [
      'a link of another scheme as plain text',
      buildRichText([{ text: 'x', entities: [{ offset: 0, length: 1, key: 0 }] }], {
        0: { type: 'LINK', data: { url: 'javascript:alert(1)' } },
      }),
      '<p>x</p>',
    ],
    [
      'a mention of the editor plugin',
      buildRichText([{ text: 'hi @Mia Stone', entities: [{ offset: 3, length: 10, key: 0 }] }], {
        0: {
          type: 'mention',
          mutability: 'SEGMENTED',
          data: { mention: { id: 'user-mia', name: 'Mia Stone' } },
        },
      }),
      '<p>hi <span class="mention" data-mention-id="user-mia">@Mia Stone</span></p>',
    ],
    [
      'a mention of the chat composer',
      buildRichText([{ text: '@Leo Lund ', entities: [{ offset: 0, length: 10, key: 0 }] }], {
        0: { type: 'MENTION', mutability: 'IMMUTABLE', data: { user: { id: 'user-leo', firstName: 'Leo' } } },
      }),
      '<p><span class="mention" data-mention-id="user-leo">@Leo Lund </span></p>',
    ],
    [
      'a MENTION entity without an id',
      buildRichText([{ text: '@Leo', entities: [{ offset: 0, length: 4, key: 1 }] }], {
        1: { type: 'MENTION', data: { mention: { name: 'Leo' } } },
      }),
      '<p><span class="mention">@Leo</span></p>',
    ],
    ['an empty document', JSON.stringify({ blocks: [], entityMap: {} }), ''],
    ['an empty body', '', ''],
    ['a non-JSON body as escaped text', 'a <b>bold</b> claim', '<p>a &lt;b&gt;bold&lt;/b&gt; claim</p>'],
    ['JSON of another shape as its text', '{"text":"hi"}', '<p>{"text":"hi"}</p>'],
    ['a less-than sign before letters', buildRichText([{ text: 'a <b and c' }]), '<p>a &lt;b and c</p>'],
    [
      'overlapping entity ranges of a broken document: the first keeps its characters',
      buildRichText(
        [
          {
            text: 'abcdef',
            entities: [
              { offset: 2, length: 2, key: 0 },
              { offset: 0, length: 6, key: 1 },
              { offset: -3, length: 100, key: 9 },
            ],
          },
        ],
        { 0: { type: 'MENTION', data: { mention: { id: 'm' } } }, 1: link[0] },
      ),
      '<p><a href="https://example.com/a?b=1&amp;c=2" target="_blank" rel="noopener noreferrer">ab</a>' +
        '<span class="mention" data-mention-id="m">cd</span>' +
        '<a href="https://example.com/a?b=1&amp;c=2" target="_blank" rel="noopener noreferrer">ef</a></p>',
    ],
    [
      'ranges past the text, negative or empty clamped',
      buildRichText([
        {
          text: 'abc',
          styles: [
            { offset: -5, length: 6, style: 'BOLD' },
            { offset: 2, length: 50, style: 'ITALIC' },
            { offset: 1, length: 0, style: 'CODE' },
            { offset: 1, length: -4, style: 'UNDERLINE' },
          ],
        },
      ]),
      '<p><strong>a</strong>b<em>c</em></p>',
    ],
  ])('%s', (_name, content, html) => {
    // Two rows worth tracing: a style at offset -5 with length 6 ends at 1, so only "a" is bold.
    // Among overlapping entities the earlier entry wins: the mention takes "cd", the link listed
    // second gets what is left, "ab" and "ef", and the third range, whose key 9 is not in the map,
    // adds nothing.
    expect(richTextToHtml(content)).toBe(html);
  });

  // Unlike text that is no document, which comes out as an escaped paragraph, a missing body gives
  // no paragraph at all.
  it('takes a missing body as empty', () => {
    expect(richTextToHtml(undefined)).toBe('');
    expect(richTextToHtml(null)).toBe('');
  });
});

describe('richTextToHtml on large documents', () => {
  // Its speed is the rich-text benchmark's to measure; here, that the nesting comes out whole.
  it('converts 20 000 style ranges over 100 000 characters, every range nested and closed', () => {
    // 12 characters repeated 8 334 times make 100 008, cut to exactly 100 000.
    const text = 'lorem ipsum '.repeat(8_334).slice(0, 100_000);
    // Range i starts at character i × 5 and runs to the end of the text, so the ranges pile up:
    // the last one starts at 99 995, and the final characters lie under all 20 000 of them, 4 000
    // for each of the five styles.
    const styles = Array.from({ length: 20_000 }, (_, i) => ({
      offset: (i * 5) % 100_000,
      length: 100_000 - ((i * 5) % 100_000),
      style: ['BOLD', 'ITALIC', 'UNDERLINE', 'STRIKETHROUGH', 'CODE'][i % 5],
    }));
    const html = richTextToHtml(buildRichText([{ text, styles }]));
    expect(visibleText(html)).toBe(text);
    // From character 20 on all five styles are in force, yet each tag may close only once at the
    // end: thousands of ranges of the same style must merge into one element. The closing order
    // mirrors the fixed nesting, with strong outermost.
    expect(html.endsWith('</code></del></u></em></strong></p>')).toBe(true);
  });
});

describe('richTextToHtml against hostile documents', () => {
  // The fixture is called while the tests are being collected, which gives each document a test of
  // its own, named after it.
  it.each(xssDocuments().map((doc) => [doc.name, doc.content]))('%s', (_name, content) => {
    // Declared outside the callback so that the result of the call checked for throwing can be
    // searched afterwards without converting twice.
    let html = '';
    expect(() => (html = richTextToHtml(content))).not.toThrow();
    expect(findUnsafeMarkup(html)).toEqual([]);
  });

  // Finding no unsafe markup would also hold for a converter that deletes suspicious text. This
  // test demands that the characters survive, and it would also notice text escaped twice.
  it('shows every hostile text as the same characters', () => {
    for (const text of xssTexts) {
      expect(visibleText(richTextToHtml(buildRichText([{ text }])))).toBe(text);
    }
  });

  it('links only http, https and mailto addresses', () => {
    for (const address of unsafeLinkAddresses) expect(safeLinkAddress(address)).toBeNull();
    // Only acceptance is checked here, because the function may return the address in a normalised
    // spelling.
    for (const address of safeLinkAddresses) expect(safeLinkAddress(address)).not.toBeNull();
    // Relies on the order of the fixture: entry 3 must stay the address with quotes and
    // `onmouseover` in it, or the expected href below no longer fits.
    const html = richTextToHtml(
      buildRichText([{ text: 'x', entities: [{ offset: 0, length: 1, key: 0 }] }], {
        0: { type: 'LINK', data: { url: safeLinkAddresses[3] } },
      }),
    );
    // Parsed as a document instead of compared as a string: a quote that broke out of the href
    // would show up as an additional attribute on the anchor.
    const anchor = new DOMParser().parseFromString(html, 'text/html').querySelector('a');
    expect(anchor?.getAttribute('href')).toBe('https://example.com/%22onmouseover=%22alert(1)');
    // Sorted, so the order in which the attributes are written does not matter.
    expect(anchor?.getAttributeNames().sort()).toEqual(['href', 'rel', 'target']);
  });

  it.each([
    ['example.com/x', 'http://example.com/x'],
    ['www.example.com', 'http://www.example.com/'],
    ['example.com:8080/a?b=1#c', 'http://example.com:8080/a?b=1#c'],
    ['HTTPS://X.TEST', 'https://x.test/'],
    ['mailto:leo@example.com', 'mailto:leo@example.com'],
    ['localhost/x', null],
    ['example.com/a b', null],
    ['mentionUrl42', null],
    ['-bad-.com', null],
  ])('draws the stored address %j as the link %j', (address, href) => {
    expect(linkAddressOf(address)).toBe(href);
  });

  it('keeps every unsafe address text, with or without a scheme', () => {
    for (const address of unsafeLinkAddresses) expect(linkAddressOf(address)).toBeNull();
  });
});
