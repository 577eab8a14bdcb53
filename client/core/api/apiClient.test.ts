// @vitest-environment node
// The API client against the real devserver over HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../../devserver/server';
import type * as ApiModule from './apiClient';
import type * as ErrorModule from './ApiError';

/**
 * Holds the token pair in memory for the tests. Values pass through String() as in browser
 * storage, so a stored undefined would read back as the text "undefined", while a missing key
 * reads as null.
 */
class MemoryStorage {
  private items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
  clear = () => this.items.clear();
  /**
   * Keys come in insertion order; an index past the end gives null.
   */
  key = (index: number) => [...this.items.keys()][index] ?? null;
  get length() {
    return this.items.size;
  }
}

let server: DevServer;
/**
 * Only the types are imported statically. The modules themselves are loaded in beforeAll, once the
 * storage and the address are stubbed.
 */
let api: typeof ApiModule;
let errors: typeof ErrorModule;

/**
 * Refresh calls the server has counted since the last clear; a path never called has no entry and
 * counts as 0.
 */
const refreshCalls = () => server.ctx.control.calls.get('/user/refresh-token') ?? 0;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Takes a pair straight from the server's token store, without a login request, and puts it under
 * the two storage keys the client reads. The access token lives for the accessTtlMs in force at
 * the time.
 */
function signIn(userId = 'user-mia') {
  const pair = server.ctx.tokens.issue(userId);
  localStorage.setItem('token', pair.token);
  localStorage.setItem('refresh-token', pair.refreshToken);
  return pair;
}

// The order matters: apiClient.ts passes its base address to axios.create while it loads, so
// VITE_API_URL must be set before the import, and the server must be up before its address is
// known. Port 0 lets the system pick a free port.
beforeAll(async () => {
  vi.stubGlobal('localStorage', new MemoryStorage());
  server = await createDevServer({ port: 0, testControl: true, quiet: true, tokenTtlMs: 1000 });
  vi.stubEnv('VITE_API_URL', server.url);
  api = await import('./apiClient');
  errors = await import('./ApiError');
});
afterAll(async () => {
  await server.close();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});
// The server and the client module are shared by all the tests. Clearing the counts lets each test
// expect exact numbers, and the token life goes back to 1000 ms because one test shortens it to 1
// ms.
beforeEach(() => {
  localStorage.clear();
  server.ctx.control.calls.clear();
  server.ctx.tokens.accessTtlMs = 1000;
});

describe('bearer and refresh', () => {
  it('after expiry, three requests sent together refresh once with the refresh token and all get replies', async () => {
    const { refreshToken } = signIn();
    // 1100 ms outlasts the 1000 ms life of the access token, so the next requests are answered
    // 401.
    await sleep(1100);
    const seen: string[] = [];
    // Wraps the server's renewal to record which token each refresh presents; bind keeps `this`
    // when the original is called through the wrapper.
    const original = server.ctx.tokens.renew.bind(server.ctx.tokens);
    server.ctx.tokens.renew = (token) => {
      seen.push(token ?? '');
      return original(token);
    };
    // The first 401 starts the refresh. A request refused meanwhile waits in the queue, and one
    // refused after it finds a newer stored token and is replayed with that, so neither refreshes
    // again.
    const replies = await Promise.all([
      api.apiPost('/user/get-user-by-id', {}),
      api.apiPost('/user/get-user-by-id', { id: 'user-leo' }),
      api.apiPut('/user/update-user', { chatStatus: '🙂 busy' }),
    ]);
    server.ctx.tokens.renew = original;
    expect(refreshCalls()).toBe(1);
    // The refresh must carry the refresh token, not the expired access token that the request
    // filter would set.
    expect(seen).toEqual([refreshToken]);
    // One endpoint replies with the user itself, the other wraps it in `user`. The ids in request
    // order show that each caller got the reply to its own request.
    expect(
      replies.map(
        (r) =>
          (r.data as { id?: string; user?: { id: string } }).id ??
          (r.data as { user: { id: string } }).user.id,
      ),
    ).toEqual(['user-mia', 'user-leo', 'user-mia']);
    expect(localStorage.getItem('refresh-token')).not.toBe(refreshToken);
  });

  it('a failed refresh rejects every waiting caller and leaves the stored tokens unchanged', async () => {
    const pair = signIn();
    await sleep(1100);
    // Fails one refresh only: a second attempt would get past the forced failure and show up in
    // the count below.
    server.ctx.control.failures.set('/user/refresh-token', { status: 500, times: 1 });
    const results = await Promise.allSettled([
      api.apiPost('/user/get-user-by-id', {}),
      api.apiPost('/user/get-user-by-id', {}),
      api.apiPost('/user/get-user-by-id', {}),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // The waiting callers are rejected with the refresh's own error, whose message holds 500, not
    // with their original 401.
    for (const result of results)
      expect(String((result as PromiseRejectedResult).reason.message)).toContain('500');
    expect(refreshCalls()).toBe(1);
    expect([localStorage.getItem('token'), localStorage.getItem('refresh-token')]).toEqual([
      pair.token,
      pair.refreshToken,
    ]);
  });

  it('a refresh answered without a token pair rejects the callers and stores nothing', async () => {
    const pair = signIn();
    await sleep(1100);
    // The forced answer is 200 with {message}, no tokens.
    server.ctx.control.failures.set('/user/refresh-token', { status: 200, times: 1 });
    const results = await Promise.allSettled([
      api.apiPost('/user/get-user-by-id', {}),
      api.apiPost('/user/get-user-by-id', {}),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // The reply fails the isTokenPair check before anything is stored, so the old pair survives.
    expect(String((results[0] as PromiseRejectedResult).reason.message)).toContain('malformed reply');
    expect([localStorage.getItem('token'), localStorage.getItem('refresh-token')]).toEqual([
      pair.token,
      pair.refreshToken,
    ]);
  });

  it('a replay answered 401 again reaches its caller without a second refresh', async () => {
    signIn();
    await sleep(1100);
    // The fresh token is born expired, so the replay is refused too.
    server.ctx.tokens.accessTtlMs = 1;
    // The replay goes through the plain client, which has no response filter, so its 401 becomes
    // an ApiError and goes straight to the caller.
    const failure = await api.apiPost('/user/get-user-by-id', {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(errors.ApiError);
    expect((failure as InstanceType<typeof errors.ApiError>).status).toBe(401);
    expect(refreshCalls()).toBe(1);
  });

  it('sends no Authorization header without a stored token, even after a refresh happened', async () => {
    // Collects the server's message about the refused request; that text tells whether a bearer
    // arrived.
    const headers: (string | undefined)[] = [];
    signIn();
    await sleep(1100);
    await api.apiPost('/user/get-user-by-id', {});
    localStorage.clear();
    // With no refresh token stored either, the 401 is passed on without a refresh.
    const failure = await api.apiPost('/user/get-user-by-id', {}).catch((error: unknown) => error);
    headers.push((failure as { response?: { data?: { message?: string } } }).response?.data?.message);
    expect((failure as InstanceType<typeof errors.ApiError>).status).toBe(401);
    expect(headers).toEqual(['Missing bearer token']);
  });

  it('errors carry method, path and status, and never the bearer token or the request body', async () => {
    const { token } = signIn();
    // A 403 does not start a refresh, so the error comes from the first request itself.
    server.ctx.control.failures.set('/user/update-user', { status: 403, times: 1 });
    const failure = (await api
      .apiPut('/user/update-user', { password: 'secret-pw' })
      .catch((e: unknown) => e)) as Error;
    expect(failure.message).toContain('403');
    expect(failure).toMatchObject({
      method: 'PUT',
      path: '/user/update-user',
      status: 403,
      response: { status: 403 },
    });
    // JSON.stringify covers the error's own fields but skips message and stack, which are not
    // enumerable, so both are added by hand.
    const dump = JSON.stringify(failure) + failure.message + String(failure.stack);
    expect(dump).not.toContain(token);
    expect(dump).not.toContain('secret-pw');
  });

  it('a request that gets no answer gives up after the time limit (30 s unless set) as unanswered', async () => {
    expect(api.apiClient.defaults.timeout).toBe(30_000);
    signIn();
    server.ctx.control.failures.set('/company/get-company', { status: 'hang', times: 1 });
    api.setRequestTimeout(300);
    const started = Date.now();
    const failure = await api.apiGet('/company/get-company?id=x').catch((error: unknown) => error);
    // Restored before the assertions, so a failing one does not leave the short limit to later
    // tests.
    api.setRequestTimeout(30_000);
    // A loose bound: far above the 300 ms limit for slow machines, yet far below the 30 s default.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(failure).toMatchObject({ status: undefined, response: undefined });
    expect(errors.isNetworkError(failure)).toBe(true);
  });

  it('a refresh the back end refuses ends the session once; one that fails on its side does not', async () => {
    const ended = vi.fn();
    api.setSessionEndedHandler(ended);
    try {
      signIn();
      await sleep(1100);
      // A 500 is no refusal, so the refresh token is not remembered as refused and may be tried
      // again.
      server.ctx.control.failures.set('/user/refresh-token', { status: 500, times: 1 });
      await api.apiPost('/user/get-user-by-id', {}).catch(() => undefined);
      expect(ended).not.toHaveBeenCalled();

      // The access token is still the expired one, so the next requests are answered 401 and the
      // client presents this unknown refresh token.
      localStorage.setItem('refresh-token', 'forgotten-by-the-server');
      // The second request either waits for the same refresh or finds its token already recorded
      // as refused; both ways the handler runs once.
      const results = await Promise.allSettled([
        api.apiPost('/user/get-user-by-id', {}),
        api.apiPost('/user/get-user-by-id', {}),
      ]);
      expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
      expect(ended).toHaveBeenCalledTimes(1);
    } finally {
      // The handler lives in the shared module, so it is removed even when an assertion fails.
      api.setSessionEndedHandler(null);
    }
  });
});

describe('path forms', () => {
  // axios joins the base address and a relative path with a single slash, whether or not the path
  // starts with one.
  it.each([['/user/get-user-by-id'], ['user/get-user-by-id']])(
    '%s reaches the same address',
    async (path) => {
      signIn();
      const reply = await api.apiPost<{ id: string }>(path, {});
      expect(reply.data.id).toBe('user-mia');
    },
  );

  it('uses an absolute address unchanged', async () => {
    signIn();
    const reply = await api.apiPost<{ id: string }>(`${server.url}user/get-user-by-id`, {});
    expect(reply.data.id).toBe('user-mia');
    // The call is counted under the plain path, so the base address was not put in front a second
    // time.
    expect(server.ctx.control.calls.get('/user/get-user-by-id')).toBe(1);
  });
});
