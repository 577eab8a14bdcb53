/*
 * Drives the note routes of a running dev server over HTTP and checks who may read, change,
 * comment on and react to a note. One server is shared by the tests, so notes made in one test are
 * still there in the next; assertions therefore look notes up by id or test a property of a whole
 * list instead of an exact count of notes. JSON requests go through `call` and multipart comment
 * posts through `postComment`, and both act as a named user by issuing that user a token directly
 * from the server's context, with no sign-in request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { seedDocument } from './notes';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the tests must build addresses from
  // `server.url`.
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

const tokenOf = (userId: string) => server.ctx.tokens.issue(userId).token;

/**
 * Paths carry no leading slash because they are appended directly to `server.url`. The content
 * type is sent just with a body: Fastify's default JSON parser refuses an empty body, which would
 * fail a DELETE that claims JSON.
 */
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
  // An empty reply gives `undefined`, since `JSON.parse('')` would throw.
  return { status: reply.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

/**
 * `comment` stays `unknown` because lists return a count there, while a read by id returns the
 * comments themselves.
 */
type Note = {
  id: string;
  title: string;
  user: { id: string };
  comment: unknown;
  readBy: string[];
  isPublic: boolean;
};

/**
 * Works for members of `company-demo`; for a user of another company the route answers 403 to this
 * `companyId`.
 */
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
    // Leo's note is made first, so the list has a foreign private note it could wrongly include.
    const leosNote = await create('user-leo', false, 'Leo only');
    const { body } = await call('GET', 'notes/get-all-private-notes?userId=user-leo', 'user-mia');
    const notes = body as Note[];
    // `every` is true for an empty list, so the length check keeps the next assertion from passing
    // on nothing. Mia creates no note here; hers must already exist.
    expect(notes.length).toBeGreaterThan(0);
    expect(notes.every((note) => note.user.id === 'user-mia')).toBe(true);
    expect(notes.some((note) => note.id === leosNote.id)).toBe(false);
  });

  it('keeps another’s note from being read when private, changed or deleted', async () => {
    const priv = await create('user-leo', false);
    const pub = await create('user-leo', true);
    // `Promise.all` keeps the order of the array whatever order the replies arrive in, so each
    // status below lines up with its request.
    const statuses = await Promise.all([
      call('GET', `notes/get-note-by-id?noteId=${priv.id}`, 'user-mia'),
      call('PUT', 'notes/update', 'user-mia', { id: pub.id, userId: 'user-leo', isPined: true }),
      call('PUT', 'notes/update', 'user-mia', { id: priv.id, userId: 'user-leo', title: 'taken' }),
      call('DELETE', `notes/delete/?noteId=${pub.id}&userId=user-leo`, 'user-mia'),
      call('GET', `notes/get-note-by-id?noteId=${pub.id}`, 'user-mia'),
      call('GET', 'notes/get-all-public-notes?companyId=company-north', 'user-mia'),
    ]).then((replies) => replies.map((reply) => reply.status));
    // Reading a private note answers 404, while changing or deleting another's note answers 403
    // whether it is public or private. The 200 is the public note read within the company, and the
    // last 403 is a list asked for another company.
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
    // `fields` is spread last, so the bad value replaces a valid one and is the sole reason for a
    // 400.
    const created = { title: 'x', description: seedDocument(['x']), isPublic: false, ...fields };
    // A create takes no pin flag, so it drops one sent.
    if (!('isPined' in fields)) {
      expect((await call('POST', 'notes/create-note', 'user-mia', created)).status).toBe(400);
    }
    // The note itself is valid and belongs to the caller, so neither a 404 nor a 403 can stand in
    // for the expected 400.
    const note = await create('user-mia', false);
    expect((await call('PUT', 'notes/update', 'user-mia', { id: note.id, ...fields })).status).toBe(400);
  });

  it('counts comments on the public list, lists them by id, and adds the reader to readBy', async () => {
    const list = (await call('GET', 'notes/get-all-public-notes?companyId=company-demo', 'user-noor'))
      .body as Note[];
    // The seeded welcome note has three comments and has been read by the admin and Leo, which the
    // counts and the `readBy` checks below depend on.
    const welcome = list.find((note) => note.id === 'note-welcome');
    expect(welcome).toMatchObject({ comment: 3 });
    // Must be checked before the read by id, because that request adds Noor to `readBy`.
    expect(welcome?.readBy).not.toContain('user-noor');
    const read = (await call('GET', 'notes/get-note-by-id?noteId=note-welcome', 'user-noor')).body as Note;
    // If `comment` were still a count, the expression would be `false` and fail against 3.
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
    // An update replies in the list shape, so `comment` is the number 0 and not an empty array.
    expect(published).toMatchObject({ status: 200, body: { isPublic: true, comment: 0 } });
    expect((await call('DELETE', `notes/delete/?noteId=${note.id}&userId=user-mia`, 'user-mia')).status).toBe(
      200,
    );
    // The author could read the note even when private, so a 404 for her shows that it is gone and
    // not just hidden.
    expect((await call('GET', `notes/get-note-by-id?noteId=${note.id}`, 'user-mia')).status).toBe(404);
  });
});

type FullComment = {
  id: string;
  text: string;
  doc: { link: string; name: string } | null;
  reaction: { id: string; text: string; user: { id: string } }[];
};

/**
 * Sends the form that the comment route reads. `userId`, `text`, `textString` and `noteId` must be
 * present there, while `file` may be left out.
 */
async function postComment(
  userId: string,
  noteId: string,
  file?: { name: string; content: string },
  commentText = seedDocument(['A comment']),
) {
  const form = new FormData();
  if (file) form.append('file', new Blob([file.content]), file.name);
  form.append('userId', userId);
  form.append('text', commentText);
  form.append('textString', 'A comment');
  form.append('noteId', noteId);
  // No content type is set by hand: `fetch` derives it from the `FormData` together with the
  // boundary, without which the server could not split the parts.
  const reply = await fetch(`${server.url}notes/create-note-comment`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokenOf(userId)}` },
    body: form,
  });
  const text = await reply.text();
  return { status: reply.status, body: text ? (JSON.parse(text) as { comment: FullComment[] }) : undefined };
}

describe('note comments and reactions', () => {
  it('posts a comment with its file on a public note only; the file is served without a token', async () => {
    const note = await create('user-admin', true, 'Public for comments');
    // The name carries directories, and the stored record is expected to keep just the last
    // segment, `evil.svg`.
    const { status, body } = await postComment('user-mia', note.id, {
      name: '../../evil.svg',
      content: '<svg onload="alert(1)"/>',
    });
    expect(status).toBe(200);
    const comment = body!.comment.at(-1)!;
    expect(comment.doc?.name).toBe('evil.svg');
    // This request has no authorization header. The generic content type and the attachment
    // disposition make a browser download the SVG instead of rendering it and running its script.
    const served = await fetch(comment.doc!.link);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toMatch(/^attachment/);

    // Mia is the author here, so the 404 comes from the note being private and not from who asks.
    const privateNote = await create('user-mia', false, 'Private, no comments');
    expect((await postComment('user-mia', privateNote.id)).status).toBe(404);
    // Without a file the comment has no file record.
    const form = await postComment('user-mia', note.id);
    expect(form.status).toBe(200);
    expect(form.body!.comment.at(-1)!.doc).toBeNull();
  });

  it('lets only the author edit or delete a comment', async () => {
    const note = await create('user-admin', true, 'Edits');
    const { body } = await postComment('user-mia', note.id);
    const commentId = body!.comment.at(-1)!.id;
    const text = seedDocument(['Changed']);
    // The order matters: Leo is refused each action before Mia performs it, and her delete comes
    // last because nothing is left to act on afterwards.
    const cases: [string, string, number][] = [
      ['user-leo', 'PUT', 403],
      ['user-mia', 'PUT', 200],
      ['user-leo', 'DELETE', 403],
      ['user-mia', 'DELETE', 200],
    ];
    for (const [userId, method, expected] of cases) {
      const reply =
        method === 'PUT'
          ? await call('PUT', 'notes/update-comment', userId, { commentId, noteId: note.id, text })
          : await call('DELETE', `notes/delete-comment?commentId=${commentId}`, userId);
      // User and method are part of the compared value so that a failure names its case.
      expect([userId, method, reply.status]).toEqual([userId, method, expected]);
    }
    const after = (await call('GET', `notes/get-note-by-id?noteId=${note.id}`, 'user-admin')).body as {
      comment: FullComment[];
    };
    expect(after.comment.find((item) => item.id === commentId)).toBeUndefined();
  });

  it('holds an edit to the cap of a new comment', async () => {
    const note = await create('user-admin', true, 'Long comments');
    const { body } = await postComment('user-mia', note.id);
    const commentId = body!.comment.at(-1)!.id;
    // A document of exactly `length` characters.
    const documentOf = (length: number) => {
      // Measuring the document with an empty text gives the length of the wrapper. Each `x` then
      // adds exactly one character, as it needs no escape in JSON.
      const doc = (text: string) =>
        JSON.stringify({
          blocks: [{ key: 'a', text, type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: [] }],
          entityMap: {},
        });
      return doc('x'.repeat(length - doc('').length));
    };
    // The first two lengths sit on either side of the cap: 50,000 passes and 50,001 is the first
    // refused.
    const cases: [number, number][] = [
      [50_000, 200],
      [50_001, 400],
      [150_000, 400],
    ];
    for (const [length, expected] of cases) {
      const text = documentOf(length);
      expect(text.length).toBe(length);
      // Posting and editing check the length in separate places, so both are tried with the same
      // text.
      const created = await postComment('user-mia', note.id, undefined, text);
      const edited = await call('PUT', 'notes/update-comment', 'user-mia', {
        commentId,
        noteId: note.id,
        text,
      });
      expect([length, created.status, edited.status]).toEqual([length, expected, expected]);
    }
  });

  it('takes reactions of at most 16 characters and removes only the caller’s own', async () => {
    const note = await create('user-admin', true, 'Reactions');
    const { body } = await postComment('user-mia', note.id);
    const commentId = body!.comment.at(-1)!.id;
    const react = (userId: string, text: string) =>
      call('POST', 'notes/create-comment-reaction', userId, { text, commentId, noteId: note.id });
    // The limits are 1 to 16 UTF-16 units, so the empty text and 17 letters fail, while the thumb,
    // which takes two units, passes.
    expect((await react('user-mia', '')).status).toBe(400);
    expect((await react('user-mia', 'x'.repeat(17))).status).toBe(400);
    expect((await react('user-mia', '👍')).status).toBe(200);
    expect((await react('user-leo', '👍')).status).toBe(200);
    // Reads the reactions afresh from the full note, so the check sees what was stored.
    const read = async () =>
      (
        (await call('GET', `notes/get-note-by-id?noteId=${note.id}`, 'user-admin')).body as {
          comment: FullComment[];
        }
      ).comment.find((item) => item.id === commentId)!.reaction;
    const all = (await read()).map((reaction) => reaction.id);
    // Leo lists both ids: only his own goes.
    expect(
      (await call('POST', 'notes/delete-reaction', 'user-leo', { commentId, reactionsId: all })).status,
    ).toBe(200);
    // The delete answered 200 although one listed id was not Leo's, and Mia's reaction is still
    // there.
    expect((await read()).map((reaction) => reaction.user.id)).toEqual(['user-mia']);
  });
});
