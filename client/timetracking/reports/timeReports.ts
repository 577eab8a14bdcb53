// The admins' time reports: the replies checked at the edge, the sums made once per reply, and the
// search and order of both lists.
import { z } from 'zod';
import '../../core/security/zodWithoutEval';
import { safeColor, safeImageAddress } from '../../core/utils/safeStyleValues';

const text = z.string().catch('');
const colour = z
  .unknown()
  .optional()
  .transform((value) => safeColor(value) ?? '');
/** Whole minutes, never negative: anything else makes the reply unusable. */
const minutes = z.number().int().min(0);

const personFields = {
  id: z.string().min(1),
  firstName: text,
  lastName: text,
  avatar: z
    .unknown()
    .optional()
    .transform((value) => safeImageAddress(value) ?? ''),
  color: colour,
  onlineStatus: z.string().optional().catch(undefined),
};

const colleagueTimerSchema = z.object({
  id: text,
  duration: minutes,
  description: text,
  created: text,
  project: z
    .object({ name: text, color: colour })
    .nullish()
    .transform((project) => project ?? { name: '', color: '' })
    .catch({ name: '', color: '' }),
});

export const colleagueSchema = z.object({ ...personFields, timeTracker: z.array(colleagueTimerSchema) });
export type ReportColleague = z.infer<typeof colleagueSchema>;
export type ColleagueTimer = z.infer<typeof colleagueTimerSchema>;

/** The company record of the colleagues report; only its `user` list is read. */
export const colleaguesReplySchema = z.looseObject({ user: z.array(colleagueSchema) });

const memberTimerSchema = z.object({
  project: z
    .object({ id: text })
    .nullish()
    .transform((project) => project ?? { id: '' })
    .catch({ id: '' }),
  duration: minutes,
  created: text,
});

const memberSchema = z.object({ ...personFields, timeTracker: z.array(memberTimerSchema) });
export type ReportMember = z.infer<typeof memberSchema>;

export const reportProjectSchema = z.object({
  id: z.string().min(1),
  name: text,
  color: colour,
  created: text,
  // A project without a team list has no owning team; a team with a bad entry refuses the reply.
  team: z
    .array(z.object({ name: text, members: z.array(memberSchema) }))
    .nullish()
    .transform((team) => team ?? []),
});
export type ReportProject = z.infer<typeof reportProjectSchema>;

export const projectsReplySchema = z.array(reportProjectSchema);

export const colleaguesSortOptions = ['Alphabetical', 'Chronological'] as const;
export type ReportOrder = (typeof colleaguesSortOptions)[number];

/** Character-code order (capitals before small letters), as `Array.prototype.sort` keeps ties stable. */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const sumOf = (list: readonly { duration: number }[]) => {
  let total = 0;
  for (const entry of list) total += entry.duration;
  return total;
};

export interface ColleagueRow {
  user: ReportColleague;
  /** Minutes over all the user's timers in the period. */
  total: number;
  search: [string, string];
}

/** One row per user with their total; made once per reply. */
export const colleagueRows = (users: readonly ReportColleague[]): ColleagueRow[] =>
  users.map((user) => ({
    user,
    total: sumOf(user.timeTracker),
    search: [user.firstName.toLowerCase(), user.lastName.toLowerCase()],
  }));

/** Users whose first or last name holds the search, by first name or in the reply's order reversed. */
export function filterColleagues(rows: readonly ColleagueRow[], search: string, order: ReportOrder) {
  const wanted = search.toLowerCase();
  const kept = rows.filter((row) => row.search[0].includes(wanted) || row.search[1].includes(wanted));
  return order === 'Alphabetical'
    ? kept.sort((a, b) => byCode(a.user.firstName, b.user.firstName))
    : kept.reverse();
}

export interface MemberRow {
  member: ReportMember;
  /** Minutes on this project. */
  total: number;
  /** The latest `created` of the member's timers on this project; empty when there is none. */
  lastCreated: string;
}

export interface ProjectRow {
  project: ReportProject;
  teamName: string;
  members: MemberRow[];
  /** Minutes over the owning team's members' timers on this project. */
  total: number;
  search: string;
}

const time = (value: string) => {
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? -Infinity : ms;
};

/** One row per project with its owning team's shares; made once per reply. */
export const projectRows = (projects: readonly ReportProject[]): ProjectRow[] =>
  projects.map((project) => {
    const team = project.team[0];
    const members = (team?.members ?? []).map((member) => {
      let total = 0;
      let lastCreated = '';
      for (const timer of member.timeTracker) {
        if (timer.project.id !== project.id) continue;
        total += timer.duration;
        if (time(timer.created) > time(lastCreated)) lastCreated = timer.created;
      }
      return { member, total, lastCreated };
    });
    return {
      project,
      teamName: team?.name ?? '',
      members,
      total: members.reduce((sum, row) => sum + row.total, 0),
      search: project.name.toLowerCase(),
    };
  });

/** Projects whose name holds the search, by name or by creation. */
export function filterProjects(rows: readonly ProjectRow[], search: string, order: ReportOrder) {
  const wanted = search.toLowerCase();
  const kept = rows.filter((row) => row.search.includes(wanted));
  return kept.sort((a, b) =>
    order === 'Alphabetical'
      ? byCode(a.project.name, b.project.name)
      : byCode(a.project.created, b.project.created),
  );
}
