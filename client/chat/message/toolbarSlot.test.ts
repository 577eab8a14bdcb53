/*
 * Covers two separate pieces: the slot that lets one message row at a time show its toolbar, and
 * the keys of the grouped message list. The slot tests run it as a plain object, without React,
 * through sequences of claim, pin, unpin and release.
 */
import { describe, expect, it } from 'vitest';
import { createToolbarSlot } from './toolbarSlot';
import { groupedRowKeys } from '../view/rowKeys';

describe('the one toolbar slot', () => {
  it('goes to the row the pointer comes to, and a pinned row keeps it until its menu closes', () => {
    const slot = createToolbarSlot();
    slot.claim('a');
    slot.claim('b');
    expect(slot.holder()).toBe('b');
    // b's menu opens; the pointer crosses a on its way into it.
    slot.pin('b');
    slot.claim('a');
    slot.release('b');
    expect(slot.holder()).toBe('b');
    // Unpinning leaves b as the holder; the slot moves when a claims it.
    slot.unpin('b');
    slot.claim('a');
    expect(slot.holder()).toBe('a');
    // A row that no longer holds it gives nothing up.
    slot.release('b');
    expect(slot.holder()).toBe('a');
    slot.release('a');
    expect(slot.holder()).toBeNull();
  });

  it('tells its listeners of each change, and only then', () => {
    const slot = createToolbarSlot();
    let calls = 0;
    const stop = slot.subscribe(() => (calls += 1));
    slot.claim('a');
    slot.claim('a');
    slot.pin('a');
    slot.pin('a');
    slot.unpin('a');
    stop();
    slot.release('a');
    // The three are the first claim, the first pin and the unpin. The repeats change nothing, and
    // the release comes after unsubscribing.
    expect(calls).toBe(3);
  });
});

describe('keys of the grouped message list', () => {
  // Months count from 0, so 11 is December.
  const day = (d: number) => new Date(2026, 11, d);
  it('follow the messages, not their places, when an older page and its day come in above', () => {
    const before = groupedRowKeys([{ day: day(31), count: 2 }], [{ sid: 'm3' }, { sid: 'm4' }]);
    const after = groupedRowKeys(
      [
        { day: day(30), count: 2 },
        { day: day(31), count: 2 },
      ],
      [{ sid: 'm1' }, { sid: 'm2' }, { sid: 'm3' }, { sid: 'm4' }],
    );
    expect(before).toEqual(['day:' + day(31).getTime(), 'message:m3', 'message:m4']);
    // The older day's key and its two messages take the first three places.
    expect(after.slice(3)).toEqual(before);
    expect(new Set(after).size).toBe(after.length);
  });

  it('stay unique with a day listed twice, and hold a place for a row not drawn yet', () => {
    const keys = groupedRowKeys(
      [
        { day: day(1), count: 1 },
        { day: day(1), count: 2 },
      ],
      [{ sid: 'a' }, { sid: 'b' }],
    );
    expect(new Set(keys).size).toBe(keys.length);
    // The groups announce three rows but two messages are given, so the row at index 2 gets a gap
    // key.
    expect(keys.at(-1)).toBe('gap:2');
  });
});
