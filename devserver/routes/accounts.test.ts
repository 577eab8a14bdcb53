/*
 * Runs a real dev server on a free port and drives its account routes over HTTP and sockets,
 * checking statuses, bodies and what the server printed. All but one of the tests share that
 * server, and its state is reset before each of them. The mail step is short-circuited: codes and
 * reset links are read from the server's control object, then sent back as a user would. Many
 * tests chain steps, since a proof, reset token or sign-up token from one request is the
 * credential of the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { createDevServer, type DevServer } from '../server';
import { demoPassword } from '../store';

let server: DevServer;
const printed: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests are built from server.url and never from
  // a fixed number.
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
  // The routes call ctx.log at the moment they print, so a replacement made after start-up still
  // captures each line.
  server.ctx.log = (line) => printed.push(line);
});
afterAll(() => server.close());
// Tests reuse the same few addresses, so codes, changed passwords and limit counts must not carry
// over. The printed lines live in this process and are emptied separately, in place, because the
// logger holds this very array.
beforeEach(async () => {
  await fetch(`${server.url}__test/reset`, { method: 'POST' });
  printed.length = 0;
});

/**
 * Sends one request and hands back status and parsed body without throwing on a 4xx, so refusals
 * can be asserted like successes. A string token becomes a bearer header; a record is sent as
 * headers as it stands, which is how x-lookup-proof travels. T is only a cast: nothing checks the
 * body against it.
 */
async function call<T = unknown>(
  method: string,
  path: string,
  body?: unknown,
  token?: string | Record<string, string>,
): Promise<{ status: number; data: T }> {
  // The base address already ends in a slash, so paths are given without a leading one.
  const reply = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(typeof token === 'string' ? { authorization: `Bearer ${token}` } : (token ?? {})),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because parsing an empty body as JSON would throw. A bare false or a quoted
  // string parses to a boolean or a string.
  const text = await reply.text();
  return { status: reply.status, data: (text ? JSON.parse(text) : undefined) as T };
}

const codeOf = (email: string) => server.ctx.control.codes.get(email.toLowerCase()) ?? '';
const q = encodeURIComponent;

/**
 * Sends a code, reads it back and trades it for a lookup proof, which is good for one workspace
 * list. Each call replaces the address's live code and counts towards its send limit. Statuses are
 * not checked here, so a refusal only shows when the returned value fails as a proof.
 */
async function confirmedProof(email: string): Promise<string> {
  await call('GET', `company/send-two-fa-code?email=${q(email)}`);
  const { data } = await call<string>('POST', 'user/two-fa-confirm', { code: codeOf(email), email });
  return data;
}

/**
 * Leaves the status to the caller, since several tests expect a refusal; data has the typed shape
 * only after a 200.
 */
async function signIn(email: string, companyId: string, password = demoPassword) {
  return call<{ user: { id: string }; token: string; refreshToken: string }>('POST', 'user/sign-in', {
    email,
    password,
    companyId,
    app_notification_token: ' ',
  });
}

describe('verification code and workspace list', () => {
  it('sends a random four-digit code per request, prints it, and accepts a live one', async () => {
    const email = 'Admin@Korvanda.test';
    const codes = new Set<string>();
    for (let i = 0; i < 3; i++) {
      const sent = await call('GET', `company/send-two-fa-code?email=${q(email)}`);
      expect(sent.status).toBe(200);
      // The server pads with zeros, so a draw of 42 is sent as 0042 and still has four digits.
      expect(codeOf(email)).toMatch(/^\d{4}$/);
      codes.add(codeOf(email));
    }
    // Each send replaces the code before it, so the last printed line must carry the only one
    // still live.
    expect(printed.at(-1)).toContain(codeOf(email));
    // Random codes may repeat, so the test asks for just two different ones. All three would be
    // equal about once in 100 million runs.
    expect(codes.size).toBeGreaterThan(1);
    const right = await call('POST', 'user/two-fa-confirm', { code: codeOf(email), email });
    expect(right.status).toBe(200);
    expect(typeof right.data).toBe('string');
    expect(right.data).toBeTruthy();
  });

  // Both ways of asking for a code must refuse alike. The unknown address is well formed and gets
  // its 400 because no account is found for it.
  it.each([
    ['an unknown address', 'nobody@korvanda.test'],
    ['a malformed address', 'not-an-address'],
    ['no address', ''],
  ])('answers 400 to %s', async (_case, email) => {
    expect((await call('GET', `company/send-two-fa-code?email=${q(email)}`)).status).toBe(400);
    expect((await call('POST', 'user/resend-two-fa-code', { email })).status).toBe(400);
  });

  it('answers false to a wrong code, 400 to an empty one, and voids the codes after five wrong tries', async () => {
    const email = 'mia@korvanda.test';
    await call('GET', `company/send-two-fa-code?email=${q(email)}`);
    const good = codeOf(email);
    // Picks a code that is sure to be wrong, even when the random one happens to be 0000.
    const wrong = good === '0000' ? '1111' : '0000';
    expect((await call('POST', 'user/two-fa-confirm', { code: wrong, email })).data).toBe(false);
    // An empty code fails the body schema before the handler runs, so it does not use up one of
    // the five tries.
    expect((await call('POST', 'user/two-fa-confirm', { code: '', email })).status).toBe(400);
    // One wrong try above plus these four makes five, which deletes the code. The right code then
    // gets the same false as a wrong one.
    for (let i = 0; i < 4; i++) await call('POST', 'user/two-fa-confirm', { code: wrong, email });
    expect((await call('POST', 'user/two-fa-confirm', { code: good, email })).data).toBe(false);
    // A new code starts with zero wrong tries, so the address is not locked out for good.
    await call('POST', 'user/resend-two-fa-code', { email });
    expect((await call('POST', 'user/two-fa-confirm', { code: codeOf(email), email })).data).toBeTruthy();
  });

  it('keeps only the newest code live and spends a code once it is confirmed', async () => {
    const email = 'leo@korvanda.test';
    let first = '';
    // Both start out empty and therefore equal, which makes the loop below run at least once.
    let second = '';
    // Resend until the two codes differ (one in 10 000 times they match).
    while (first === second) {
      await call('GET', `company/send-two-fa-code?email=${q(email)}`);
      first = codeOf(email);
      await call('POST', 'user/resend-two-fa-code', { email });
      second = codeOf(email);
    }
    // The replaced code counts as one wrong try against the new one, which stays live and is
    // accepted next.
    expect((await call('POST', 'user/two-fa-confirm', { code: first, email })).data).toBe(false);
    expect((await call('POST', 'user/two-fa-confirm', { code: second, email })).data).toBeTruthy();
    expect((await call('POST', 'user/two-fa-confirm', { code: second, email })).data).toBe(false);
  });

  it('lists the workspaces of an address only against the proof of a confirmed code', async () => {
    const email = 'admin@korvanda.test';
    const withoutProof = await call('GET', `company/get-company-list?email=${q(email)}`);
    expect(withoutProof.status).toBe(403);
    const proof = await confirmedProof(email);
    // The proof is bound to the address it was confirmed for. The mismatch is refused before the
    // proof is deleted, so the same proof still works further down.
    const otherAddress = await call(
      'GET',
      `company/get-company-list?email=${q('mia@korvanda.test')}`,
      undefined,
      {
        'x-lookup-proof': proof,
      },
    );
    expect(otherAddress.status).toBe(403);
    // In the query the proof counts for nothing.
    const inQuery = await call('GET', `company/get-company-list?email=${q(email)}&proof=${q(proof)}`);
    expect(inQuery.status).toBe(403);
    const list = await call<{ id: string; name: string; logo: string; user: unknown[] }[]>(
      'GET',
      `company/get-company-list?email=${q(email)}`,
      undefined,
      { 'x-lookup-proof': proof },
    );
    expect(list.status).toBe(200);
    // toEqual pins the order as well as the ids.
    expect(list.data.map((company) => company.id)).toEqual(['company-demo', 'company-north']);
    for (const company of list.data) {
      expect(company.name).toBeTruthy();
      expect(company.logo).toBeTruthy();
      // Members stay hidden until sign-in, so the list carries an empty array in their place.
      expect(company.user).toEqual([]);
    }
    // The successful list deleted the proof, so replaying it is refused.
    const twice = await call('GET', `company/get-company-list?email=${q(email)}`, undefined, {
      'x-lookup-proof': proof,
    });
    expect(twice.status).toBe(403);
  });
});

describe('sign-in, reset and sign-out', () => {
  it('signs in per company with the password and answers 400 to a wrong one', async () => {
    const wrong = await signIn('admin@korvanda.test', 'company-demo', 'Wrong123!');
    expect(wrong.status).toBe(400);
    // The password is right here; only the company is unknown. The answer is the same 400 as for a
    // wrong password.
    const unknown = await signIn('admin@korvanda.test', 'company-unknown');
    expect(unknown.status).toBe(400);
    // An address has a separate account in each company, so the company id decides which user
    // comes back. The upper-case spelling must find it too.
    const north = await signIn('ADMIN@korvanda.test', 'company-north');
    expect(north.status).toBe(200);
    expect(north.data.user).toMatchObject({ id: 'user-admin-north', companyId: 'company-north' });
    expect(north.data.user).not.toHaveProperty('password');
    const company = await call('GET', 'company/get-company?id=company-north', undefined, north.data.token);
    expect(company.data).toMatchObject({ id: 'company-north', name: 'North Studio' });
    // The token stands for the North Studio account alone, although the same address also has one
    // in company-demo.
    const foreign = await call('GET', 'company/get-company?id=company-demo', undefined, north.data.token);
    expect(foreign.status).toBe(403);
  });

  it('resets a password with a single-use link token, whatever company the form sends', async () => {
    const email = 'leo@korvanda.test';
    await call('POST', 'user/reset-password-request', { email, companyId: 'company-demo' });
    const token = server.ctx.control.resetTokens.get(email) ?? '';
    expect(token).toBeTruthy();
    expect(printed.at(-1)).toContain(`korvanda://password/${token}`);
    // Letters only, so the digit and the special character are missing. The refusal must not spend
    // the token, because the next request uses it.
    const weak = await call('POST', 'user/update-password', {
      newPassword: 'password',
      token,
      companyId: 'company-demo',
    });
    expect(weak.status).toBe(400);
    // The account belongs to company-demo, yet another company is sent: the token alone picks the
    // account.
    const body = { newPassword: 'Fresh123!', token, companyId: 'company-north' };
    expect((await call('POST', 'user/update-password', body)).status).toBe(200);
    expect((await call('POST', 'user/update-password', body)).status).toBe(400);
    // Called without a password, signIn uses demoPassword, which the reset has just replaced.
    expect((await signIn(email, 'company-demo')).status).toBe(400);
    expect((await signIn(email, 'company-demo', 'Fresh123!')).status).toBe(200);
  });

  it('answers a reset request for an address without an account like any other, and mails nothing', async () => {
    const reply = await call('POST', 'user/reset-password-request', {
      email: 'nobody@korvanda.test',
      companyId: 'company-demo',
    });
    expect(reply.status).toBe(200);
    // The reply gives nothing away, so the test looks at the stored tokens. The map covers all
    // addresses, so this relies on the reset before each test.
    expect(server.ctx.control.resetTokens.size).toBe(0);
  });

  it('signing out ends that token pair only', async () => {
    // Two sign-ins of one account give two independent sessions; only the first is ended below.
    const first = (await signIn('mia@korvanda.test', 'company-demo')).data;
    const second = (await signIn('mia@korvanda.test', 'company-demo')).data;
    expect((await call('PUT', 'user/logout', {}, first.token)).status).toBe(200);
    expect((await call('POST', 'user/get-user-by-id', {}, first.token)).status).toBe(401);
    // The refresh token goes in the bearer header. It must die with its access token, or the
    // session could be revived.
    expect((await call('POST', 'user/refresh-token', {}, first.refreshToken)).status).toBe(401);
    expect((await call('POST', 'user/get-user-by-id', {}, second.token)).status).toBe(200);
    expect((await call('PUT', 'user/logout', {})).status).toBe(401);
  });
});

describe('the loaders of the home page', () => {
  it('serve projects, teams, bot responses and notifications to members of the company only', async () => {
    const mia = (await signIn('mia@korvanda.test', 'company-demo')).data.token;
    const north = (await signIn('admin@korvanda.test', 'company-north')).data.token;
    const projects = await call<{ projects: { id: string }[]; personalPinnedProjects: unknown[] }>(
      'GET',
      'projects/get-project-by-company-id?companyId=company-demo',
      undefined,
      mia,
    );
    expect(projects.data.projects.map((p) => p.id)).toContain('project-website');
    expect(projects.data).toHaveProperty('completedChartArr');
    const teams = await call<{ availableTeams: { id: string }[]; personalPinnedTeams: unknown[] }>(
      'POST',
      'teams/get-teams-by-company-id',
      { companyId: 'company-demo', userId: 'user-mia' },
      mia,
    );
    expect(teams.data.availableTeams.map((t) => t.id)).toContain('team-design');
    const bot = await call<{ questions: unknown[] }[]>(
      'GET',
      'korvanda-bot/get-all?companyId=company-demo',
      undefined,
      mia,
    );
    expect(bot.data[0].questions[0]).toEqual({ question: 'wifi password' });
    // Only Mia's own: among them the survey invitation she has not answered yet, none of Ada's.
    const notifications = (await call('GET', 'notifiction/get-all/', undefined, mia)).data as {
      title: string;
    }[];
    const titles = notifications.map((n) => n.title);
    expect(titles).toContain('New survey');
    expect(titles).not.toContain('Deadline coming up');
    const stop = await call('PATCH', 'time-tracking/stop-all', { id: 'user-leo' }, mia);
    expect(stop.status).toBe(200);

    // The same three loaders, now with a valid token of another company: being signed in is not
    // enough. Promise.all keeps the order of the calls.
    const refused = await Promise.all([
      call('GET', 'projects/get-project-by-company-id?companyId=company-demo', undefined, north),
      call('POST', 'teams/get-teams-by-company-id', { companyId: 'company-demo' }, north),
      call('GET', 'korvanda-bot/get-all?companyId=company-demo', undefined, north),
    ]);
    expect(refused.map((r) => r.status)).toEqual([403, 403, 403]);
  });

  it('answers companyChange and botUpdated over the socket to members of the company only', async () => {
    const mia = (await signIn('mia@korvanda.test', 'company-demo')).data.token;
    // Opens a socket with or without a token; one without still connects and is turned away per
    // event. A connection that never succeeds leaves the promise pending until the test times out.
    const open = (token?: string) =>
      new Promise<Socket>((resolve) => {
        const socket = connect(server.url, { transports: ['websocket'], auth: token ? { token } : {} });
        socket.on('connect', () => resolve(socket));
      });
    // Passing resolve as the last argument of emit makes it the acknowledgement callback, so the
    // promise yields the server's answer to this event.
    const ask = (socket: Socket, event: string, payload: unknown) =>
      new Promise<unknown>((resolve) => socket.emit(event, payload, resolve));
    const member = await open(mia);
    const stranger = await open();
    // The sockets are closed even when an expectation fails, so none stays connected for later
    // tests.
    try {
      expect(await ask(member, 'companyChange', { companyId: 'company-demo' })).toMatchObject({
        id: 'company-demo',
        user: expect.arrayContaining([expect.objectContaining({ id: 'user-mia' })]),
      });
      expect(await ask(member, 'botUpdated', { companyId: 'company-demo' })).toContainEqual(
        expect.objectContaining({ id: 'bot-wifi', companyId: 'company-demo' }),
      );
      expect(await ask(stranger, 'companyChange', { companyId: 'company-demo' })).toBeNull();
      expect(await ask(stranger, 'botUpdated', { companyId: 'company-demo' })).toBeNull();
    } finally {
      member.close();
      stranger.close();
    }
  });
});

describe('rate limits of the sign-in road', () => {
  it('stops a flood of resends long before 10 000, per address', async () => {
    const email = 'noor@korvanda.test';
    const statuses: number[] = [];
    // Bounded: stops at the first refusal.
    for (let i = 0; i < 10_000 && !statuses.includes(429); i++)
      statuses.push((await call('POST', 'user/resend-two-fa-code', { email })).status);
    // The refused request is in the count, so at most nine were served.
    expect(statuses.length).toBeLessThanOrEqual(10);
    expect(statuses.at(-1)).toBe(429);
    // Sending and resending draw on one codeSend allowance, so switching routes does not help.
    expect((await call('GET', `company/send-two-fa-code?email=${q(email)}`)).status).toBe(429);
    // Another address from the same client is still served.
    expect((await call('POST', 'user/resend-two-fa-code', { email: 'leo@korvanda.test' })).status).toBe(200);
  });

  it('answers 429 to an address after repeated wrong passwords, while right ones never count', async () => {
    // Only a failed sign-in is recorded, so fifteen good ones in a row leave the address free.
    for (let i = 0; i < 15; i++) expect((await signIn('leo@korvanda.test', 'company-demo')).status).toBe(200);
    const statuses: number[] = [];
    for (let i = 0; i < 20; i++)
      statuses.push((await signIn('mia@korvanda.test', 'company-demo', 'Wrong123!')).status);
    // Pins that five mistakes are tolerated and that twenty are too many, but not the exact try at
    // which refusal begins.
    expect(statuses.slice(0, 5)).toEqual([400, 400, 400, 400, 400]);
    expect(statuses.at(-1)).toBe(429);
    // The right password waits too: the guesser cannot tell it from a wrong one.
    expect((await signIn('mia@korvanda.test', 'company-demo')).status).toBe(429);
    expect((await signIn('leo@korvanda.test', 'company-demo')).status).toBe(200);
  });

  it('limits reset requests per address and mails the link to the address on record', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 10; i++)
      statuses.push(
        (
          await call('POST', 'user/reset-password-request', {
            email: ' MIA@Korvanda.TEST ',
            companyId: 'company-demo',
          })
        ).status,
      );
    expect(statuses).toContain(429);
    // Refused requests stop before printing, so the last line still belongs to a served one. It
    // shows the stored address, not the padded, mixed-case spelling sent.
    expect(printed.at(-1)).toContain('password reset link for mia@korvanda.test:');
  });

  it('counts every address a client names against that client', async () => {
    // A separate server with its own limits: 100 per address is out of reach, so only the client
    // limit of 3 can refuse.
    const tight = await createDevServer({
      port: 0,
      quiet: true,
      rateLimits: { codeSend: { perAddress: 100, perClient: 3, windowMs: 60_000 } },
    });
    try {
      const statuses: number[] = [];
      // Four addresses, one request each and one after another, so the fourth must be the one
      // refused.
      for (const key of ['admin', 'mia', 'leo', 'noor'])
        statuses.push(
          (
            await fetch(`${tight.url}company/send-two-fa-code?email=${key}%40korvanda.test`, {
              method: 'GET',
            })
          ).status,
        );
      expect(statuses).toEqual([200, 200, 200, 429]);
    } finally {
      await tight.close();
    }
  });
});

describe('admin sign-up', () => {
  type Started = {
    company: { id: string; name: string };
    user: { id: string; role: string; isCreator: boolean };
  };
  // Has letters, a digit, a special character and twelve characters, so a refusal in these tests
  // is never about strength.
  const strong = 'Strong1!pass';

  // Creates the company and its admin, and also sends the first code. The status is checked here
  // so that later steps start from a real account.
  async function start(email: string) {
    const { status, data } = await call<Started>('POST', 'user/sign-up-admin', {
      firstName: ' ',
      lastName: ' ',
      email,
      app_notification_token: ' ',
    });
    expect(status).toBe(200);
    return data;
  }

  // Takes a sign-up as far as its token, using the code the sign-up itself sent. The user id must
  // belong to the same address, or the route answers 400.
  async function confirmed(email: string) {
    const started = await start(email);
    const reply = await call<unknown>('POST', 'user/code-confirm', {
      code: codeOf(email),
      email,
      userId: started.user.id,
    });
    return { ...started, signUpToken: reply.data as string };
  }

  it('creates a hidden company with its creator, and a confirmed code names the account by a token', async () => {
    const email = 'new.one@korvanda.test';
    const started = await start(email);
    expect(started.user).toMatchObject({ role: 'admin', isCreator: true });
    expect(printed.some((line) => line.includes(email))).toBe(true);
    const wrong = codeOf(email) === '0000' ? '1111' : '0000';
    const refused = await call('POST', 'user/code-confirm', { code: wrong, email, userId: started.user.id });
    expect(refused.data).toBe(false);
    // Not listed and no sign-in while unfinished.
    const proof = await confirmedProof(email);
    // The proof itself is valid, so the answer is 200 with an empty list and not a 403.
    const list = await call<unknown[]>('GET', `company/get-company-list?email=${q(email)}`, undefined, {
      'x-lookup-proof': proof,
    });
    expect(list.data).toEqual([]);
    const signUpToken = (await confirmed('new.two@korvanda.test')).signUpToken;
    expect(typeof signUpToken).toBe('string');
    // 24 random bytes in base64url make 32 characters.
    expect(signUpToken.length).toBeGreaterThan(20);
  });

  it('sets password and name from the token alone, spends it, and then lists and signs in the company', async () => {
    const email = 'new.three@korvanda.test';
    const { company, user, signUpToken } = await confirmed(email);
    // The bearer of another workspace, as the switcher's road carries, changes nothing.
    const other = server.ctx.tokens.issue('user-mia').token;
    // Setting the password leaves the sign-up token live, because the name step below needs it.
    // Only that step spends it and finishes the company.
    const password = await call(
      'POST',
      'user/update-password',
      { email, newPassword: strong, userId: user.id, companyId: company.id, signUpToken },
      other,
    );
    expect(password.status).toBe(200);
    const named = await call<{
      user: { id: string; firstName: string };
      token: string;
      refreshToken: string;
    }>('PUT', 'user/update-user', { id: user.id, firstName: 'Nina', lastName: '', signUpToken }, other);
    expect(named.status).toBe(200);
    expect(named.data.user).toMatchObject({ id: user.id, firstName: 'Nina' });
    // The new session must belong to the new account, not to Mia, whose bearer was sent along.
    expect(server.ctx.tokens.userOf(named.data.token)).toBe(user.id);
    expect(server.ctx.data.users.get('user-mia')?.firstName).toBe('Mia');
    // Spent: a second use changes nothing.
    const again = await call('POST', 'user/update-password', { newPassword: 'Other1!pass', signUpToken });
    expect(again.status).toBe(403);
    // The first password still works, so the refused second use did not overwrite it.
    expect((await signIn(email, company.id, strong)).status).toBe(200);
    const proof = await confirmedProof(email);
    const list = await call<{ id: string }[]>(
      'GET',
      `company/get-company-list?email=${q(email)}`,
      undefined,
      {
        'x-lookup-proof': proof,
      },
    );
    expect(list.data.map((entry) => entry.id)).toEqual([company.id]);
  });

  // Each body carries a strong password, so the 403 can only come from the token or from an id
  // that does not match it.
  it.each([
    ['another user’s id', (t: string) => ({ newPassword: strong, userId: 'user-mia', signUpToken: t })],
    ['another company', (t: string) => ({ newPassword: strong, companyId: 'company-demo', signUpToken: t })],
    ['a forged token', () => ({ newPassword: strong, signUpToken: 'forged' })],
  ])('refuses the password step with %s and changes nothing', async (_what, body) => {
    const { user, signUpToken } = await confirmed(`new.${Math.random().toString(36).slice(2)}@korvanda.test`);
    // Until the password step succeeds the account holds a random password, so an unchanged value
    // shows that nothing was written.
    const before = server.ctx.data.users.get(user.id)?.password;
    const mia = server.ctx.data.users.get('user-mia')?.password;
    const reply = await call('POST', 'user/update-password', body(signUpToken));
    expect(reply.status).toBe(403);
    expect(server.ctx.data.users.get(user.id)?.password).toBe(before);
    expect(server.ctx.data.users.get('user-mia')?.password).toBe(mia);
  });

  it('refuses the name step for another account and without any credential', async () => {
    const { signUpToken } = await confirmed('new.four@korvanda.test');
    // The token is live but names another account, so this is a 403; the request below has no
    // credential at all and gets 401.
    const forged = await call('PUT', 'user/update-user', { id: 'user-mia', firstName: 'X', signUpToken });
    expect(forged.status).toBe(403);
    expect((await call('PUT', 'user/update-user', { firstName: 'X' })).status).toBe(401);
    expect(server.ctx.data.users.get('user-mia')?.firstName).toBe('Mia');
  });

  it('lets the main channel be made once and tells the other admins of a join', async () => {
    const { company, user, signUpToken } = await confirmed('new.five@korvanda.test');
    const { data } = await call<{ token: string }>('PUT', 'user/update-user', {
      id: user.id,
      firstName: 'Nora',
      lastName: '',
      signUpToken,
    });
    const general = {
      title: 'General',
      description: 'General messages',
      userId: user.id,
      companyId: company.id,
      isMain: true,
      chanelType: 'chanel',
    };
    expect((await call('POST', 'chat/create-chat', general, data.token)).status).toBe(200);
    // The very same body again: a company may have only one main channel.
    expect((await call('POST', 'chat/create-chat', general, data.token)).status).toBe(409);
    // The creator is the only admin so far, so nobody is notified, and the request still succeeds.
    const join = { userId: user.id, companyId: company.id };
    expect((await call('POST', 'user/sent-join-notification', join, data.token)).status).toBe(200);
    const forged = { userId: 'user-mia', companyId: 'company-demo' };
    expect((await call('POST', 'user/sent-join-notification', forged, data.token)).status).toBe(403);
    // A new company's creator renames it and any member closes the set-up.
    const renamed = await call('PUT', 'company/update', { id: company.id, name: 'Nora Works' }, data.token);
    expect(renamed.status).toBe(200);
    const mia = server.ctx.tokens.issue('user-mia').token;
    // The same route treats fields differently: an ordinary member may not rename the company but
    // may clear firstCreation.
    expect((await call('PUT', 'company/update', { id: 'company-demo', name: 'Mine now' }, mia)).status).toBe(
      403,
    );
    expect(
      (await call('PUT', 'company/update', { id: 'company-demo', firstCreation: false }, mia)).status,
    ).toBe(200);
  });

  it('counts sign-ups against the address like code requests', async () => {
    const email = 'new.limit@korvanda.test';
    const statuses: number[] = [];
    // Posts directly because start expects a 200 each time. Five pass and the seventh is refused;
    // the sixth is left open.
    for (let i = 0; i < 7; i++)
      statuses.push(
        (await call('POST', 'user/sign-up-admin', { firstName: ' ', lastName: ' ', email })).status,
      );
    expect(statuses.slice(0, 5)).toEqual([200, 200, 200, 200, 200]);
    expect(statuses.at(-1)).toBe(429);
  });
});
