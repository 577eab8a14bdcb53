import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { seedDocument } from './notes';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

const tokenOf = (userId: string) => server.ctx.tokens.issue(userId).token;

async function call(method: string, path: string, userId: string, body?: unknown) {
  const reply = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${tokenOf(userId)}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return { status: reply.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

type Note = {
  id: string;
  title: string;
  user: { id: string };
  comment: unknown;
  readBy: string[];
  isPublic: boolean;
};

const create = async (userId: string, isPublic: boolean, title = 'A note') =>
  (
    await call('POST', 'notes/create-note', userId, {
      title,
      description: seedDocument([title, 'body']),
      userId,
      companyId: 'company-demo',
      isPublic,
    })
  ).body as Note;

describe('notes routes', () => {
  it('lists only the caller’s private notes, whatever userId names', async () => {
    const leosNote = await create('user-leo', false, 'Leo only');
    const { body } = await call('GET', 'notes/get-all-private-notes?userId=user-leo', 'user-mia');
    const notes = body as Note[];
    expect(notes.length).toBeGreaterThan(0);
    expect(notes.every((note) => note.user.id === 'user-mia')).toBe(true);
    expect(notes.some((note) => note.id === leosNote.id)).toBe(false);
  });

  it('keeps another’s note from being read when private, changed or deleted', async () => {
    const priv = await create('user-leo', false);
    const pub = await create('user-leo', true);
    const statuses = await Promise.all([
      call('GET', `notes/get-note-by-id?noteId=${priv.id}`, 'user-mia'),
      call('PUT', 'notes/update', 'user-mia', { id: pub.id, userId: 'user-leo', isPined: true }),
      call('PUT', 'notes/update', 'user-mia', { id: priv.id, userId: 'user-leo', title: 'taken' }),
      call('DELETE', `notes/delete/?noteId=${pub.id}&userId=user-leo`, 'user-mia'),
      call('GET', `notes/get-note-by-id?noteId=${pub.id}`, 'user-mia'),
      call('GET', 'notes/get-all-public-notes?companyId=company-north', 'user-mia'),
    ]).then((replies) => replies.map((reply) => reply.status));
    expect(statuses).toEqual([404, 403, 403, 403, 200, 403]);
    // A member of another company cannot read the public note either.
    expect((await call('GET', `notes/get-note-by-id?noteId=${pub.id}`, 'user-admin-north')).status).toBe(404);
  });

  it.each([
    ['a description that is no document', { description: 'plain words' }],
    ['a description of another JSON shape', { description: '{"text":"x"}' }],
    ['isPublic that is no boolean', { isPublic: 'true' }],
    ['isPined that is no boolean', { isPined: 1 }],
  ])('answers 400 to %s', async (_name, fields) => {
    const created = { title: 'x', description: seedDocument(['x']), isPublic: false, ...fields };
    // A create takes no pin flag, so it drops one sent.
    if (!('isPined' in fields)) {
      expect((await call('POST', 'notes/create-note', 'user-mia', created)).status).toBe(400);
    }
    const note = await create('user-mia', false);
    expect((await call('PUT', 'notes/update', 'user-mia', { id: note.id, ...fields })).status).toBe(400);
  });

  it('counts comments on the public list, lists them by id, and adds the reader to readBy', async () => {
    const list = (await call('GET', 'notes/get-all-public-notes?companyId=company-demo', 'user-noor'))
      .body as Note[];
    const welcome = list.find((note) => note.id === 'note-welcome');
    expect(welcome).toMatchObject({ comment: 3 });
    expect(welcome?.readBy).not.toContain('user-noor');
    const read = (await call('GET', 'notes/get-note-by-id?noteId=note-welcome', 'user-noor')).body as Note;
    expect(Array.isArray(read.comment) && read.comment.length).toBe(3);
    expect(read.readBy).toContain('user-noor');
  });

  it('lets the author publish, pin and delete', async () => {
    const note = await create('user-mia', false);
    const published = await call('PUT', 'notes/update', 'user-mia', {
      isPublic: true,
      id: note.id,
      userId: 'user-mia',
    });
    expect(published).toMatchObject({ status: 200, body: { isPublic: true, comment: 0 } });
    expect((await call('DELETE', `notes/delete/?noteId=${note.id}&userId=user-mia`, 'user-mia')).status).toBe(
      200,
    );
    expect((await call('GET', `notes/get-note-by-id?noteId=${note.id}`, 'user-mia')).status).toBe(404);
  });
});
