/*
 * Checks what the notes screens derive from a note: order and search, the unread rule, the date
 * lines and the body's HTML. Each function is called directly on small records, with no store or
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { buildRichText } from '../test/fixtures/xss-corpus';
import { cardDateLine, detailDateLine, isUnread, noteBodyHtml, sortAndFilterNotes } from './noteText';
import type { NoteRecord } from './records';

/**
 * Holds only the fields that sorting and searching read; the cast covers the rest.
 */
const note = (id: string, title: string, created = '2024-03-05T15:07:00Z', isPined = false) =>
  ({ id, title, created, isPined }) as NoteRecord;

describe('filter and sort', () => {
  // Notes 2 and 3 have the same title but for case, so they keep their order here. "ápple" comes
  // after "Zulu plan" because the character code of á is higher than that of z.
  const notes = [
    note('1', 'beta', '2024-01-02T00:00:00Z'),
    note('2', 'Alpha', '2024-01-03T00:00:00Z'),
    note('3', 'alpha', '2024-01-01T00:00:00Z'),
    note('4', 'Zulu plan', '2024-01-04T00:00:00Z'),
    note('5', 'ápple', '2024-01-05T00:00:00Z'),
  ];
  // Chronological means newest first, so note 5 of 5 January leads and note 3 of 1 January ends
  // the list.
  it.each([
    ['Alphabetical', '', ['2', '3', '1', '4', '5']],
    ['Chronological', '', ['5', '4', '2', '1', '3']],
    ['Alphabetical', 'ALP', ['2', '3']],
    ['Chronological', 'plan', ['4']],
    ['Alphabetical', 'nothing', []],
  ] as const)('%s with search %j gives %j', (sort, search, ids) => {
    expect(sortAndFilterNotes(notes, search, sort).map((n) => n.id)).toEqual(ids);
  });

  it('keeps the slice order for titles equal but for case, whichever comes first', () => {
    const swapped = [note('a', 'Same'), note('b', 'same'), note('c', 'SAME')];
    expect(sortAndFilterNotes(swapped, '', 'Alphabetical').map((n) => n.id)).toEqual(['a', 'b', 'c']);
    expect(sortAndFilterNotes([...swapped].reverse(), '', 'Alphabetical').map((n) => n.id)).toEqual([
      'c',
      'b',
      'a',
    ]);
  });
});

describe('unread rule', () => {
  // The comments come either as a count or as an array, and both must give the same answer. A
  // missing readBy list counts as read by nobody, and a note without comments is not unread.
  it.each([
    [3, undefined, true],
    [3, [], true],
    [3, ['someone-else'], true],
    [3, ['me'], false],
    [0, [], false],
    [[{}, {}], ['other'], true],
    [[], [], false],
  ] as const)('%j comments read by %j: unread %s', (comment, readBy, unread) => {
    expect(isUnread({ comment: comment as number, readBy: readBy as string[] | undefined }, 'me')).toBe(
      unread,
    );
  });
});

describe('date lines', () => {
  it('writes cards and the note page in their own patterns', () => {
    // Built from local time and formatted in local time again, so 3:07 comes out in whichever time
    // zone the test runs. Month 2 is March.
    const created = new Date(2024, 2, 5, 15, 7).toISOString();
    expect(cardDateLine(created, false)).toBe('Mar 05,2024 • 3:07 PM');
    expect(cardDateLine(created, true)).toBe('Mar 05,2024 • 3:07 pm');
    expect(detailDateLine(created)).toBe('Mar 05, 2024 • 3:07 pm');
    expect(cardDateLine('not a date', false)).toBe('');
  });
});

describe('note body', () => {
  it('drops the title line; a title-only note or a broken description has no body', () => {
    const html = noteBodyHtml(buildRichText([{ text: 'Title' }, { text: 'First <b>line' }]));
    // The title block is gone, and the typed "<b>" comes out escaped as text, not as markup.
    expect(html).toBe('<p>First &lt;b&gt;line</p>');
    expect(noteBodyHtml(buildRichText([{ text: 'Title' }]))).toBe('');
    expect(noteBodyHtml('{"blocks": [')).toBe('');
  });
});
