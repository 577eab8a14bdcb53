/*
 * A fake message with chosen delays and failures shows that writeReaction handles one message's
 * writes in turn. The queue is shared by the module and keyed by sid, and both tests use the same
 * sid, so each has to wait for its writes before it ends.
 */
import { describe, expect, it } from 'vitest';
import { readReactions } from '../conventions';
import type { ChatMessage, JsonObject } from '../service/types';
import { writeReaction } from './ReactionChips';

/** A message whose attribute writes answer in the order given, each after `delays[i]` ms. */
function slowMessage(delays: number[], failing: number[] = []) {
  let call = 0;
  const message = {
    sid: 'IM1',
    attributes: {} as JsonObject,
    updateAttributes(attributes: JsonObject) {
      // Numbered when the write starts, so delays and failures go by starting order.
      const mine = call++;
      return new Promise<ChatMessage>((resolve, reject) =>
        setTimeout(() => {
          // A failed write leaves the attributes untouched, so the next one starts from the old
          // list.
          if (failing.includes(mine)) return reject(new Error('503'));
          message.attributes = attributes;
          resolve(message as unknown as ChatMessage);
        }, delays[mine] ?? 0),
      );
    },
  };
  return message;
}

const mia = { id: 'mia', firstName: 'Mia', lastName: 'Member' };
const leo = { id: 'leo', firstName: 'Leo', lastName: 'Lund' };

describe('writeReaction', () => {
  it('queues writes on one message: each starts from the list the previous one left', async () => {
    // The first write is the slowest: run side by side, it would land last and leave only ✅. In
    // turn, Leo's 👍 joins the list, then Mia's 🎉 replaces her ✅.
    const message = slowMessage([30, 0, 0]);
    const m = message as unknown as ChatMessage;
    await Promise.all([
      writeReaction(m, '✅', mia),
      writeReaction(m, '👍', leo),
      writeReaction(m, '🎉', mia),
    ]);
    expect(readReactions(message.attributes).map((r) => [r.reaction, r.user.id])).toEqual([
      ['👍', 'leo'],
      ['🎉', 'mia'],
    ]);
  });

  it('goes on after a failed write, which rejects for its own caller', async () => {
    const message = slowMessage([0, 0], [0]);
    const m = message as unknown as ChatMessage;
    const first = writeReaction(m, '✅', mia);
    // Queued while the first is still pending, so it has to survive that rejection.
    const second = writeReaction(m, '👍', leo);
    await expect(first).rejects.toThrow('503');
    await second;
    expect(readReactions(message.attributes).map((r) => r.reaction)).toEqual(['👍']);
  });
});
