// A project's tasks: create, update, move between and within columns, delete, and their comments with
// an attached file.
import { chargeUpload } from '../uploads';
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import { formFile, multipartBody, multipartScope, readForm } from '../conversations/multipart';
import type { DevContext, RouteModule } from '../context';
import { colorField, dateField, idField, listOf, longTextField, nameField } from '../schema';
import { memberRecord, type DevData, type DevUser, type SeededCompany } from '../store';
import { filesOf, storeFile } from './files';
import { projectOfCompany, projectRecord, projectsOf, type DevProject } from './projects';
import { projectOut, taskOut } from './records';
import { checkUserClaim, colleagueId, type ColleagueKey } from './teams';
import { nameOf, notify, projectChip } from './notify';

/**
 * The stored form of a task, which taskRecord turns into the reply. Dates are ISO strings. The
 * column is held by name in status, not by id, so a column is matched to its tasks by comparing
 * names.
 */
export interface DevTask {
  id: string;
  title: string;
  description: string;
  status: string;
  /**
   * Place within the column, counted from 1.
   */
  position: number;
  urgency: number;
  deadline: string;
  dateOfStart: string;
  estimate: number;
  /**
   * Null while the task is not done; creating a task straight in the last column fills it at once.
   */
  endDate: string | null;
  /**
   * Requests carry a tag as name and color; the routes rename name to tag when storing it.
   */
  tags: { tag: string; color: string }[];
  assigneeId: string | null;
  taskComment: DevTaskComment[];
  docs: unknown[];
  created: string;
}

/** A stored comment: its author by id (read fresh on the way out) and, when it has one, its file's id. */
export interface DevTaskComment {
  id: string;
  /**
   * A JSON document kept as a string, in the shape richText builds.
   */
  text: string;
  created: string;
  userId: string;
  fileId?: string;
}

/** The address of a comment's file, relative to the API's base address. */
const fileLink = (data: DevData, fileId: string) => {
  // The id alone finds the file, and the name is added for the reader. It is percent-encoded
  // because it may hold spaces or slashes; a file that is not in the store gets the name "file".
  const file = filesOf(data).get(fileId);
  return `files/${fileId}-${encodeURIComponent(file?.name ?? 'file')}`;
};

/**
 * Builds the comment as clients see it. The author is copied field by field, so the rest of the
 * user record, such as a password, stays out of the reply. An author who no longer exists gets a
 * placeholder name, which keeps old comments readable.
 */
function commentRecord(data: DevData, comment: DevTaskComment) {
  const author = data.users.get(comment.userId);
  // When the id leads to no stored file, doc is left out of the record altogether, so a client
  // never gets a link without a file behind it.
  const file = comment.fileId ? filesOf(data).get(comment.fileId) : undefined;
  return {
    id: comment.id,
    text: comment.text,
    created: comment.created,
    user: author
      ? {
          id: author.id,
          firstName: author.firstName,
          lastName: author.lastName,
          avatar: author.avatar,
        }
      : { id: comment.userId, firstName: 'Former', lastName: 'colleague', avatar: '' },
    ...(file && comment.fileId ? { doc: { link: fileLink(data, comment.fileId), name: file.name } } : {}),
  };
}

/**
 * Swaps ids for the records behind them at the moment of the reply. The default for teamId
 * searches all projects for the task, so callers that already hold the project pass its team and
 * spare that search.
 */
export function taskRecord(data: DevData, task: DevTask, teamId = teamOfTask(data, task)) {
  // assigneeId is taken out because assignee replaces it, and taskComment because the stored
  // comments carry bare user and file ids.
  const { assigneeId, taskComment, ...rest } = task;
  const assignee = assigneeId ? data.users.get(assigneeId) : undefined;
  return {
    ...rest,
    taskComment: taskComment.map((comment) => commentRecord(data, comment)),
    taskDocs: task.docs,
    assignee: assignee ? memberRecord(assignee) : null,
    teamId,
  };
}

function teamOfTask(data: DevData, task: DevTask): string {
  // The match is by object identity: a copy of a task is not found and gives an empty team id.
  return projectsOf(data).find((project) => project.task.includes(task))?.teamId ?? '';
}

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const day = 86_400_000;
/**
 * Despite the name this is noon UTC of the current UTC date. Adding whole days to it stays on
 * noon, so a seeded deadline reads as the same calendar date in time zones up to eleven hours
 * either side of UTC.
 */
const startOfToday = () => {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 12);
};

/**
 * Seeded tasks share these objects, so change a task's tags by replacing its array, as the update
 * route does, and not by editing an entry in place.
 */
const tagSet = {
  design: { tag: 'design', color: '#A241E3' },
  bug: { tag: 'bug', color: '#FD5E6D' },
  frontend: { tag: 'frontend', color: '#0064FE' },
  backend: { tag: 'backend', color: '#48AB3A' },
  content: { tag: 'content', color: '#FF7A00' },
  research: { tag: 'research', color: '#14B89C' },
};
/**
 * Derived from the keys above, so a misspelt tag in a plan fails the type check.
 */
type TagKey = keyof typeof tagSet;

/**
 * One line of a plan, with everything relative: seedTasks turns it into ids, names and dates. A
 * column index beyond the project's last column falls back to the last one.
 */
interface TaskSeed {
  title: string;
  /** Column index (0-based). */
  column: number;
  /**
   * Null seeds a task without an assignee.
   */
  who: ColleagueKey | null;
  urgency: number;
  /** Deadline in days from today. */
  due: number;
  /**
   * Length in days; the start date is counted back by it.
   */
  estimate: number;
  tags: TagKey[];
}

/**
 * Keeps the plans to one line per task. The tags come last as a rest parameter, so a task without
 * tags simply ends after its estimate, as 'Launch checklist' does with 30 and 5.
 */
const t = (
  title: string,
  column: number,
  who: ColleagueKey | null,
  urgency: number,
  due: number,
  estimate: number,
  ...tags: TagKey[]
): TaskSeed => ({ title, column, who, urgency, due, estimate, tags });

/**
 * Keyed by project id without the company's suffix. The order within a list matters: the index
 * gives the task's id, its creation date, its end date and whether it gets comments. 'Launch
 * checklist' is tenth under project-website and so becomes task-website-10; a task inserted above
 * it would shift all of these.
 */
const plans: Record<string, TaskSeed[]> = {
  'project-website': [
    t('Audit the current sitemap', 2, 'sara', 2, -6, 2, 'research'),
    t('Draft the new homepage layout', 2, 'mia', 3, -4, 3, 'design'),
    t('Pick the illustration style', 2, 'priya', 1, -3, 1, 'design'),
    t('Build the pricing page', 1, 'mia', 3, 1, 3, 'frontend'),
    t('Write the About us copy', 1, 'sara', 2, 4, 2, 'content'),
    t('Fix the broken footer links', 0, 'admin', 3, -2, 1, 'bug', 'frontend'),
    t('Set up the blog templates', 0, 'priya', 2, 10, 4, 'frontend'),
    t('Prepare the cookie banner', 0, null, 1, 14, 1, 'frontend'),
    t('Review the accessibility report', 0, 'mia', 2, 21, 2, 'research'),
    t('Launch checklist', 0, 'admin', 3, 30, 5),
  ],
  'project-mobile': [
    t('Offline mode for the task list', 1, 'leo', 3, 5, 5, 'frontend'),
    t('Push notification settings', 1, 'tomas', 2, 3, 3, 'frontend', 'backend'),
    t('Crash on login with an expired session', 2, 'jonas', 3, -1, 2, 'bug'),
    t('Dark theme for the settings screen', 2, 'mia', 1, 2, 2, 'design'),
    t('Onboarding screens', 3, 'mia', 2, -5, 3, 'design'),
    t('Release 2.3 to the stores', 3, 'leo', 3, -7, 1),
    t('Profile picture upload', 3, 'tomas', 2, -3, 2, 'frontend'),
    t('Calendar sync', 0, 'jonas', 2, 12, 5, 'backend'),
    t('Widget for the home screen', 0, null, 1, 25, 4, 'frontend'),
    t('Reduce the app start time', 0, 'leo', 3, 8, 3, 'research'),
    t('Update the privacy labels', 0, 'admin', 2, -2, 1, 'content'),
    t('Tablet layout of the board', 0, 'tomas', 1, 18, 4, 'design'),
  ],
  'project-brand': [
    t('Collect the brand survey answers', 2, 'elena', 2, -6, 2, 'research'),
    t('Moodboard for the new look', 2, 'sara', 2, -4, 2, 'design'),
    t('Logo variations', 1, 'sara', 3, 1, 4, 'design'),
    t('Colour palette proposal', 1, 'noor', 2, 6, 2, 'design'),
    t('Tone of voice guide', 0, 'elena', 2, 9, 3, 'content'),
    t('Social media templates', 0, 'mia', 1, 15, 3, 'design'),
    t('Presentation template', 0, 'noor', 1, 20, 2, 'design'),
    t('Trade fair banner', 0, null, 2, -1, 1, 'content'),
    t('Email signature', 0, 'elena', 1, 28, 1),
    t('Design review of the brand book', 1, 'mia', 2, 8, 2, 'design'),
  ],
  'project-billing': [
    t('Invoice PDF layout', 2, 'tomas', 2, -7, 3, 'backend'),
    t('VAT rates per country', 2, 'jonas', 3, -6, 4, 'backend'),
    t('Retry failed card payments', 2, 'leo', 3, -5, 3, 'backend'),
    t('Webhook for refunds', 2, 'tomas', 2, -4, 2, 'backend'),
    t('Customer portal links', 2, 'admin', 1, -3, 1, 'frontend'),
    t('Dunning emails', 2, 'jonas', 2, -2, 2, 'content'),
    t('Load test the checkout', 2, 'leo', 2, -1, 2, 'research'),
    t('Move the cron jobs to the queue', 1, 'tomas', 3, 3, 3, 'backend'),
  ],
  'project-onboarding': [
    t('Interview five new customers', 2, 'priya', 2, -5, 3, 'research'),
    t('Welcome email series', 1, 'sara', 2, 2, 2, 'content'),
    t('First-run checklist in the app', 1, 'mia', 3, 7, 4, 'design', 'frontend'),
    t('Sample project for new workspaces', 0, 'admin', 2, 11, 3, 'content'),
    t('Tooltip tour', 0, 'priya', 1, 16, 3, 'design'),
    t('Help centre articles', 0, 'sara', 1, 24, 5, 'content'),
    t('Measure the activation rate', 0, null, 2, 30, 2, 'research'),
    t('Invite colleagues step', 0, 'mia', 3, -2, 2, 'frontend', 'bug'),
  ],
  'project-legacy': [
    t('Export the old wiki', 2, 'noor', 2, -30, 3, 'content'),
    t('Archive the file shares', 2, 'marc', 1, -25, 2),
    t('Redirect the old addresses', 2, 'leo', 2, -20, 1, 'backend'),
    t('Switch off the intranet server', 1, 'leo', 3, -7, 1, 'backend'),
    t('Tell everyone where things moved', 0, 'noor', 1, -3, 1, 'content'),
    t('Delete the old accounts', 0, 'marc', 2, 5, 1),
    t('Keep a read-only copy', 0, null, 1, 12, 2),
    t('Write the closing report', 0, 'noor', 1, 20, 2, 'content'),
    t('Move my bookmarks to the new wiki', 0, 'mia', 2, 6, 1, 'content'),
  ],
};

/** A comment's stored text: one paragraph per line. */
export const richText = (...lines: string[]) =>
  JSON.stringify({
    blocks: lines.map((text, index) => ({
      key: `seed${index}`,
      text,
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges: [],
      data: {},
    })),
    entityMap: {},
  });

/**
 * seedComments walks through this list in a circle. Each line has a different author, so the two
 * or three comments on one task come from different people.
 */
const commentLines: { who: ColleagueKey; text: string }[] = [
  { who: 'mia', text: 'I had a first look, the scope seems right to me.' },
  { who: 'leo', text: 'Can we move this up? It blocks the next step.' },
  { who: 'sara', text: 'Notes from the call are attached.' },
  { who: 'noor', text: 'Looks good. One question about the dates, see my message.' },
  { who: 'admin', text: 'Thanks, this is done on my side.' },
  { who: 'priya', text: 'I added the screenshots we talked about.' },
];

// A 2×2 PNG of one colour, so a seeded picture needs no file on disk.
const seedPicture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** Comments on every third task, by two or three colleagues: older ones and one from today, a few with files. */
function seedComments(data: DevData, company: SeededCompany, task: DevTask, index: number, today: number) {
  // Indexes 1, 4, 7, 10 and so on pass.
  if (index % 3 !== 1) return;
  // Odd indexes get three comments and even ones two: index 1 gets three, index 4 two.
  const count = 2 + (index % 2);
  for (let n = 0; n < count; n += 1) {
    const line = commentLines[(index + n) % commentLines.length];
    // Oldest first: three comments are 90, 60 and 1 hours old, two are 60 and 1. The array is
    // filled in that order, which matches the routes, where a new comment is appended last.
    const hoursAgo = n === count - 1 ? 1 : (count - n) * 30;
    // The age counts back from the earlier of now and today's noon. In the morning noon still lies
    // ahead, and a comment one hour before it could otherwise be dated in the future.
    const comment: DevTaskComment = {
      id: `${task.id}-comment-${n + 1}`,
      text: richText(line.text),
      created: new Date(Math.min(Date.now(), today) - hoursAgo * 3_600_000).toISOString(),
      userId: colleagueId(company, line.who),
    };
    // Just the first comment of indexes 1, 7, 13 and so on gets a file. Index 1 leaves remainder 1
    // when divided by 4 and gets the picture; index 7 leaves 3 and gets the text notes.
    if (n === 0 && index % 6 === 1) {
      comment.fileId =
        index % 4 === 1
          ? storeFile(data, 'screenshot.png', seedPicture)
          : storeFile(data, 'meeting-notes.txt', Buffer.from(`${line.text}\n`));
    }
    task.taskComment.push(comment);
  }
}

/**
 * Spreads the done tasks' end dates over this month's days up to today, so the month chart has a shape.
 * Each lies a while in the past, also early on a month's first day, so a task done just now stands apart.
 */
function endDateThisMonth(index: number, today: number): string {
  const now = new Date(today);
  // Steps of seven days, wrapped at today's date, so no day after today comes out. On the 23rd,
  // indexes 0 to 4 give the 1st, 8th, 15th, 22nd and 6th.
  const date = 1 + ((index * 7) % now.getDate());
  const end = new Date(now.getFullYear(), now.getMonth(), date, 11).getTime();
  // Early on the first of a month every end falls on today: a few minutes back, never one just made.
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  // The inner minimum holds the end at least five minutes back, and the outer maximum keeps it
  // inside this month. At 00:30 on the 1st the result is 00:25; at 00:02 five minutes back would
  // be last month, so it is 00:00.
  return new Date(Math.max(monthStart, Math.min(end, Date.now() - 5 * 60_000))).toISOString();
}

/** The brand book review carries the designer's notes as a file, so My tasks' Documents tab has one. */
function seedReviewNotes(data: DevData, company: SeededCompany, task: DevTask, today: number) {
  // The file is stored first because the comment needs its id.
  const fileId = storeFile(
    data,
    'brand-book-review.txt',
    Buffer.from('Spacing of the logo, the secondary palette and the icon set need another look.\n'),
  );
  // The fixed number 1 cannot clash with a seeded comment: seedTasks calls either this function or
  // seedComments for a task, not both.
  task.taskComment.push({
    id: `${task.id}-comment-1`,
    text: richText('My review notes of the brand book are attached.'),
    created: new Date(Math.min(Date.now(), today) - 5 * 3_600_000).toISOString(),
    userId: colleagueId(company, 'sara'),
    fileId,
  });
}

/** Seeds each project's tasks from its plan, dates counted from today. */
export function seedTasks(data: DevData, company: SeededCompany, projects: DevProject[]): void {
  // Read once, so all projects of this run count from the same day.
  const today = startOfToday();
  for (const project of projects) {
    // Cuts the suffix by length from the front. With an empty suffix this keeps the whole id,
    // where a negative end of zero would cut everything away.
    const base = project.id.slice(0, project.id.length - company.suffix.length);
    // A project without a plan gets no tasks.
    const plan = plans[base] ?? [];
    // Counts per column and starts afresh for each project, so positions run 1, 2, 3 within a
    // column even where the plan mixes columns.
    const positions = new Map<number, number>();
    plan.forEach((seed, index) => {
      // Plans may name a column the project lacks: index 3 in a project of three columns lands in
      // the third.
      const column = project.columns[Math.min(seed.column, project.columns.length - 1)];
      const position = (positions.get(column.step) ?? 0) + 1;
      positions.set(column.step, position);
      const deadline = today + seed.due * day;
      // The last column means done: its step equals the number of columns. The create route
      // applies the same test, so change both together.
      const isDone = column.step === project.columns.length;
      const endDate = isDone ? endDateThisMonth(index, today) : null;
      // A task starts its estimate before its deadline, or before the day it was done when that came first.
      const startBefore = endDate ? Math.min(deadline, Date.parse(endDate)) : deadline;
      // Seeded on 23 December, a done task at index 1, due four days ago with an estimate of 3,
      // has its deadline on the 19th but its end on the 8th, so it starts on the 5th. Creation
      // dates climb with the index: 40 days ago for index 0, 31 for index 9.
      project.task.push({
        id: company.id(`task-${base.replace(/^project-/, '')}-${index + 1}`),
        title: seed.title,
        description: '',
        status: column.name,
        position,
        urgency: seed.urgency,
        deadline: new Date(deadline).toISOString(),
        dateOfStart: new Date(startBefore - seed.estimate * day).toISOString(),
        estimate: seed.estimate,
        endDate,
        tags: seed.tags.map((key) => tagSet[key]),
        assigneeId: seed.who ? colleagueId(company, seed.who) : null,
        taskComment: [],
        docs: [],
        created: new Date(today - (40 - index) * day).toISOString(),
      });
      const task = project.task[project.task.length - 1];
      // The title decides here, so rewording that plan entry also takes away its notes. The two
      // ways of adding comments exclude each other.
      if (seed.title.startsWith('Design review')) seedReviewNotes(data, company, task, today);
      else seedComments(data, company, task, index, today);
    });
  }
}

const tagIn = z.object({ name: nameField, color: colorField });
/**
 * Whole steps from 0 to 3; a task created without one gets 0.
 */
const urgency = z.number().int().min(0).max(3);
const estimate = z.number().int().min(1).max(365);
/**
 * Checks the shape alone; whether the project, column and assignee exist is for the handler to
 * decide. An empty assignee is allowed and means nobody. The stored status is taken from the
 * column, not from the status sent.
 */
const createBody = z.object({
  title: nameField.max(500).refine((title) => title.trim().length > 0, 'a task needs a title'),
  description: longTextField.default(''),
  status: nameField.optional(),
  estimate: estimate.default(1),
  tag: listOf(tagIn, 50).default([]),
  deadline: dateField,
  dateOfStart: dateField.optional(),
  project: idField,
  column: idField,
  team: z.string().max(100).optional(),
  userId: idField.optional(),
  assignee: z.union([idField, z.literal('')]).optional(),
  urgency: urgency.optional(),
});
/**
 * Apart from taskId, a field left out means "keep what is stored". That is why there are no
 * defaults here, unlike in createBody: a default would overwrite a value the client never
 * mentioned. Null or an empty string clears the assignee, and null clears the end date.
 */
const updateBody = z.object({
  taskId: idField,
  userId: idField.optional(),
  title: nameField.max(500).optional(),
  description: longTextField.optional(),
  tag: listOf(tagIn, 50).optional(),
  assignee: z
    .union([idField, z.literal('')])
    .nullable()
    .optional(),
  urgency: urgency.optional(),
  status: nameField.optional(),
  columnId: idField.optional(),
  estimate: estimate.optional(),
  deadline: dateField.optional(),
  dateOfStart: dateField.optional(),
  position: z.number().int().min(1).max(100_000).optional(),
  endDate: dateField.nullable().optional(),
});
/**
 * One request can carry many tasks, since dropping a card also shifts its neighbours. For endDate,
 * leaving it out keeps the stored date and null clears it.
 */
const moveBody = z.object({
  tasksPayload: listOf(
    z.object({
      taskId: idField,
      position: z.number().int().min(1).max(100_000),
      status: nameField.optional(),
      columnId: idField,
      endDate: dateField.nullable().optional(),
      userId: idField.optional(),
    }),
    5000,
  ),
  projectId: idField,
});
const deleteBody = z.object({ id: idField });
const ok = z.object({ ok: z.boolean() });

/**
 * Looks through the projects of all companies, so an unknown id is answered with 404 and another
 * company's task with 403. It returns the stored objects themselves: what a route changes on them
 * is changed in the data.
 */
function taskOfCompany(data: DevData, me: DevUser, taskId: string) {
  const project = projectsOf(data).find((entry) => entry.task.some((task) => task.id === taskId));
  if (!project) throw new HttpError(404, 'Task not found');
  if (project.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
  // The task is certain to be found, because the project was chosen for containing it.
  return { project, task: project.task.find((task) => task.id === taskId)! };
}

function assigneeOf(data: DevData, me: DevUser, id: string | null | undefined): string | null {
  // Undefined, null and an empty string all mean nobody.
  if (!id) return null;
  // An unknown id has no company and fails the same comparison, so the answer does not tell it
  // from a user of another company.
  if (data.users.get(id)?.companyId !== me.companyId) throw new HttpError(400, 'assignee: unknown user');
  return id;
}

const validDate = (text: string, field: string) => {
  // Must come first, because toISOString throws a RangeError on an invalid date, which would not
  // be a 400. Stored dates thereby share one form: 2026-03-01 becomes 2026-03-01T00:00:00.000Z.
  if (Number.isNaN(Date.parse(text))) throw new HttpError(400, `${field}: not a date`);
  return new Date(text).toISOString();
};

/**
 * 25 MiB, or 26,214,400 bytes. It is given both to the multipart scope and to formFile.
 */
const maxCommentFileBytes = 25 * 1024 * 1024;
/**
 * Measured on the whole JSON string, so keys and style data count as well as the words.
 */
const maxCommentChars = 100_000;
/**
 * Used to judge a comment, not to convert it: the parsed result is dropped and the text is stored
 * as sent. At least one block is required, but its text may be empty.
 */
const commentDocument = z.object({
  blocks: z
    .array(z.object({ key: z.string().max(100), text: z.string(), type: z.string().max(100) }).loose())
    .min(1)
    .max(5000),
  entityMap: z.record(z.string(), z.unknown()),
});

/** The form's text field `name`; a missing field or a file in its place is a 400. */
function formText(form: FormData, name: string): string {
  const value = form.get(name);
  // An empty field counts as missing too. A file in place of text is an object, so it fails the
  // string test.
  if (typeof value !== 'string' || value === '') throw new HttpError(400, `${name}: required`);
  return value;
}

function commentText(text: string): string {
  // Measured before parsing, so an oversized text is turned away without being parsed.
  if (text.length > maxCommentChars) throw new HttpError(400, 'comment: too long');
  let parsed: unknown;
  // Text such as hello is not JSON and makes JSON.parse throw; the catch turns that into a 400.
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'comment: not a document');
  }
  // Catches valid JSON of the wrong shape, such as a bare number or an empty list of blocks.
  if (!commentDocument.safeParse(parsed).success) throw new HttpError(400, 'comment: not a document');
  // The original string goes back, so block fields the schema does not name are kept.
  return text;
}

/** Tells a task's new assignee who gave it to them. */
function notifyAssigned(data: DevData, me: DevUser, task: DevTask, project: DevProject): void {
  // Reads the assignee from the task, so call it after assigneeId has been set.
  notify(data, me, task.assigneeId, {
    title: 'New task assigned',
    body: `${nameOf(me)} assigned you ${task.title}`,
    task: { title: task.title },
    project: projectChip(project),
  });
}

/**
 * Registers the task routes on the app. Their handlers share a pattern: find the acting user, find
 * the project or task within that user's company, then change the stored objects in place.
 */
export const taskRoutes: RouteModule = (ctx: DevContext) => {
  const { app, data, tokens } = ctx;

  // The upload route gets a scope of its own for multipart bodies and their size limit; the routes
  // after it take JSON and are registered on the app itself.
  multipartScope(app, maxCommentFileBytes, (scope) => {
    scope.post(
      '/tasks/create-task-comment-and-file',
      { preValidation: signedIn(data, tokens), schema: { body: multipartBody, response: { 200: taskOut } } },
      async (request) => {
        const me = actingUser(data, tokens, request);
        // Counted per user, ahead of reading the form.
        await ctx.limits.hit('upload', request, me.id);
        const form = await readForm(request);
        // The form repeats the user's id, and it must match the token's user, so nobody can
        // comment in another's name. A missing id is a 400, a different one a 403.
        if (formText(form, 'userId') !== me.id) throw new HttpError(403, 'userId: not the signed-in user');
        const { project, task } = taskOfCompany(data, me, formText(form, 'taskId'));
        const text = commentText(formText(form, 'comment'));
        // A client without a file sends an empty string, and one that omits the field gives null;
        // both mean a comment without a file.
        const sent = form.get('file');
        const file = sent && typeof sent !== 'string' ? await formFile(form, maxCommentFileBytes) : null;
        const comment: DevTaskComment = {
          id: `comment-${crypto.randomUUID()}`,
          text,
          created: new Date().toISOString(),
          userId: me.id,
        };
        if (file) {
          // Charged before storing: if the quota refuses by throwing, neither the file nor the
          // comment has been added.
          chargeUpload(data, ctx.uploadQuotas, me, file.content.length);
          comment.fileId = storeFile(data, file.name, file.content, me);
        }
        // Comes after all the checks, so a refused request leaves the task's comments as they
        // were.
        task.taskComment.push(comment);
        notify(data, me, task.assigneeId, {
          title: 'New comment',
          body: `${nameOf(me)} commented on ${task.title}`,
          task: { title: task.title },
          project: projectChip(project),
        });
        return taskRecord(data, task, project.teamId);
      },
    );
  });

  // Adds a task at the end of a column. The column has to belong to the project named in the body.
  app.post(
    '/tasks/create',
    { preValidation: signedIn(data, tokens), schema: { body: createBody, response: { 200: taskOut } } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const body = request.body as z.infer<typeof createBody>;
      checkUserClaim(me, body.userId);
      const project = projectOfCompany(data, me, body.project);
      const column = project.columns.find((entry) => entry.id === body.column);
      if (!column) throw new HttpError(400, 'column: not a section of this project');
      // Worked out before the task because the default start depends on it: a deadline of 10 March
      // with an estimate of 3 starts on 7 March.
      const deadline = validDate(body.deadline, 'deadline');
      // The position is one more than the number of tasks in the column, so the fourth task gets
      // 4. An unknown assignee or a bad start date throws while this object is being built, before
      // anything is stored.
      const task: DevTask = {
        id: `task-${crypto.randomUUID()}`,
        title: body.title,
        description: body.description,
        status: column.name,
        position: project.task.filter((entry) => entry.status === column.name).length + 1,
        urgency: body.urgency ?? 0,
        deadline,
        dateOfStart: body.dateOfStart
          ? validDate(body.dateOfStart, 'dateOfStart')
          : new Date(Date.parse(deadline) - body.estimate * day).toISOString(),
        estimate: body.estimate,
        endDate: column.step === project.columns.length ? new Date().toISOString() : null,
        tags: body.tag.map(({ name, color }) => ({ tag: name, color })),
        assigneeId: assigneeOf(data, me, body.assignee),
        taskComment: [],
        docs: [],
        created: new Date().toISOString(),
      };
      project.task.push(task);
      notifyAssigned(data, me, task, project);
      return taskRecord(data, task, project.teamId);
    },
  );

  // Changes just the fields that were sent. A change of column does not touch endDate, so a client
  // that moves a task to done sends that date along.
  app.post(
    '/tasks/update',
    { preValidation: signedIn(data, tokens), schema: { body: updateBody, response: { 200: ok } } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const body = request.body as z.infer<typeof updateBody>;
      checkUserClaim(me, body.userId);
      const { project, task } = taskOfCompany(data, me, body.taskId);
      // The column can be given by id or by name. When both are sent the id wins and the name is
      // not looked at.
      if (body.columnId !== undefined) {
        const column = project.columns.find((entry) => entry.id === body.columnId);
        if (!column) throw new HttpError(400, 'columnId: not a section of this project');
        task.status = column.name;
      } else if (body.status !== undefined) {
        if (!project.columns.some((column) => column.name === body.status))
          throw new HttpError(400, 'status: not a section of this project');
        task.status = body.status;
      }
      if (body.title !== undefined) {
        // The schema lets a title of spaces through, so it is refused here; the title is stored as
        // sent, not trimmed.
        if (!body.title.trim()) throw new HttpError(400, 'title: a task needs a title');
        task.title = body.title;
      }
      if (body.description !== undefined) task.description = body.description;
      // The list sent replaces the stored one, and an empty list removes the tags.
      if (body.tag !== undefined) task.tags = body.tag.map(({ name, color }) => ({ tag: name, color }));
      // Kept for comparison, so sending the same assignee again does not announce the task a
      // second time.
      const assignedBefore = task.assigneeId;
      if (body.assignee !== undefined) task.assigneeId = assigneeOf(data, me, body.assignee);
      if (task.assigneeId !== assignedBefore) notifyAssigned(data, me, task, project);
      if (body.urgency !== undefined) task.urgency = body.urgency;
      if (body.estimate !== undefined) task.estimate = body.estimate;
      if (body.deadline !== undefined) task.deadline = validDate(body.deadline, 'deadline');
      if (body.dateOfStart !== undefined) task.dateOfStart = validDate(body.dateOfStart, 'dateOfStart');
      if (body.position !== undefined) task.position = body.position;
      // Null has to be told apart from a missing field: null clears the end date, as when a task
      // is reopened.
      if (body.endDate !== undefined)
        task.endDate = body.endDate === null ? null : validDate(body.endDate, 'endDate');
      return { ok: true };
    },
  );

  // Saves the board after a drag. Positions are stored as sent and other tasks are not renumbered,
  // so the payload has to name each task whose place shifts. The reply carries the project's
  // columns and tasks after the move.
  app.post(
    '/tasks/move',
    {
      preValidation: signedIn(data, tokens),
      schema: { body: moveBody, response: { 200: projectOut.pick({ columns: true, task: true }) } },
    },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const body = request.body as z.infer<typeof moveBody>;
      const project = projectOfCompany(data, me, body.projectId);
      // Check every entry before changing anything, so a bad one leaves the board as it was.
      const moves = body.tasksPayload.map((entry) => {
        checkUserClaim(me, entry.userId);
        const task = project.task.find((candidate) => candidate.id === entry.taskId);
        if (!task) throw new HttpError(400, `tasksPayload: task ${entry.taskId} is not in this project`);
        const column = project.columns.find((candidate) => candidate.id === entry.columnId);
        if (!column)
          throw new HttpError(400, `tasksPayload: section ${entry.columnId} is not in this project`);
        // Null and undefined pass through unchanged, because the second loop treats them
        // differently.
        const endDate = entry.endDate ? validDate(entry.endDate, 'endDate') : entry.endDate;
        return { entry, task, column, endDate };
      });
      // Nothing in this loop can refuse an entry, so the moves are applied together or not at all.
      for (const { entry, task, column, endDate } of moves) {
        task.status = column.name;
        task.position = entry.position;
        // Undefined keeps the stored date, while null clears it.
        if (endDate !== undefined) task.endDate = endDate;
      }
      const { columns, task } = projectRecord(data, project);
      return { columns, task };
    },
  );

  app.post(
    '/tasks/delete',
    { preValidation: signedIn(data, tokens), schema: { body: deleteBody, response: { 200: ok } } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const { project, task } = taskOfCompany(data, me, (request.body as z.infer<typeof deleteBody>).id);
      // indexOf finds the task because taskOfCompany took it from this same array. A copy would
      // give -1, and splice would then remove the last task instead.
      project.task.splice(project.task.indexOf(task), 1);
      return { ok: true };
    },
  );
};
