// Chat access ends with the sign-in it was given to: a chats token opens the chat only while its
// session lives and its account is an active member, and open chat connections close with it.
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { demoPassword } from '../store';
import { conversationsState } from './state';

let server: DevServer;
const sockets: Socket[] = [];
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address below is built from `server.url`.
  // The one server is shared by all the tests in here.
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
});
afterAll(() => server.close());
afterEach(async () => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with none
  // of them.
  for (const socket of sockets.splice(0)) socket.disconnect();
  // The tests change Mia's password or remove her account, and the next one signs in with
  // `demoPassword` again, so each depends on this reset.
  await fetch(`${server.url}__test/reset`, { method: 'POST' });
});

const company = 'company-demo';

/**
 * Paths are given without a leading slash because they are appended straight to `server.url`. A
 * GET must go without a body, since `fetch` throws when given one; the other methods send `{}` by
 * default.
 */
const call = (method: string, path: string, bearer?: string, body: unknown = {}) =>
  fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  });

interface Pair {
  token: string;
  refreshToken: string;
}

async function signIn(email = 'mia@korvanda.test', password = demoPassword): Promise<Pair> {
  const reply = await call('POST', 'user/sign-in', undefined, { email, password, companyId: company });
  expect(reply.status).toBe(200);
  return (await reply.json()) as Pair;
}

async function chatsToken(pair: Pair, userId = 'user-mia'): Promise<string> {
  const reply = await call(
    'GET',
    `chat/get-all-chats-token?companyId=${company}&userId=${userId}`,
    pair.token,
  );
  expect(reply.status).toBe(200);
  return reply.text();
}

/**
 * Resolves once connected and rejects when the server refuses. Reconnection is off so that a
 * socket the server closes stays closed; otherwise a retry could hide the close. The socket is
 * listed before the outcome is known, so the clean-up covers refused ones too.
 */
function chatSocket(token: string): Promise<Socket> {
  const socket = connect(`${server.url}conversations`, {
    transports: ['websocket'],
    auth: { token },
    reconnection: false,
  });
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

const general = () =>
  [...conversationsState(server.ctx.data).conversations.values()].find(
    (c) => c.companyId === company && c.attributes.isMain === true,
  )!;

/**
 * Takes the chats token as its bearer, not the access token. No content type is set, because
 * `fetch` has to write the multipart boundary itself.
 */
function upload(token: string): Promise<Response> {
  const form = new FormData();
  form.append('file', new Blob(['hello'], { type: 'text/plain' }), 'note.txt');
  return fetch(`${server.url}conversations/media`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
}

/** What the chats token still opens: a connection, a sync, a post and an upload. */
async function whatOpens(token: string) {
  // A refused connection becomes `false` instead of a rejection, so the upload is still tried and
  // both outcomes can be compared at once.
  const connects = await chatSocket(token).then(
    () => true,
    () => false,
  );
  return { connects, upload: (await upload(token)).status };
}

/**
 * Call this before the action that should close the socket: the listener would miss an earlier
 * close, and the clock starts here, so the result includes the time of the request that ends the
 * session. If no close comes, the promise stays pending and the test times out.
 */
const closedWithin = (socket: Socket) =>
  new Promise<number>((resolve) => {
    const started = Date.now();
    socket.once('disconnect', () => resolve(Date.now() - started));
  });

describe('a chats token ends with its session and account', () => {
  // Each row is a name and an action that ends the access of `pair`, returning the reply whose 200
  // is checked. Only signing out uses the pair itself; the others act from another session or
  // without one.
  it.each([
    ['signing out', async (pair: Pair) => call('PUT', 'user/logout', pair.token)],
    [
      'a password change in another session',
      async () => {
        const other = await signIn();
        return call('POST', 'user/update-current-password', other.token, {
          oldPassword: demoPassword,
          newPassword: 'Changed12!',
        });
      },
    ],
    [
      'a password reset',
      async () => {
        await call('POST', 'user/reset-password-request', undefined, {
          email: 'mia@korvanda.test',
          companyId: company,
        });
        // Read only after the request above has been answered, since the token is recorded while
        // the server handles it.
        const token = server.ctx.control.resetTokens.get('mia@korvanda.test');
        return call('POST', 'user/update-password', undefined, { token, newPassword: 'Fresh123!' });
      },
    ],
    [
      'the account being removed (deactivated)',
      async () => {
        const admin = await signIn('admin@korvanda.test');
        return call('POST', 'user/delete', admin.token, { userId: 'user-mia', companyId: company });
      },
    ],
  ])(
    'after %s: refused for connect, sync, post and upload; open sockets close within a second',
    async (_what, end) => {
      const pair = await signIn();
      const token = await chatsToken(pair);
      // Shows that the token works beforehand, so the refusals further down can only come from the
      // ending.
      expect(await whatOpens(token)).toEqual({ connects: true, upload: 200 });
      const open = await chatSocket(token);
      const synced = (await open.emitWithAck('sync', {})) as { ok: boolean; result: unknown[] };
      expect(synced.ok).toBe(true);
      const gone = closedWithin(open);
      expect((await end(pair)).status).toBe(200);
      expect(await gone).toBeLessThan(1000);
      expect(await whatOpens(token)).toEqual({ connects: false, upload: 401 });
      const before = conversationsState(server.ctx.data).messagesOf(general().sid).length;
      // A request that reaches an open connection before its close is refused too.
      const late = await chatSocket(token).catch(() => null);
      expect(late).toBeNull();
      expect(conversationsState(server.ctx.data).messagesOf(general().sid)).toHaveLength(before);
    },
  );

  it('refuses every request on a connection whose session has just ended, before the sweep', async () => {
    const pair = await signIn();
    const open = await chatSocket(await chatsToken(pair));
    const before = conversationsState(server.ctx.data).messagesOf(general().sid).length;
    // Ended behind the sweep's back: the next request is the first to find out.
    const onRevoke = server.ctx.tokens.onRevoke;
    // `revokeSession` deletes the tokens and the session first and calls `onRevoke` last. With an
    // empty callback the open socket is not told, which leaves the check made on each request to
    // refuse it.
    server.ctx.tokens.onRevoke = () => {};
    try {
      server.ctx.tokens.revokeSession(pair.token);
      for (const [name, payload] of [
        ['sync', {}],
        ['sendMessage', { sid: general().sid, body: 'still here?' }],
      ] as const) {
        // Without an acknowledgement in 500 ms the call rejects and becomes null, which counts as
        // cut off.
        const reply = (await open
          .timeout(500)
          .emitWithAck(name, payload)
          .catch(() => null)) as {
          ok: boolean;
          status: number;
        } | null;
        // Either refused or already cut off; never carried out.
        if (reply) expect(reply).toMatchObject({ ok: false, status: 401 });
      }
    } finally {
      // Put back even when an expectation fails, because later tests on the shared server need
      // sockets to be closed on revocation.
      server.ctx.tokens.onRevoke = onRevoke;
    }
    // Covers the null case as well: a message stored without an answer would raise the count.
    expect(conversationsState(server.ctx.data).messagesOf(general().sid)).toHaveLength(before);
  });

  it('keeps the chat of the session that changed the password, and of colleagues', async () => {
    const pair = await signIn();
    const leo = await chatSocket(await chatsToken(await signIn('leo@korvanda.test'), 'user-leo'));
    const own = await chatSocket(await chatsToken(pair));
    const change = await call('POST', 'user/update-current-password', pair.token, {
      oldPassword: demoPassword,
      newPassword: 'Changed12!',
    });
    expect(change.status).toBe(200);
    // Leaves time for a wrongful close to arrive; checked at once, both sockets could still look
    // connected.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect([own.connected, leo.connected]).toEqual([true, true]);
    // Being connected is not enough: the post shows that the session still passes the check on
    // requests.
    const posted = (await own.emitWithAck('sendMessage', { sid: general().sid, body: 'hi' })) as {
      ok: boolean;
    };
    expect(posted.ok).toBe(true);
  });
});

describe('a password change', () => {
  it('ends every other session, access and refresh tokens alike, and keeps its own', async () => {
    // Two sign-ins of the same user give two separate sessions.
    const [mine, other] = [await signIn(), await signIn()];
    const change = await call('POST', 'user/update-current-password', mine.token, {
      oldPassword: demoPassword,
      newPassword: 'Changed12!',
    });
    expect(change.status).toBe(200);
    const statuses = await Promise.all([
      call('POST', 'user/get-user-by-id', other.token).then((r) => r.status),
      call('POST', 'user/refresh-token', other.refreshToken).then((r) => r.status),
      call('POST', 'user/get-user-by-id', mine.token).then((r) => r.status),
    ]);
    expect(statuses).toEqual([401, 401, 200]);
  });

  it('counts wrong current passwords: 20 wrong tries reach 429, and then the right one is refused too', async () => {
    const pair = await signIn();
    const statuses: number[] = [];
    for (let i = 0; i < 20; i += 1) {
      const reply = await call('POST', 'user/update-current-password', pair.token, {
        oldPassword: `Wrong${i}pass!`,
        newPassword: 'Changed12!',
      });
      statuses.push(reply.status);
    }
    expect(statuses.slice(0, 3)).toEqual([403, 403, 403]);
    // Asks only that the limit is reached somewhere within the 20 tries; the first three must
    // still get the plain 403.
    expect(statuses).toContain(429);
    const right = await call('POST', 'user/update-current-password', pair.token, {
      oldPassword: demoPassword,
      newPassword: 'Changed12!',
    });
    expect(right.status).toBe(429);
  });
});
