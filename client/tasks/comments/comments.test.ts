/*
 * Checks the pure helpers behind the comments: the time text, the form that is sent and the
 * reading of the reply. Editor documents are built as JSON strings by `doc`, and the clock is
 * handed in, so no case depends on the day it runs.
 */
import { describe, expect, it } from 'vitest';
import { commentForm, hasContent, placeholderDocument } from './commentForm';
import { readCommentReply } from './commentRecords';
import { commentTime } from './commentTime';

/**
 * The block is spread last, so a case can replace the default type: `{ text: '', type:
 * 'unordered-list-item' }` becomes an empty list item.
 */
const doc = (...blocks: { text: string; type?: string }[]) =>
  JSON.stringify({
    blocks: blocks.map((block, index) => ({ key: `k${index}`, type: 'unstyled', depth: 0, ...block })),
    entityMap: {},
  });

describe('comment times', () => {
  // Months count from zero, so 2 is March: 18 March 2025, 18:00 local time.
  const now = new Date(2025, 2, 18, 18, 0);
  // The day decides the form, not the distance. 00:05 is 17 hours 55 minutes back on the same day
  // and rounds to 18 hours; 23:59 the evening before is only six minutes further but gets the full
  // date.
  it.each([
    [new Date(2025, 2, 18, 16, 0), 'about 2 hours ago'],
    [new Date(2025, 2, 18, 0, 5), 'about 18 hours ago'],
    [new Date(2025, 2, 3, 16, 5), '3rd Mar, 2025 at 04:05 PM'],
    [new Date(2025, 2, 17, 23, 59), '17th Mar, 2025 at 11:59 PM'],
    ['not a date', ''],
  ])('%s reads "%s"', (created, text) => {
    expect(commentTime(created, now)).toBe(text);
  });
});

describe('what a comment sends', () => {
  // A list item counts even when empty, and plain text that is no editor document counts as
  // nothing.
  it.each([
    ['blank text', doc({ text: '   ' }), false],
    ['an empty first line and text on the second', doc({ text: '' }, { text: 'Hello' }), true],
    ['an empty list item', doc({ text: '', type: 'unordered-list-item' }), true],
    ['no document', 'hello', false],
  ])('%s has content: %s', (_case, text, expected) => {
    expect(hasContent(text)).toBe(expected);
  });

  it('sends the fields in order: the empty text as file without one, the placeholder without text', () => {
    const text = doc({ text: '' }, { text: 'Hello' });
    const withText = commentForm({ file: null, userId: 'u', taskId: 't', comment: text });
    // Compared as a list of entries, so a changed field order fails too, not just a changed value.
    expect([...withText.entries()]).toEqual([
      ['file', ''],
      ['userId', 'u'],
      ['taskId', 't'],
      ['comment', text],
    ]);
    const file = new File(['x'], 'plan.png', { type: 'image/png' });
    // A single blank has no content, so the placeholder document must take its place.
    const onlyFile = commentForm({ file, userId: 'u', taskId: 't', comment: doc({ text: ' ' }) });
    expect((onlyFile.get('file') as File).name).toBe('plan.png');
    expect(JSON.parse(onlyFile.get('comment') as string)).toEqual(placeholderDocument);
  });

  it('takes only usable comments from a reply and refuses a reply that is no task', () => {
    const reply = readCommentReply({
      id: 'task-1',
      taskComment: [
        { id: 'c1', text: doc({ text: 'Hi' }), created: '2025-03-18', user: { id: 'u', firstName: 'Mia' } },
        { text: 'no id' },
        { id: 'c2', text: 5, user: null, doc: { link: 'tasks/files/f/a.txt' } },
      ],
    });
    // The entry without an id is dropped alone. 'c2' stays although its text is a number and its
    // user null, because those fields fall back to empty values.
    expect(reply.comments.map((comment) => comment.id)).toEqual(['c1', 'c2']);
    expect(reply.comments[1]).toMatchObject({
      text: '',
      user: { firstName: '' },
      doc: { link: 'tasks/files/f/a.txt' },
    });
    // This reply has neither an id nor a comment array, and it has to throw so that the composer
    // reports a failed send.
    expect(() => readCommentReply({ taskComment: 'x' })).toThrow();
  });
});
