// The shapes of the back end's records, checked where a reply or socket message enters the client.
// One field of the wrong type takes its fallback (a name "", no colour, no picture) so the rest of
// the record still shows; a record without its id cannot be used and is left out of a list, or makes
// the whole load fail with a message when it is the record asked for.
import type { AxiosResponse } from 'axios';
import { z } from 'zod';
import '../security/zodWithoutEval';
import type {
  CompanyProjects,
  CompanyRecord,
  NotificationRecord,
  OnboardingSlide,
  ProjectRecord,
  TeamRecord,
  UpdateUserReply,
  UserRecord,
} from '../types/records';
import type { ServerBotResponse } from '../store/slices/botResponsesSlice';
import { sameValue } from '../store/membersById';

const id = z.string().min(1);
const text = z.string().catch('');
const optionalText = z.string().optional().catch(undefined);
const optionalFlag = z.boolean().optional().catch(undefined);
const count = z.union([z.string(), z.number()]).optional().catch(undefined);
const anyList = z.array(z.unknown()).optional().catch(undefined);

/** A list whose unusable items are left out; anything but an array fails (add `.catch([])` to allow it). */
export function recordList<T>(item: z.ZodType<T>) {
  return z.array(z.unknown()).transform((items) =>
    items.flatMap((value) => {
      const read = item.safeParse(value);
      return read.success ? [read.data] : [];
    }),
  );
}

export const userRecordSchema: z.ZodType<UserRecord> = z.looseObject({
  id,
  firstName: text,
  lastName: text,
  avatar: text,
  email: text,
  role: z.string().catch('member'),
  isCreator: optionalFlag,
  isEmailConfirm: optionalFlag,
  onlineStatus: z.enum(['online', 'offline', 'sleep']).optional().catch(undefined),
  notifications: count,
  reminders: count,
  chatStatus: optionalText,
  customReply: optionalText,
  color: optionalText,
  timeTracker: anyList,
  combinedTrackers: anyList,
  isFirstOnboarding: optionalFlag,
  projectView: optionalText,
  token: optionalText,
  refreshToken: optionalText,
}) as unknown as z.ZodType<UserRecord>;

const members = recordList(userRecordSchema).catch([]);

export const companyRecordSchema: z.ZodType<CompanyRecord> = z.looseObject({
  id,
  name: text,
  logo: text,
  user: members,
  firstCreation: optionalFlag,
}) as unknown as z.ZodType<CompanyRecord>;

/** The company record without its members, to check an announcement's own fields. */
const companyShellSchema = z.looseObject({ id, name: text, logo: text, firstCreation: optionalFlag });

/**
 * Reads an announced company record as `companyRecordSchema` does, but checks only the members that
 * differ from `known()` (the members in the store, read only for a usable record). What is in the
 * store was checked where it came in (the back end's replies, the stored record at start-up), so a
 * member equal to a known one is that very object: a status change among thousands checks one member
 * and leaves the others' objects (and whatever shows them) as they were.
 */
export function readCompanyRecord(
  announced: unknown,
  known: () => readonly UserRecord[] | null | undefined,
): CompanyRecord | null {
  const list = (announced as { user?: unknown } | null)?.user;
  if (!Array.isArray(list) || Array.isArray(announced)) {
    const read = companyRecordSchema.safeParse(announced);
    return read.success ? read.data : null;
  }
  const { user: _members, ...fields } = announced as Record<string, unknown>;
  const shell = companyShellSchema.safeParse(fields);
  if (!shell.success) return null;
  const knownList = known() ?? [];
  // Members mostly come in the order of the last record: the one at the same place is tried first,
  // and the index by id is made only for a list that moved.
  let index: Map<unknown, UserRecord> | null = null;
  const knownById = (id: unknown): UserRecord | undefined => {
    if (!index) {
      index = new Map();
      for (const member of knownList) {
        if (typeof member === 'object' && member !== null) index.set(member.id, member);
      }
    }
    return index.get(id);
  };
  const user: UserRecord[] = [];
  for (let place = 0; place < list.length; place += 1) {
    const entry: unknown = list[place];
    const id = (entry as { id?: unknown } | null)?.id;
    const atPlace = knownList[place];
    const before =
      typeof atPlace === 'object' && atPlace !== null && atPlace.id === id ? atPlace : knownById(id);
    if (before && sameValue(before, entry)) {
      user.push(before);
      continue;
    }
    const read = userRecordSchema.safeParse(entry);
    if (read.success) user.push(read.data);
  }
  return { ...(shell.data as Omit<CompanyRecord, 'user'>), user } as CompanyRecord;
}

const recordId = z.union([id, z.number()]).transform(String);

/** One slide of a company's onboarding flow; texts are the JSON texts of rich-text documents. */
export const onboardingSlideSchema: z.ZodType<OnboardingSlide> = z.looseObject({
  id: recordId,
  type: z.string().catch('text'),
  headLine: text,
  text,
  step: z.number().catch(0),
  isInput: z.boolean().catch(false),
  options: recordList(z.looseObject({ id: recordId, text: z.string() })).catch([]),
}) as unknown as z.ZodType<OnboardingSlide>;

/** A company's slides; a reply that is no list fails. */
export const onboardingSlideListSchema = recordList(onboardingSlideSchema);

/** The workspaces of an address: companies, each with its members. */
export const workspaceListSchema = recordList(companyRecordSchema);

export const notificationRecordSchema: z.ZodType<NotificationRecord> = z.looseObject({
  id,
  title: text,
  body: text,
  // A notice whose state cannot be read shows as unread rather than disappearing.
  isRead: z.boolean().catch(false),
  created: text,
  // The colleague it is about, by id; a back end that sends the whole record still gives its id.
  userInNotification: z
    .union([id, z.looseObject({ id }).transform((user) => user.id)])
    .nullable()
    .optional()
    .catch(null),
  task: z.looseObject({ title: text }).nullable().optional().catch(null),
  project: z.looseObject({ id, name: text, color: text }).nullable().optional().catch(null),
  note: z.looseObject({ id, title: text }).nullable().optional().catch(null),
  surveyLink: z.string().nullable().optional().catch(null),
}) as unknown as z.ZodType<NotificationRecord>;

export const notificationListSchema = recordList(notificationRecordSchema);

export const teamRecordSchema: z.ZodType<TeamRecord> = z.looseObject({
  id,
  name: text,
  color: text,
  initials: optionalText,
  members: recordList(userRecordSchema).optional().catch(undefined),
  project: anyList,
  isActive: z.boolean().catch(true),
  created: text,
}) as unknown as z.ZodType<TeamRecord>;

export const projectRecordSchema: z.ZodType<ProjectRecord> = z.looseObject({
  id,
  name: text,
  color: text,
  isActive: z.boolean().catch(true),
  created: optionalText,
  teamId: optionalText,
  team: recordList(teamRecordSchema).optional().catch(undefined),
  columns: anyList,
  task: anyList,
  document: anyList,
  user: recordList(userRecordSchema).optional().catch(undefined),
  totalHours: z.number().optional().catch(undefined),
}) as unknown as z.ZodType<ProjectRecord>;

export const companyProjectsSchema: z.ZodType<CompanyProjects> = z.looseObject({
  projects: recordList(projectRecordSchema),
  personalPinnedProjects: recordList(z.looseObject({ projectId: id })).catch([]),
  personalViewProjects: z.array(z.unknown()).catch([]),
}) as unknown as z.ZodType<CompanyProjects>;

export interface CompanyTeams {
  availableTeams: TeamRecord[];
  personalPinnedTeams: { teamId: string; [field: string]: unknown }[];
}

export const companyTeamsSchema: z.ZodType<CompanyTeams> = z.looseObject({
  availableTeams: recordList(teamRecordSchema),
  personalPinnedTeams: recordList(z.looseObject({ teamId: id })).catch([]),
});

export const botResponseSchema: z.ZodType<ServerBotResponse> = z.looseObject({
  id,
  title: text,
  answer: text,
  // Items are {question} on the wire and plain texts in the store; the slice maps either.
  questions: z.array(z.unknown()).catch([]),
  companyId: text,
}) as unknown as z.ZodType<ServerBotResponse>;

export const botResponseListSchema = recordList(botResponseSchema);

/** What update-user answers: the stored user (a token pair, when a back end still sends one, passes). */
export const updateUserReplySchema: z.ZodType<UpdateUserReply> = z.looseObject({
  user: userRecordSchema,
}) as unknown as z.ZodType<UpdateUserReply>;

export interface SignInReply {
  user: UserRecord;
  token: string;
  refreshToken: string;
}

export const signInReplySchema: z.ZodType<SignInReply> = z.looseObject({
  user: userRecordSchema,
  token: z.string(),
  refreshToken: z.string(),
});

/** The value when it has the record's shape (with fallbacks filled in); otherwise an error naming it. */
export function readRecord<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const read = schema.safeParse(value);
  if (read.success) return read.data;
  const field = read.error.issues[0]?.path.join('.') || 'the reply';
  throw new Error(`${what} could not be read: malformed reply (${field})`);
}

/** For a request's `.then`: the response with its body read as the record. */
export const readReply =
  <T>(schema: z.ZodType<T>, what: string) =>
  (response: AxiosResponse<unknown>): AxiosResponse<T> => ({
    ...response,
    data: readRecord(schema, response.data, what),
  });
