/*
 * Drives a running dev server over HTTP to check member deletion, password changes and avatar
 * uploads, then looks into the server's own store to see what really changed. All cases share one
 * server and one company made before them, so order matters: leo is closed and noor's password
 * replaced along the way, while mia must keep her account and demo password for later cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { demoPassword } from '../store';
import { callWith, newTestCompany, type TestCompanyRecord } from '../testCompany';

let server: DevServer;
let company: TestCompanyRecord;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; requests take the real address from server.url.
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
  company = await newTestCompany(server);
});
afterAll(() => server.close());

/**
 * Issues a token directly, without a sign-in. It is a function because server and company are not
 * set until beforeAll has run.
 */
const tokenOf = (who: 'admin' | 'mia' | 'leo' | 'noor') =>
  server.ctx.tokens.issue(company.users[who].id).token;

describe('deleting a member', () => {
  // Leo is a target here and must still be active afterwards, so these rows have to run before the
  // case that deletes him.
  it.each([
    ['a member', 'mia', 'leo', 403],
    ['an admin deleting themself', 'admin', 'admin', 400],
  ] as const)('%s is refused', async (_case, actor, target, status) => {
    const reply = await callWith(server, tokenOf(actor), 'POST', 'user/delete', {
      userId: company.users[target].id,
      companyId: company.companyId,
    });
    expect(reply.status).toBe(status);
    expect(server.ctx.data.users.get(company.users[target].id)?.isActive).toBe(true);
  });

  it('closes the account: its tokens end, it cannot sign in and the lookup no longer lists it', async () => {
    // A reference to the stored record itself, so the isActive check after the request sees the
    // change without another lookup.
    const leo = server.ctx.data.users.get(company.users.leo.id)!;
    // Issued before the deletion: the 401 below shows that a token already handed out stops
    // working.
    const leoToken = tokenOf('leo');
    const reply = await callWith(server, tokenOf('admin'), 'POST', 'user/delete', {
      userId: leo.id,
      companyId: company.companyId,
    });
    expect(reply.status).toBe(200);
    expect(leo.isActive).toBe(false);
    expect((await callWith(server, leoToken, 'POST', 'user/get-user-by-id', {})).status).toBe(401);
    const signIn = await fetch(`${server.url}user/sign-in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: leo.email, password: demoPassword, companyId: company.companyId }),
    });
    expect(signIn.status).toBe(400);
  });

  it('refuses a user of another company', async () => {
    // The company id is the admin's own and just the user is foreign, which gives 404 rather than
    // 403.
    const reply = await callWith(server, tokenOf('admin'), 'POST', 'user/delete', {
      userId: 'user-mia',
      companyId: company.companyId,
    });
    expect(reply.status).toBe(404);
    expect(server.ctx.data.users.get('user-mia')?.isActive).toBe(true);
  });
});

describe('changing the own password', () => {
  it('takes the account from the bearer, not from the body', async () => {
    const noor = server.ctx.data.users.get(company.users.noor.id)!;
    const mia = server.ctx.data.users.get(company.users.mia.id)!;
    // The body carries mia's address beside noor's bearer and password. Were the account picked by
    // email, mia's record would be the one affected, so both passwords are checked.
    const reply = await callWith(server, tokenOf('noor'), 'POST', 'user/update-current-password', {
      oldPassword: noor.password,
      newPassword: 'Brandnew1!',
      email: mia.email,
    });
    expect(reply.status).toBe(200);
    expect(noor.password).toBe('Brandnew1!');
    expect(mia.password).toBe(demoPassword);
  });

  // Each row breaks one rule: the first pairs a wrong current password with a strong new one, the
  // second a correct current password with a weak new one.
  it.each([
    ['a wrong current password', 'Wrong-one1!', 'Another1!', 403],
    ['a weak new one', demoPassword, 'short', 400],
  ])('%s is refused', async (_case, oldPassword, newPassword, status) => {
    const reply = await callWith(server, tokenOf('mia'), 'POST', 'user/update-current-password', {
      oldPassword,
      newPassword,
    });
    expect(reply.status).toBe(status);
    expect(server.ctx.data.users.get(company.users.mia.id)?.password).toBe(demoPassword);
  });
});

describe('the own avatar', () => {
  // No content-type is set, because fetch must write the multipart boundary itself. The name is
  // me.png for every upload, so the bytes alone make the difference.
  const upload = (token: string, bytes: Uint8Array<ArrayBuffer>) => {
    const form = new FormData();
    form.append('file', new Blob([bytes]), 'me.png');
    return fetch(`${server.url}user/update-user-avatar`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
  };
  // The eight-byte PNG signature and four zero bytes: enough to be recognised by its start, though
  // not a picture that can be drawn.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

  it('stores a picture under an address of the server and refuses anything else', async () => {
    const refused = await upload(tokenOf('mia'), new TextEncoder().encode('<svg onload="x()"></svg>'));
    expect(refused.status).toBe(400);
    const reply = await upload(tokenOf('mia'), png);
    expect(reply.status).toBe(200);
    const { avatar } = (await reply.json()) as { avatar: string };
    expect(avatar).toContain(`/user/avatar/${company.users.mia.id}`);
    // Fetched without a bearer, as an image element would do.
    const served = await fetch(avatar);
    expect(served.headers.get('content-type')).toBe('image/png');
  });
});
