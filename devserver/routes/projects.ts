// The company's projects with their columns: list, one project, create, update, delete, and columns.
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { DevContext, RouteModule } from '../context';
import { colorField, idField, listOf, nameField } from '../schema';
import { area, memberRecord, type CompanySeeder, type DevData, type DevUser } from '../store';
import { originOf } from './files';
import { documentOut, documentRecords } from './projectDocuments';
import { columnOut, memberOut, projectOut } from './records';
import { seedTasks, taskRecord, type DevTask } from './tasks';
import { membersOf, teamOfCompany, teamsOf } from './teams';
import { nameOf, notify, projectChip } from './notify';
import { projectMemberTimerOut, projectTime } from './timeReports';

/**
 * Steps run from 1 to the number of columns without gaps or repeats, and the highest one marks the
 * done column. Tasks refer to a column by its name, not its id, so names must be unique within a
 * project and a rename has to update the tasks too.
 */
export interface DevColumn {
  id: string;
  name: string;
  step: number;
}

export type { DevTask };

/**
 * Columns are stored in the order they were added. Their place on the board is given by step
 * alone, so sort by step before relying on order. Tasks live inside the project and disappear with
 * it.
 */
export interface DevProject {
  id: string;
  name: string;
  color: string;
  isActive: boolean;
  created: string;
  teamId: string;
  companyId: string;
  columns: DevColumn[];
  task: DevTask[];
}

/**
 * Callers push to and splice the returned array directly, so it has to be the stored list itself
 * and not a copy. The same holds for the pins and views below.
 */
export const projectsOf = (data: DevData) => area<DevProject[]>(data, 'projects', () => []);
/** Pins per user: {userId, projectId}. */
export const projectPinsOf = (data: DevData) =>
  area<{ userId: string; projectId: string }[]>(data, 'projectPins', () => []);
/** Each user's chosen board view per project. */
export const projectViewsOf = (data: DevData) =>
  area<{ userId: string; projectId: string; view: string }[]>(data, 'projectViews', () => []);

/**
 * Order matters: the first name is the status given to the sample task, and the last becomes the
 * done column. Both the seeder and the create route build their columns from this list.
 */
export const newProjectColumns = ['to do', 'in progress', 'done'];

/**
 * Counts in spans of 24 hours from the moment of the call, so seeded ages stay the same relative
 * to today whenever the server starts.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/**
 * Fills a company with its six projects, then their tasks, then the pins. The projects come first
 * because the tasks are seeded into the records built here.
 */
export const projectSeeder: CompanySeeder = (data, company) => {
  const project = (
    base: string,
    name: string,
    color: string,
    team: string,
    age: number,
    columns: string[],
    isActive = true,
  ): DevProject => {
    // Ids are built from readable bases: 'project-website' with its third column gives
    // 'column-website-3', which company.id then turns into the id for this company. Steps start at
    // 1, one above the array index.
    const record: DevProject = {
      id: company.id(base),
      name,
      color,
      isActive,
      created: daysAgo(age),
      teamId: company.id(team),
      companyId: company.companyId,
      columns: columns.map((columnName, index) => ({
        id: company.id(`column-${base.replace(/^project-/, '')}-${index + 1}`),
        name: columnName,
        step: index + 1,
      })),
      task: [],
    };
    // The same object is stored and returned, so whatever seedTasks changes on the returned
    // records is visible in the store.
    projectsOf(data).push(record);
    return record;
  };
  const projects = [
    project('project-website', 'Website', '#0064FE', 'team-design', 60, newProjectColumns),
    project('project-mobile', 'Mobile app', '#48AB3A', 'team-engineering', 45, [
      'to do',
      'in progress',
      'In Review',
      'done',
    ]),
    project('project-brand', 'Brand refresh', '#D05B92', 'team-marketing', 30, newProjectColumns),
    project('project-billing', 'Billing service', '#A241E3', 'team-engineering', 75, newProjectColumns),
    project(
      'project-onboarding',
      'Customer onboarding',
      '#14B89C',
      'team-engineering',
      20,
      newProjectColumns,
    ),
    project('project-legacy', 'Legacy intranet', '#C4A07F', 'team-design', 240, newProjectColumns, false),
  ];
  seedTasks(data, company, projects);
  // Pins are independent of whether a project is active: the inactive legacy project is pinned by
  // two people. No views are seeded, so a user has none until one is chosen.
  projectPinsOf(data).push(
    { userId: company.people.mia, projectId: company.id('project-website') },
    { userId: company.people.mia, projectId: company.id('project-mobile') },
    { userId: company.people.mia, projectId: company.id('project-legacy') },
    { userId: company.people.admin, projectId: company.id('project-billing') },
    { userId: company.people.admin, projectId: company.id('project-website') },
    { userId: company.people.admin, projectId: company.id('project-legacy') },
    { userId: company.people.leo, projectId: company.id('project-mobile') },
  );
};

/**
 * The company list has no per-member time or documents; these are added only when one project is
 * opened.
 */
const projectByIdOut = projectOut.extend({
  document: z.array(documentOut),
  user: z.array(
    memberOut.extend({ timeTracker: z.array(projectMemberTimerOut), totalUserHours: z.number() }),
  ),
  inProgressTasks: z.number(),
  completedTasks: z.number(),
  totalHours: z.number(),
});

/**
 * Works only while steps run from 1 to n, which is why deleting or moving columns renumbers them.
 * With four columns it picks step 4. Without columns it gives undefined, so callers must allow for
 * that.
 */
export const doneColumnOf = (project: DevProject) =>
  project.columns.find((column) => column.step === project.columns.length);

/** `withTaskProject`: each task also names its project and the project's columns (My tasks reads them). */
export function projectRecord(data: DevData, project: DevProject, { withTaskProject = false } = {}) {
  // Takes companyId out of the record; the rest is copied shallowly, and columns and task are then
  // replaced below.
  const { companyId: _companyId, ...rest } = project;
  // The team goes out as a list of one, or as an empty list when no team has the project's teamId,
  // so a project without a team still gives a valid record.
  const team = teamsOf(data).find((entry) => entry.id === project.teamId);
  // Sorts a copy, because sort works in place and would otherwise reorder the stored columns
  // during a read.
  const columns = [...project.columns].sort((a, b) => a.step - b.step);
  return {
    ...rest,
    team: team
      ? [{ id: team.id, name: team.name, color: team.color, members: membersOf(data, team.members) }]
      : [],
    columns,
    task: project.task.map((task) => {
      const record = taskRecord(data, task, project.teamId);
      return withTaskProject ? { ...record, project: { id: project.id, columns } } : record;
    }),
  };
}

/** The project, if it exists (404) and belongs to the acting user's company (403). */
export function projectOfCompany(data: DevData, me: DevUser, projectId: string): DevProject {
  // The returned project is the stored object, so the routes change it in place and there is no
  // separate save step.
  const project = projectsOf(data).find((entry) => entry.id === projectId);
  if (!project) throw new HttpError(404, 'Project not found');
  if (project.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
  return project;
}

/** The column of a project the acting user may change, with its project. */
function columnOfCompany(data: DevData, me: DevUser, columnId: string) {
  // A column id comes without its project, so the search covers the projects of all companies and
  // the company is checked afterwards. The column lookup at the end cannot miss, since this
  // project was picked for containing that id.
  const project = projectsOf(data).find((entry) => entry.columns.some((column) => column.id === columnId));
  if (!project) throw new HttpError(404, 'Column not found');
  if (project.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
  return { project, column: project.columns.find((column) => column.id === columnId)! };
}

function renumber(columns: DevColumn[]): void {
  // Closes gaps while keeping the order: steps 1, 3 and 4 become 1, 2 and 3. The sorted array is a
  // copy, but it holds the same column objects, so writing step reaches the stored ones.
  [...columns].sort((a, b) => a.step - b.step).forEach((column, index) => (column.step = index + 1));
}

/**
 * Compares in the server's local time, like the getDate calls below. The year is checked too, so
 * May of last year does not count as this May.
 */
const sameMonth = (date: Date, now: Date) =>
  date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth();

/**
 * The dashboard's figures over the given projects: completed (in the done column), overdue (open, past
 * the deadline) and in progress (the other open ones); and per day of this month up to today, the tasks
 * completed that day by their end date and the open tasks due that day (past due, or still to come).
 */
export function companyFigures(projects: readonly DevProject[], now = new Date()) {
  // One slot per day up to today: on the 10th each chart has ten slots, and index 0 is the 1st.
  const days = now.getDate();
  const completedChartArr = new Array<number>(days).fill(0);
  const overdueChartArr = new Array<number>(days).fill(0);
  const inProgressChartArr = new Array<number>(days).fill(0);
  let completedTasks = 0;
  let overdueTasks = 0;
  let inProgressTasks = 0;
  for (const project of projects) {
    const doneColumn = doneColumnOf(project);
    for (const task of project.task) {
      if (doneColumn && task.status === doneColumn.name) {
        completedTasks += 1;
        // A done task without an end date still counts in the total but appears in no chart. The
        // check against days keeps the index inside the array: on the 10th, an end date of the
        // 12th would otherwise write to index 11 of ten slots.
        const end = task.endDate ? new Date(task.endDate) : null;
        if (end && sameMonth(end, now) && end.getDate() <= days) completedChartArr[end.getDate() - 1] += 1;
        continue;
      }
      // An open task without a deadline is never overdue. It counts as in progress and is left out
      // of the charts.
      const due = task.deadline ? new Date(task.deadline) : null;
      const isOverdue = !!due && due.getTime() < now.getTime();
      if (isOverdue) overdueTasks += 1;
      else inProgressTasks += 1;
      // The overdue test uses the exact time, the slot only the day. At noon, a task due at 9:00
      // today goes into the overdue chart and one due at 17:00 into the in-progress chart, both in
      // today's slot. Later days have no slot, so only the last slot of the in-progress chart can
      // be filled.
      if (due && sameMonth(due, now) && due.getDate() <= days)
        (isOverdue ? overdueChartArr : inProgressChartArr)[due.getDate() - 1] += 1;
    }
  }
  return {
    inProgressTasks,
    completedTasks,
    overdueTasks,
    inProgressChartArr,
    completedChartArr,
    overdueChartArr,
  };
}

/**
 * Trims for the check only and passes the name on unchanged, so '   ' is refused while '  Q3 plan
 * ' keeps its spaces.
 */
const projectName = nameField.refine((name) => name.trim().length > 0, 'a project needs a name');
const hexColor = colorField.regex(/^#[0-9a-fA-F]{6}$/, 'a colour is # and six hexadecimal digits');
const viewKey = z.enum(['list_view', 'card_view', 'week_view', 'monthly_view']);
const periodKey = z.enum(['total', 'thisWeek', 'lastWeek', 'thisMonth', 'lastMonth']);

const companyQuery = z.object({ companyId: idField });
const byIdQuery = z.object({ projectId: idField, filter: z.union([periodKey, z.literal('')]).optional() });
const createBody = z.object({
  name: projectName,
  color: hexColor,
  teamId: z.union([idField, z.literal('')]).default(''),
  companyId: idField,
  isFirst: z.boolean().optional(),
});
/**
 * Only projectId is required. A field that is left out keeps its stored value, so one route serves
 * renaming, recolouring, pinning, archiving and choosing a view.
 */
const updateBody = z.object({
  projectId: idField,
  name: projectName.optional(),
  color: hexColor.optional(),
  isPin: z.boolean().optional(),
  isPinEdit: z.boolean().optional(),
  isActive: z.boolean().optional(),
  view: viewKey.optional(),
});
const projectParams = z.object({ projectId: idField });
const columnParams = z.object({ columnId: idField });
const createColumnBody = z.object({ projectId: idField });
/**
 * Accepts '3' as well as 3 and gives a number either way. The text form also lets '0' through, so
 * the routes deal with the lower bound themselves: update-column raises it to 1, and move-column
 * refuses it.
 */
const stepText = z
  .union([z.string().regex(/^\d{1,4}$/), z.number().int().min(1).max(9999)])
  .transform(Number);
/**
 * The name is required even when only the step changes; sending the current name leaves it as it
 * is.
 */
const updateColumnBody = z.object({
  id: idField,
  name: projectName,
  projectId: idField,
  step: stepText.optional(),
});
const moveColumnBody = z.object({
  columns: listOf(z.object({ id: idField, step: stepText, name: nameField.optional() }), 200),
  projectId: idField,
});
const ok = z.object({ ok: z.boolean() });

/**
 * The handlers share one pattern: find the acting user, check that the record belongs to that
 * user's company, then change the stored objects in place. Checks come before the first write, so
 * a refused request leaves the data as it was.
 */
export const projectRoutes: RouteModule = (ctx: DevContext) => {
  const { app, data, tokens } = ctx;

  app.get(
    '/projects/get-project-by-company-id',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: {
        querystring: companyQuery,
        response: {
          200: z.object({
            projects: z.array(projectOut),
            personalPinnedProjects: z.array(z.object({ projectId: z.string() })),
            personalViewProjects: z.array(
              z.object({ userId: z.string(), projectId: z.string(), view: z.string() }),
            ),
            inProgressTasks: z.number(),
            completedTasks: z.number(),
            overdueTasks: z.number(),
            inProgressChartArr: z.array(z.number().nullable()),
            completedChartArr: z.array(z.number().nullable()),
            overdueChartArr: z.array(z.number().nullable()),
          }),
        },
      },
    },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const { companyId } = request.query as z.infer<typeof companyQuery>;
      if (companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      const projects = projectsOf(data).filter((project) => project.companyId === companyId);
      // The figures count active projects only, while the list below also holds the inactive ones.
      // Adding up the tasks of the listed projects can therefore give other totals.
      const figures = companyFigures(projects.filter((entry) => entry.isActive));
      // Pins and views are narrowed to the acting user, so colleagues with the same projects get
      // their own. A pin goes out as its projectId alone.
      return {
        projects: projects.map((project) => projectRecord(data, project, { withTaskProject: true })),
        personalPinnedProjects: projectPinsOf(data)
          .filter((pin) => pin.userId === me.id)
          .map(({ projectId }) => ({ projectId })),
        personalViewProjects: projectViewsOf(data).filter((entry) => entry.userId === me.id),
        ...figures,
      };
    },
  );

  app.get(
    '/projects/get-project-by-id',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { querystring: byIdQuery, response: { 200: projectByIdOut } },
    },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const { projectId, filter } = request.query as z.infer<typeof byIdQuery>;
      const project = projectOfCompany(data, me, projectId);
      const record = projectRecord(data, project);
      const doneColumn = doneColumnOf(project);
      // Counts by the done column's name over all tasks of the project. The period filter does not
      // touch these counts; it is passed only to projectTime on the next line.
      const completedTasks = project.task.filter((task) => task.status === doneColumn?.name).length;
      const time = projectTime(data, project, filter);
      // The colleagues come from the time report, so each arrives with tracked time and hours
      // already worked out. These are spread after the member's own fields and would win over
      // fields of the same name.
      return {
        ...record,
        document: documentRecords(data, originOf(ctx), project.id),
        user: time.user.map(({ member, timeTracker, totalUserHours }) => ({
          ...memberRecord(member),
          timeTracker,
          totalUserHours,
        })),
        inProgressTasks: project.task.length - completedTasks,
        completedTasks,
        totalHours: time.totalHours,
      };
    },
  );

  app.post(
    '/projects/create',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { body: createBody, response: { 200: projectOut } },
    },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const body = request.body as z.infer<typeof createBody>;
      if (body.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      // Looked up before anything is stored, so a team that is refused leaves no half-made project
      // behind. Without a team the result is null, and the notification loop below has nobody to
      // go through.
      const team = body.teamId ? teamOfCompany(data, me, body.teamId) : null;
      const id = `project-${crypto.randomUUID()}`;
      const project: DevProject = {
        id,
        name: body.name,
        color: body.color,
        isActive: true,
        created: new Date().toISOString(),
        teamId: body.teamId,
        companyId: me.companyId,
        columns: newProjectColumns.map((name, index) => ({
          id: `column-${crypto.randomUUID()}`,
          name,
          step: index + 1,
        })),
        task: [],
      };
      // A first project comes with a sample task to show the board; the set-up replaces it.
      if (body.isFirst) {
        // Taken once, so the start, the creation time and the deadline share one moment and the
        // deadline falls exactly 24 hours after the start.
        const now = new Date();
        project.task.push({
          id: `task-${crypto.randomUUID()}`,
          title: 'Welcome to your first project',
          description: ' ',
          status: newProjectColumns[0],
          position: 0,
          urgency: 1,
          deadline: new Date(now.getTime() + 86_400_000).toISOString(),
          dateOfStart: now.toISOString(),
          estimate: 1,
          endDate: null,
          tags: [],
          assigneeId: me.id,
          taskComment: [],
          docs: [],
          created: now.toISOString(),
        });
      }
      // Stored only once the record is complete, sample task included.
      projectsOf(data).push(project);
      // The owning team's colleagues now have the project.
      for (const memberId of team?.members ?? []) {
        notify(data, me, memberId, {
          title: 'Added to a project',
          body: `${nameOf(me)} added you to ${project.name}`,
          project: projectChip(project),
        });
      }
      return projectRecord(data, project);
    },
  );

  app.put(
    '/projects/update',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { body: updateBody, response: { 200: projectOut } },
    },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const body = request.body as z.infer<typeof updateBody>;
      const project = projectOfCompany(data, me, body.projectId);
      // isPin has no effect without isPinEdit, so an ordinary rename cannot change a pin by
      // accident.
      if (body.isPinEdit) {
        // The client sends the state before its toggle.
        const pins = projectPinsOf(data);
        const at = pins.findIndex((pin) => pin.userId === me.id && pin.projectId === project.id);
        // True removes an existing pin, and false or a missing value adds one if there is none.
        // Because the position is checked first, repeating a request changes nothing: two calls
        // with false leave a single pin.
        if (body.isPin && at !== -1) pins.splice(at, 1);
        if (!body.isPin && at === -1) pins.push({ userId: me.id, projectId: project.id });
      }
      // Compares with undefined rather than testing for truth, so that isActive: false is applied
      // and not mistaken for a field left out.
      if (body.name !== undefined) project.name = body.name;
      if (body.color !== undefined) project.color = body.color;
      if (body.isActive !== undefined) project.isActive = body.isActive;
      if (body.view !== undefined) {
        const views = projectViewsOf(data);
        // Keeps at most one view per user and project: an existing entry is overwritten, and a new
        // one is added only the first time.
        const entry = views.find((view) => view.userId === me.id && view.projectId === project.id);
        if (entry) entry.view = body.view;
        else views.push({ userId: me.id, projectId: project.id, view: body.view });
      }
      return projectRecord(data, project);
    },
  );

  app.delete(
    '/projects/delete/:projectId',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { params: projectParams, response: { 200: ok } },
    },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const project = projectOfCompany(data, me, (request.params as z.infer<typeof projectParams>).projectId);
      const projects = projectsOf(data);
      // indexOf compares by identity, which works because projectOfCompany returned the stored
      // object itself.
      projects.splice(projects.indexOf(project), 1);
      // Clears the pins and views of all users, not just the acting one. Walking backwards
      // matters: after removing index 2, the old index 3 moves down to 2, and a forward loop would
      // step over it.
      for (const list of [projectPinsOf(data), projectViewsOf(data)])
        for (let i = list.length - 1; i >= 0; i -= 1) if (list[i].projectId === project.id) list.splice(i, 1);
      return { ok: true };
    },
  );

  app.post(
    '/projects/create-column',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { body: createColumnBody, response: { 200: columnOut } },
    },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const project = projectOfCompany(
        data,
        me,
        (request.body as z.infer<typeof createColumnBody>).projectId,
      );
      // Tasks find their column by name, so a new one needs a name the project does not use yet.
      // With 'new section' and 'new section 2' taken, the loop stops at 'new section 3'.
      const taken = new Set(project.columns.map((column) => column.name));
      let name = 'new section';
      for (let n = 2; taken.has(name); n += 1) name = `new section ${n}`;
      // The new column goes to the end, and the highest step marks the done column, so from now on
      // doneColumnOf returns this one until the order is changed.
      const column: DevColumn = {
        id: `column-${crypto.randomUUID()}`,
        name,
        step: project.columns.length + 1,
      };
      project.columns.push(column);
      return column;
    },
  );

  app.put(
    '/projects/update-column',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { body: updateColumnBody, response: { 200: columnOut } },
    },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const body = request.body as z.infer<typeof updateColumnBody>;
      // The project is found through the column, and the projectId sent along must then match it.
      // A mismatch gives 400 before anything is changed.
      const { project, column } = columnOfCompany(data, me, body.id);
      if (project.id !== body.projectId) throw new HttpError(400, 'id: the column is not in this project');
      if (body.name !== column.name) {
        // The column itself is left out of the comparison. Names are compared exactly, so 'Done'
        // and 'done' count as different sections.
        if (project.columns.some((other) => other !== column && other.name === body.name))
          throw new HttpError(400, 'name: the project already has a section of this name');
        // Tasks belong to the column whose name is their status: they follow the rename.
        for (const task of project.task) if (task.status === column.name) task.status = body.name;
        // Must come after the loop over the tasks, which still looks for the old name. Renamed
        // first, the column would match none of its own tasks.
        column.name = body.name;
      }
      if (body.step !== undefined && body.step !== column.step) {
        // Steps out of range are pulled to the nearest end: with four columns, 9 becomes 4 and 0
        // becomes 1.
        const target = Math.min(Math.max(body.step, 1), project.columns.length);
        // Takes the column out, puts it back at the target place and numbers the whole row again.
        // With A, B, C, D at steps 1 to 4, moving A to 3 leaves B, C, D, inserts A at index 2 and
        // gives B 1, C 2, A 3, D 4.
        const ordered = [...project.columns]
          .sort((a, b) => a.step - b.step)
          .filter((entry) => entry !== column);
        ordered.splice(target - 1, 0, column);
        ordered.forEach((entry, index) => (entry.step = index + 1));
      }
      return column;
    },
  );

  app.delete(
    '/projects/delete-column/:columnId',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { params: columnParams, response: { 200: ok } },
    },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const { project, column } = columnOfCompany(
        data,
        me,
        (request.params as z.infer<typeof columnParams>).columnId,
      );
      project.columns.splice(project.columns.indexOf(column), 1);
      // The column's tasks are deleted with it, matched by name. This assigns a new array, so a
      // reference to project.task taken earlier no longer shows the project's tasks.
      project.task = project.task.filter((task) => task.status !== column.name);
      // Restores steps 1 to n, which doneColumnOf depends on. If the last column was deleted, the
      // one before it now counts as the done column.
      renumber(project.columns);
      return { ok: true };
    },
  );

  // Only the order changes here; a name sent along is ignored, since renames carry their tasks and go
  // through update-column.
  app.put(
    '/projects/move-column',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { body: moveColumnBody, response: { 200: ok } },
    },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const body = request.body as z.infer<typeof moveColumnBody>;
      const project = projectOfCompany(data, me, body.projectId);
      // Sets drop duplicates, so a size below n reveals a column or a step that was sent twice.
      const ids = new Set(body.columns.map((entry) => entry.id));
      const steps = new Set(body.columns.map((entry) => entry.step));
      const n = project.columns.length;
      // Together these conditions mean that each column appears exactly once and the steps are 1
      // to n in some order. With four columns, steps 1, 2, 2, 4 fail because only three are
      // distinct, and 1, 2, 3, 5 fail on the range.
      const complete =
        body.columns.length === n &&
        ids.size === n &&
        project.columns.every((column) => ids.has(column.id)) &&
        [...steps].every((step) => step >= 1 && step <= n) &&
        steps.size === n;
      if (!complete)
        throw new HttpError(400, 'columns: every column of the project, each with its own step 1 to n');
      // Runs only after the whole list has passed, so an order is applied in full or not at all,
      // and each lookup finds its column. Only step is written; the stored array keeps its order,
      // and projectRecord sorts when reading.
      for (const entry of body.columns)
        project.columns.find((column) => column.id === entry.id)!.step = entry.step;
      return { ok: true };
    },
  );
};
