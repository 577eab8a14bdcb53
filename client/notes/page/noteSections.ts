// A list's notes as the rows the virtualised list draws: a section header, then rows of three cards.
import type { NoteRecord } from '../records';

/**
 * `count` is the size of the whole section, not of the row that follows.
 */
export type NoteListRow =
  | { kind: 'header'; key: string; title: string; count: number; pinned: boolean }
  | { kind: 'cards'; key: string; notes: NoteRecord[] };

export const cardsPerRow = 3;

/**
 * Two pinned notes and four others give five rows: a header, a row of 2, a header, a row of 3 and
 * a row of 1.
 */
export function noteListRows(
  notes: readonly NoteRecord[],
  titles: { pinned: string; other: string },
): NoteListRow[] {
  // Filtering keeps the incoming order, so the chosen sort holds within each section.
  const pinned = notes.filter((note) => note.isPined);
  const other = notes.filter((note) => !note.isPined);
  const rows: NoteListRow[] = [];
  const section = (list: NoteRecord[], title: string, isPinned: boolean) => {
    // An empty section gets no header; without notes the result is an empty array, which the list
    // takes as its empty state.
    if (list.length === 0) return;
    rows.push({ kind: 'header', key: `h-${title}`, title, count: list.length, pinned: isPinned });
    for (let start = 0; start < list.length; start += cardsPerRow) {
      const slice = list.slice(start, start + cardsPerRow);
      // `start` is below the length, so the slice has a first note to take the key from.
      rows.push({ kind: 'cards', key: `r-${slice[0].id}`, notes: slice });
    }
  };
  section(pinned, titles.pinned, true);
  section(other, titles.other, false);
  return rows;
}
