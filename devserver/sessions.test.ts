// Sessions end whole: signing out, a password reset and a refresh end the tokens they replace, and a
// socket whose token has ended is disconnected and hears no more of the company.
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './server';
import { demoPassword } from './store';

/**
 * One server serves the whole file, so whatever a test changes in its store, tokens or lifetimes
 * lasts until the reset that follows that test.
 */
let server: DevServer;
const sockets: Socket[] = [];
beforeAll(async () => {
  // Port 0 lets the system pick a free port, and `server.url` carries the real one. The test
  // control must be on, since the reset after a test is a request to `/__test/reset`.
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
});
afterAll(() => server.close());
afterEach(async () => {
  // `splice(0)` hands over the open sockets and empties the list in one step, so the next test
  // starts with none.
  for (const socket of sockets.splice(0)) socket.disconnect();
  // The reset seeds the store again, clears the tokens and puts both lifetimes back, which undoes
  // the removed account and the shortened lifetimes of the socket tests below.
  await fetch(`${server.url}__test/reset`, { method: 'POST' });
});

/**
 * `server.url` ends in a slash, so paths are given without a leading one. Without a bearer the
 * header is left out altogether rather than sent empty.
 */
const call = (method: string, path: string, bearer?: string, body: unknown = {}) =>
  fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
    body: JSON.stringify(body),
  });

interface Pair {
  token: string;
  refreshToken: string;
}

async function signIn(email = 'mia@korvanda.test'): Promise<Pair> {
  const reply = await call('POST', 'user/sign-in', undefined, {
    email,
    password: demoPassword,
    companyId: 'company-demo',
  });
  return (await reply.json()) as Pair;
}

/**
 * The refresh token travels as the bearer, in the place where other calls carry the access token.
 * The status is checked here so that a refused refresh fails at once instead of yielding a pair of
 * undefined tokens.
 */
async function refresh(pair: Pair): Promise<Pair> {
  const reply = await call('POST', 'user/refresh-token', pair.refreshToken);
  expect(reply.status).toBe(200);
  return (await reply.json()) as Pair;
}

/** The statuses of a request with each access token and a refresh with each refresh token. */
const statusesOf = (pairs: Pair[]) =>
  Promise.all(
    pairs.flatMap((pair) => [
      call('POST', 'user/get-user-by-id', pair.token).then((r) => r.status),
      call('POST', 'user/refresh-token', pair.refreshToken).then((r) => r.status),
    ]),
  );

async function socketWith(token: string): Promise<Socket> {
  const socket = connect(server.url, { transports: ['websocket'], auth: { token }, reconnection: false });
  // Listed before the connection is awaited, so a socket that fails to connect is still cleaned
  // up.
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  // Waiting for the acknowledgement means the server has handled the join before the test goes on;
  // without it, an event missing later could just mean that the socket had not joined yet.
  await socket.timeout(2000).emitWithAck('connectToApp', 'company-demo');
  return socket;
}

/**
 * Call this before the step that ends the session: the listener has to be in place first, and the
 * time returned counts from this call.
 */
const disconnected = (socket: Socket) =>
  new Promise<number>((resolve) => {
    const started = Date.now();
    socket.once('disconnect', () => resolve(Date.now() - started));
  });

describe('sessions', () => {
  it('a refresh ends the access token it replaces; the refresh token has a lifetime', async () => {
    const first = await signIn();
    const second = await refresh(first);
    expect((await call('POST', 'user/get-user-by-id', first.token)).status).toBe(401);
    expect((await call('POST', 'user/get-user-by-id', second.token)).status).toBe(200);

    // A second server, because the refresh lifetime of 50 ms is set at creation. The pair is
    // issued straight from its token book, and the 80 ms wait outlasts the lifetime.
    const short = await createDevServer({ port: 0, quiet: true, refreshTtlMs: 50 });
    try {
      const pair = short.ctx.tokens.issue('user-mia');
      await new Promise((resolve) => setTimeout(resolve, 80));
      const reply = await fetch(`${short.url}user/refresh-token`, {
        method: 'POST',
        headers: { authorization: `Bearer ${pair.refreshToken}` },
      });
      expect(reply.status).toBe(401);
    } finally {
      await short.close();
    }
  });

  it('signing out ends every pair of that session and leaves other sign-ins alive', async () => {
    const first = await signIn();
    const second = await refresh(first);
    const elsewhere = await signIn();
    expect((await call('PUT', 'user/logout', second.token)).status).toBe(200);
    // Two pairs give four statuses, access then refresh for each pair. The first pair was already
    // replaced by the refresh; the second ends with the sign-out.
    expect(await statusesOf([first, second])).toEqual([401, 401, 401, 401]);
    expect((await call('POST', 'user/get-user-by-id', elsewhere.token)).status).toBe(200);
  });

  it('a password reset ends every session of the account', async () => {
    // Two separate sign-ins, then a refresh of the second, make three pairs: the reset has to
    // reach sessions other than the latest one.
    const pairs = [await signIn(), await signIn()];
    pairs.push(await refresh(pairs[1]));
    const colleague = await signIn('leo@korvanda.test');
    await call('POST', 'user/reset-password-request', undefined, {
      email: 'mia@korvanda.test',
      companyId: 'company-demo',
    });
    const token = server.ctx.control.resetTokens.get('mia@korvanda.test');
    const reset = await call('POST', 'user/update-password', undefined, { token, newPassword: 'Fresh123!' });
    expect(reset.status).toBe(200);
    // Six statuses collapse into a set, so a single one other than 401 would add a member and fail
    // the comparison.
    expect(new Set(await statusesOf(pairs))).toEqual(new Set([401]));
    expect((await call('POST', 'user/get-user-by-id', colleague.token)).status).toBe(200);
  });
});

describe('sockets of ended tokens', () => {
  // The last case deletes the user without touching the token book, so it relies on the sweep also
  // checking that the account still exists.
  it.each([
    ['signing out', (pair: Pair) => call('PUT', 'user/logout', pair.token)],
    ['a reset of every session', async () => server.ctx.tokens.revokeUser('user-mia')],
    ['the account being removed', async () => server.ctx.data.users.delete('user-mia')],
  ])('disconnects within a second after %s, and passes it no company event', async (_what, end) => {
    const pair = await signIn();
    const socket = await socketWith(pair.token);
    const events: unknown[] = [];
    socket.on('companyChange', (record) => events.push(record));
    // Listening starts before the session ends, or a quick disconnect could be missed and the
    // promise would never settle.
    const gone = disconnected(socket);
    await end(pair);
    // `companyChanged` sweeps the sockets before it emits, so the ended one is out of the room by
    // the time the event goes to it.
    server.ctx.companyChanged('company-demo');
    expect(await gone).toBeLessThan(1000);
    expect(events).toEqual([]);
  });

  it('disconnects a socket when its session runs out, not when a refresh renews it', async () => {
    // Set before signing in, so that the pair is issued with these lifetimes: 200 ms for access,
    // 700 ms for refresh.
    server.ctx.tokens.accessTtlMs = 200;
    server.ctx.tokens.refreshTtlMs = 700;
    const pair = await signIn();
    const socket = await socketWith(pair.token);
    const started = Date.now();
    await refresh(pair);
    // Past the first access token's lifetime, the session still lives.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(socket.connected).toBe(true);
    // The session is not renewed again, so it runs out with the refreshed pair. The bound below is
    // that 700 ms lifetime plus one second for the periodic sweep to notice.
    await new Promise<void>((resolve) => socket.once('disconnect', () => resolve()));
    expect(Date.now() - started).toBeLessThan(700 + 1000);
  });

  it('keeps the sockets of live tokens connected and informed', async () => {
    const leo = await socketWith((await signIn('leo@korvanda.test')).token);
    const heard = new Promise((resolve) => leo.once('companyChange', resolve));
    // Mia signs out while Leo stays signed in: the sweeps that follow must pass over his socket,
    // and the company event must still reach it.
    await call('PUT', 'user/logout', (await signIn()).token);
    server.ctx.companyChanged('company-demo');
    expect(await heard).toMatchObject({ id: 'company-demo' });
    expect(leo.connected).toBe(true);
  });
});
