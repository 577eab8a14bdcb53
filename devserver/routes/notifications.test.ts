/*
 * Runs the notification routes over real HTTP against one dev server and checks the outcome in two
 * places: the reply, and the server's own data, which `stored` reads in process. Requests carry
 * tokens issued straight by the server's token store, so no test has to sign in first. The tests
 * share that server and its seeded data, so a read mark set by one is still there for the next.
 * The last test drives tasks, teams and projects instead and watches whose lists grow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { notificationsOf } from './notifications';
import { projectsOf } from './projects';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only through `server.url`.
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

/**
 * Paths are joined directly to `server.url`, so they are written without a leading slash. A null
 * `userId` sends no authorization header at all, which is how the 401 case is made.
 */
function call(userId: string | null, path: string, method = 'GET', body?: unknown) {
  const headers: Record<string, string> = {};
  if (userId) headers.authorization = `Bearer ${server.ctx.tokens.issue(userId).token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  return fetch(`${server.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const list = async (userId: string) =>
  (await (await call(userId, 'notifiction/get-all/')).json()) as {
    id: string;
    isRead: boolean;
    userInNotification?: string;
    project?: { id: string };
  }[];
/**
 * The `!` holds only for ids the server has just handed out; an unknown id gives undefined and the
 * test fails on the property read after it.
 */
const stored = (id: string) => notificationsOf(server.ctx.data).find((n) => n.id === id)!;

describe('notifications', () => {
  it('lists only the bearer’s own, with the seeded kinds, and asks a stranger to sign in', async () => {
    const ada = await list('user-admin');
    expect(ada.length).toBeGreaterThan(3);
    // The reply leaves out `userId`, so ownership has to be looked up in the store by id.
    expect(ada.every((n) => stored(n.id).userId === 'user-admin')).toBe(true);
    expect(ada.some((n) => n.isRead) && ada.some((n) => !n.isRead)).toBe(true);
    expect(ada.find((n) => n.userInNotification === 'user-mia')?.project?.id).toBe('project-website');
    // Mia's survey invitation carries its answer link.
    expect(
      (await list('user-mia')).some((n) => stored(n.id).surveyLink?.startsWith('korvanda://survey/')),
    ).toBe(true);
    expect((await call(null, 'notifiction/get-all/')).status).toBe(401);
  });

  it('marks one read for its owner; another’s is missing to them and stays unread', async () => {
    // Needs at least one unread entry of Leo's; the seed supplies it with his "Mentioned in a
    // task".
    const [leos] = (await list('user-leo')).filter((n) => !n.isRead);
    const foreign = await call('user-mia', 'notifiction/update/', 'PUT', {
      isRead: true,
      notificationId: leos.id,
    });
    // 404 and not 403: the route searches by id and owner together, so a colleague's entry looks
    // the same as none.
    expect(foreign.status).toBe(404);
    expect(stored(leos.id).isRead).toBe(false);
    const own = await call('user-leo', 'notifiction/update/', 'PUT', {
      isRead: true,
      notificationId: leos.id,
    });
    expect(own.status).toBe(200);
    expect(stored(leos.id).isRead).toBe(true);
  });

  it('reads all: only the listed ones of the bearer, and only for the bearer’s own user id', async () => {
    const noors = (await list('user-noor')).filter((n) => !n.isRead);
    const adas = (await list('user-admin')).filter((n) => !n.isRead);
    expect(noors.length).toBeGreaterThan(0);
    // One entry is sent and the others are held back, to show that "read all" goes by the list and
    // not by the owner alone. The seed gives Ada four unread entries, which leaves three unlisted.
    const [listed, ...unlisted] = adas;
    const claimed = await call('user-admin', 'notifiction/read-all/', 'PUT', {
      userId: 'user-noor',
      notifications: noors,
    });
    expect(claimed.status).toBe(403);
    // Noor's entries are mixed in on purpose: ids that are not the bearer's do not fail the
    // request, they just stay as they were.
    const reply = await call('user-admin', 'notifiction/read-all/', 'PUT', {
      userId: 'user-admin',
      notifications: [listed, ...noors],
    });
    expect(reply.status).toBe(200);
    expect(stored(listed.id).isRead).toBe(true);
    expect(unlisted.every((n) => !stored(n.id).isRead)).toBe(true);
    expect(noors.every((n) => !stored(n.id).isRead)).toBe(true);
  });

  it('colleagues’ actions notify the person concerned, never the one acting', async () => {
    // ISO timestamps sort by time when compared as text. `filter` has already made a new array, so
    // sorting it leaves the stored order alone.
    const newest = (userId: string) =>
      notificationsOf(server.ctx.data)
        .filter((n) => n.userId === userId)
        .sort((a, b) => b.created.localeCompare(a.created))[0];
    const count = (userId: string) =>
      notificationsOf(server.ctx.data).filter((n) => n.userId === userId).length;
    const website = projectsOf(server.ctx.data).find((project) => project.id === 'project-website')!;
    const task = {
      title: 'Check the footer links',
      deadline: new Date().toISOString(),
      project: website.id,
      column: website.columns[0].id,
      userId: 'user-admin',
    };
    // Counts are compared with this baseline, since the seed has already filled the lists.
    const before = { mia: count('user-mia'), admin: count('user-admin'), leo: count('user-leo') };

    const made = await call('user-admin', 'tasks/create', 'POST', { ...task, assignee: 'user-mia' });
    expect(made.status).toBe(200);
    const { id } = (await made.json()) as { id: string };
    expect(newest('user-mia')).toMatchObject({
      title: 'New task assigned',
      body: 'Ada Admin assigned you Check the footer links',
      isRead: false,
      userInNotification: 'user-admin',
      task: { title: 'Check the footer links' },
      project: { id: website.id },
    });
    // Saving it again with the same assignee, or taking a task oneself, tells nobody.
    await call('user-admin', 'tasks/update', 'POST', {
      taskId: id,
      userId: 'user-admin',
      assignee: 'user-mia',
    });
    await call('user-admin', 'tasks/create', 'POST', { ...task, assignee: 'user-admin' });
    // One more, not two: the create told Mia, and the update that kept her as assignee did not.
    expect(count('user-mia')).toBe(before.mia + 1);
    expect(count('user-admin')).toBe(before.admin);
    await call('user-admin', 'tasks/update', 'POST', {
      taskId: id,
      userId: 'user-admin',
      assignee: 'user-leo',
    });
    expect(newest('user-leo')).toMatchObject({
      title: 'New task assigned',
      userInNotification: 'user-admin',
    });

    const team = await call('user-admin', 'teams/create', 'POST', {
      name: 'Night shift',
      color: '#14B89C',
      members: ['user-admin', 'user-noor'],
      companyId: 'company-demo',
    });
    expect(team.status).toBe(200);
    const { id: teamId } = (await team.json()) as { id: string };
    expect(newest('user-noor')).toMatchObject({
      title: 'Added to a team',
      body: 'Ada Admin added you to Night shift',
    });
    // The request names no members; Noor is reached through the team made above.
    await call('user-admin', 'projects/create', 'POST', {
      name: 'Night ops',
      color: '#14B89C',
      teamId,
      companyId: 'company-demo',
    });
    expect(newest('user-noor')).toMatchObject({
      title: 'Added to a project',
      body: 'Ada Admin added you to Night ops',
      project: { name: 'Night ops' },
    });
    // Ada did all of the above and was also assignee and team member, yet her count has not moved.
    expect(count('user-admin')).toBe(before.admin);
    expect(count('user-leo')).toBe(before.leo + 1);
  });
});
