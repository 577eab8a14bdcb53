/*
 * Exercises the pure helpers behind the note comments: reaction grouping and clicks, picker
 * placement, time formatting, the upload form and the dropping of stale replies. Small builders
 * make people, reactions and raw documents, and the tests feed these straight to the helpers, with
 * no component or request involved.
 */
import { describe, expect, it } from 'vitest';
import {
  combinedReactionsArray,
  commentTimeOfDay,
  counterClick,
  LatestReplies,
  noteCommentForm,
  pickerBoxPlace,
  pickerTop,
  textStringOf,
  type NoteReaction,
} from './noteCommentLogic';

/**
 * The first name defaults to the id, so `person('a')` is named "a X".
 */
const person = (id: string, firstName = id, lastName = 'X') => ({ id, firstName, lastName });
const reaction = (id: string, text: string, userId: string): NoteReaction =>
  ({ id, text, user: person(userId) }) as NoteReaction;
/**
 * Builds raw editor content with one plain block per text, in the JSON form that `textStringOf`
 * parses.
 */
const doc = (...texts: string[]) =>
  JSON.stringify({
    blocks: texts.map((text, index) => ({
      key: `k${index}`,
      text,
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges: [],
      data: {},
    })),
    entityMap: {},
  });

describe('reaction groups', () => {
  it('groups by emoji in first-seen order and counts every reaction', () => {
    // Person b reacts twice with the same emoji, to show that repeats are counted and not merged
    // per person.
    const groups = combinedReactionsArray([
      reaction('r1', '✅', 'a'),
      reaction('r2', '👍', 'b'),
      reaction('r3', '✅', 'c'),
      reaction('r4', '👍', 'b'),
    ]);
    // ✅ comes first because r1 precedes r2, although a 👍 stands between its two reactions.
    expect(groups.map((group) => [group.text, group.react.counter, group.react.id])).toEqual([
      ['✅', 2, ['r1', 'r3']],
      ['👍', 2, ['r2', 'r4']],
    ]);
    expect(combinedReactionsArray(undefined)).toEqual([]);
  });

  // Person b owns r2 and r4, so the click names both and leaves c's r3 alone. Person z owns none,
  // so the same click adds one.
  it.each([
    ['takes back all of one’s own', 'b', { kind: 'remove', reactionsId: ['r2', 'r4'] }],
    ['adds the emoji for someone not among them', 'z', { kind: 'add', text: '👍' }],
  ])('a counter click %s', (_name, userId, expected) => {
    const [thumbs] = combinedReactionsArray([
      reaction('r2', '👍', 'b'),
      reaction('r3', '👍', 'c'),
      reaction('r4', '👍', 'b'),
    ]);
    expect(counterClick(thumbs!, userId)).toEqual(expected);
  });
});

describe('picker place', () => {
  // First row: 500 + 50 = 550 reaches 700 - 200 = 500, so the top is 500 - 50 = 450. Second row:
  // 350 + 50 = 400 does not, so it is 350 + 45 = 395.
  it.each([
    ['lower edge 150 px above the window’s: above', { y: 500, height: 50 }, 700, 450],
    ['lower edge 300 px above: below the top', { y: 350, height: 50 }, 700, 395],
  ])('%s', (_name, box, windowHeight, top) => {
    expect(pickerTop(box, windowHeight)).toBe(top);
  });

  // Zero, undefined and NaN all count as not measured and fall back to the bottom place.
  it.each([
    [120, { top: 120, right: 50 }],
    [0, { bottom: 120, right: 50 }],
    [undefined, { bottom: 120, right: 50 }],
    [Number.NaN, { bottom: 120, right: 50 }],
  ])('box at %s', (rectY, place) => {
    expect(pickerBoxPlace(rectY)).toEqual(place);
  });
});

describe('comment time of day', () => {
  // Midnight and noon both print as 12, and the minute is padded to two digits.
  it.each([
    [0, 7, '12:07 am'],
    [12, 30, '12:30 pm'],
    [9, 5, '9:05 am'],
  ])('%i:%i', (hour, minute, text) => {
    // The date is built from local hours and then written as UTC, so the expected text does not
    // depend on the machine's time zone. Month index 2 is March.
    expect(commentTimeOfDay(new Date(2024, 2, 5, hour, minute).toISOString())).toBe(text);
  });
  it('shows nothing for an unreadable date', () => expect(commentTimeOfDay('soon')).toBe(''));
});

describe('the upload', () => {
  it('sends its parts in order, with no file part without a file', () => {
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    const text = doc('First', 'Second');
    const withFile = noteCommentForm({ file, userId: 'u', text, noteId: 'n' });
    // `FormData` keeps the order of appending, so the key list checks the order of the parts as
    // well as their presence.
    expect([...withFile.keys()]).toEqual(['file', 'userId', 'text', 'textString', 'noteId']);
    expect(withFile.get('textString')).toBe('First\u0001Second');
    const without = noteCommentForm({ file: null, userId: 'u', text: doc('One'), noteId: 'n' });
    expect([...without.keys()]).toEqual(['userId', 'text', 'textString', 'noteId']);
    expect(without.get('textString')).toBe('One');
    // Unreadable content gives an empty string instead of throwing, so building the form does not
    // fail on it.
    expect(textStringOf('not json')).toBe('');
  });
});

describe('latest replies', () => {
  it('drops a reply to a request sent before the one last stored', () => {
    const replies = new LatestReplies();
    // The tickets are 1, 2 and 3. Accepting 2 first makes 1 stale, while 3 is still newer and
    // passes.
    const first = replies.take();
    const second = replies.take();
    expect(replies.accept(second)).toBe(true);
    expect(replies.accept(first)).toBe(false);
    const third = replies.take();
    expect(replies.accept(third)).toBe(true);
  });
});
