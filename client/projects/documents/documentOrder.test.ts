/*
 * Checks which documents a search keeps, the order each sort label gives and the cutting into
 * rows. Results are reduced to ids, so one comparison covers both membership and order.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectDocument } from '../../core/types/records';
import { documentRows, shownDocuments } from './documentOrder';

const doc = (id: string, piece: string, created: string, size: number): ProjectDocument => ({
  id,
  link: `http://files.test/files/${piece}`,
  created,
  size,
});

const documents = [
  doc('old', 'b9-Annual%20report.pdf', '2026-12-01T10:00:00Z', 500),
  doc('new', 'c1-zebra.png', '2026-12-30T10:00:00Z', 100),
  doc('mid', 'a7-Notes.txt', '2026-12-15T10:00:00Z', 900),
];
const ids = (list: ProjectDocument[]) => list.map((entry) => entry.id);

describe('documents shown', () => {
  it.each([
    ['Recents', ['new', 'mid', 'old']],
    ['Size', ['mid', 'old', 'new']],
    // The stored name decides, prefix first: "a7-…" before "b9-…" before "c1-…".
    ['Name', ['mid', 'old', 'new']],
  ])('in %s order', (sort, order) => {
    expect(ids(shownDocuments(documents, '', sort))).toEqual(order);
  });

  it.each([
    ['REPORT', ['old']],
    ['annual report', []],
    ['annual%20', ['old']],
    ['zz', []],
  ])('searching %j keeps %j', (search, kept) => {
    expect(ids(shownDocuments(documents, search, 'Recents'))).toEqual(kept);
  });

  it('leaves the stored list as it is and cuts rows of three or four', () => {
    const before = ids(documents);
    // `shownDocuments` sorts in place, but on the array that `filter` returned. Sorting its
    // argument instead would turn the stored order old, new, mid into mid, old, new and fail here.
    shownDocuments(documents, '', 'Size');
    expect(ids(documents)).toEqual(before);
    // Rows of three start at 0, 3, 6 and 9, so the last holds one document; rows of four start at
    // 0, 4 and 8 and leave two.
    const many = Array.from({ length: 10 }, (_, n) => doc(`d${n}`, `x-${n}.pdf`, '', n));
    expect(documentRows(many, 3).map((row) => row.length)).toEqual([3, 3, 3, 1]);
    expect(documentRows(many, 4).map((row) => row.length)).toEqual([4, 4, 2]);
  });
});
