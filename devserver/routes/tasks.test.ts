/*
 * Drives a running dev server over HTTP and also looks directly into its data, to check posted
 * comments, their files and the seeded tasks. One server is shared by the whole comments suite, so
 * comments posted by early tests stay on the task for later ones. A helper builds the form and
 * another posts it with a token issued for the given user. The date cases start servers of their
 * own, since seeding reads the clock while a server is being created.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { projectsOf } from './projects';
import { richText } from './tasks';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

const taskId = 'task-website-10';

function form(fields: Record<string, string | Blob>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

async function send(userId: string | null, body: FormData) {
  // No content type is set here: fetch derives it from the FormData, including the boundary the
  // server needs to split the parts.
  const reply = await fetch(`${server.url}tasks/create-task-comment-and-file`, {
    method: 'POST',
    headers: userId ? { authorization: `Bearer ${server.ctx.tokens.issue(userId).token}` } : {},
    body,
  });
  const text = await reply.text();
  // An empty reply would make JSON.parse throw, so it becomes an empty object.
  return { status: reply.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

type Comment = { text: string; user: Record<string, unknown>; created: string; doc?: { link: string } };

describe('comments with a file', () => {
  it('stores a text comment and answers the task with its authors and tags', async () => {
    const reply = await send(
      'user-mia',
      form({ file: '', userId: 'user-mia', taskId, comment: richText('First look') }),
    );
    expect(reply.status).toBe(200);
    const comments = reply.body.taskComment as Comment[];
    const last = comments[comments.length - 1];
    expect(JSON.parse(last.text).blocks[0].text).toBe('First look');
    expect(last.user).toEqual(expect.objectContaining({ id: 'user-mia', firstName: 'Mia' }));
    expect(last.user).not.toHaveProperty('password');
    // The empty string sent as file counts as no file, so the comment has no doc.
    expect(last.doc).toBeUndefined();
    expect(reply.body.tags).toEqual(expect.any(Array));
  });

  it('keeps a file in the file store and serves it by its name’s type', async () => {
    const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    // A block holding one space is enough: the server counts blocks and does not look for visible
    // text.
    const body = form({ userId: 'user-mia', taskId, comment: richText(' ') });
    // The third argument names the file, which the form helper has no way to pass.
    body.set('file', picture, 'plan <x>.png');
    const reply = await send('user-mia', body);
    expect(reply.status).toBe(200);
    const comments = reply.body.taskComment as Comment[];
    const link = comments[comments.length - 1].doc?.link ?? '';
    // The link is a 32-digit hex id, a dash and the percent-encoded name: the space becomes %20,
    // and the angle brackets %3C and %3E.
    expect(link).toMatch(/^files\/[0-9a-f]{32}-plan%20%3Cx%3E\.png$/);
    const file = await fetch(`${server.url}${link}`);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(file.headers.get('content-security-policy')).toContain('sandbox');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['no bearer', null, { file: '', userId: 'user-mia', taskId, comment: richText('x') }, 401],
    ['another user', 'user-mia', { file: '', userId: 'user-leo', taskId, comment: richText('x') }, 403],
    [
      'a task of another company',
      'user-admin-north',
      { file: '', userId: 'user-admin-north', taskId, comment: richText('x') },
      403,
    ],
    [
      'an unknown task',
      'user-mia',
      { file: '', userId: 'user-mia', taskId: 'task-none', comment: richText('x') },
      404,
    ],
    [
      'a comment that is no document',
      'user-mia',
      { file: '', userId: 'user-mia', taskId, comment: 'hello' },
      400,
    ],
    [
      'a document without blocks',
      'user-mia',
      { file: '', userId: 'user-mia', taskId, comment: '{"blocks":[]}' },
      400,
    ],
    ['no comment', 'user-mia', { file: '', userId: 'user-mia', taskId }, 400],
  ] as const)('refuses %s', async (_name, user, fields, status) => {
    // Earlier tests have already added comments to this task, so a refusal is proved by an
    // unchanged count, not by a fixed one.
    const before = projectsOf(server.ctx.data)
      .flatMap((project) => project.task)
      .find((task) => task.id === taskId)?.taskComment.length;
    expect((await send(user, form(fields))).status).toBe(status);
    const after = projectsOf(server.ctx.data)
      .flatMap((project) => project.task)
      .find((task) => task.id === taskId)?.taskComment.length;
    expect(after).toBe(before);
  });

  it('seeds comments on a third of the tasks, by several colleagues, some with files', () => {
    const tasks = projectsOf(server.ctx.data)
      .filter((project) => project.companyId === 'company-demo')
      .flatMap((project) => project.task);
    const commented = tasks.filter((task) => task.taskComment.length > 0);
    // Seeding picks indexes 1, 4, 7 and so on, which gives 3 of 10 tasks in a plan of ten; the
    // bounds leave room for the extra comments on single tasks.
    expect(commented.length / tasks.length).toBeGreaterThan(0.25);
    expect(commented.length / tasks.length).toBeLessThan(0.4);
    expect(new Set(commented.flatMap((task) => task.taskComment.map((c) => c.userId))).size).toBeGreaterThan(
      3,
    );
    expect(commented.some((task) => task.taskComment.some((c) => c.fileId))).toBe(true);
  });
});

describe('the seed’s dates', () => {
  // Late in a month, done tasks end early in it while their deadlines lie ahead.
  it.each([new Date(2026, 11, 23, 9), new Date(2026, 1, 28, 18), new Date(2027, 0, 1, 0, 30)])(
    'seeded on %s, every task starts on or before its deadline, a done one on or before its end',
    async (now) => {
      // Faking Date alone leaves real timers running, so starting and closing the server can still
      // finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      const seeded = await createDevServer({ port: 0, quiet: true });
      try {
        const tasks = projectsOf(seeded.ctx.data).flatMap((project) => project.task);
        // Without some done tasks the end date check in the loop would pass by never running.
        expect(tasks.filter((task) => task.endDate).length).toBeGreaterThan(3);
        for (const task of tasks) {
          expect(Date.parse(task.dateOfStart), task.title).toBeLessThanOrEqual(Date.parse(task.deadline));
          if (task.endDate)
            expect(Date.parse(task.dateOfStart), task.title).toBeLessThanOrEqual(Date.parse(task.endDate));
        }
      } finally {
        // Runs after a failed expectation too, so neither the server nor the fake clock reaches
        // the next case.
        await seeded.close();
        vi.useRealTimers();
      }
    },
  );
});
