/*
 * Runs the development server for real and checks its answers over HTTP: who gets in, what members
 * see of each other, how the seeded data is laid out, and when the test control routes respond.
 * Most tests share one server, started once, and reach into its `ctx` to issue tokens or to read
 * and change records behind the HTTP layer. Changes made by one test therefore stay for the later
 * ones. Tests that need the test control routes start a server of their own and close it in a
 * `finally`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { networkInterfaces } from 'node:os';
import { conversationsState } from './conversations/state';
import { createDevServer, type DevServer } from './server';

let server: DevServer;
// Port 0 lets the system pick a free port, so parallel runs do not collide; the address is then
// read from `server.url`.
beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

/**
 * `path` is given without a leading slash because it is appended straight to `server.url`. The
 * body defaults to an empty JSON object, so a call without one still parses. `fetch` refuses a
 * body on GET, which is why the GET requests below call it directly.
 */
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
    // Only this token lives 200 ms; the other tests' tokens outlive a busy machine.
    server.ctx.tokens.accessTtlMs = 200;
    const { token } = server.ctx.tokens.issue('user-mia');
    // The longer lifetime is restored before the wait, so the test relies on a token's expiry
    // being fixed when it is issued: 200 ms of life against a 250 ms wait.
    server.ctx.tokens.accessTtlMs = 60_000;
    await new Promise((resolve) => setTimeout(resolve, 250));
    // The last request has no `signUpToken`, so the route's `preValidation` demands a bearer. That
    // hook runs ahead of schema validation, which would otherwise answer 400 for the numeric
    // `email`.
    const statuses = await Promise.all([
      call('user/get-user-by-id'),
      call('user/get-user-by-id', { token: 'forged-token' }),
      call('user/get-user-by-id', { token }),
      // Before the body is looked at: a stranger learns nothing of what the route takes.
      call('user/update-user', { method: 'PUT', body: '{"email": 123}' }),
    ]).then((replies) => replies.map((r) => r.status));
    expect(statuses).toEqual([401, 401, 401, 401]);
  });

  it('answers 400 with a message to malformed JSON, and keeps serving', async () => {
    const { token } = server.ctx.tokens.issue('user-mia');
    const reply = await call('user/get-user-by-id', { token, body: '{"id": ' });
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { message: string }).message).toBeTruthy();
    // With no `id` in the body the route serves the token's own user, so 200 shows that the same
    // token and route still work after the parse failure.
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
    // Mia is a plain member, so naming another user's id is refused before anything is assigned.
    // The store is read afterwards because a 403 alone would not prove that Leo's record stayed as
    // seeded.
    const other = await call('user/update-user', {
      method: 'PUT',
      token,
      body: JSON.stringify({ id: 'user-leo', chatStatus: 'hijacked', role: 'admin' }),
    });
    expect(other.status).toBe(403);
    expect(server.ctx.data.users.get('user-leo')).toMatchObject({ chatStatus: ' ', role: 'member' });
    // Without an `id` the target is Mia herself, so the ownership check passes and the refusal
    // comes from the separate rule that setting `role` takes an admin.
    const selfPromotion = await call('user/update-user', {
      method: 'PUT',
      token,
      body: JSON.stringify({ role: 'admin' }),
    });
    expect(selfPromotion.status).toBe(403);
  });

  it('spends a refresh token once', async () => {
    const { refreshToken } = server.ctx.tokens.issue('user-mia');
    // The two calls are awaited in turn: the second must start after the first has spent the
    // token, or the expected order 200, 401 would not be certain.
    const first = await call('user/refresh-token', { token: refreshToken });
    const second = await call('user/refresh-token', { token: refreshToken });
    expect([first.status, second.status]).toEqual([200, 401]);
  });
});

describe('company record', () => {
  it('shows members without passwords or device push tokens', async () => {
    // The device token is planted first so that there is something to leak; the check for
    // `user-mia` in the reply likewise shows that the member list is really there.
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

describe('seeded conversations', () => {
  it('hold their messages in date order, files among them', () => {
    const state = conversationsState(server.ctx.data);
    // Each message is compared with the one before it, and equal dates pass: 10, 20, 20 is in
    // order, while 10, 30, 20 is caught at index 2. A date that does not parse becomes NaN, and
    // comparisons with NaN are false, so it would not be reported here.
    const outOfOrder = [...state.conversations.values()].filter((c) => {
      const dates = state.messagesOf(c.sid).map((m) => Date.parse(m.dateCreated));
      return dates.some((date, i) => i > 0 && date < dates[i - 1]);
    });
    // Comparing names instead of a count makes a failure say which conversations are out of order.
    expect(outOfOrder.map((c) => c.friendlyName)).toEqual([]);
    const withFiles = [...state.conversations.values()].filter((c) =>
      state.messagesOf(c.sid).some((m) => m.media.length > 0),
    );
    expect(withFiles.length).toBeGreaterThan(0);
  });
});

describe('what members see of each other', () => {
  it('no reply but the owner’s own record carries the device push token', async () => {
    // The common prefix lets one pattern catch a leak of any user's token, whichever record a
    // reply carries.
    for (const user of server.ctx.data.users.values()) user.app_notification_token = `push-of-${user.id}`;
    const { token } = server.ctx.tokens.issue('user-leo');
    // Three requests are Leo's; the fourth is an admin changing Mia, because `update-user` also
    // returns a record and must use the reduced form when the target is not the caller.
    const replies = await Promise.all([
      call('user/get-user-by-id', { token, body: JSON.stringify({ id: 'user-mia' }) }),
      call('teams/get-teams-by-company-id', { token, body: JSON.stringify({ companyId: 'company-demo' }) }),
      fetch(`${server.url}company/get-company?id=company-demo`, {
        headers: { authorization: `Bearer ${token}` },
      }),
      call('user/update-user', {
        method: 'PUT',
        token: server.ctx.tokens.issue('user-admin').token,
        body: JSON.stringify({ id: 'user-mia', customReply: 'Away' }),
      }),
    ]);
    const texts = await Promise.all(replies.map((reply) => reply.text()));
    // Statuses are checked too, since an error reply would contain no token and pass the leak
    // check for the wrong reason.
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200, 200]);
    expect(texts.join()).toContain('user-mia');
    expect(texts.join()).not.toMatch(/push-of-|Korvanda1!/);
    const own = await call('user/get-user-by-id', { token });
    expect(((await own.json()) as { app_notification_token: string }).app_notification_token).toBe(
      'push-of-user-leo',
    );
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
      // Both companies are requested at once, so their ids and addresses must differ even when
      // seeding overlaps.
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
      // The exact count also guards the `every` check below, which would be true for an empty
      // list.
      expect(projects.projects).toHaveLength(6);
      // `teamId` must carry the suffix as well: a reference left at the plain seed id would point
      // outside the new company.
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
  it("keeps a test's conversation settings to its own company", async () => {
    const testServer = await createDevServer({ port: 0, quiet: true, testControl: true });
    try {
      const create = () =>
        fetch(`${testServer.url}__test/company`, { method: 'POST' }).then(
          (reply) => reply.json() as Promise<{ companyId: string; users: Record<string, { id: string }> }>,
        );
      const [mine, theirs] = await Promise.all([create(), create()]);
      // The `x-test-scope` header names the company the setting applies to; the second company
      // gets no such call and serves as the control.
      const set = await fetch(`${testServer.url}__test/conversations/settings`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-test-scope': mine.companyId },
        body: JSON.stringify({ chatsTokenTtlMs: 2500 }),
      });
      expect(set.ok).toBe(true);
      // The route replies with the chats token as plain text, which is the key to its entry in the
      // server's state. The result is the life left in milliseconds, slightly less than the full
      // lifetime because time passes before it is measured.
      const lifeOfChatsToken = async (company: typeof mine) => {
        const { id } = company.users.mia;
        const { token } = testServer.ctx.tokens.issue(id);
        const reply = await fetch(
          `${testServer.url}chat/get-all-chats-token?companyId=${company.companyId}&userId=${id}`,
          { headers: { authorization: `Bearer ${token}` } },
        );
        const issued = conversationsState(testServer.ctx.data).chatsTokens.get(await reply.text());
        return issued!.expiresAt - Date.now();
      };
      expect(await lifeOfChatsToken(mine)).toBeLessThanOrEqual(2500);
      // The bound is 3,000,000 ms, far above the 2500 set for the other company, so a setting that
      // spread would fail here.
      expect(await lifeOfChatsToken(theirs)).toBeGreaterThan(50 * 60 * 1000);
    } finally {
      await testServer.close();
    }
  });
});

describe('who may call', () => {
  it('answers cross-origin calls from the client’s own origins only', async () => {
    const allowed = async (origin: string) => {
      const reply = await fetch(`${server.url}company/get-company?id=company-demo`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,x-lookup-proof',
        },
      });
      return reply.headers.get('access-control-allow-origin');
    };
    expect(await allowed('http://localhost:4000')).toBe('http://localhost:4000');
    expect(await allowed('http://127.0.0.1:4000')).toBe('http://127.0.0.1:4000');
    expect(await allowed('http://evil.example')).toBeNull();
    // The origin here is the text `null`, which browsers send for opaque origins. A server echoing
    // it would return that string, whereas `toBeNull` needs the header to be absent.
    expect(await allowed('null')).toBeNull();
  });

  // Found while the tests are being collected, because `skipIf` needs the answer then. It is
  // undefined on a machine without an external IPv4 address, and the loopback test is skipped.
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && !entry.internal && entry.family === 'IPv4')?.address;

  it('keeps the test control surface off unless asked for', async () => {
    expect((await call('__test/token', { body: JSON.stringify({ userId: 'user-mia' }) })).status).toBe(404);
  });

  it.skipIf(!outside)('answers the test control surface on loopback only', async () => {
    const open = await createDevServer({ port: 0, quiet: true, testControl: true, host: '0.0.0.0' });
    try {
      const port = new URL(open.url).port;
      const ask = (host: string) =>
        fetch(`http://${host}:${port}/__test/token`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ userId: 'user-mia' }),
        }).then((reply) => reply.status);
      expect(await ask('127.0.0.1')).toBe(200);
      expect(await ask(outside!)).toBe(404);
    } finally {
      await open.close();
    }
  });
});
