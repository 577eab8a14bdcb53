// The summary stand-in: the events a member of the conversation gets, and who is refused.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { conversationsState } from '../conversations/state';
import { createDevServer, type DevServer } from '../server';
import { newTestCompany, type TestCompanyRecord } from '../testCompany';
import { plainTextOf, suggestionsOf, summaryPieces } from './ai';

let server: DevServer;
let company: TestCompanyRecord;
let other: TestCompanyRecord;
// Port 0 lets the system pick a free port, so `server.url` is known only after this has run. Two
// companies are made because the refusal cases need a signed-in user from outside the
// conversation's company.
beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true, testControl: true });
  company = await newTestCompany(server);
  other = await newTestCompany(server);
});
afterAll(() => server.close());

/**
 * Matches on company as well as name, since both companies come from the same helper and a name
 * alone could find the other one's channel.
 */
const channelOf = (companyId: string, name: string) =>
  [...conversationsState(server.ctx.data).conversations.values()].find(
    (c) => c.companyId === companyId && c.friendlyName === name,
  )!;

/**
 * Waits for the whole stream to finish, then parses it. A refused reply carries no frames, so its
 * events stay empty and only the status matters.
 */
async function summarize(userId: string, body: Record<string, unknown>) {
  const { token } = server.ctx.tokens.issue(userId);
  const reply = await fetch(`${server.url}ai/channel/summarize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const text = await reply.text();
  // A blank line ends each frame, and the filter drops the empty string after the last one.
  // Newlines inside the content are escaped by JSON, so they cannot split a frame.
  const events =
    reply.status === 200
      ? text
          .split('\n\n')
          .filter(Boolean)
          .map((frame) => JSON.parse(frame.replace(/^data: /, '')) as Record<string, unknown>)
      : [];
  return { status: reply.status, type: reply.headers.get('content-type'), events };
}

describe('the channel summary', () => {
  it('streams start, status, the summary of the channel, relevant and suggested tasks, then end', async () => {
    const general = channelOf(company.companyId, 'General');
    const reply = await summarize(company.users.mia.id, {
      chatSid: general.sid,
      companyId: company.companyId,
    });
    expect(reply.status).toBe(200);
    expect(reply.type).toContain('text/event-stream');
    const types = reply.events.map((event) => event.type);
    expect(types[0]).toBe('start');
    // Counted from the end, because the number of text events grows with the number of authors.
    expect(types.slice(-3)).toEqual(['following_tasks', 'suggested_tasks', 'end']);
    const text = reply.events
      .filter((event) => event.type === 'text')
      .map((event) => event.content)
      .join('');
    expect(text).toContain('# Summary of #General');
    expect(text).toContain('| Person | Messages |');
    const suggested = reply.events.find((event) => event.type === 'suggested_tasks')!.payload as {
      title: string;
      urgency: number;
      tags: string[];
      projectId?: string;
    }[];
    // The deadline depends on the current time and is left out of the match.
    expect(suggested).toContainEqual(
      expect.objectContaining({ title: 'Everyone please update your profile photo this week', urgency: 2 }),
    );
    expect(suggested.every((task) => task.projectId === undefined)).toBe(true);
  });

  // Each case fails a different part of the route's check: not a participant, a conversation of
  // another company, a company that is not the caller's, and no such conversation. All answer 403,
  // so the status does not reveal whether a sid exists.
  it('refuses a stranger to the conversation, another company, and an unknown sid', async () => {
    const design = channelOf(company.companyId, 'Design');
    // Leo is not in Design.
    const cases: [string, Record<string, unknown>][] = [
      [company.users.leo.id, { chatSid: design.sid, companyId: company.companyId }],
      [other.users.mia.id, { chatSid: design.sid, companyId: other.companyId }],
      [other.users.mia.id, { chatSid: design.sid, companyId: company.companyId }],
      [company.users.mia.id, { chatSid: 'CH-unknown', companyId: company.companyId }],
    ];
    for (const [userId, body] of cases) expect((await summarize(userId, body)).status).toBe(403);
  });
});

describe('the summary text', () => {
  const names = (id: string) => ({ a: 'Ada Admin', m: 'Mia | Member' })[id] ?? 'Former colleague';
  it('counts each author with an excerpt, and keeps a bar in a name inside its cell', () => {
    const text = summaryPieces(
      'General',
      [
        { author: 'm', text: 'first' },
        { author: 'a', text: 'hello' },
        { author: 'm', text: 'x'.repeat(120) },
      ],
      names,
    ).join('');
    // The excerpt comes from the author's last message, so "first" is counted but not shown. 120
    // characters exceed the limit of 80, leaving 79 and the ellipsis.
    expect(text).toContain(`- **Mia | Member** (2): ${'x'.repeat(79)}…`);
    expect(text).toContain('| Mia \\| Member | 2 |');
  });

  it('reads a document body, a plain body, and makes one suggestion per TODO title', () => {
    expect(plainTextOf(JSON.stringify({ blocks: [{ text: 'a' }, { text: 'b' }] }))).toBe('a\nb');
    expect(plainTextOf('not a document')).toBe('not a document');
    const tasks = suggestionsOf(
      [
        { author: 'a', text: 'TODO: ship it\nand TODO: ship it' },
        { author: 'm', text: 'no task here' },
      ],
      'General',
      names,
      0,
    );
    expect(tasks).toEqual([
      expect.objectContaining({ title: 'Ship it', deadline: new Date(7 * 86_400_000).toISOString() }),
    ]);
  });
});
