// What a benefits list shows: search by title, order, and the pinned, other and expired sections.
import type { BenefitRecord } from '../../core/store/slices/benefitsSlice';

export type BenefitSort = 'Alphabetical' | 'Chronological';

// Character codes, not the locale's collation: capitals come before small letters.
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function benefitSections(list: readonly BenefitRecord[], search: string, sort: BenefitSort) {
  const wanted = search.toLowerCase();
  const found = list.filter((b) =>
    String(b.benefitTitle ?? '')
      .toLowerCase()
      .includes(wanted),
  );
  // Array sort is stable: equal keys keep the slice's order.
  const sorted =
    sort === 'Chronological'
      ? [...found].sort((a, b) => byCodes(String(a.created ?? ''), String(b.created ?? ''))).reverse()
      : [...found].sort((a, b) => byCodes(String(a.benefitTitle ?? ''), String(b.benefitTitle ?? '')));
  return {
    pinned: sorted.filter((b) => b.isPin && !b.expired),
    others: sorted.filter((b) => !b.isPin && !b.expired),
    expired: sorted.filter((b) => b.expired),
  };
}

/** The address "Web" opens: the link as typed when it names http(s) itself, else with "https://" before it. */
export function benefitWebAddress(link: string): string {
  const trimmed = link.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/**
 * The first sentence of a plain text: up to and with the first full stop that ends a sentence (one
 * followed by a blank or the end), so the dots inside an address or a number do not cut it; the whole
 * text without one.
 */
export function devideDescriptionByDot(text: string): string {
  const end = /\.(\s|$)/.exec(text);
  return end ? text.slice(0, end.index + 1) : text;
}

/** "food" → "Food". */
export const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
