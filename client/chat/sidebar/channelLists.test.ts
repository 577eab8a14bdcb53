/*
 * Checks the pure rules behind the sidebar with plain objects, without a chat client or any
 * rendering. One group covers how conversations are sorted into sections and when a channel is
 * folded away; the other covers how an unread count is chosen and then turned into badge text. The
 * cases sit on the edges of these rules, so changing a limit or a fallback should fail here.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, isChannelShown, sidebarLists, unreadCountOf } from './channelLists';

/**
 * Only the two fields that `sidebarLists` requires of a conversation.
 */
const conversation = (sid: string, attributes: Record<string, unknown>) => ({ sid, attributes });

describe('sidebarLists', () => {
  it('puts the company’s main channel first, leaves other companies’ text channels out, keeps voice and direct ones', () => {
    // "general" comes third but is still found as the main channel. "thread" has a kind with no
    // section, and "numbered" has a company id of 7, which does not match "c1", so neither is
    // listed.
    const lists = sidebarLists(
      [
        conversation('design', { type: 'chanel', companyId: 'c1' }),
        conversation('other-main', { type: 'chanel', companyId: 'c2', isMain: true }),
        conversation('general', { type: 'chanel', companyId: 'c1', isMain: true }),
        conversation('other-text', { type: 'chanel', companyId: 'c2' }),
        conversation('voice', { type: 'voice-chanel', companyId: 'c2' }),
        conversation('dm', { type: 'one-to-one-conversation' }),
        conversation('thread', { type: 'messageThread', companyId: 'c1' }),
        conversation('numbered', { type: 'chanel', companyId: 7 }),
      ],
      'c1',
    );
    // Reduced to sids so that a failure shows at once which conversation is in the wrong section.
    expect({
      main: lists.mainChannel?.sid,
      text: lists.textChannels.map((c) => c.sid),
      voice: lists.voiceChannels.map((c) => c.sid),
      direct: lists.directConversations.map((c) => c.sid),
    }).toEqual({ main: 'general', text: ['design'], voice: ['voice'], direct: ['dm'] });
  });

  it.each([
    // index 0 is the main channel; with four text channels besides it, 1–4 are all shown
    [4, false, true],
    [5, false, false],
    [5, true, true],
  ])('the channel at %i with the section expanded=%s is shown: %s', (index, expanded, shown) => {
    // The limit is 5 and the comparison is strict: 4 < 5 is shown, 5 < 5 is not unless expanded.
    expect(isChannelShown(index, expanded)).toBe(shown);
  });
});

describe('unread counts', () => {
  it.each([
    ['the user wrote the newest message', { lastAuthor: 'me', unread: 5, total: 9 }, 0],
    ['someone else wrote it', { lastAuthor: 'ann', unread: 5, total: 9 }, 5],
    ['never read: every message', { lastAuthor: 'ann', unread: null, total: 9 }, 9],
    ['an empty conversation', { lastAuthor: undefined, unread: null, total: 0 }, 0],
  ])('%s', (_name, input, count) => {
    // Unread and total differ (5 and 9), so the result tells which of them was used.
    expect(unreadCountOf({ ...input, userId: 'me' })).toBe(count);
  });

  it.each([
    [0, null],
    [null, null],
    [1, '1'],
    [100, '100'],
    [101, '100+'],
  ])('%s reads %s', (count, text) => {
    // 100 is the last number written out in full; from 101 on the text stays the same.
    expect(badgeText(count)).toBe(text);
  });
});
