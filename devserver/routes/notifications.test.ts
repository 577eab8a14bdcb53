import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { notificationsOf } from './notifications';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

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
const stored = (id: string) => notificationsOf(server.ctx.data).find((n) => n.id === id)!;

describe('notifications', () => {
  it('lists only the bearer’s own, with the seeded kinds, and asks a stranger to sign in', async () => {
    const ada = await list('user-admin');
    expect(ada.length).toBeGreaterThan(3);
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
    const [leos] = (await list('user-leo')).filter((n) => !n.isRead);
    const foreign = await call('user-mia', 'notifiction/update/', 'PUT', {
      isRead: true,
      notificationId: leos.id,
    });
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
    const [listed, ...unlisted] = adas;
    const claimed = await call('user-admin', 'notifiction/read-all/', 'PUT', {
      userId: 'user-noor',
      notifications: noors,
    });
    expect(claimed.status).toBe(403);
    const reply = await call('user-admin', 'notifiction/read-all/', 'PUT', {
      userId: 'user-admin',
      notifications: [listed, ...noors],
    });
    expect(reply.status).toBe(200);
    expect(stored(listed.id).isRead).toBe(true);
    expect(unlisted.every((n) => !stored(n.id).isRead)).toBe(true);
    expect(noors.every((n) => !stored(n.id).isRead)).toBe(true);
  });
});
