/*
 * Checks that filling name placeholders in a stored document changes the text without shifting its
 * formatting or creating markup. Documents are built with a fixture helper, filled, and mostly
 * passed on to richTextToHtml, because the HTML shows at once whether styles and links still sit
 * on the right words.
 */
import { describe, expect, it } from 'vitest';
import { fillRichTextNamePlaceholders } from './fillRichTextNamePlaceholders';
import { richTextToHtml } from './richTextToHtml';
import { buildRichText, findUnsafeMarkup, xssTexts } from '../../test/fixtures/xss-corpus';

/**
 * The filled-in value brings its own leading space, which is why the placeholders below follow the
 * previous word directly.
 */
const user = { firstName: 'Mia', lastName: 'Stone' };
const company = { name: 'Acme' };

describe('fillRichTextNamePlaceholders', () => {
  it('fills block texts and keeps styles and links on the characters they covered', () => {
    // The italic range 16–40 ends right after "[company name]". "[first name]" shrinks from 12
    // characters to the 4 of " Mia", so the range moves to 8–23 and covers "welcome to Acme"; the
    // link moves from 41 to 24.
    const doc = buildRichText(
      [
        {
          text: 'Hi[first name], welcome to[company name] today',
          styles: [
            { offset: 0, length: 2, style: 'BOLD' },
            { offset: 16, length: 24, style: 'ITALIC' },
          ],
          entities: [{ offset: 41, length: 5, key: 0 }],
        },
        { text: 'no names' },
      ],
      { 0: { type: 'LINK', data: { url: 'https://example.com/' } } },
    );
    expect(richTextToHtml(fillRichTextNamePlaceholders(doc, user, company))).toBe(
      '<p><strong>Hi</strong> Mia, <em>welcome to Acme</em> ' +
        '<a href="https://example.com/" target="_blank" rel="noopener noreferrer">today</a></p><p>no names</p>',
    );
  });

  // By code points "ok" starts at 14 and moves to 6. Counted in UTF-16 units the emoji would take
  // two places and the bold would slip by one.
  it('counts emoji as one character when moving ranges', () => {
    const doc = buildRichText([
      { text: '😀[first name] ok', styles: [{ offset: 14, length: 2, style: 'BOLD' }] },
    ]);
    expect(richTextToHtml(fillRichTextNamePlaceholders(doc, user, company))).toBe(
      '<p>😀 Mia <strong>ok</strong></p>',
    );
  });

  it('fills the text of a body that is no document', () => {
    expect(fillRichTextNamePlaceholders('Hello[first name]', user, company)).toBe('Hello Mia');
  });

  it('never lets a name become markup', () => {
    for (const name of xssTexts) {
      const filled = fillRichTextNamePlaceholders(
        buildRichText([{ text: 'Hi[first name][last name] at[company name]' }]),
        { firstName: name, lastName: name },
        { name },
      );
      const html = richTextToHtml(filled);
      expect(findUnsafeMarkup(html)).toEqual([]);
      const box = document.createElement('div');
      box.innerHTML = html;
      // Comparing the visible text as well shows that a hostile name is neither dropped nor
      // altered, only escaped.
      expect(box.textContent).toBe(`Hi ${name} ${name} at ${name}`);
    }
  });
});
