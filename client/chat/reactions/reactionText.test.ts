/*
 * Tables of inputs and exact results pin down the reaction sentence, the emoji name lookup, the
 * grouping of stored reactions into chips and the placement of the emoji picker. The functions are
 * called directly, with no rendering. The same few users serve the sentence and grouping cases,
 * and the sentence is always read from the side of the member whose id is "me".
 */
import { describe, expect, it } from 'vitest';
import { emojiPickerPlacement } from '../../ui/emoji/EmojiPicker';
import { combinedReactionsArray, emojiNameText, reactedUsersSentence } from './reactionText';

const me = { id: 'me', firstName: 'Mia', lastName: 'Member' };
const a = { id: 'a', firstName: 'Ann', lastName: 'Ash' };
const b = { id: 'b', firstName: 'Ben', lastName: 'Birch' };
const c = { id: 'c', firstName: 'Cy', lastName: 'Cole' };
const d = { id: 'd', firstName: 'Dee', lastName: 'Dunn' };

describe('reactedUsersSentence', () => {
  // The viewer comes first only when among the first three. In [a, me, b, c, d] they move to the
  // front and 5 - 3 = 2 others remain; in [a, b, c, me] they are fourth and disappear into "1
  // others".
  it.each([
    [[me], 'You reacted with :+1:'],
    [[me, a], 'You and Ann Ash reacted with :+1:'],
    [[a, me], 'You and Ann Ash reacted with :+1:'],
    [[a, b, me], 'You and Ann Ash, and Ben Birch reacted with :+1:'],
    [[me, a, b, c, d], 'You and Ann Ash, Ben Birch and 2 others reacted with :+1:'],
    [[a, me, b, c, d], 'You and Ann Ash, Ben Birch and 2 others reacted with :+1:'],
    [[a], 'Ann Ash reacted with :+1:'],
    [[a, b], 'Ann Ash, Ben Birch, reacted with :+1:'],
    [[a, b, c], 'Ann Ash Ben Birch and Cy Cole reacted with :+1:'],
    [[a, b, c, me], 'Ann Ash Ben Birch Cy Cole and 1 others reacted with :+1:'],
    [[a, b, c, me, d], 'Ann Ash Ben Birch Cy Cole and 2 others reacted with :+1:'],
  ])('%j', (users, sentence) => {
    expect(reactedUsersSentence('me', users, ' :+1:')).toBe(sentence);
  });

  it('ends at "reacted with" for an emoji the table lacks', () => {
    // The second skin must lead to the same name as the first, so a toned emoji is found under its
    // base entry.
    const data = { emojis: { '+1': { id: '+1', skins: [{ native: '👍' }, { native: '👍🏻' }] } } };
    expect(emojiNameText(data, '👍🏻')).toBe(' :+1:');
    expect(emojiNameText(data, '🦄')).toBe('');
    expect(reactedUsersSentence('me', [a], emojiNameText(data, '🦄'))).toBe('Ann Ash reacted with');
  });
});

describe('combinedReactionsArray', () => {
  it('groups by emoji in first-seen order and counts a doubled entry twice', () => {
    // Ann's ✅ is stored twice, so with Cy's it counts 3 and lists three users, though only two
    // people reacted.
    const chips = combinedReactionsArray([
      { reaction: '✅', user: a },
      { reaction: '👍', user: b },
      { reaction: '✅', user: a },
      { reaction: '✅', user: c },
    ]);
    expect(
      chips.map((chip) => [chip.reaction, chip.reactionData.counter, chip.reactionData.users.length]),
    ).toEqual([
      ['✅', 3, 3],
      ['👍', 1, 1],
    ]);
  });
});

describe('emojiPickerPlacement', () => {
  // A given offset replaces the top that depends on the index: message 0 gets -10 without one and
  // 30 with 30.
  it.each([
    [0, undefined, { top: -10, right: 21 }],
    [1, undefined, { top: -105, right: 21 }],
    [2, undefined, { top: -195, right: 21 }],
    [3, undefined, { top: -250, right: 21 }],
    [0, 30, { top: 30, right: 21 }],
  ])('chat, message %i, offset %s', (index, offset, placement) => {
    expect(emojiPickerPlacement(true, index, offset)).toEqual(placement);
  });

  it('opens 60 px below outside the chat', () => {
    expect(emojiPickerPlacement(false, 0)).toEqual({ top: 60, left: 0 });
  });
});
