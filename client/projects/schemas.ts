// Shape checks of the projects and teams replies at the edge, before they reach the store: a wrong field
// becomes its fallback, an entry of a list that cannot be used is left out, and a reply that is not
// the record it should be is refused.
import { z } from 'zod';
import type { CompanyProjects, ProjectRecord, TeamRecord } from '../core/types/records';
import type { CompanyTeams } from './api';

/** Entries that fit the schema; the others are dropped. A list that is no list must be refused. */
const entriesOf = <T extends z.ZodType>(item: T) =>
  z.array(z.unknown()).transform((entries) =>
    entries.flatMap((entry) => {
      const parsed = item.safeParse(entry);
      return parsed.success ? [parsed.data as z.output<T>] : [];
    }),
  );

/** As `entriesOf`, and a list that is no list counts as empty. */
const usableList = <T extends z.ZodType>(item: T) => entriesOf(item).catch([]);

const text = z.string().catch('');
/** A colour from data is used only as "#" and six hexadecimal digits. */
const color = z
  .string()
  .regex(/^#[0-9a-fA-F]{6}$/)
  .catch('');
const maybeText = z.string().optional().catch(undefined);

const person = z.looseObject({
  id: z.string().min(1),
  firstName: text,
  lastName: text,
  avatar: text,
  email: text,
  color: color.optional(),
  isActive: z.boolean().optional().catch(undefined),
});

/** Whole minutes, never negative. */
const minutes = z.number().int().min(0);

const projectMemberTimer = z.looseObject({
  id: text,
  task: z
    .looseObject({ title: text })
    .nullish()
    .catch(null)
    .transform((task) => task ?? null),
  description: text,
  created: text,
  duration: minutes,
});

const projectMember = person.extend({
  timeTracker: z
    .array(projectMemberTimer)
    .optional()
    .transform((list) => list ?? []),
  totalUserHours: minutes.optional().transform((value) => value ?? 0),
});

const column = z.looseObject({
  id: z.string().min(1),
  name: z.string(),
  step: z.coerce.number().pipe(z.number().finite()),
});

const task = z.looseObject({
  id: z.string().min(1),
  title: text,
  status: text,
  position: z.number().catch(0),
  urgency: z.number().catch(0),
  deadline: maybeText,
  dateOfStart: maybeText,
  estimate: z.number().optional().catch(undefined),
  endDate: z.string().nullable().optional().catch(null),
  created: maybeText,
  tags: usableList(z.looseObject({ tag: text, color })),
  assignee: person.nullable().optional().catch(null),
  taskComment: z.array(z.unknown()).optional().catch([]),
});

const projectDocument = z.looseObject({
  id: z.string().min(1),
  link: z.string(),
  created: text,
  size: z.number().nonnegative().catch(0),
});

const teamEntry = z.looseObject({
  id: z.string().min(1),
  name: text,
  color: color.optional(),
  members: usableList(person).optional(),
});

const projectShape = z.looseObject({
  id: z.string().min(1),
  name: text,
  color,
  isActive: z.boolean().catch(true),
  created: maybeText,
  teamId: maybeText,
  team: usableList(teamEntry),
  // A record without columns has no open-task count: a missing or broken list stays missing.
  columns: usableList(column).optional().catch(undefined),
  task: usableList(task),
  // A record without the list has not loaded its documents: it stays missing.
  document: usableList(projectDocument).optional(),
  // The members' time for the period: whole minutes or the reply is refused, so no wrong sum is shown.
  user: z.array(projectMember).optional(),
  totalHours: minutes.optional(),
});

// A missing counter or series stays missing: its card shows no number, the chart no points.
const counter = z.number().optional().catch(undefined);
const series = z.array(z.number().nullable().catch(null)).optional().catch(undefined);

const companyProjects = z.looseObject({
  projects: entriesOf(projectShape),
  personalPinnedProjects: usableList(z.looseObject({ projectId: z.string() })),
  personalViewProjects: z.array(z.unknown()).catch([]),
  inProgressTasks: counter,
  completedTasks: counter,
  overdueTasks: counter,
  inProgressChartArr: series,
  completedChartArr: series,
  overdueChartArr: series,
});

const teamShape = z.looseObject({
  id: z.string().min(1),
  name: text,
  color,
  initials: maybeText,
  members: usableList(person),
  project: usableList(projectShape),
  isActive: z.boolean().catch(true),
  created: text,
});

const companyTeams = z.looseObject({
  availableTeams: entriesOf(teamShape),
  personalPinnedTeams: usableList(z.looseObject({ teamId: z.string() })),
});

function check<T>(schema: z.ZodType, data: unknown, what: string): T {
  const parsed = schema.safeParse(data);
  if (!parsed.success) throw new Error(`The ${what} could not be read`);
  return parsed.data as T;
}

export const readCompanyProjects = (data: unknown) =>
  check<CompanyProjects>(companyProjects, data, 'projects');
export const readProject = (data: unknown) => check<ProjectRecord>(projectShape, data, 'project');
export const readCompanyTeams = (data: unknown) => check<CompanyTeams>(companyTeams, data, 'teams');
export const readTeam = (data: unknown) => check<TeamRecord>(teamShape, data, 'team');
