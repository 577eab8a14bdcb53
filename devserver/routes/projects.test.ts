/*
 * Runs the project and team routes over a real dev server and checks what they answer and what
 * they leave stored. One server is started for the whole file, while each test gets a company of
 * its own, so a test may rename, delete or pin without disturbing the next. Requests go through
 * one helper that signs in as mia unless another token is given. Most tests change something
 * through one route and then read it back through another, so they cover the stored state as well
 * as the reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { callWith, newTestCompany, type TestCompanyRecord } from '../testCompany';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
});
afterAll(() => server.close());

/**
 * Reassigned before each test. The helpers read it when they are called, so they follow the
 * current company, but nothing may use it while the test tables are being built, because it is
 * still unset then.
 */
let company: TestCompanyRecord;
let mia: string;
/**
 * Seeded ids carry the company's suffix, so 'project-website' becomes that text plus the suffix. A
 * bare base id does not name a record of this test's company.
 */
const id = (base: string) => `${base}${company.suffix}`;

// A new company per test is what lets two tests both start from project-mobile with its four
// seeded sections, although one of them renames and deletes sections there.
beforeEach(async () => {
  company = await newTestCompany(server);
  mia = server.ctx.tokens.issue(company.users.mia.id).token;
});

/**
 * The default token is evaluated at each call, not when the helper is defined, so it picks up the
 * value that beforeEach has just issued.
 */
const call = <T = Record<string, unknown>>(method: string, path: string, body?: unknown, token = mia) =>
  callWith<T>(server, token, method, path, body);

interface Column {
  id: string;
  name: string;
  step: number;
}
interface Task {
  id: string;
  status: string;
  position: number;
  endDate: string | null;
}
interface Project {
  id: string;
  name: string;
  isActive: boolean;
  columns: Column[];
  task: Task[];
  team: { members: { id: string }[] }[];
  /**
   * Optional because only the by-id route adds colleagues and documents; entries of the company
   * list come without them.
   */
  user?: { id: string; timeTracker: unknown[] }[];
  document?: unknown[];
}

/**
 * Reads the project afresh from the server and hands back only the data. The status is not checked
 * here, so a refused call shows up as missing fields in the test that asked.
 */
const project = async (projectId: string) =>
  (await call<Project>('GET', `projects/get-project-by-id?projectId=${encodeURIComponent(projectId)}`)).data;
const list = async () =>
  (
    await call<{
      projects: Project[];
      personalPinnedProjects: { projectId: string }[];
      personalViewProjects: { view: string; projectId: string }[];
    }>('GET', `projects/get-project-by-company-id?companyId=${company.companyId}`)
  ).data;

describe('the seeded company', () => {
  it('has colleagues, four teams with one inactive, and six projects lived in', async () => {
    const { projects, personalPinnedProjects } = await list();
    const teams = (
      await call<{ availableTeams: { isActive: boolean; members: unknown[] }[] }>(
        'POST',
        'teams/get-teams-by-company-id',
        { companyId: company.companyId, userId: company.users.mia.id },
      )
    ).data.availableTeams;
    expect(teams.map((team) => team.isActive)).toEqual([true, true, true, false]);
    expect(projects).toHaveLength(6);
    expect(projects.filter((entry) => !entry.isActive)).toHaveLength(1);
    expect(projects.some((entry) => entry.columns.some((column) => column.name === 'In Review'))).toBe(true);
    for (const entry of projects) {
      expect(entry.task.length).toBeGreaterThanOrEqual(8);
      expect(entry.task.length).toBeLessThanOrEqual(20);
      // The done column is the one whose step equals the number of columns: step 3 of three, or
      // step 4 of four in the mobile project.
      const done = entry.columns.find((column) => column.step === entry.columns.length)!;
      for (const task of entry.task) {
        expect(entry.columns.map((column) => column.name)).toContain(task.status);
        // The end date and the done column must agree in both directions: a finished task has a
        // date, and an open one has null.
        expect(task.endDate !== null).toBe(task.status === done.name);
      }
    }
    // Takes the last column as the done one, which works because the route returns columns sorted
    // by step. One seeded project must have exactly one open task.
    const openCounts = projects.map(
      (entry) => entry.task.filter((task) => task.status !== entry.columns.at(-1)!.name).length,
    );
    expect(openCounts).toContain(1);
    expect(personalPinnedProjects.length).toBeGreaterThan(1);
    const members = (await call<{ user: unknown[] }>('GET', `company/get-company?id=${company.companyId}`))
      .data;
    expect(members.user.length).toBeGreaterThanOrEqual(10);
  });
});

describe('project rules', () => {
  // The table is built while tests are collected, before beforeEach has made a company. Paths and
  // bodies that need a suffixed id or a user are therefore functions, called only inside the test.
  // The case with the bare id 'project-website' expects 403 and not 404, so it relies on a project
  // of another company being stored under that id.
  it.each([
    [
      'a body userId that is not the bearer',
      'POST',
      'teams/update-team',
      () => ({ teamId: id('team-design'), userId: company.users.leo.id, isActive: false }),
      403,
    ],
    [
      'another company’s project',
      'GET',
      'projects/get-project-by-id?projectId=project-website',
      undefined,
      403,
    ],
    ['an unknown project', 'GET', 'projects/get-project-by-id?projectId=nope', undefined, 404],
    [
      'an unknown period',
      'GET',
      () => `projects/get-project-by-id?projectId=${id('project-website')}&filter=ever`,
      undefined,
      400,
    ],
    [
      'a colour that is no colour',
      'POST',
      'projects/create',
      () => ({ name: 'X', color: 'red', teamId: '', companyId: company.companyId }),
      400,
    ],
    [
      'a blank name',
      'PUT',
      'projects/update',
      () => ({ projectId: id('project-website'), name: '   ' }),
      400,
    ],
    [
      'a moved task of another user',
      'POST',
      'tasks/move',
      () => ({
        projectId: id('project-website'),
        tasksPayload: [
          {
            taskId: id('task-website-1'),
            position: 1,
            status: 'done',
            columnId: id('column-website-3'),
            endDate: null,
            userId: company.users.leo.id,
          },
        ],
      }),
      403,
    ],
    ['an unknown column', 'DELETE', 'projects/delete-column/none', undefined, 404],
  ] as const)('refuses %s', async (_name, method, path, body, status) => {
    // Resolves the lazy entries now that the company exists; plain strings and undefined pass
    // through as they are.
    const reply = await call(
      method,
      typeof path === 'function' ? path() : path,
      typeof body === 'function' ? body() : body,
    );
    expect(reply.status).toBe(status);
    expect(reply.data.message).toBeTruthy();
  });

  it('creates a project with three sections, pins from the state sent, and keeps views per user', async () => {
    const created = await call<Project>('POST', 'projects/create', {
      name: '  Q3 plan ',
      color: '#48AB3A',
      teamId: id('team-design'),
      companyId: company.companyId,
    });
    // The name is trimmed only to check that it is not blank. It is stored with its spaces, as
    // typed.
    expect(created.data.name).toBe('  Q3 plan ');
    expect(created.data.columns.map((column) => column.name)).toEqual(['to do', 'in progress', 'done']);
    const projectId = created.data.id;
    // isPin is the state before the toggle, so false means "pin it". Sending the same request
    // twice must leave one pin, not two, and the later call with true takes it away.
    await call('PUT', 'projects/update', { projectId, isPin: false, isPinEdit: true });
    await call('PUT', 'projects/update', { projectId, isPin: false, isPinEdit: true });
    expect((await list()).personalPinnedProjects.filter((pin) => pin.projectId === projectId)).toHaveLength(
      1,
    );
    await call('PUT', 'projects/update', { projectId, isPin: true, isPinEdit: true });
    expect((await list()).personalPinnedProjects.map((pin) => pin.projectId)).not.toContain(projectId);
    await call('PUT', 'projects/update', { projectId, view: 'card_view' });
    // The whole list can be compared because the seeder stores pins but no views, so this is mia's
    // only entry.
    expect((await list()).personalViewProjects).toEqual([
      expect.objectContaining({ projectId, view: 'card_view' }),
    ]);
    // A second user of the same company reads the same list, which shows that a view belongs to
    // the user who chose it and not to the project.
    const leo = server.ctx.tokens.issue(company.users.leo.id).token;
    const leosViews = (
      await call<{ personalViewProjects: unknown[] }>(
        'GET',
        `projects/get-project-by-company-id?companyId=${company.companyId}`,
        undefined,
        leo,
      )
    ).data;
    expect(leosViews.personalViewProjects).toEqual([]);
  });

  it('hands out a project by id with documents and its team as colleagues, never passwords', async () => {
    const record = await project(id('project-website'));
    expect(record.document).toEqual([]);
    // Compares the order as well as the ids: colleagues come in the order of the team's members.
    expect(record.user?.map((user) => user.id)).toEqual(record.team[0].members.map((member) => member.id));
    expect(record.user?.every((user) => user.timeTracker.length === 0)).toBe(true);
    // Searches the whole serialized reply, so a private field nested at any depth would fail the
    // test.
    expect(JSON.stringify(record)).not.toMatch(/password|app_notification_token/);
  });

  it('renames a section with its tasks, refuses a second section of one name, and deletes with its tasks', async () => {
    const projectId = id('project-mobile');
    const before = await project(projectId);
    const review = before.columns.find((column) => column.name === 'In Review')!;
    const inReview = before.task.filter((task) => task.status === 'In Review').length;
    expect(inReview).toBeGreaterThan(0);
    // Names must be unique within a project because tasks point to their section by name. Two
    // sections called 'to do' could not be told apart.
    const clash = await call('PUT', 'projects/update-column', { id: review.id, name: 'to do', projectId });
    expect(clash.status).toBe(400);
    await call('PUT', 'projects/update-column', { id: review.id, name: 'QA check', projectId });
    let after = await project(projectId);
    expect(after.task.filter((task) => task.status === 'QA check')).toHaveLength(inReview);
    // columns[1] is 'in progress', at step 2. Removing it leaves steps 1, 3 and 4, which must
    // close up to 1, 2 and 3, and its tasks must go with it.
    expect(
      await call('DELETE', `projects/delete-column/${encodeURIComponent(before.columns[1].id)}`),
    ).toMatchObject({ status: 200 });
    after = await project(projectId);
    expect(after.columns.map((column) => [column.name, column.step])).toEqual([
      ['to do', 1],
      ['QA check', 2],
      ['done', 3],
    ]);
    expect(after.task.some((task) => task.status === 'in progress')).toBe(false);
  });

  it('moves sections by step only, keeping their stored names', async () => {
    const projectId = id('project-mobile');
    const { columns } = await project(projectId);
    // Gives 'done' step 1, 'In Review' 2, 'in progress' 3 and 'to do' 4. Steps are sent as
    // strings, and names in lower case, so a route that stored the names would turn 'In Review'
    // into 'in review'.
    const reversed = [...columns]
      .reverse()
      .map((column, index) => ({ id: column.id, step: String(index + 1), name: column.name.toLowerCase() }));
    expect((await call('PUT', 'projects/move-column', { projectId, columns: reversed })).status).toBe(200);
    const after = await project(projectId);
    expect(after.columns.map((column) => column.name)).toEqual(['done', 'In Review', 'in progress', 'to do']);
    // Three of the four columns is an incomplete order, which is refused as a whole.
    expect(
      (await call('PUT', 'projects/move-column', { projectId, columns: reversed.slice(1) })).status,
    ).toBe(400);
  });

  it('applies every moved task and answers the columns and tasks', async () => {
    const projectId = id('project-website');
    const { columns, task } = await project(projectId);
    // Columns come sorted by step, so columns[2] below is 'done' in this three-section project.
    // The status and the column id of the move therefore name the same section.
    const open = task.find((entry) => entry.status === 'to do')!;
    const moved = await call<{ columns: Column[]; task: Task[] }>('POST', 'tasks/move', {
      projectId,
      tasksPayload: [
        {
          taskId: open.id,
          position: 1,
          status: 'done',
          columnId: columns[2].id,
          endDate: '2026-05-01T10:00:00.000Z',
          userId: company.users.mia.id,
        },
      ],
    });
    expect(moved.data.columns).toHaveLength(3);
    expect(moved.data.task.find((entry) => entry.id === open.id)).toMatchObject({
      status: 'done',
      position: 1,
      endDate: '2026-05-01T10:00:00.000Z',
    });
  });
});

describe('team members', () => {
  it('never removes a colleague that the kept list holds, whatever the removed list says', async () => {
    const teamId = id('team-design');
    // The admin stands in both the kept list and the removed list. The kept list wins, and the
    // stored order follows it: mia first, then the admin, the reverse of the previous list.
    const body = {
      teamId,
      userId: company.users.mia.id,
      isEdit: true,
      previousTemMembers: [company.users.admin.id, company.users.mia.id],
      members: [company.users.mia.id, company.users.admin.id],
      uniqDeleted: [company.users.admin.id],
    };
    expect((await call('POST', 'teams/update-team', body)).status).toBe(200);
    const team = (await call<{ members: { id: string }[] }>('POST', 'teams/get-team', { teamId })).data;
    expect(team.members.map((member) => member.id)).toEqual([company.users.mia.id, company.users.admin.id]);
  });

  it.each([
    ['a new team', 'teams/create', () => ({ name: '  ', color: '#0064FE', companyId: company.companyId })],
    ['a renamed team', 'teams/update-team', () => ({ teamId: id('team-design'), isEdit: true, name: '' })],
  ])('refuses a blank name for %s with the form’s sentence', async (_name, path, body) => {
    const reply = await call('POST', path, body());
    expect(reply.status).toBe(400);
    expect(reply.data.message).toBe('Please enter team name');
  });

  it('hands out members who joined over the past year, not all on one day', async () => {
    const members = (
      await call<{ created: string }[]>('GET', `user/get-users-by-team-id?teamId=${id('team-design')}`)
    ).data;
    // Keeps the first ten characters of the timestamp, the date alone. As many distinct dates as
    // members means no two joined on the same day.
    const days = new Set(members.map((member) => member.created.slice(0, 10)));
    expect(days.size).toBe(members.length);
    // The limit is 366 days, which leaves a day of room beyond an ordinary year.
    for (const member of members)
      expect(Date.now() - Date.parse(member.created)).toBeLessThanOrEqual(366 * 86_400_000);
  });
});
