/*
 * Sends profile updates over HTTP and checks who may change what, which changes call
 * `companyChanged`, and what ends up stored. One server serves all the tests and nothing is reset
 * between them, so a change stays for the tests after it. The helper's first argument is the
 * caller, for whom it issues a token; an id in the body names the record to change, and without
 * one it is the caller's own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

const updateUser = (userId: string, body: Record<string, unknown>) => {
  const { token } = server.ctx.tokens.issue(userId);
  return fetch(`${server.url}user/update-user`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
};

describe('update-user tells the company about changes its members see', () => {
  it.each([
    [{ onlineStatus: 'online' }, true],
    [{ notifications: '0' }, true],
    [{ chatStatus: '\u{1F1E9}\u{1F1EA} Berlin' }, true],
    [{ customReply: 'Back Monday' }, true],
    [{ projectView: 'list_view' }, false],
    [{ app_notification_token: 'push-1' }, false],
  ])('%j broadcasts: %s', async (fields, broadcasts) => {
    // The spy still runs the real method. An unchanged value does not broadcast, so the `true`
    // cases need values that differ from those stored.
    const spy = vi.spyOn(server.ctx, 'companyChanged');
    const reply = await updateUser('user-leo', { id: 'user-leo', ...fields });
    expect(reply.status).toBe(200);
    expect(spy.mock.calls).toEqual(broadcasts ? [['company-demo']] : []);
    // Without this the next case would find these calls still recorded.
    spy.mockRestore();
  });

  it('does not broadcast a value that did not change, nor a refused change', async () => {
    // Sent before the spy exists: whatever the status was, it is now `sleep`, and a broadcast for
    // this step is not counted.
    await updateUser('user-noor', { onlineStatus: 'sleep' });
    const spy = vi.spyOn(server.ctx, 'companyChanged');
    await updateUser('user-noor', { onlineStatus: 'sleep' });
    expect((await updateUser('user-noor', { id: 'user-leo', onlineStatus: 'offline' })).status).toBe(403);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('stores the status texts byte for byte and levels as text', async () => {
    // Three emoji held together by zero-width joiners; losing a joiner would split the family, so
    // the text must come back unchanged.
    const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467} home';
    const reply = await updateUser('user-mia', { id: 'user-mia', chatStatus: family, notifications: 2 });
    const { user } = (await reply.json()) as { user: { chatStatus: string; notifications: string } };
    expect(user).toMatchObject({ chatStatus: family, notifications: '2' });
  });
});

describe('update-user rights', () => {
  it('answers the record and mints no token pair, for one’s own record or another user’s', async () => {
    const own = (await (await updateUser('user-mia', { onlineStatus: 'online' })).json()) as Record<
      string,
      unknown
    >;
    expect(Object.keys(own)).toEqual(['user']);
    const byAdmin = await updateUser('user-admin', { id: 'user-mia', customReply: 'Out today' });
    expect(byAdmin.status).toBe(200);
    const reply = (await byAdmin.json()) as Record<string, unknown>;
    expect(reply).toMatchObject({ user: { id: 'user-mia', customReply: 'Out today' } });
    // `toMatchObject` lets extra keys pass, so the tokens are ruled out by name.
    expect(reply).not.toHaveProperty('token');
    expect(reply).not.toHaveProperty('refreshToken');
  });

  it('refuses moving an account into another company and accepts its own', async () => {
    expect((await updateUser('user-leo', { companyId: 'company-north' })).status).toBe(403);
    // Read from the store, as the 403 alone does not show that nothing was written.
    expect(server.ctx.data.users.get('user-leo')?.companyId).toBe('company-demo');
    expect((await updateUser('user-leo', { companyId: 'company-demo', onlineStatus: 'online' })).status).toBe(
      200,
    );
  });
});

describe('changing the e-mail address', () => {
  it('refuses a colleague’s address in any spelling, and the colleague still signs in', async () => {
    // The second spelling differs in case and outer spaces, and must still count as the same
    // address.
    for (const email of ['leo@korvanda.test', '  LEO@Korvanda.Test ']) {
      const reply = await updateUser('user-mia', { email });
      expect(reply.status).toBe(409);
      expect(((await reply.json()) as { message: string }).message).toMatch(/already used/);
    }
    expect(server.ctx.data.users.get('user-mia')?.email).toBe('mia@korvanda.test');
    // If two accounts shared the address, sign-in could land on the wrong one; the id shows that
    // it still finds Leo.
    const signIn = await fetch(`${server.url}user/sign-in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'leo@korvanda.test', password: 'Korvanda1!', companyId: 'company-demo' }),
    });
    expect(((await signIn.json()) as { user: { id: string } }).user.id).toBe('user-leo');
  });

  it('takes a new address nobody uses, and one’s own in another spelling', async () => {
    // The caller's own record must not count as another user of the address, or a change of case
    // alone would be answered 409.
    expect((await updateUser('user-noor', { email: 'Noor@Korvanda.test' })).status).toBe(200);
    expect((await updateUser('user-noor', { email: 'noor.nasser@korvanda.test' })).status).toBe(200);
    expect(server.ctx.data.users.get('user-noor')?.email).toBe('noor.nasser@korvanda.test');
  });
});
