/*
 * Runs a real dev server and checks the benefit and bot routes over HTTP, once as the company
 * admin and once as an ordinary member. One server and its in-memory data serve all the tests, so
 * whatever one test creates is still there for the next. `send` adds the token, while `json` and
 * `createForm` build the two kinds of request body. The expiry and period rules are called
 * directly instead, with a fixed time, so their results do not depend on the day of the run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { inPeriod, isExpired, seedPng } from './benefits';

let server: DevServer;
let admin: string;
let member: string;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the requests take their address from `server.url`.
  server = await createDevServer({ port: 0, quiet: true });
  admin = server.ctx.tokens.issue('user-admin').token;
  member = server.ctx.tokens.issue('user-mia').token;
});
afterAll(() => server.close());

/**
 * `init.headers` is spread last, so it must be a plain object. For a form no content type is set:
 * fetch writes it itself, with the boundary the server needs to split the parts.
 */
const send = (path: string, token: string, init: RequestInit = {}) =>
  fetch(`${server.url}${path}`, { ...init, headers: { authorization: `Bearer ${token}`, ...init.headers } });
const json = (method: string, body: unknown) => ({
  method,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * Fills the required text fields with valid values, so a refusal in the tests below comes from the
 * file or the role.
 */
function createForm(file: Blob, name = 'picture.png'): FormData {
  const form = new FormData();
  form.append('benefitTitle', 'Yoga');
  form.append('benefitDescription', '{"blocks":[],"entityMap":{}}');
  form.append('benefitCategory', 'sport');
  form.append('benefitFileName', name);
  form.append('companyId', 'company-demo');
  form.append('file', file, name);
  return form;
}

const png = new Blob([new Uint8Array(seedPng('#336699'))]);

describe('benefits', () => {
  it('takes a picture by content and serves it as that picture only', async () => {
    const created = await send('benefits/create', admin, { method: 'POST', body: createForm(png) });
    expect(created.status).toBe(200);
    // The benefit was created a moment ago, so the `thisWeek` filter has to include it. Reading as
    // the member shows that the list is not kept to admins.
    const list = (await (
      await send('benefits/get-all/?companyId=company-demo&filter=thisWeek', member)
    ).json()) as { benefitTitle: string; benefitImage: string; benefitLink: string }[];
    const yoga = list.find((b) => b.benefitTitle === 'Yoga')!;
    // The form sends no link; the reply carries an empty text for it, not null.
    expect(yoga.benefitLink).toBe('');
    const picture = await fetch(yoga.benefitImage);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    // 24 letters have the length and alphabet of a real key, so the request passes the route's
    // pattern and the 404 comes from the failed lookup.
    expect((await fetch(`${server.url}benefit-pictures/${'A'.repeat(24)}`)).status).toBe(404);
  });

  it.each([
    ['a text file named .png', new Blob(['hello']), 400],
    ['an SVG', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>']), 400],
    [
      'a picture over 10 MB',
      new Blob([new Uint8Array(seedPng('#000000')), new Uint8Array(11 * 1024 * 1024)]),
      413,
    ],
  ])('refuses %s', async (_name, file, status) => {
    // The oversized file begins with a complete PNG, so its content would be accepted and only its
    // size can cause the 413.
    const reply = await send('benefits/create', admin, { method: 'POST', body: createForm(file) });
    expect(reply.status).toBe(status);
    expect(((await reply.json()) as { message: string }).message).toMatch(/picture/);
  });

  it('lets only the company admin write', async () => {
    // The bodies are well formed, so each 403 stems from the role and not from a failed field
    // check.
    const replies = await Promise.all([
      send('benefits/create', member, { method: 'POST', body: createForm(png) }),
      send(
        'benefits/update',
        member,
        json('PUT', { benefitId: 'benefit-gym', companyId: 'company-demo', isPin: true }),
      ),
      send('benefits/delete-benefit/benefit-gym', member, { method: 'DELETE' }),
      send(
        'korvanda-bot/create',
        member,
        json('POST', { title: 't', answer: 'a', questions: ['q'], companyId: 'company-demo' }),
      ),
      send('korvanda-bot/delete?id=bot-wifi', member, { method: 'DELETE' }),
    ]);
    expect(replies.map((r) => r.status)).toEqual([403, 403, 403, 403, 403]);
  });

  it('tells an expired benefit by its day and picks periods by creation', () => {
    const now = new Date('2026-03-18T12:00:00Z'); // a Wednesday
    // One day is added to the given time: 17 March 12:00:01 runs out one second after `now`, 16
    // March 12:00:00 ran out a day before it.
    expect(isExpired('2026-03-17T12:00:01Z', now)).toBe(false);
    expect(isExpired('2026-03-16T12:00:00Z', now)).toBe(true);
    expect(isExpired(null, now)).toBe(false);
    // The week of `now` starts on Monday 16 March, so 10 March lies in the week before but in the
    // same month, and 20 February matches last month alone.
    expect(
      ['2026-03-16T08:00:00Z', '2026-03-10T08:00:00Z', '2026-02-20T08:00:00Z'].map((created) =>
        (['thisWeek', 'lastWeek', 'thisMonth', 'lastMonth'] as const).filter((p) =>
          inPeriod(created, p, now),
        ),
      ),
    ).toEqual([['thisWeek', 'thisMonth'], ['lastWeek', 'thisMonth'], ['lastMonth']]);
  });
});

describe('bot responses', () => {
  it.each([
    ['only blank phrases', { questions: ['  ', ''] }],
    ['five phrases', { questions: ['a', 'b', 'c', 'd', 'e'] }],
    ['a blank title', { title: '   ' }],
    ['a blank answer', { answer: '' }],
  ])('refuses %s', async (_name, fields) => {
    // `fields` comes last and replaces one valid value, so each case breaks a single rule.
    const body = {
      title: 'Parking',
      answer: 'Level -2',
      questions: ['parking'],
      companyId: 'company-demo',
      ...fields,
    };
    expect((await send('korvanda-bot/create', admin, json('POST', body))).status).toBe(400);
  });

  it('stores the real phrases only', async () => {
    const body = {
      title: 'Parking',
      answer: 'Level -2',
      questions: ['parking', '   '],
      companyId: 'company-demo',
    };
    expect((await send('korvanda-bot/create', admin, json('POST', body))).status).toBe(200);
    const list = (await (await send('korvanda-bot/get-all?companyId=company-demo', member)).json()) as {
      title: string;
      questions: { question: string }[];
    }[];
    // Compares the whole list, so a blank phrase that was stored would fail the test.
    expect(list.find((r) => r.title === 'Parking')?.questions).toEqual([{ question: 'parking' }]);
  });
});
