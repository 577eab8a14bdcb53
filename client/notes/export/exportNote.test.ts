/*
 * Checks the element that is drawn for an export, without making a PDF. The view's first child is
 * the title and its second, when there is one, the body, and the tests rely on that order. Shared
 * lists of hostile texts and link addresses are run through it as well.
 */
import { describe, expect, it } from 'vitest';
import {
  buildRichText,
  safeLinkAddresses,
  unsafeLinkAddresses,
  xssTexts,
} from '../../test/fixtures/xss-corpus';
import { buildPrintView } from './exportNote';

/**
 * Makes a title line and then one line per address. Each entity range covers the four letters of
 * "link", and its key is the address's index in the entity map.
 */
const withLinks = (addresses: string[]) =>
  buildRichText(
    [
      { text: 'Title' },
      ...addresses.map((_, i) => ({ text: `link ${i}`, entities: [{ offset: 0, length: 4, key: i }] })),
    ],
    Object.fromEntries(addresses.map((url, i) => [i, { type: 'LINK', data: { url } }])),
  );

describe('note print view', () => {
  it('holds the title and the whole body after the title line, black on white, 45 px in from the sides', () => {
    const lines = Array.from({ length: 120 }, (_, i) => ({ text: `line ${i}` }));
    const view = buildPrintView({
      title: 'Quarterly plan',
      description: buildRichText([{ text: 'Quarterly plan' }, ...lines]),
    });
    // The values are read back as the style object writes them: "0 45px" becomes "0px 45px", and
    // #ffffff becomes its rgb form.
    expect(view.style.padding).toBe('0px 45px');
    expect(view.style.background).toContain('255, 255, 255');
    expect(view.firstElementChild?.textContent).toBe('Quarterly plan');
    const body = view.children[1] as HTMLElement;
    expect(body.textContent).toContain('line 0');
    expect(body.textContent).toContain('line 119');
    expect(body.textContent).not.toContain('Quarterly plan');
    // No height limit may be set, or a long note would be cut off in the picture.
    expect(body.style.maxHeight).toBe('');
    // The app's own face and its on-screen size, not the browser's serif.
    for (const part of [view, body]) {
      expect(part.style.fontFamily).toMatch(/^regular/);
      expect(part.style.fontSize).toBe('16px');
    }
  });

  it('has no body for a title-only note, or a description that is no document', () => {
    // One child means the title stands alone and no empty body element was added.
    expect(
      buildPrintView({ title: 'Only', description: buildRichText([{ text: 'Only' }]) }).children,
    ).toHaveLength(1);
    expect(buildPrintView({ title: 'x', description: 'not json' }).children).toHaveLength(1);
  });

  it('keeps hostile titles as text and lets only http, https and mailto links through', () => {
    for (const text of xssTexts.slice(0, 10)) {
      // The text is given twice because the first block is dropped as the title line; the second
      // one reaches the body, so both places are tested.
      const view = buildPrintView({ title: text, description: buildRichText([{ text }, { text }]) });
      expect(view.firstElementChild?.textContent).toBe(text);
      expect(view.querySelector('script, img, svg, iframe, [onerror], [onload]')).toBeNull();
    }
    const view = buildPrintView({
      title: 'Title',
      description: withLinks([...unsafeLinkAddresses, ...safeLinkAddresses]),
    });
    const hrefs = [...view.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? '');
    // An unsafe address must leave no anchor at all. The count also keeps the next check from
    // passing on an empty list.
    expect(hrefs).toHaveLength(safeLinkAddresses.length);
    expect(hrefs.every((href) => /^(https?|mailto):/.test(href))).toBe(true);
  });
});
