// What a notification shows: its order in the panel, how its body is split, its time and its survey link.
import { formatDistance } from 'date-fns';
import { readDeepLink, type DeepLinkTarget } from '../app/deepLink';
import type { NotificationRecord, UserRecord } from '../types/records';

/** Newest first; equal times and times that cannot be read keep the server's order, after the others. */
export function sortedNewestFirst(notifications: readonly NotificationRecord[]): NotificationRecord[] {
  const times = new Map(notifications.map((item) => [item, Date.parse(item.created)]));
  return [...notifications].sort((a, b) => {
    const ta = times.get(a)!;
    const tb = times.get(b)!;
    if (Number.isNaN(ta) || Number.isNaN(tb)) return Number(Number.isNaN(ta)) - Number(Number.isNaN(tb));
    return tb - ta;
  });
}

export type NotificationBodyView =
  | { kind: 'member'; prevPart: string; matchWord: string; endPart: string; taskName?: string }
  | { kind: 'text'; text: string; highlight?: string };

/**
 * The member named in the body is set off when the company still has them and the body names them;
 * otherwise the project's name, or else the task's title, is.
 */
export function notificationBodyView(
  notification: NotificationRecord,
  companyUsers: readonly Pick<UserRecord, 'id' | 'firstName' | 'lastName'>[] | null | undefined,
): NotificationBodyView {
  const body = notification.body;
  const taskName = notification.task?.title || undefined;
  const memberId = notification.userInNotification;
  const member = memberId ? companyUsers?.find((user) => user.id === memberId) : undefined;
  if (member) {
    const name = `${member.firstName} ${member.lastName}`;
    const at = body.indexOf(name);
    if (at !== -1) {
      return {
        kind: 'member',
        prevPart: body.slice(0, at),
        matchWord: name,
        endPart: body.slice(at + name.length),
        taskName,
      };
    }
  }
  if (notification.project) return { kind: 'text', text: body, highlight: notification.project.name };
  return { kind: 'text', text: body, highlight: taskName };
}

/** "5 minutes ago"; nothing for a time that cannot be read. */
export function timeAgo(created: string, now = new Date()): string {
  const time = new Date(created);
  if (Number.isNaN(time.getTime())) return '';
  return formatDistance(time, now, { addSuffix: true });
}

export type SurveyTarget = Extract<DeepLinkTarget, { form: 'survey' }>;

/**
 * The in-app survey answer a notification's link asks for, or null. The link comes from the server, so
 * it is never set as the window's address: only a link of the app's own scheme naming a survey and its
 * question is read, the way a delivered deep link is.
 */
export function surveyTargetOf(link: string | null | undefined): SurveyTarget | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (!/^korvanda:\/\/survey\//i.test(text)) return null;
  const target = readDeepLink(text);
  if (target?.form !== 'survey') return null;
  return target.state.surveyId && target.state.generatedQuestionId ? target : null;
}
