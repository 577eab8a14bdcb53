/*
 * Feeds tables of accepted and refused values to safeColor and safeImageAddress, which answer with
 * a usable text or undefined. The colour table runs without a global CSS object, so the shape
 * pattern decides there. One more test stubs CSS to reach the branch that asks the browser, and
 * the stub is removed afterwards so that it cannot leak into other tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { safeColor, safeImageAddress } from './safeStyleValues';

/**
 * Accepted colours come back trimmed with their case kept. '#12345' has only permitted characters
 * and fails on shape alone: hex colours take 3, 4, 6 or 8 digits.
 */
const colours: [unknown, string | undefined][] = [
  ['#4f7cff', '#4f7cff'],
  [' #ABC ', '#ABC'],
  ['#11223344', '#11223344'],
  ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
  ['hsl(120 50% 40% / 0.5)', 'hsl(120 50% 40% / 0.5)'],
  ['rebeccapurple', 'rebeccapurple'],
  ['url(http://127.0.0.1:9/beacon)', undefined],
  ['var(--x, url(http://127.0.0.1:9/beacon))', undefined],
  ['image-set("a.png" 1x)', undefined],
  ['red;background:url(x)', undefined],
  ['#12345', undefined],
  ['', undefined],
  [42, undefined],
  [{ a: 1 }, undefined],
  [null, undefined],
];

describe('safeColor', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(colours)('without CSS.supports, %j is %j', (value, expected) => {
    expect(safeColor(value)).toBe(expected);
  });

  it("asks the browser's parser when there is one", () => {
    // 'notacolour' would pass the shape pattern as a plain run of letters, so its refusal shows
    // that the stubbed parser decides.
    const supports = vi.fn((_property: string, value: string) => value === 'red');
    vi.stubGlobal('CSS', { supports });
    expect(safeColor('red')).toBe('red');
    expect(safeColor('notacolour')).toBeUndefined();
    expect(supports).toHaveBeenCalledWith('color', 'notacolour');
    // Refused before the parser is asked: it would accept var() in any property.
    expect(safeColor('var(--a)')).toBeUndefined();
    expect(supports).not.toHaveBeenCalledWith('color', 'var(--a)');
  });
});

describe('safeImageAddress', () => {
  // Web addresses return as URL serialises them, hence %20 for the space. A relative path is
  // refused because new URL throws without a base.
  it.each([
    ['https://cdn.test/mia.png', 'https://cdn.test/mia.png'],
    [' http://cdn.test/a b.png', 'http://cdn.test/a%20b.png'],
    ['blob:http://localhost:4000/0b5e', 'blob:http://localhost:4000/0b5e'],
    ['data:image/svg+xml;utf8,%3Csvg%3E', 'data:image/svg+xml;utf8,%3Csvg%3E'],
    ['data:image/png;base64,iVBORw0', 'data:image/png;base64,iVBORw0'],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['/uploads/mia.png', undefined],
    ['', undefined],
    [42, undefined],
  ])('%j is %j', (value, expected) => {
    expect(safeImageAddress(value)).toBe(expected);
  });
});
