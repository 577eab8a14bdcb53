/*
 * Checks the timeline rules as plain functions, with dates built from local parts because days are
 * compared by the local calendar. Bare messages go into the planning, label, merging and grouping
 * rules, and the results are compared mostly by index. The jump walks run against a small
 * in-memory conversation that records its requests, so a test can check the way taken as well as
 * the index found.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage, ChatPaginator } from '../service/types';
import { dayGroups, dayLabel, findJumpIndex, firstPagePlan, mergeMessages, refreshNewest } from './timeline';

/**
 * Holds just the fields the rules read; the cast hides the rest, so a rule that starts reading
 * another field gets undefined here.
 */
const message = (index: number, dateCreated: Date | null = new Date(2026, 0, 1)) =>
  ({ index, sid: `IM${index}`, dateCreated }) as ChatMessage;

describe('firstPagePlan', () => {
  // The place comes from the last read index alone: 46 + 9 = 55, though the newest of 50 has index
  // 49, and 37 + 9 = 46. The unread count merely decides whether there is a line.
  it.each([
    ['3 unread of 50', 3, 46, { anchor: 55, marker: 46 }],
    ['12 unread of 50', 12, 37, { anchor: 46, marker: 37 }],
    // Two messages before the read one were deleted: the line still goes under it.
    ['after deletions', 3, 46, { anchor: 55, marker: 46 }],
    ['nothing unread', 0, 49, { anchor: undefined, marker: null }],
    ['never read', null, null, { anchor: undefined, marker: null }],
  ])('%s', (_name, unread, lastRead, plan) => {
    expect(firstPagePlan(unread, lastRead)).toEqual(plan);
  });
});

describe('dayLabel', () => {
  // Months count from zero, so (2026, 1, 28) is 28 February, the day before 1 March. Calendar days
  // decide, not hours: 0:05 and 23:00 are both today.
  it.each([
    ['today', new Date(2026, 2, 1, 0, 5), new Date(2026, 2, 1, 23, 0), 'Today'],
    [
      'the last day of the previous month on the 1st',
      new Date(2026, 1, 28),
      new Date(2026, 2, 1, 9),
      'Yesterday',
    ],
    ['new year', new Date(2025, 11, 31), new Date(2026, 0, 1, 9), 'Yesterday'],
    ['older', new Date(2026, 0, 5), new Date(2026, 2, 1), '05 January 2026'],
  ])('%s', (_name, day, now, label) => {
    expect(dayLabel(day, now)).toBe(label);
  });
});

describe('loaded stretches', () => {
  it('holds each message once, in index order, an edited one in its place', () => {
    const edited = message(2);
    expect(
      mergeMessages([message(1), message(2), message(3)], [edited, message(0)]).map((m) => m.index),
    ).toEqual([0, 1, 2, 3]);
  });

  it('groups by local day in list order', () => {
    const groups = dayGroups([
      message(1, new Date(2026, 0, 1, 9)),
      message(2, new Date(2026, 0, 1, 23, 59)),
      message(3, new Date(2026, 0, 2, 0, 1)),
    ]);
    expect(groups.map((g) => [g.day.getDate(), g.messages.length])).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });
});

/** A conversation of `dates.length` messages, paged like the service: anchor included, ascending items. */
function conversationOf(dates: Date[]) {
  const all = dates.map((d, i) => message(i, d));
  const requests: [number, number | undefined, string][] = [];
  return {
    requests,
    lastMessage: { index: all.length - 1 },
    async getMessages(
      size = 30,
      anchor?: number,
      direction = 'backwards',
    ): Promise<ChatPaginator<ChatMessage>> {
      requests.push([size, anchor, direction]);
      let items: ChatMessage[];
      if (direction === 'forward') {
        const from = anchor ?? 0;
        items = all.slice(from, from + size);
      } else {
        // The slice end is exclusive, so one is added to keep the anchor: size 100 at anchor 154
        // gives 55 to 154.
        const end = (anchor ?? all.length - 1) + 1;
        items = all.slice(Math.max(0, end - size), end);
      }
      const first = items[0]?.index ?? 0;
      const last = items.at(-1)?.index ?? 0;
      return {
        items,
        hasPrevPage: first > 0,
        hasNextPage: last < all.length - 1,
        prevPage: async () => this.getMessages(),
        nextPage: async () => this.getMessages(),
      };
    },
  };
}

describe('findJumpIndex', () => {
  const now = new Date(2026, 2, 15, 12);
  // One message an hour, not a day: 130 of them from 3 February end on 8 February.
  const days = (count: number, from: Date) =>
    Array.from({ length: count }, (_, i) => new Date(from.getTime() + i * 60 * 60 * 1000));

  it('walks back to the first message and gives up when yesterday has nothing', async () => {
    const c = conversationOf([...days(150, new Date(2026, 1, 1)), ...days(5, new Date(2026, 2, 15, 1))]);
    expect(await findJumpIndex(c, 'yesterday', now)).toBeNull();
    // The first batch is 55 to 154, and the next is anchored at its first index, 55. That one
    // reaches index 0, which ends the walk.
    expect(c.requests.map((r) => r[1])).toEqual([154, 55]);
  });

  it('finds yesterday’s earliest message within the newest batch that holds one', async () => {
    const c = conversationOf([...days(10, new Date(2026, 2, 14, 8)), ...days(3, new Date(2026, 2, 15, 1))]);
    expect(await findJumpIndex(c, 'yesterday', now)).toBe(0);
  });

  // Going back from 259 would take the batch 160 to 259 and stop at 160, already in February;
  // going forward, the second batch, 99 to 198, holds the month's first, 120.
  it('walks last month forward from the beginning, so it finds the month’s earliest message', async () => {
    const c = conversationOf([
      ...days(120, new Date(2026, 0, 1)),
      ...days(130, new Date(2026, 1, 3)),
      ...days(10, new Date(2026, 2, 10)),
    ]);
    expect(await findJumpIndex(c, 'lastMonth', now)).toBe(120);
    expect(c.requests).toEqual([
      [100, 0, 'forward'],
      [100, 99, 'forward'],
    ]);
  });

  it('ends a walk whose fetch fails', async () => {
    const c = conversationOf(days(3, new Date(2026, 2, 1)));
    c.getMessages = async () => {
      throw new Error('Chat getMessages failed: 500');
    };
    expect(await findJumpIndex(c, 'lastWeek', now)).toBeNull();
  });
});

describe('refreshNewest', () => {
  it('lays the newest page over the end: older pages stay, edits replace, gone ones leave', () => {
    const loaded = [1, 2, 3, 4, 5].map((i) => message(i));
    const edited = { ...message(4), body: 'edited' } as ChatMessage;
    // 3 was deleted meanwhile and 6 is new; 1 lies before the page and stays.
    const merged = refreshNewest(loaded, [message(2), edited, message(5), message(6)]);
    expect(merged.map((m) => m.index)).toEqual([1, 2, 4, 5, 6]);
    expect(merged[2]).toBe(edited);
    // An empty newest page means nothing is left, so the loaded messages go too.
    expect(refreshNewest(loaded, [])).toEqual([]);
  });
});
