import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { plainDocument, sendDueSurveys, surveysOf, generatedQuestionsOf } from './surveys';
import { notificationsOf } from './notifications';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
});
afterAll(() => server.close());

async function call(method: string, path: string, token: string, body?: unknown) {
  const reply = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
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
  const token = (key: string) => server.ctx.tokens.issue(seeded.users[key].id).token;
  return { ...seeded, admin: token('admin'), mia: token('mia') };
}

const doc = plainDocument('Headline');

describe('surveys on the devserver', () => {
  it('answers members 403 on every admin operation, and another company 404', async () => {
    const { companyId, suffix, mia } = await company();
    const survey = `survey-pulse${suffix}`;
    const slide = `${survey}-slide-1${suffix}`;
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
    expect((await call('GET', `survey/get-survey-by-id?id=${survey}`, other.admin)).status).toBe(404);
    expect((await call('PUT', 'survey/update', other.admin, { id: survey, isPined: true })).status).toBe(404);
  });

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
    const full =
      path === 'survey/create-slide'
        ? { ...slide, ...body }
        : JSON.parse(JSON.stringify(body).replace(/"S"/g, JSON.stringify(survey)));
    const reply = await call(method, path, admin, full);
    expect(reply.status).toBe(400);
    expect(String(reply.data?.message)).toContain(field);
  });

  it('sends a due survey once to each recipient: one generated question and one notification each', async () => {
    const { companyId, suffix, admin, users } = await company();
    // A weekly survey is sent at its start and every week after, once per due week.
    const weekly = surveysOf(server.ctx.data).find((s) => s.id === `survey-pulse${suffix}`)!;
    const start = Date.parse(weekly.startDate);
    const sentOfWeekly = () =>
      generatedQuestionsOf(server.ctx.data).filter((q) => q.surveyId === weekly.id).length;
    const before = sentOfWeekly();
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
    sendDueSurveys(server.ctx.data);
    sendDueSurveys(server.ctx.data, new Date(Date.now() + 365 * 86_400_000));
    const questions = generatedQuestionsOf(server.ctx.data).filter((q) => q.surveyId === id);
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
