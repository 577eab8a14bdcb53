/*
 * Pins down how chat attributes are read and written, using plain objects and small fakes in place
 * of the chat service. Readers get attribute objects directly, while the pin and message writers
 * get fakes whose updateAttributes records what would be sent. The expectations compare whole
 * objects because a write replaces all attributes, so a dropped key has to fail the test. The
 * thread lookup also depends on a map held by the conventions module, which keeps its entries from
 * one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  channelDescription,
  directPartnerId,
  hasJsonText,
  isPinnedBy,
  mainChannelOf,
  readJsonText,
  readReactions,
  rememberThread,
  threadOf,
  togglePin,
  withReaction,
  writeMessageAttributes,
} from './conventions';
import type { ChatConversation, ChatMessage, JsonObject } from './service/types';

describe('chat data conventions', () => {
  // Presence and readability are separate answers: 'room-1' without JSON quotes counts as present
  // yet reads as null, and '42' decodes to a number, which is also null.
  it.each([
    ['absent', {}, false, null],
    ['null', { roomName: null }, false, null],
    ['JSON text', { roomName: JSON.stringify('room-1') }, true, 'room-1'],
    ['text that is not JSON', { roomName: 'room-1' }, true, null],
    ['JSON of something else', { roomName: '42' }, true, null],
  ])('a JSON-text key %s: present %s, reads %s', (_case, attributes, present, value) => {
    expect(hasJsonText(attributes, 'roomName')).toBe(present);
    expect(readJsonText(attributes, 'roomName')).toBe(value);
  });

  it('reads an emptied description as set and empty, not as the default', () => {
    // The stored value is two quote characters, so it passes the empty-string check and decodes to
    // ''. A missing key gives null instead.
    expect(channelDescription({ channelStatus: '""' })).toBe('');
    expect(channelDescription({})).toBeNull();
  });

  it('writes a pin toggle as the whole object, leaving false after pinning and unpinning', async () => {
    let attributes: JsonObject = { type: 'chanel', isMain: true };
    // The getter matters: the second toggle must see what the first one wrote. With a fixed
    // attributes property it would read "not pinned" again and write true twice.
    const conversation = {
      get attributes() {
        return attributes;
      },
      updateAttributes: vi.fn(async (next: JsonObject) => {
        attributes = next;
        return conversation;
      }),
    } as unknown as ChatConversation;
    await togglePin(conversation, 'u1');
    expect(attributes).toEqual({ type: 'chanel', isMain: true, pinnedByu1: true });
    await togglePin(conversation, 'u1');
    expect(attributes).toEqual({ type: 'chanel', isMain: true, pinnedByu1: false });
    expect(isPinnedBy(attributes, 'u1')).toBe(false);
  });

  it('keeps one reaction per user; the own chip removes it, the picker keeps it', () => {
    const ada = { id: 'a', firstName: 'Ada', lastName: 'Admin' };
    const mia = { id: 'm', firstName: 'Mia', lastName: 'Member' };
    let list = withReaction([], '👍', ada);
    list = withReaction(list, '🎉', mia);
    // Ada's 👍 is filtered out and her ❤️ goes to the end, so Mia now comes first.
    list = withReaction(list, '❤️', ada);
    expect(list.map((r) => [r.user.id, r.reaction])).toEqual([
      ['m', '🎉'],
      ['a', '❤️'],
    ]);
    expect(withReaction(list, '❤️', ada).map((r) => r.reaction)).toEqual(['🎉', '❤️']);
    expect(withReaction(list, '❤️', ada, true).map((r) => r.reaction)).toEqual(['🎉']);
  });

  it('reads broken reaction text as no reactions, and lays changes over the message attributes', async () => {
    expect(readReactions({ reactions: '[{' })).toEqual([]);
    // This text parses as a list, but its entry has no user, so the entry is dropped on its own.
    expect(readReactions({ reactions: '[{"reaction":"👍"}]' })).toEqual([]);
    const message = {
      attributes: { isEdited: true },
      updateAttributes: vi.fn(async () => message),
    } as unknown as ChatMessage;
    await writeMessageAttributes(message, { reactions: '[]' });
    expect(message.updateAttributes).toHaveBeenCalledWith({ isEdited: true, reactions: '[]' });
  });

  it('finds the partner of a direct conversation and the company’s main channel', () => {
    const attributes = { fromUser: { id: 'a' }, toUser: { id: 'b' } };
    expect([directPartnerId(attributes, 'a'), directPartnerId(attributes, 'b')]).toEqual(['b', 'a']);
    // Both are main channels, so only companyId can decide, and 'y' wins although it comes second.
    const list = [
      { sid: 'x', attributes: { isMain: true, companyId: 'other' } },
      { sid: 'y', attributes: { isMain: true, companyId: 'c1' } },
    ];
    expect(mainChannelOf(list, 'c1')?.sid).toBe('y');
  });
});

describe('threadOf', () => {
  const thread = (sid: string, friendlyName: string) => ({
    sid,
    friendlyName,
    attributes: { type: 'messageThread' },
  });

  it('prefers the thread the back end named for the message over a look-alike named after it', () => {
    const lookAlike = thread('CH-look', 'IM-parent');
    const real = thread('CH-real', 'IM-parent');
    expect(threadOf([lookAlike, real], 'IM-parent')).toBe(lookAlike);
    // Nothing clears this entry afterwards, so a later test that reuses 'IM-parent' would look for
    // 'CH-real' first.
    rememberThread('IM-parent', 'CH-real');
    expect(threadOf([lookAlike, real], 'IM-parent')).toBe(real);
    // Named but not joined yet: no thread, rather than the look-alike.
    expect(threadOf([lookAlike], 'IM-parent')).toBeNull();
  });

  it('finds only threads by name, not a channel named after the message', () => {
    expect(
      threadOf([{ sid: 'CH1', friendlyName: 'IM-x', attributes: { type: 'chanel' } }], 'IM-x'),
    ).toBeNull();
  });
});
