/*
 * Exercises onboarding end to end against one running dev server: invitation links and the sign-up
 * they allow, the slides and answers of a company, and the admins' edits to them. Each test
 * creates its own company, so tests can change users and slides without disturbing one another on
 * the shared server. A second company often supplies the outsider whose requests must be refused.
 * Replies are checked first, and the server's data is read directly where a reply would not show
 * whether something really changed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { callWith, newTestCompany, type TestCompanyRecord } from '../testCompany';
import { onboardingOf } from './onboarding';

let server: DevServer;
beforeAll(async () => {
  // `invite` reads its link from a `__test/` path; the notification routes register theirs only
  // under this flag.
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
});
afterAll(() => server.close());

const bearerOf = (userId: string) => server.ctx.tokens.issue(userId).token;
/**
 * Calls with an empty bearer, so what these requests may do rests on the sign-up token in their
 * body.
 */
const anonymous = (method: string, path: string, body?: unknown) =>
  callWith<never>(server, '', method, path, body);

/**
 * The three parts of an invitation link, which the sign-up requests send back.
 */
interface Invited {
  token: string;
  userId: string;
  companyId: string;
}

/** Invites an address as the company's admin and reads the link back from the test surface. */
async function invite(company: TestCompanyRecord, email: string): Promise<Invited> {
  const reply = await callWith<{ users: { id: string }[] }>(
    server,
    bearerOf(company.users.admin.id),
    'POST',
    'user/create-users',
    { companyId: company.companyId, users: [{ email, role: 'member' }] },
  );
  expect(reply.status).toBe(200);
  // The create reply is not used for the link, so it is fetched by address and company. The
  // address is encoded because characters such as "+" would otherwise change meaning in a query
  // string.
  const link = await (
    await fetch(
      `${server.url}__test/invitation?email=${encodeURIComponent(email)}&companyId=${company.companyId}`,
    )
  ).json();
  const match = /^korvanda:\/\/user\/([^?]+)\?userId=([^&]+)&companyId=(.+)$/.exec(
    (link as { link: string }).link,
  );
  // Fails here with a clear message if the link format changes, before the `match!` reads below
  // would throw.
  expect(match).not.toBeNull();
  return {
    token: match![1],
    userId: decodeURIComponent(match![2]),
    companyId: decodeURIComponent(match![3]),
  };
}

const password = 'Strong1!pass';

describe('invitations and the invited member’s sign-up', () => {
  it('invites, names, sets the password once and activates the member', async () => {
    const company = await newTestCompany(server);
    const invited = await invite(company, 'nina.new@korvanda.test');
    expect(invited.companyId).toBe(company.companyId);
    // The invitation already creates the user, inactive until the password is set.
    expect(server.ctx.data.users.get(invited.userId)).toMatchObject({ isActive: false, role: 'member' });

    const read = await anonymous('POST', 'user/get-user-by-id', {
      id: invited.userId,
      signUpToken: invited.token,
    });
    expect(read.data).toMatchObject({ id: invited.userId, email: 'nina.new@korvanda.test' });
    expect(read.data).not.toHaveProperty('password');

    // Only names and the push token: a role in the same body is not taken.
    const named = await anonymous('PUT', 'user/update-user', {
      id: invited.userId,
      firstName: 'Nina',
      lastName: 'Novak',
      app_notification_token: ' ',
      role: 'admin',
      signUpToken: invited.token,
    });
    // The extra role does not make the request fail; it is ignored, as the next check shows.
    expect(named.status).toBe(200);
    expect(server.ctx.data.users.get(invited.userId)).toMatchObject({ firstName: 'Nina', role: 'member' });

    // Kept in a variable so that the second attempt differs from the first in nothing but the new
    // password.
    const body = {
      email: 'nina.new@korvanda.test',
      newPassword: password,
      userId: invited.userId,
      companyId: company.companyId,
      signUpToken: invited.token,
    };
    const done = await anonymous('POST', 'user/update-password', body);
    expect(done.status).toBe(200);
    // Setting the password also activates the member and returns both tokens, so no separate
    // sign-in is needed.
    expect(done.data).toMatchObject({
      token: expect.any(String),
      refreshToken: expect.any(String),
      user: { id: invited.userId, isActive: true },
    });

    // The token is spent: the link cannot set the password or read the user again.
    expect(
      (await anonymous('POST', 'user/update-password', { ...body, newPassword: 'Other1!pass' })).status,
    ).toBe(403);
    expect(
      (await anonymous('POST', 'user/get-user-by-id', { id: invited.userId, signUpToken: invited.token }))
        .status,
    ).toBe(403);
    // Still the first password, so the refused second attempt did not get as far as the store.
    expect(server.ctx.data.users.get(invited.userId)?.password).toBe(password);
  });

  it('serves only the invited user: another id with the token is refused and nothing changes', async () => {
    const company = await newTestCompany(server);
    const invited = await invite(company, 'omar.new@korvanda.test');
    const mia = company.users.mia.id;
    // A copy, not the object from the map: if the server edited the user in place, a plain
    // reference would be compared with itself and would match whatever happened.
    const before = { ...server.ctx.data.users.get(mia) };
    const token = invited.token;
    // The three requests run one after another, in the order they are written, and all carry a
    // valid token that belongs to someone else's invitation.
    const tries = [
      await anonymous('POST', 'user/get-user-by-id', { id: mia, signUpToken: token }),
      await anonymous('PUT', 'user/update-user', { id: mia, firstName: 'X', signUpToken: token }),
      await anonymous('POST', 'user/update-password', {
        newPassword: password,
        userId: mia,
        companyId: company.companyId,
        signUpToken: token,
      }),
    ];
    expect(tries.map((t) => t.status)).toEqual([403, 403, 403]);
    expect(server.ctx.data.users.get(mia)).toEqual(before);
    // The refused password request did not activate the token's real owner either.
    expect(server.ctx.data.users.get(invited.userId)?.isActive).toBe(false);
  });

  it('only an admin of the company invites; active members and broken addresses are skipped', async () => {
    const company = await newTestCompany(server);
    // One address for each case: an active member, a malformed one, a new one, and the new one
    // again in other capitals.
    const body = {
      companyId: company.companyId,
      users: [
        { email: server.ctx.data.users.get(company.users.mia.id)!.email, role: 'member' },
        { email: 'not an address', role: 'member' },
        { email: 'new.one@korvanda.test', role: 'admin' },
        { email: 'NEW.one@korvanda.test', role: 'member' },
      ],
    };
    expect(
      (await callWith(server, bearerOf(company.users.mia.id), 'POST', 'user/create-users', body)).status,
    ).toBe(403);
    const other = await newTestCompany(server);
    // Being an admin is not enough; it has to be of the company named in the body.
    expect(
      (await callWith(server, bearerOf(other.users.admin.id), 'POST', 'user/create-users', body)).status,
    ).toBe(403);
    const reply = await callWith<{ users: { email: string; role: string }[] }>(
      server,
      bearerOf(company.users.admin.id),
      'POST',
      'user/create-users',
      body,
    );
    // Three of the four are skipped without failing the request. The two spellings of the new
    // address count as one, and the first entry wins, so the role is admin and not member.
    expect(reply.data.users).toEqual([
      expect.objectContaining({ email: 'new.one@korvanda.test', role: 'admin' }),
    ]);
  });

  it('a pending member cannot sign in before the sign-up', async () => {
    const company = await newTestCompany(server);
    await invite(company, 'pending@korvanda.test');
    const reply = await anonymous('POST', 'user/sign-in', {
      email: 'pending@korvanda.test',
      password: '',
      companyId: company.companyId,
    });
    expect(reply.status).toBe(400);
  });
});

describe('the onboarding flow', () => {
  it('serves a company’s slides in step order to its members only', async () => {
    const company = await newTestCompany(server);
    const own = await callWith<{ step: number; type: string }[]>(
      server,
      bearerOf(company.users.mia.id),
      'GET',
      `onboarding-slide/get-slides-by-company-id?companyId=${company.companyId}`,
    );
    // Comparing the whole array checks the order as well as the content, since the slides are not
    // sorted here.
    expect(own.data.map((s) => [s.step, s.type])).toEqual([
      [1, 'text'],
      [2, 'question'],
      [3, 'question'],
    ]);
    const other = await newTestCompany(server);
    const foreign = await callWith(
      server,
      bearerOf(other.users.mia.id),
      'GET',
      `onboarding-slide/get-slides-by-company-id?companyId=${company.companyId}`,
    );
    expect(foreign.status).toBe(403);
  });

  it('keeps the bearer’s own answers to slides of its company, one per slide', async () => {
    const company = await newTestCompany(server);
    const noor = company.users.noor.id;
    // Seeded ids end in the company's suffix, so the same slide has a different id in each
    // company.
    const slideId = `onboarding-work-style${company.suffix}`;
    // Starts from a valid answer and lets each case override single fields. The bearer is Noor
    // throughout, whatever `userId` the body names.
    const send = (body: Record<string, unknown>) =>
      callWith(server, bearerOf(noor), 'POST', 'onboarding-answer/create', {
        slideId,
        companyId: company.companyId,
        userId: noor,
        answers: ['Pair work'],
        ...body,
      });
    const other = await newTestCompany(server);
    // The order matters: the store is inspected only after the last case, whose answer is the one
    // expected to remain.
    const cases: [Record<string, unknown>, number][] = [
      // Naming another member still records the caller's own answer.
      [{ userId: company.users.mia.id }, 200],
      [{ companyId: other.companyId }, 403],
      [{ slideId: `onboarding-work-style${other.suffix}` }, 404],
      [{ answers: ['x'.repeat(2001)] }, 400],
      // A slide with preset answers takes only its own.
      [{ answers: ['Pair work', 'Sleeping in'] }, 400],
      [{}, 200],
      [{ answers: ['Written updates'] }, 200],
    ];
    // Sent one at a time so that later answers replace earlier ones predictably; the message names
    // the change that failed.
    for (const [change, status] of cases)
      expect((await send(change)).status, JSON.stringify(change)).toBe(status);
    // Marc's answers to this slide are left out, so the comparison below covers Mia, Leo and Noor.
    const kept = onboardingOf(server.ctx.data).answers.filter(
      (a) => a.slideId === slideId && a.userId !== `user-marc${company.suffix}`,
    );
    // Mia's answer does not become the one sent in her name. Noor has a single entry after three
    // accepted requests, holding the last one's text.
    expect(kept.map((a) => [a.userId, a.answers])).toEqual([
      [company.users.mia.id, ['Deep focus in the morning', 'Written updates']],
      [company.users.leo.id, ['Pair work', 'Short daily check-ins']],
      [noor, ['Written updates']],
    ]);
  });

  it('hands out the main channel’s id to members of its company', async () => {
    const company = await newTestCompany(server);
    const ask = (userId: string) =>
      fetch(`${server.url}chat/get-main-chat?companyId=${company.companyId}`, {
        headers: { authorization: `Bearer ${bearerOf(userId)}` },
      });
    const own = await ask(company.users.leo.id);
    expect(own.status).toBe(200);
    // The id is the bare body of the reply, so it is read as text; a JSON string with quotes
    // around it would not match.
    expect(await own.text()).toBe(`chat-general${company.suffix}`);
    const other = await newTestCompany(server);
    expect((await ask(other.users.leo.id)).status).toBe(403);
  });
});

describe('the admins’ onboarding writes and results', () => {
  // Reads the slides through the API as the company's admin. Options come back as objects with a
  // `text`, although they are sent as plain strings in `answerOption`.
  const slidesOf = async (company: TestCompanyRecord) =>
    (
      await callWith<{ id: string; step: number; headLine: string; options: { text: string }[] }[]>(
        server,
        bearerOf(company.users.admin.id),
        'GET',
        `onboarding-slide/get-slides-by-company-id?companyId=${company.companyId}`,
      )
    ).data;

  it('creates last in the flow, edits, renumbers and deletes, for admins of the company only', async () => {
    const company = await newTestCompany(server);
    const admin = bearerOf(company.users.admin.id);
    const created = await callWith<{ id: string; step: number }>(
      server,
      admin,
      'POST',
      'onboarding-slide/create',
      {
        companyId: company.companyId,
        headLine: '{"blocks":[],"entityMap":{}}',
        text: '{"blocks":[],"entityMap":{}}',
        type: 'question',
        answerOption: ['Tea', 'Coffee'],
        isInput: false,
      },
    );
    expect(created.status).toBe(200);
    // The request names no step; the company starts with steps 1 to 3, so the new slide gets 4.
    expect(created.data.step).toBe(4);
    const edited = await callWith(server, admin, 'PUT', 'onboarding-slide/update', {
      id: created.data.id,
      isInput: false,
      headLine: 'H',
      text: 'T',
      answerOption: ['Coffee', 'Water'],
    });
    expect(edited.status).toBe(200);
    // The edit replaces the options as a whole: Tea is gone, Coffee stays and Water is new. The
    // slide is still last in the list.
    expect((await slidesOf(company)).at(-1)).toMatchObject({
      headLine: 'H',
      options: [{ text: 'Coffee' }, { text: 'Water' }],
    });
    const welcome = `onboarding-welcome${company.suffix}`;
    expect((await callWith(server, admin, 'POST', 'onboarding-slide/delete', { id: welcome })).status).toBe(
      200,
    );
    // The answers outlive their slide, with the texts as answered.
    const read = await callWith<{ user: { id: string }; slide: { headLine: string } }[]>(
      server,
      admin,
      'POST',
      'onboarding-answer/read',
      { companyId: company.companyId },
    );
    // Mia still has three answers after the welcome slide was deleted.
    expect(read.data.filter((a) => a.user.id === company.users.mia.id)).toHaveLength(3);
    expect(read.data.some((a) => a.slide.headLine.includes('Welcome to [company name]'))).toBe(true);

    const member = bearerOf(company.users.mia.id);
    const other = await newTestCompany(server);
    const foreignAdmin = bearerOf(other.users.admin.id);
    const own = `onboarding-work-style${company.suffix}`;
    // Each row holds the bearer, method, path, body and expected status. An admin of another
    // company gets 404 when naming a slide but 403 when naming the company; a plain member gets
    // 403 for both.
    const refusals: [string, string, string, unknown, number][] = [
      [
        member,
        'POST',
        'onboarding-slide/create',
        {
          companyId: company.companyId,
          headLine: 'x',
          text: 'x',
          type: 'text',
          answerOption: [],
          isInput: false,
        },
        403,
      ],
      [member, 'PUT', 'onboarding-slide/update', { id: own, step: 9 }, 403],
      [member, 'POST', 'onboarding-slide/delete', { id: own }, 403],
      [member, 'POST', 'onboarding-answer/read', { companyId: company.companyId }, 403],
      [foreignAdmin, 'PUT', 'onboarding-slide/update', { id: own, step: 9 }, 404],
      [foreignAdmin, 'POST', 'onboarding-slide/delete', { id: own }, 404],
      [foreignAdmin, 'POST', 'onboarding-answer/read', { companyId: company.companyId }, 403],
      [
        foreignAdmin,
        'POST',
        'onboarding-slide/create',
        {
          companyId: company.companyId,
          headLine: 'x',
          text: 'x',
          type: 'text',
          answerOption: [],
          isInput: false,
        },
        403,
      ],
    ];
    for (const [token, method, path, body, status] of refusals)
      expect(
        (await callWith(server, token, method, path, body)).status,
        `${path} ${JSON.stringify(body)}`,
      ).toBe(status);
    // One check for all the refusals: no slide moved to step 9, none was removed and none was
    // added. The steps start at 2 because deleting the first slide leaves the others' numbers as
    // they were.
    expect((await slidesOf(company)).map((s) => s.step)).toEqual([2, 3, 4]);
  });
});
