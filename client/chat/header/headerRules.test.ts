/*
 * Checks the header's rules without rendering a component: which conversation is chosen after
 * leaving one, which entries the two menus offer, and how the confirmation texts are put together.
 * The functions are called directly with small inputs, and their results are compared by sid,
 * title or text. The menu callbacks are needed to build the entries but are not run.
 */
import { describe, expect, it, vi } from 'vitest';
import { channelAttributes } from './testConversations';
import { conversationAfterLeave, deleteConversationLines, leaveChannelLines } from './headerRules';
import { channelMenuEntries, directMenuEntries } from './menuEntries';

describe('conversationAfterLeave', () => {
  const ours = 'c1';
  const other = 'c2';
  // expected is the sid of the chosen conversation. In the first row the main channel stands
  // second in the list and still wins, so rank counts before position; in the second, the other
  // company's entries come first and are passed over.
  it.each([
    {
      case: 'the company’s main channel before its text channels',
      list: [channelAttributes('a', ours), channelAttributes('main', ours, { isMain: true })],
      expected: 'main',
    },
    {
      case: 'never another company’s main or text channel',
      list: [
        channelAttributes('theirs-main', other, { isMain: true }),
        channelAttributes('theirs', other),
        channelAttributes('ours', ours),
      ],
      expected: 'ours',
    },
    {
      case: 'no direct conversation or voice channel',
      list: [
        channelAttributes('dm', ours, { type: 'one-to-one-conversation' }),
        channelAttributes('voice', ours, { type: 'voice-chanel' }),
      ],
      expected: null,
    },
  ])('$case', ({ list, expected }) => {
    // Turns "nothing found" into null whether the function gives undefined or null, so the last
    // row can be compared with toBe.
    expect(conversationAfterLeave(list, ours)?.sid ?? null).toBe(expected);
  });
});

describe('menu entries', () => {
  const noop = vi.fn();
  it('offers "Leave channel" everywhere but the main channel, and the pin entry by the user’s flag', () => {
    // Whole title lists are compared, so the order of the entries is fixed along with their
    // presence.
    const titles = (isMain: boolean, isPinned: boolean) =>
      channelMenuEntries({ isMain, isPinned, onChannelInfo: noop, onPinToggle: noop, onLeave: noop }).map(
        (e) => e.title,
      );
    expect(titles(false, false)).toEqual(['Channel Info', 'Pin conversation', 'Leave channel']);
    expect(titles(true, true)).toEqual(['Channel Info', 'Unpin conversation']);
  });

  it('offers "Delete conversation" only when the partner is gone', () => {
    // isPinned stays false in both calls, so the partner's absence is the one thing that can
    // change the list.
    const titles = (isUserDeleted: boolean) =>
      directMenuEntries({ isPinned: false, isUserDeleted, onPinToggle: noop, onDelete: noop }).map(
        (e) => e.title,
      );
    expect(titles(false)).toEqual(['Pin conversation']);
    expect(titles(true)).toEqual(['Pin conversation', 'Delete conversation']);
  });

  it('puts names into the confirmations as they are', () => {
    // A name that looks like markup must come through unchanged: these functions neither escape
    // nor strip it.
    const name = '<b>x</b>';
    expect(leaveChannelLines(name)[0]).toBe(`You are about to leave #${name}.`);
    // First and last name are joined by a space, so "Deleted" and "user" read as "Deleted user" in
    // the sentence.
    expect(deleteConversationLines('Deleted', 'user')).toEqual([
      'You are about to delete conversation with Deleted user.',
      'After you have delete conversation, you lost all conversation data.',
    ]);
  });
});
