/*
 * Checks the two pure helpers of the thread: the time label and the merging of repeated messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../service/types';
import { threadTimeLabel } from './ThreadMessageItem';
import { shownMessages } from './useThreadMessages';

// Gives the real clock back even after a failed case.
afterEach(() => vi.useRealTimers());

describe('threadTimeLabel', () => {
  it.each([
    [new Date(2026, 2, 4, 9, 5), 'Today at 9:05 AM'],
    [new Date(2026, 2, 3, 23, 59), 'Yesterday at 11:59 PM'],
    [new Date(2026, 1, 28, 0, 5), '02/28/2026 at 12:05 AM'],
  ])('%s', (date, label) => {
    // Stops the clock at 4 March 2026, 15:00 local time (months count from 0), so 3 March is
    // yesterday.
    vi.useFakeTimers({ now: new Date(2026, 2, 4, 15, 0) });
    expect(threadTimeLabel(date)).toBe(label);
  });
});

describe('shownMessages', () => {
  it('keeps one entry per sid at its first place with the latest object', () => {
    const m = (sid: string, body: string) => ({ sid, body }) as ChatMessage;
    const edited = m('a', 'edited');
    expect(shownMessages([m('a', 'old'), m('b', 'b'), edited]).map((x) => x.body)).toEqual(['edited', 'b']);
  });
});
