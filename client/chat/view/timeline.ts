// The conversation view's rules that need no screen: where the first page ends and where the unread
// line goes, day groups and their labels, and the walks behind "Jump To...".
import { format, isSameDay, isSameMonth, startOfWeek, subDays, subMonths, subWeeks } from 'date-fns';
import type { ChatConversation, ChatMessage } from '../service/types';

/** Messages per page: the first page, each edge load and each jump. */
export const pageSize = 20;
/** Messages per request of a jump's walk. */
export const walkBatchSize = 100;

/**
 * The first page's plan. The line goes under the last read message and the page ends nine messages
 * after it, which shows up to eight unread messages below the line; read from the service's own read
 * position, so gaps left by deleted messages change nothing.
 */
export function firstPagePlan(
  unread: number | null,
  lastReadMessageIndex: number | null,
): { anchor: number | undefined; marker: number | null } {
  if (!unread || unread <= 0 || lastReadMessageIndex === null || lastReadMessageIndex < 0)
    return { anchor: undefined, marker: null };
  return { anchor: lastReadMessageIndex + 9, marker: lastReadMessageIndex };
}

/** Adds messages to a loaded stretch, each once, ascending by index. */
export function mergeMessages(
  loaded: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
): ChatMessage[] {
  const byIndex = new Map<number, ChatMessage>();
  for (const message of loaded) byIndex.set(message.index, message);
  for (const message of incoming) byIndex.set(message.index, message);
  return [...byIndex.values()].sort((a, b) => a.index - b.index);
}

/**
 * The loaded stretch with the service's newest page laid over its end: messages of the page replace
 * theirs, new ones join, and loaded ones within the page's span that it no longer holds are gone.
 */
export function refreshNewest(loaded: readonly ChatMessage[], newest: readonly ChatMessage[]): ChatMessage[] {
  if (newest.length === 0) return [];
  const from = newest[0].index;
  return mergeMessages(
    loaded.filter((m) => m.index < from),
    newest,
  );
}

export interface DayGroup {
  /** Local midnight of the group's day. */
  day: Date;
  messages: ChatMessage[];
}

/** Messages by the local calendar day they were written, in the order of the list. */
export function dayGroups(messages: readonly ChatMessage[]): DayGroup[] {
  const groups: DayGroup[] = [];
  const byDay = new Map<number, DayGroup>();
  for (const message of messages) {
    const created = message.dateCreated ?? new Date(0);
    const day = new Date(created.getFullYear(), created.getMonth(), created.getDate());
    let group = byDay.get(day.getTime());
    if (!group) {
      group = { day, messages: [] };
      byDay.set(day.getTime(), group);
      groups.push(group);
    }
    group.messages.push(message);
  }
  return groups;
}

/** "Today", "Yesterday" or the date as "dd LLLL yyyy". */
export function dayLabel(day: Date, now = new Date()): string {
  if (isSameDay(day, now)) return 'Today';
  if (isSameDay(day, subDays(now, 1))) return 'Yesterday';
  return format(day, 'dd LLLL yyyy');
}

const dayMs = 24 * 60 * 60 * 1000;

/** The Jump To menu opens only once a full day (24 hours) has passed since the conversation began. */
export function canJump(dateCreated: Date | null | undefined, now = new Date()): boolean {
  return !!dateCreated && now.getTime() - dateCreated.getTime() >= dayMs;
}

export type JumpTarget = 'yesterday' | 'lastWeek' | 'lastMonth' | 'beginning';

/** Weeks start on Monday, for the current week and the one before alike. */
const weekOptions = { weekStartsOn: 1 } as const;

function matcher(target: JumpTarget, now: Date): (date: Date) => boolean {
  switch (target) {
    case 'yesterday':
      return (date) => isSameDay(date, subDays(now, 1));
    case 'lastWeek': {
      const lastWeek = startOfWeek(subWeeks(now, 1), weekOptions).getTime();
      return (date) => startOfWeek(date, weekOptions).getTime() === lastWeek;
    }
    case 'lastMonth':
      return (date) => isSameMonth(date, subMonths(now, 1));
    default:
      return () => true;
  }
}

/**
 * The index a jump starts its stretch at, or null when no message matches (or a fetch failed, which is
 * logged). Backward walks go from the newest message to the oldest batch; "last month" walks forward from
 * the beginning, so it finds the month's earliest message.
 */
export async function findJumpIndex(
  conversation: Pick<ChatConversation, 'getMessages' | 'lastMessage'>,
  target: JumpTarget,
  now = new Date(),
): Promise<number | null> {
  if (target === 'beginning') return 0;
  const matches = matcher(target, now);
  const lastIndex = conversation.lastMessage?.index;
  const forward = target === 'lastMonth';
  let anchor: number | undefined = forward ? 0 : lastIndex;
  if (!forward && anchor === undefined) return null;
  try {
    for (;;) {
      const page = await conversation.getMessages(walkBatchSize, anchor, forward ? 'forward' : 'backwards');
      const found = page.items.find((m) => m.dateCreated && matches(m.dateCreated));
      if (found) return found.index;
      const first = page.items[0];
      const last = page.items[page.items.length - 1];
      if (!first || !last) return null;
      if (forward) {
        if (last.index === lastIndex || !page.hasNextPage || last.index === anchor) return null;
        anchor = last.index;
      } else {
        if (first.index === 0 || !page.hasPrevPage || first.index === anchor) return null;
        anchor = first.index;
      }
    }
  } catch (error) {
    console.error('[chat] the jump could not load its messages', error);
    return null;
  }
}
