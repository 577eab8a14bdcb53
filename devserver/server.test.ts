import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true, tokenTtlMs: 200 });
});
afterAll(() => server.close());

const call = (path: string, init: { method?: string; token?: string; body?: string } = {}) =>
  fetch(`${server.url}${path}`, {
    method: init.method ?? 'POST',
    headers: {
      'content-type': 'application/json',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body ?? '{}',
  });

describe('devserver', () => {
  it('answers 401 to a missing, forged or expired token', async () => {
    const { token } = server.ctx.tokens.issue('user-mia');
    await new Promise((resolve) => setTimeout(resolve, 250));
    const statuses = await Promise.all([
      call('user/get-user-by-id'),
      call('user/get-user-by-id', { token: 'forged-token' }),
      call('user/get-user-by-id', { token }),
    ]).then((replies) => replies.map((r) => r.status));
    expect(statuses).toEqual([401, 401, 401]);
  });

  it('answers 400 with a message to malformed JSON, and keeps serving', async () => {
    const { token } = server.ctx.tokens.issue('user-mia');
    const reply = await call('user/get-user-by-id', { token, body: '{"id": ' });
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { message: string }).message).toBeTruthy();
    expect((await call('user/get-user-by-id', { token })).status).toBe(200);
  });

  it('takes the acting user from the token, not from the body', async () => {
    const { token } = server.ctx.tokens.issue('user-mia');
    const own = await call('user/update-user', {
      method: 'PUT',
      token,
      body: JSON.stringify({ chatStatus: 'here' }),
    });
    expect(((await own.json()) as { user: { id: string; chatStatus: string } }).user).toMatchObject({
      id: 'user-mia',
      chatStatus: 'here',
    });
    const other = await call('user/update-user', {
      method: 'PUT',
      token,
      body: JSON.stringify({ id: 'user-leo', chatStatus: 'hijacked', role: 'admin' }),
    });
    expect(other.status).toBe(403);
    expect(server.ctx.data.users.get('user-leo')).toMatchObject({ chatStatus: ' ', role: 'member' });
    const selfPromotion = await call('user/update-user', {
      method: 'PUT',
      token,
      body: JSON.stringify({ role: 'admin' }),
    });
    expect(selfPromotion.status).toBe(403);
  });

  it('spends a refresh token once', async () => {
    const { refreshToken } = server.ctx.tokens.issue('user-mia');
    const first = await call('user/refresh-token', { token: refreshToken });
    const second = await call('user/refresh-token', { token: refreshToken });
    expect([first.status, second.status]).toEqual([200, 401]);
  });
});

describe('company record', () => {
  it('shows members without passwords or device push tokens', async () => {
    const mia = server.ctx.data.users.get('user-mia')!;
    mia.app_notification_token = 'device-of-mia';
    const { token } = server.ctx.tokens.issue('user-leo');
    const reply = await fetch(`${server.url}company/get-company?id=company-demo`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const text = await reply.text();
    expect(reply.status).toBe(200);
    expect(text).toContain('user-mia');
    expect(text).not.toContain('device-of-mia');
    expect(text).not.toContain('Korvanda1!');
  });
});

describe('test companies', () => {
  it('seeds a company of its own for each test: own ids, own addresses, every area filled', async () => {
    const testServer = await createDevServer({ port: 0, quiet: true, testControl: true });
    try {
      const create = () =>
        fetch(`${testServer.url}__test/company`, { method: 'POST' }).then(
          (reply) =>
            reply.json() as Promise<{
              companyId: string;
              suffix: string;
              users: Record<string, { id: string; email: string }>;
            }>,
        );
      const [first, second] = await Promise.all([create(), create()]);
      expect(first.companyId).not.toBe(second.companyId);
      expect(first.users.mia.email).not.toBe(second.users.mia.email);
      expect(first.users.mia.id).toBe(`user-mia${first.suffix}`);
      const { token } = testServer.ctx.tokens.issue(first.users.mia.id);
      const projects = (await (
        await fetch(`${testServer.url}projects/get-project-by-company-id?companyId=${first.companyId}`, {
          headers: { authorization: `Bearer ${token}` },
        })
      ).json()) as { projects: { id: string; teamId: string }[] };
      expect(projects.projects).toHaveLength(6);
      expect(projects.projects).toContainEqual(
        expect.objectContaining({
          id: `project-website${first.suffix}`,
          teamId: `team-design${first.suffix}`,
        }),
      );
      expect(projects.projects.every((project) => project.id.endsWith(first.suffix))).toBe(true);
      // The demo company is untouched.
      expect(testServer.ctx.data.users.get('user-mia')?.email).toBe('mia@korvanda.test');
    } finally {
      await testServer.close();
    }
  });
});
