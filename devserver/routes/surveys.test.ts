/*
 * Runs a real devserver and drives its survey routes over HTTP, from creating and sending a survey
 * to answering it and reading the results. Where a route can't show the outcome, or time has to
 * pass, the tests reach into `server.ctx.data` and call `sendDueSurveys` with a clock of their
 * own. The server and its data are shared by the whole file, so each test seeds a company and
 * looks only at records of that company. Answers depend on a sending: a survey has to be created,
 * given its slides and sent before anyone can answer it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { plainDocument, sendDueSurveys, surveysOf, generatedQuestionsOf } from './surveys';
import { notificationsOf } from './notifications';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from `server.url`.
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
});
afterAll(() => server.close());

/**
 * Paths are given without a leading slash because they are appended straight to `server.url`. A
 * refusal doesn't throw: the status is handed back for the test to check.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const reply = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, since parsing an empty body as JSON would throw; an empty reply gives
  // `data` undefined.
  const text = await reply.text();
  return { status: reply.status, data: text ? (JSON.parse(text) as Record<string, unknown>) : undefined };
}

/** A company of its own per test, so one test's changes never reach another's. */
async function company() {
  const reply = await fetch(`${server.url}__test/company`, { method: 'POST' });
  const seeded = (await reply.json()) as {
    companyId: string;
    suffix: string;
    users: Record<string, { id: string }>;
  };
  // Tokens are issued directly from the server's context, with no sign-in request. The key has to
  // be one of the seeded users, or reading its `id` throws.
  const token = (key: string) => server.ctx.tokens.issue(seeded.users[key].id).token;
  return { ...seeded, admin: token('admin'), mia: token('mia') };
}

const doc = plainDocument('Headline');

describe('surveys on the devserver', () => {
  it('answers members 403 on every admin operation, and another company 404', async () => {
    const { companyId, suffix, mia } = await company();
    const survey = `survey-pulse${suffix}`;
    const slide = `${survey}-slide-1${suffix}`;
    // The ids belong to Mia's own company, so these refusals turn on her role and not on where the
    // records live.
    const member = await Promise.all([
      call('GET', `survey/get-all?companyId=${companyId}`, mia),
      call('POST', 'survey/create', mia, { companyId, surveyName: 'New Survey', recipients: [] }),
      call('PUT', 'survey/update', mia, { id: survey, isPined: false }),
      call('DELETE', `survey/delete/?surveyId=${survey}&companyId=${companyId}`, mia),
      call('POST', 'survey/update-survey-recipients/', mia, { surveyId: survey, usersId: [] }),
      call('PUT', 'survey/update-slide', mia, { slideId: slide, companyId, step: 2 }),
      call('DELETE', `survey/delete-slide?slideId=${slide}`, mia),
    ]);
    expect(member.map((r) => r.status)).toEqual([403, 403, 403, 403, 403, 403, 403]);

    const other = await company();
    // An admin's role is not the obstacle here: the survey simply can't be found from another
    // company, hence 404 and not 403.
    expect((await call('GET', `survey/get-survey-by-id?id=${survey}`, other.admin)).status).toBe(404);
    expect((await call('PUT', 'survey/update', other.admin, { id: survey, isPined: true })).status).toBe(404);
  });

  // 'S' stands in for the survey id, which isn't known until the company is seeded inside the
  // test. The slide rows hold only the field that is wrong.
  it.each([
    ['an unknown schedule code', 'PUT', 'survey/update', { id: 'S', schedule: 9 }, 'schedule'],
    ['an unparsable start', 'PUT', 'survey/update', { id: 'S', schedule: 2, startDate: 'soon' }, 'startDate'],
    [
      'an outside recipient',
      'POST',
      'survey/update-survey-recipients/',
      { surveyId: 'S', usersId: ['user-admin-north'] },
      'usersId',
    ],
    ['a slide type off the list', 'POST', 'survey/create-slide', { type: 'video' }, 'type'],
    [
      'an end label off the list',
      'POST',
      'survey/create-slide',
      { lowestEstimationValue: 'Meh' },
      'lowestEstimationValue',
    ],
    ['a headline that is no document', 'POST', 'survey/create-slide', { headLine: '<b>hi</b>' }, 'headLine'],
  ])('refuses %s with 400 naming the field', async (_case, method, path, body, field) => {
    const { companyId, suffix, admin } = await company();
    const survey = `survey-pulse${suffix}`;
    const slide = {
      surveyId: survey,
      companyId,
      type: 'text',
      headLine: doc,
      text: doc,
      step: 4,
      isInput: true,
      isEstimation: false,
      options: [],
    };
    // Slide rows are laid over the complete slide above, leaving one field to object to. In the
    // others the quoted "S" is swapped for the real id, so {"id":"S","schedule":9} keeps its keys
    // and its schedule and changes only the id.
    const full =
      path === 'survey/create-slide'
        ? { ...slide, ...body }
        : JSON.parse(JSON.stringify(body).replace(/"S"/g, JSON.stringify(survey)));
    const reply = await call(method, path, admin, full);
    expect(reply.status).toBe(400);
    // Without this, a 400 raised for some other field would pass unnoticed.
    expect(String(reply.data?.message)).toContain(field);
  });

  it('sends a due survey once to each recipient: one generated question and one notification each', async () => {
    const { companyId, suffix, admin, users } = await company();
    // A weekly survey is sent at its start and every week after, once per due week.
    const weekly = surveysOf(server.ctx.data).find((s) => s.id === `survey-pulse${suffix}`)!;
    const start = Date.parse(weekly.startDate);
    // Counted as a difference from `before`, so questions already in the data for this survey
    // don't distort the result.
    const sentOfWeekly = () =>
      generatedQuestionsOf(server.ctx.data).filter((q) => q.surveyId === weekly.id).length;
    const before = sentOfWeekly();
    // The second call falls in the same week as the first and adds nothing; the third is one
    // second past the next weekly due time. That makes 3 + 0 + 3 = 6 questions.
    sendDueSurveys(server.ctx.data, new Date(start + 1000));
    sendDueSurveys(server.ctx.data, new Date(start + 2000));
    sendDueSurveys(server.ctx.data, new Date(start + 7 * 86_400_000 + 1000));
    // Three active recipients (the former member is skipped), twice.
    expect(sentOfWeekly() - before).toBe(6);

    const created = await call('POST', 'survey/create', admin, {
      companyId,
      surveyName: 'New Survey',
      recipients: [],
    });
    const id = String(created.data?.id);
    await call('POST', 'survey/update-survey-recipients/', admin, {
      surveyId: id,
      usersId: [users.mia.id, users.leo.id],
    });
    // A one-time survey whose start has passed goes out on the save itself, and never again.
    const saved = await call('PUT', 'survey/update', admin, {
      id,
      schedule: 2,
      startDate: new Date(Date.now() - 60_000).toString(),
    });
    expect(saved.status).toBe(200);
    // The first call would catch a second sending right after the save, the second one a year
    // later. Both work on the data of the whole server, which is why the checks below filter by
    // this survey's id.
    sendDueSurveys(server.ctx.data);
    sendDueSurveys(server.ctx.data, new Date(Date.now() + 365 * 86_400_000));
    const questions = generatedQuestionsOf(server.ctx.data).filter((q) => q.surveyId === id);
    // Sorted because the order of sending doesn't matter. The lists must be equal in length too,
    // so a duplicate question for either recipient would fail.
    expect(questions.map((q) => q.userId).sort()).toEqual([users.leo.id, users.mia.id].sort());
    const links = notificationsOf(server.ctx.data)
      .filter((n) => n.surveyLink?.includes(`surveyId=${id}`))
      .map((n) => n.surveyLink);
    expect(links).toHaveLength(2);
    expect(links[0]).toMatch(/^korvanda:\/\/survey\/answer\?surveyId=.+&generatedQuestionId=.+$/);
  });

  it('answers whole records, with the start read back as the same instant', async () => {
    const { companyId, admin } = await company();
    const created = await call('POST', 'survey/create', admin, {
      companyId,
      surveyName: 'New Survey',
      recipients: [],
    });
    expect(created.data).toMatchObject({
      surveyName: 'New Survey',
      schedule: 0,
      startDate: '',
      isPined: false,
      slide: [],
      recipients: [],
    });
    // This is the form `Date.prototype.toString` gives, offset and zone name included. 09:30 at
    // +0100 is 08:30 UTC, and comparing parsed instants leaves the format of the reply open.
    const start = 'Mon Jan 05 2026 09:30:00 GMT+0100 (Central European Standard Time)';
    const saved = await call('PUT', 'survey/update', admin, {
      id: created.data?.id,
      schedule: 3,
      startDate: start,
    });
    expect(Date.parse(String(saved.data?.startDate))).toBe(Date.parse('2026-01-05T08:30:00.000Z'));
    expect(saved.data?.schedule).toBe(3);
  });
});

describe('answering a survey on the devserver', () => {
  /** A fresh survey of one free-text, one option, one estimation and one text slide, sent to Mia and Leo. */
  async function sentSurvey() {
    const seeded = await company();
    const { companyId, admin, users } = seeded;
    const leo = server.ctx.tokens.issue(users.leo.id).token;
    const created = await call('POST', 'survey/create', admin, {
      companyId,
      surveyName: 'Answers',
      recipients: [users.mia.id, users.leo.id],
    });
    const surveyId = String(created.data?.id);
    // The position in this list ties everything together: `ids` and `good` use the same indexes.
    // The estimation labels stand for 3 and 4, so only those two scores are accepted.
    const slides = [
      { type: 'text', isInput: true, isEstimation: false, options: [] },
      { type: 'questions', isInput: false, isEstimation: false, options: ['Tea', 'Coffee'] },
      {
        type: 'estimation',
        isInput: false,
        isEstimation: true,
        options: [],
        lowestEstimationValue: 'Could be better',
        highestEstimationValue: 'It’s great',
      },
      { type: 'text', isInput: false, isEstimation: false, options: [] },
    ];
    // Created one after another, with `step` following the list, so that the slides read back
    // below line up with it.
    for (const [i, slide] of slides.entries())
      await call('POST', 'survey/create-slide', admin, {
        surveyId,
        companyId,
        headLine: plainDocument(`Slide ${i + 1}`),
        text: doc,
        step: i + 1,
        ...slide,
      });
    const links = (await call('POST', '__test/survey-send', admin, { surveyId })).data?.links as string[];
    // Takes the first match, so after a second sending it still gives the invitation of the first.
    // A user who was never invited makes it throw.
    const invitation = (userId: string) =>
      generatedQuestionsOf(server.ctx.data).find((q) => q.surveyId === surveyId && q.userId === userId)!.id;
    const record = await call('GET', `survey/get-survey-by-id?id=${surveyId}`, admin);
    const ids = (record.data?.slide as { id: string; headLine: string }[]).map((s) => s.id);
    // A text slide accepts only its headline exactly as stored, so the value is read back from the
    // record.
    const headLine = (record.data?.slide as { headLine: string }[])[3].headLine;
    const good: unknown[][] = [['My answer'], ['Coffee'], [4], [headLine]];
    return { ...seeded, leo, surveyId, links, ids, good, invitation };
  }

  // Answers each slide and then deletes the invitation, which is what completes it. The order
  // can't be turned round: once the invitation is deleted, answers are refused with 403.
  async function answerAll(s: Awaited<ReturnType<typeof sentSurvey>>, token: string, userId: string) {
    for (const [i, answers] of s.good.entries()) {
      // The `userId` in the body names nobody real; the answer is taken under the invitation of
      // the token's user all the same.
      const reply = await call('POST', 'survey-answer/create', token, {
        surveySlideId: s.ids[i],
        surveyId: s.surveyId,
        userId: 'someone-else',
        answers,
      });
      expect(reply.status).toBe(200);
    }
    await call(
      'DELETE',
      `survey/delete-generated-question/?generatedQuestionId=${s.invitation(userId)}`,
      token,
    );
  }

  it('takes answers only from a live invitation, in the shape of their slide', async () => {
    const s = await sentSurvey();
    const post = (token: string, slide: number, answers: unknown[], surveyId = s.surveyId) =>
      call('POST', 'survey-answer/create', token, { surveySlideId: s.ids[slide], surveyId, answers });
    // The admin created the survey but isn't among its recipients, and being an admin doesn't
    // replace an invitation.
    expect((await post(s.admin, 0, ['not invited'])).status).toBe(403);
    const other = await company();
    expect((await post(other.mia, 0, ['another company'])).status).toBe(403);
    // Another survey's slide under this survey's invitation.
    expect((await post(s.mia, 0, ['x'], `survey-pulse${s.suffix}`)).status).toBe(403);

    // Each row breaks its slide's rule in one way: 2001 characters against a limit of 2000, three
    // ticks for two options, 2 below the range of 3 to 4, 3.5 not whole, and '4' a string although
    // its number would fit.
    const wrong: [number, unknown[]][] = [
      [0, ['x'.repeat(2001)]],
      [0, ['a', 'b']],
      [0, [3]],
      [1, ['Milk']],
      [1, ['Tea', 'Coffee', 'Tea']],
      [2, [2]],
      [2, [3.5]],
      [2, ['4']],
      [3, ['some other text']],
    ];
    for (const [slide, answers] of wrong) {
      const reply = await post(s.mia, slide, answers);
      // The slide and answers are compared along with the status so that a failure shows which row
      // it was.
      expect({ slide, answers, status: reply.status }).toEqual({ slide, answers, status: 400 });
      expect(String(reply.data?.message)).toContain('answers');
    }
    // An empty list is a valid answer to an option slide, meaning nothing ticked. The next line
    // takes the longest free text allowed.
    expect((await post(s.mia, 1, [])).status).toBe(200);
    expect((await post(s.mia, 0, ['x'.repeat(2000)])).status).toBe(200);
    // A repeat replaces the earlier answer.
    expect((await post(s.mia, 0, ['second try'])).status).toBe(200);
    const results = await call('GET', `survey/get-survey-results-by-id?id=${s.surveyId}`, s.admin);
    const [period] = results.data as unknown as { inputs: { answer: { text: string }[] }[] }[];
    expect(period.inputs[0].answer.map((a) => a.text)).toEqual(['second try']);

    // After the invitation is deleted it is no longer live: no more answers, no generated question.
    const gq = s.invitation(s.users.mia.id);
    // Leo has an invitation to the same survey, yet Mia's is not found for him, neither to read
    // nor to delete. Her own read afterwards shows that his attempt removed nothing.
    expect((await call('GET', `survey/get_generated_question_by_id?id=${gq}`, s.leo)).status).toBe(404);
    expect(
      (await call('DELETE', `survey/delete-generated-question/?generatedQuestionId=${gq}`, s.leo)).status,
    ).toBe(404);
    expect((await call('GET', `survey/get_generated_question_by_id?id=${gq}`, s.mia)).status).toBe(200);
    await call('DELETE', `survey/delete-generated-question/?generatedQuestionId=${gq}`, s.mia);
    expect((await call('GET', `survey/get_generated_question_by_id?id=${gq}`, s.mia)).status).toBe(404);
    expect((await post(s.mia, 0, ['late'])).status).toBe(403);
    // The past invitation still lets her read the survey; a colleague never invited cannot.
    expect((await call('GET', `survey/get-survey-by-id?id=${s.surveyId}`, s.mia)).status).toBe(200);
    const noor = server.ctx.tokens.issue(s.users.noor.id).token;
    expect((await call('GET', `survey/get-survey-by-id?id=${s.surveyId}`, noor)).status).toBe(404);
  });

  it('counts each completed invitation once, whatever number is sent; a member may not rename', async () => {
    const s = await sentSurvey();
    // The 41 is deliberately far from any true count: the server keeps its own tally and ignores
    // the number sent.
    const complete = (token: string) =>
      call('PUT', 'survey/update', token, { id: s.surveyId, countOfPasses: 41, isAnswered: true });
    // Not yet completed: nothing is counted.
    expect((await complete(s.mia)).data?.countOfPasses).toBe(0);
    await answerAll(s, s.mia, s.users.mia.id);
    await answerAll(s, s.leo, s.users.leo.id);
    // Sent together, so both completions have to be counted even when they overlap. Mia's further
    // call leaves the count at 2, because her invitation has been counted already.
    const both = await Promise.all([complete(s.mia), complete(s.leo)]);
    expect(both.map((r) => r.status)).toEqual([200, 200]);
    expect((await complete(s.mia)).data?.countOfPasses).toBe(2);

    expect((await call('PUT', 'survey/update', s.mia, { id: s.surveyId, surveyName: 'Mine' })).status).toBe(
      403,
    );
    // The count and `isAnswered` alone would be accepted from a member; adding `isPined` gets the
    // whole update refused.
    expect(
      (
        await call('PUT', 'survey/update', s.mia, {
          id: s.surveyId,
          countOfPasses: 5,
          isAnswered: true,
          isPined: true,
        })
      ).status,
    ).toBe(403);
    // An admin's save does not set the count either.
    await call('PUT', 'survey/update', s.admin, { id: s.surveyId, countOfPasses: 99 });
    expect((await call('GET', `survey/get-survey-by-id?id=${s.surveyId}`, s.admin)).data?.countOfPasses).toBe(
      2,
    );
  });

  it('gives the admin one period per sending with counts and tendencies, naming no one', async () => {
    const s = await sentSurvey();
    await answerAll(s, s.mia, s.users.mia.id);
    await answerAll(s, s.leo, s.users.leo.id);
    // A second sending, answered by Mia with a lower score.
    await call('POST', '__test/survey-send', s.admin, { surveyId: s.surveyId });
    // Deleted invitations stay in the list with `deletedAt` set, so Mia's first one has to be
    // filtered out to find the live one.
    const second = generatedQuestionsOf(server.ctx.data).filter(
      (q) => q.surveyId === s.surveyId && q.userId === s.users.mia.id && !q.deletedAt,
    );
    expect(second).toHaveLength(1);
    await call('POST', 'survey-answer/create', s.mia, {
      surveySlideId: s.ids[2],
      surveyId: s.surveyId,
      answers: [3],
    });
    expect((await call('GET', `survey/get-survey-results-by-id?id=${s.surveyId}`, s.mia)).status).toBe(403);
    const reply = await call('GET', `survey/get-survey-results-by-id?id=${s.surveyId}`, s.admin);
    const periods = reply.data as unknown as Record<string, unknown>[];
    expect(periods).toHaveLength(2);
    // Equal times are allowed, as both sendings can fall within the same millisecond.
    expect(Date.parse(String(periods[0].monthNumber))).toBeLessThanOrEqual(
      Date.parse(String(periods[1].monthNumber)),
    );
    // Both gave the same answers, so Coffee has 2 ticks and the score 4 has 2 votes. The average
    // is (4 + 4) / 2 = 4, with no change in percent as there is no earlier period.
    expect(periods[0]).toMatchObject({
      inputs: [{ answer: [{ text: 'My answer' }, { text: 'My answer' }] }],
      checkboxes: [{ answers: { Tea: 0, Coffee: 2 } }],
      arrOfEstimationValues: [{ answers: { '3': 0, '4': 2 } }],
      estimations: [{ avgValue: 4, avgPercent: null }],
      weekEstimations: [{ avgValue: 4, avgPercent: null }],
      textSlideResult: [{ answer: [{ text: s.good[3][0] }, { text: s.good[3][0] }] }],
    });
    // Mia's 3 is the only score of the second sending: (3 - 4) / 4 gives -25 %.
    expect(periods[1]).toMatchObject({ estimations: [{ avgValue: 3, avgPercent: -25 }] });
    const text = JSON.stringify(periods);
    // Checks the ids of all seeded users, not just the two who answered.
    for (const id of Object.values(s.users).map((u) => u.id)) expect(text).not.toContain(id);
  });

  it('seeds the remote-work survey with six monthly periods of answers', async () => {
    const { suffix, admin } = await company();
    const reply = await call('GET', `survey/get-survey-results-by-id?id=survey-remote${suffix}`, admin);
    const periods = reply.data as unknown as { estimations: { avgPercent: number | null }[] }[];
    expect(periods).toHaveLength(6);
    expect(periods[0].estimations[0].avgPercent).toBeNull();
    // A change in percent needs an average before it, so only the first period has null. A period
    // without any score would have no entry in `estimations`, and reading `avgPercent` from it
    // would throw.
    expect(periods.slice(1).every((p) => typeof p.estimations[0].avgPercent === 'number')).toBe(true);
  });
});
