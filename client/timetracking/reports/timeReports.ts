// The admins' time reports: the replies checked at the edge, the sums made once per reply, and the
// search and order of both lists.
import { z } from 'zod';
import '../../core/security/zodWithoutEval';
import { safeColor, safeImageAddress } from '../../core/utils/safeStyleValues';

/** Colours met so far: a year of timers names the same few projects' colours over and over. */
const colours = new Map<unknown, string>();
const colourOf = (value: unknown) => {
  let checked = colours.get(value);
  if (checked === undefined) {
    checked = safeColor(value) ?? '';
    if (colours.size < 1000) colours.set(value, checked);
  }
  return checked;
};

const text = z.string().catch('');
const colour = z
  .unknown()
  .optional()
  .transform((value) => colourOf(value));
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isMinutes = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * A list of timers checked one by one: a timer whose every field already has its right type becomes
 * what its schema would make of it at once, any other goes through the schema (with its fallbacks and
 * its refusals, named by their place in the list). A year is some 150 000 timers.
 */
function timerList<T>(schema: z.ZodType<T>, plain: (value: Record<string, unknown>) => T | undefined) {
  return z.array(z.unknown()).transform((list, ctx) => {
    const read: T[] = new Array<T>(list.length);
    for (let index = 0; index < list.length; index += 1) {
      const value = list[index];
      const quick = isRecord(value) ? plain(value) : undefined;
      if (quick !== undefined) {
        read[index] = quick;
        continue;
      }
      const checked = schema.safeParse(value);
      if (!checked.success) {
        for (const issue of checked.error.issues) {
          ctx.issues.push({ ...issue, input: value, path: [index, ...issue.path] } as never);
        }
        return z.NEVER;
      }
      read[index] = checked.data;
    }
    return read;
  });
}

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

export type ColleagueTimer = z.infer<typeof colleagueTimerSchema>;

const plainColleagueTimer = (timer: Record<string, unknown>): ColleagueTimer | undefined => {
  const { id, duration, description, created, project } = timer;
  if (typeof id !== 'string' || !isMinutes(duration) || typeof description !== 'string') return undefined;
  if (typeof created !== 'string' || !isRecord(project) || typeof project.name !== 'string') return undefined;
  return {
    id,
    duration,
    description,
    created,
    project: { name: project.name, color: colourOf(project.color) },
  };
};

export const colleagueSchema = z.object({
  ...personFields,
  timeTracker: timerList(colleagueTimerSchema, plainColleagueTimer),
});
export type ReportColleague = z.infer<typeof colleagueSchema>;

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

type MemberTimer = z.infer<typeof memberTimerSchema>;

const plainMemberTimer = (timer: Record<string, unknown>): MemberTimer | undefined => {
  const { project, duration, created } = timer;
  if (!isRecord(project) || typeof project.id !== 'string') return undefined;
  if (!isMinutes(duration) || typeof created !== 'string') return undefined;
  return { project: { id: project.id }, duration, created };
};

const memberSchema = z.object({
  ...personFields,
  timeTracker: timerList(memberTimerSchema, plainMemberTimer),
});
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

/** Each user's minutes over their timers, in the reply's order. */
export const colleagueSums = (users: readonly ReportColleague[]): number[] =>
  users.map((user) => sumOf(user.timeTracker));

/** One row per user with their total; made once per reply, from sums made where the reply was read. */
export const colleagueRows = (
  users: readonly ReportColleague[],
  sums: readonly number[] = colleagueSums(users),
): ColleagueRow[] =>
  users.map((user, index) => ({
    user,
    total: sums[index] ?? 0,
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

/** A member's minutes on a project and the latest `created` of those timers. */
export type MemberSum = Pick<MemberRow, 'total' | 'lastCreated'>;

/** Per project, its owning team's members' shares, in the reply's order. */
export const projectSums = (projects: readonly ReportProject[]): MemberSum[][] =>
  projects.map((project) =>
    (project.team[0]?.members ?? []).map((member) => {
      let total = 0;
      let lastCreated = '';
      for (const timer of member.timeTracker) {
        if (timer.project.id !== project.id) continue;
        total += timer.duration;
        if (time(timer.created) > time(lastCreated)) lastCreated = timer.created;
      }
      return { total, lastCreated };
    }),
  );

/** One row per project with its owning team's shares; made once per reply, from sums made where it was read. */
export const projectRows = (
  projects: readonly ReportProject[],
  sums: readonly MemberSum[][] = projectSums(projects),
): ProjectRow[] =>
  projects.map((project, index) => {
    const team = project.team[0];
    const members = (team?.members ?? []).map((member, at) => ({
      member,
      total: sums[index]?.[at]?.total ?? 0,
      lastCreated: sums[index]?.[at]?.lastCreated ?? '',
    }));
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
