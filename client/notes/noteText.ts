// What the notes screens derive from a note: list order, the unread rule, date lines and the body's HTML.
import { format, isValid } from 'date-fns';
import { formatTime12h } from '../core/utils/time';
import { parseRichText, richTextToHtml } from '../ui/richtext';
import type { NoteRecord } from './records';

export const sortAlphabetical = 'Alphabetical';
export const sortChronological = 'Chronological';
export type NoteSort = typeof sortAlphabetical | typeof sortChronological;

const timeOf = (note: NoteRecord) => {
  const time = Date.parse(note.created);
  return Number.isNaN(time) ? 0 : time;
};

/** Titles holding the search (case-blind), sorted; Array.prototype.sort is stable, so equal keys keep their order. */
export function sortAndFilterNotes(
  notes: readonly NoteRecord[],
  search: string,
  sort: NoteSort,
): NoteRecord[] {
  const wanted = search.toLowerCase();
  const kept = wanted ? notes.filter((note) => note.title.toLowerCase().includes(wanted)) : [...notes];
  if (sort === sortChronological) return kept.sort((a, b) => timeOf(b) - timeOf(a));
  const keyed = kept.map((note) => ({ note, key: note.title.toLowerCase() }));
  // Character codes, no locale collation.
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map(({ note }) => note);
}

/** A public note is unread when it has comments and the reader is not among those who read it. */
export function isUnread(note: Pick<NoteRecord, 'comment' | 'readBy'>, userId: string): boolean {
  const count =
    typeof note.comment === 'number' ? note.comment : Array.isArray(note.comment) ? note.comment.length : 0;
  if (count < 1) return false;
  return !(note.readBy ?? []).includes(userId);
}

function dateLine(created: string, datePattern: string, lowerCase: boolean): string {
  const date = new Date(created);
  if (!created || !isValid(date)) return '';
  return `${format(date, datePattern)} • ${formatTime12h(date, lowerCase)}`;
}

/** "Mar 05,2024 • 3:07 PM" on private cards, "… pm" on public ones. */
export const cardDateLine = (created: string, lowerCase: boolean) =>
  dateLine(created, 'MMM dd,yyyy', lowerCase);

/** "Mar 05, 2024 • 3:07 pm" on the note's page. */
export const detailDateLine = (created: string) => dateLine(created, 'MMM dd, yyyy', true);

const bodyCache = new Map<string, string>();
const bodyCacheSize = 3000;

/**
 * The note's body (every block after the title line) as sanitised HTML; a description that is no
 * document gives an empty body. Converted once per description.
 */
export function noteBodyHtml(description: string): string {
  const cached = bodyCache.get(description);
  if (cached !== undefined) return cached;
  const doc = parseRichText(description);
  const html =
    doc && doc.blocks.length > 1
      ? richTextToHtml(JSON.stringify({ ...doc, blocks: doc.blocks.slice(1) }))
      : '';
  if (bodyCache.size >= bodyCacheSize) bodyCache.delete(bodyCache.keys().next().value as string);
  bodyCache.set(description, html);
  return html;
}
