/*
 * Checks the two halves of the picker's look: registry icons turned into SVG text with a
 * fill-carrying group, and category labels put in capitals.
 */
import { describe, expect, it } from 'vitest';
import { installIconRegistry } from '../icons';
import { IconRegistry } from '../icons/IconRegistry';
import {
  capitalCategoryLabels,
  categoryIconSvg,
  categoryIconsFromRegistry,
  emojiCategoryIconNames,
} from './pickerLook';

describe('the picker look', () => {
  it('draws every category with its registry icon, outlines kept unfilled under the picker sheet', () => {
    // The icons are drawn synchronously, so the registry has to be in place before the next call.
    installIconRegistry(IconRegistry);
    const icons = categoryIconsFromRegistry();
    // A category whose icon gives no SVG is left out of the result, so equal keys prove that each
    // one was drawn.
    expect(Object.keys(icons).sort()).toEqual(Object.keys(emojiCategoryIconNames).sort());
    const doc = new DOMParser().parseFromString(icons.frequent!.svg, 'image/svg+xml');
    expect(doc.documentElement.tagName).toBe('svg');
    // Inline style would be refused by the page's policy inside the picker's shadow root.
    expect(icons.frequent!.svg).not.toContain('style=');
    expect(doc.documentElement.firstElementChild?.getAttribute('fill')).toBe('none');
  });

  it.each([
    [
      '<svg fill="currentColor"><circle r="2"/></svg>',
      '<svg fill="currentColor"><g fill="currentColor"><circle r="2"/></g></svg>',
    ],
    ['<svg><path d="M0"/></svg>', '<svg><g fill="none"><path d="M0"/></g></svg>'],
    ['', null],
    ['<span>x</span>', null],
  ])('%s', (markup, svg) => {
    // The group copies the svg's own fill, or takes "none" when there is none; markup that is not
    // an svg element gives null.
    expect(categoryIconSvg(markup)).toBe(svg);
  });

  it('writes the category labels in capitals and keeps the other words', () => {
    const words = capitalCategoryLabels({ search: 'Search', categories: { foods: 'Food & Drink' } });
    expect(words).toEqual({ search: 'Search', categories: { foods: 'FOOD & DRINK' } });
  });
});
