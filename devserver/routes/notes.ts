// Private and public notes of a company, with the comments and reactions on public notes.
import { chargeUpload } from '../uploads';
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { DevContext, RouteModule } from '../context';
import { scopeOf } from '../control';
import { formFile, multipartBody, multipartScope, readForm } from '../conversations/multipart';
import { idField, listOf, longTextField } from '../schema';
import { seedPng } from './benefits';
import { baseNameOf, fileAddress, originOf, storeFile } from './files';
import { nameOf, notify } from './notify';
import { area, newId, type CompanySeeder, type DevData, type DevUser } from '../store';

/**
 * Stored form of a reaction. It keeps just the user's id; name and avatar are looked up when a
 * reply is built.
 */
export interface DevNoteReaction {
  id: string;
  text: string;
  userId: string;
}

/**
 * `text` is the JSON text of an editor document, not plain words. `doc` is null for a comment
 * posted without a file.
 */
export interface DevNoteComment {
  id: string;
  text: string;
  created: string;
  userId: string;
  doc: { link: string; name: string } | null;
  reaction: DevNoteReaction[];
}

/**
 * Stored form of a note. The list is called `comments` here, but replies use the key `comment`,
 * for either a count or the comments. `readBy` holds user ids.
 */
export interface DevNote {
  id: string;
  title: string;
  description: string;
  isPublic: boolean;
  isPined: boolean;
  created: string;
  userId: string;
  companyId: string;
  comments: DevNoteComment[];
  readBy: string[];
}

/**
 * Handlers push to and splice the array this returns, so calls for the same `data` have to give
 * back the same array and not a copy.
 */
export const notesOf = (data: DevData) => area<DevNote[]>(data, 'notes', () => []);

/** The JSON text of an editor document: an object with a list of blocks. */
export function isRichTextDocument(value: string): boolean {
  // `JSON.parse` throws on plain words, and the catch turns that into `false`, so callers get a
  // plain yes or no.
  try {
    // The null check has to come before `blocks` is read, as `typeof null` is also `'object'`.
    // `{"text":"x"}` fails for lack of a list, while `{"blocks":[]}` passes because `every` holds
    // for an empty list. Neither the fields inside a block nor `entityMap` are checked.
    const doc = JSON.parse(value) as unknown;
    return (
      typeof doc === 'object' &&
      doc !== null &&
      Array.isArray((doc as { blocks?: unknown }).blocks) &&
      (doc as { blocks: unknown[] }).blocks.every((block) => typeof block === 'object' && block !== null)
    );
  } catch {
    return false;
  }
}

/**
 * An empty title passes, as there is no lower bound.
 */
const titleField = z.string().max(5000);
const descriptionField = longTextField.refine(isRichTextDocument, {
  message: 'must be the JSON text of a rich-text document',
});

/**
 * Keys not named here, such as `isPined`, are dropped by zod without an error. `userId` is
 * accepted, but the handler takes the author from the token. Booleans are not converted, so the
 * text `'true'` is refused.
 */
const createBody = z.object({
  title: titleField,
  description: descriptionField,
  userId: idField.optional(),
  companyId: idField.optional(),
  isPublic: z.boolean(),
});

/**
 * Only `id` is required. A field left out stays `undefined`, which the handler takes as "leave
 * unchanged".
 */
const updateBody = z.object({
  id: idField,
  userId: idField.optional(),
  title: titleField.optional(),
  description: descriptionField.optional(),
  isPublic: z.boolean().optional(),
  isPined: z.boolean().optional(),
});

const personShape = z.object({
  id: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  avatar: z.string(),
  color: z.string(),
});

/**
 * A plain object of fields and not a `z.object`, so that both reply schemas below can spread it
 * and add their own `comment`.
 */
const noteShape = {
  id: z.string(),
  title: z.string(),
  description: z.string(),
  isPublic: z.boolean(),
  isPined: z.boolean(),
  created: z.string(),
  user: personShape,
  company: z.object({ id: z.string() }),
  readBy: z.array(z.string()),
};

/**
 * Lists carry the number of comments under the same key where a full note carries the comments.
 */
const listItem = z.object({ ...noteShape, comment: z.number() });
const fullNote = z.object({
  ...noteShape,
  comment: z.array(
    z.object({
      id: z.string(),
      text: z.string(),
      created: z.string(),
      user: personShape,
      doc: z.object({ link: z.string(), name: z.string() }).nullable(),
      reaction: z.array(z.object({ id: z.string(), text: z.string(), user: personShape })),
    }),
  ),
});

function person(data: DevData, userId: string): z.infer<typeof personShape> {
  // A user missing from the store still yields a complete person with the given id and empty
  // strings, so the reply keeps fitting `personShape`, where each field is a required string.
  const user = data.users.get(userId);
  return {
    id: userId,
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    avatar: user?.avatar ?? '',
    color: user?.color ?? '',
  };
}

/**
 * The fields that both reply shapes share. The author is looked up on each call, so a changed name
 * shows in the next reply, and `readBy` is copied so that a later read does not alter a record
 * already built.
 */
function baseRecord(data: DevData, note: DevNote) {
  return {
    id: note.id,
    title: note.title,
    description: note.description,
    isPublic: note.isPublic,
    isPined: note.isPined,
    created: note.created,
    user: person(data, note.userId),
    company: { id: note.companyId },
    readBy: [...note.readBy],
  };
}

/** A note as the lists hold it: the comments as their count. */
export const listRecord = (data: DevData, note: DevNote) => ({
  ...baseRecord(data, note),
  comment: note.comments.length,
});

/** A note as it is read by id: the comments themselves, with their authors and reactions. */
export const fullRecord = (data: DevData, note: DevNote) => ({
  ...baseRecord(data, note),
  comment: note.comments.map((comment) => ({
    id: comment.id,
    text: comment.text,
    created: comment.created,
    user: person(data, comment.userId),
    doc: comment.doc,
    reaction: comment.reaction.map((reaction) => ({
      id: reaction.id,
      text: reaction.text,
      user: person(data, reaction.userId),
    })),
  })),
});

/** The note the acting user may read: their own, or a public one of their company; 404 otherwise. */
export function readableNote(data: DevData, me: DevUser, noteId: string): DevNote {
  const note = notesOf(data).find((item) => item.id === noteId);
  // The author reads the note whether it is private or public. For anyone else both conditions
  // must hold: a public note of `company-demo` is still a 404 for a user of another company.
  const readable = note && (note.userId === me.id || (note.isPublic && note.companyId === me.companyId));
  // An absent note and one the user may not read give the same answer. Testing `note` again also
  // lets TypeScript treat it as defined below.
  if (!note || !readable) throw new HttpError(404, 'Note not found');
  return note;
}

/** The note the acting user wrote: 404 when there is none, 403 when another wrote it. */
function ownNote(data: DevData, me: DevUser, noteId: string): DevNote {
  const note = notesOf(data).find((item) => item.id === noteId);
  if (!note) throw new HttpError(404, 'Note not found');
  // Only authorship counts here, not visibility or company, so a colleague who can read a public
  // note still gets 403 on changing it.
  if (note.userId !== me.id) throw new HttpError(403, 'Only the author may change this note');
  return note;
}

/** Comment files share the task comments' cap. */
export const maxNoteCommentFileBytes = 10 * 1024 * 1024;
/**
 * Counts the whole JSON text, so block keys and style ranges use up part of it along with the
 * visible words. Posts compare against it in the handler, edits through `commentTextField`.
 */
const maxCommentChars = 50_000;
/** One emoji, joiners and skin tones included, fits; a sentence does not. */
const reactionText = z.string().min(1).max(16);

/** A public note of the acting user's company: comments and reactions live only there. */
function commentableNote(data: DevData, me: DevUser, noteId: string): DevNote {
  const note = readableNote(data, me, noteId);
  // Others' private notes have already failed in `readableNote`, so this catches the author's own
  // private note.
  if (!note.isPublic) throw new HttpError(404, 'Note not found');
  return note;
}

/** The comment with its note, looked up among the public notes of the acting user's company. */
function commentOf(data: DevData, me: DevUser, commentId: string, noteId?: string) {
  for (const note of notesOf(data)) {
    // Private notes are skipped even for their author. When a public note is turned private its
    // comments stay stored, but they can't be edited, deleted or reacted to until it is public
    // again.
    if (!note.isPublic || note.companyId !== me.companyId) continue;
    // With a `noteId`, a comment that exists under a different note counts as not found.
    if (noteId !== undefined && note.id !== noteId) continue;
    const comment = note.comments.find((item) => item.id === commentId);
    // The note is returned too because deleting a comment means splicing the list that holds it.
    if (comment) return { note, comment };
  }
  throw new HttpError(404, 'Comment not found');
}

function ownComment(data: DevData, me: DevUser, commentId: string, noteId?: string) {
  const found = commentOf(data, me, commentId, noteId);
  // The lookup throws its 404 first, so a 403 is given just for comments the user could find.
  // Being the author of the note gives no right over others' comments on it.
  if (found.comment.userId !== me.id) throw new HttpError(403, 'Only the author may change this comment');
  return found;
}

/** A claimed `userId` must be the bearer's own; the bearer decides either way. */
function checkClaim(me: DevUser, userId: string | undefined) {
  // Leaving the claim out is fine; a claim that differs from the token's user is refused, not
  // ignored.
  if (userId !== undefined && userId !== me.id) throw new HttpError(403, 'userId: not the signed-in user');
}

const formText = (form: FormData, name: string): string => {
  // `get` gives null for a missing part and a file object for an uploaded one, and both lead to a
  // 400. An empty string counts as present.
  const value = form.get(name);
  if (typeof value !== 'string') throw new HttpError(400, `${name}: required`);
  return value;
};

// An edit is held to the cap of a new comment, not to the note body's.
const commentTextField = z.string().max(maxCommentChars).refine(isRichTextDocument, {
  message: 'must be the JSON text of a rich-text document',
});
/**
 * `noteId` is required here and must match the comment's note, whereas the delete query below
 * identifies the comment by its id alone.
 */
const updateCommentBody = z.object({
  commentId: idField,
  userId: idField.optional(),
  noteId: idField,
  text: commentTextField,
});
const deleteCommentQuery = z.object({ commentId: idField, userId: idField.optional() });
/**
 * The length of `text` counts UTF-16 units and not visible signs: a plain thumb takes two, and one
 * with a skin tone four.
 */
const reactionBody = z.object({
  text: reactionText,
  commentId: idField,
  userId: idField.optional(),
  noteId: idField,
});
const deleteReactionBody = z.object({
  userId: idField.optional(),
  commentId: idField,
  reactionsId: listOf(idField, 200),
});

/**
 * Registers the note routes on the app. Handlers change the stored objects in place and build
 * replies from them afterwards, so a reply shows the state after the change.
 */
export const noteRoutes: RouteModule = (ctx: DevContext) => {
  const { app, data, tokens } = ctx;
  // Routes that use this run `signedIn` as a `preValidation` hook. Fastify runs that before it
  // checks the schema, so a caller without a valid token is refused before hearing about a
  // malformed body.
  const me = (request: FastifyRequest) => actingUser(data, tokens, request);
  /** Under test, the last comment upload of each test scope as it arrived: its part names in order. */
  const uploads = new Map<string, { parts: string[]; textString: string }>();

  // The comment post is registered inside a multipart scope because it takes a form with a file;
  // the other routes stay on the app itself.
  multipartScope(app, maxNoteCommentFileBytes, (scope) => {
    scope.post(
      '/notes/create-note-comment',
      { preValidation: signedIn(data, tokens), schema: { body: multipartBody, response: { 200: fullNote } } },
      async (request) => {
        const user = me(request);
        // Counted before the form is read, so a post that fails one of the later checks still uses
        // up part of the limit.
        await ctx.limits.hit('upload', request, user.id);
        const form = await readForm(request);
        // Recorded before the checks, so a test can also inspect a form that was refused. A later
        // upload in the same scope replaces the earlier one.
        if (ctx.testControl) {
          const sentText = form.get('textString');
          uploads.set(scopeOf(request), {
            parts: [...form.keys()],
            textString: typeof sentText === 'string' ? sentText : '',
          });
        }
        // Claim, note, text and `textString` are all checked before the file is charged and
        // stored, so a post refused by them leaves nothing behind.
        checkClaim(user, formText(form, 'userId'));
        const note = commentableNote(data, user, formText(form, 'noteId'));
        const text = formText(form, 'text');
        // Form fields do not pass through `commentTextField`, so its two rules are repeated here.
        // They must stay in step, or a text could be accepted on posting and refused on editing:
        // 50,000 characters pass, 50,001 give a 400.
        if (text.length > maxCommentChars || !isRichTextDocument(text)) {
          throw new HttpError(400, 'text: must be the JSON text of a rich-text document');
        }
        // Must be sent as text, but its value is not stored with the comment.
        formText(form, 'textString');
        const sent = form.get('file');
        // A missing `file` part, or one sent as plain text, means a comment without a file.
        const file = sent && typeof sent !== 'string' ? await formFile(form, maxNoteCommentFileBytes) : null;
        let doc: DevNoteComment['doc'] = null;
        if (file) {
          // The quota is charged before storing, so if the charge throws, neither file nor comment
          // is kept. The displayed name loses its directories: `../../evil.svg` becomes
          // `evil.svg`.
          chargeUpload(data, ctx.uploadQuotas, user, file.content.length);
          const id = storeFile(data, file.name, file.content, user);
          doc = { link: fileAddress(data, originOf(ctx), id), name: baseNameOf(file.name) };
        }
        // Appended at the end, so callers find the comment they just posted as the last one in the
        // reply.
        note.comments.push({
          id: newId(),
          text,
          created: new Date().toISOString(),
          userId: user.id,
          doc,
          reaction: [],
        });
        notify(data, user, note.userId, {
          title: 'New comment on a note',
          body: `${nameOf(user)} commented on ${note.title}`,
          note: { id: note.id, title: note.title },
        });
        return fullRecord(data, note);
      },
    );
  });

  app.put(
    '/notes/update-comment',
    { preValidation: signedIn(data, tokens), schema: { body: updateCommentBody } },
    async (request) => {
      const user = me(request);
      const body = request.body as z.infer<typeof updateCommentBody>;
      checkClaim(user, body.userId);
      const { comment } = ownComment(data, user, body.commentId, body.noteId);
      // Just the text changes; the id, creation time, file and reactions stay as they were.
      comment.text = body.text;
      return { message: 'Comment updated' };
    },
  );

  app.delete(
    '/notes/delete-comment',
    { preValidation: signedIn(data, tokens), schema: { querystring: deleteCommentQuery } },
    async (request) => {
      const user = me(request);
      const query = request.query as z.infer<typeof deleteCommentQuery>;
      checkClaim(user, query.userId);
      const { note, comment } = ownComment(data, user, query.commentId);
      // `comment` is the very object held in this list, so `indexOf` finds it. A copy would give
      // -1, and `splice(-1, 1)` would remove the last comment instead.
      note.comments.splice(note.comments.indexOf(comment), 1);
      return { message: 'Comment deleted' };
    },
  );

  app.post(
    '/notes/create-comment-reaction',
    { preValidation: signedIn(data, tokens), schema: { body: reactionBody } },
    async (request) => {
      const user = me(request);
      const body = request.body as z.infer<typeof reactionBody>;
      checkClaim(user, body.userId);
      const { comment } = commentOf(data, user, body.commentId, body.noteId);
      // Anyone in the note's company may react, not just the comment's author. Repeats are not
      // merged: the same user sending the same emoji twice leaves two reactions with separate ids.
      comment.reaction.push({ id: newId(), text: body.text, userId: user.id });
      return { message: 'Reaction added' };
    },
  );

  // Only the caller's own reactions among the listed ids go; others' ids are passed over.
  app.post(
    '/notes/delete-reaction',
    { preValidation: signedIn(data, tokens), schema: { body: deleteReactionBody } },
    async (request) => {
      const user = me(request);
      const body = request.body as z.infer<typeof deleteReactionBody>;
      checkClaim(user, body.userId);
      const { comment } = commentOf(data, user, body.commentId);
      const listed = new Set(body.reactionsId);
      // A reaction goes only if it is both listed and the caller's. Unknown ids match nothing, and
      // the reply is the same however many were removed.
      comment.reaction = comment.reaction.filter(
        (reaction) => !(listed.has(reaction.id) && reaction.userId === user.id),
      );
      return { message: 'Reactions removed' };
    },
  );

  app.post(
    '/notes/create-note',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { body: createBody, response: { 200: listItem } },
    },
    async (request) => {
      const user = me(request);
      const body = request.body as z.infer<typeof createBody>;
      // `companyId` may be left out. If sent it must be the caller's own, and the stored value is
      // taken from the user in either case.
      if (body.companyId !== undefined && body.companyId !== user.companyId) {
        throw new HttpError(403, 'Not a member of this company');
      }
      // A new note starts unpinned and with an empty `readBy`; the author is added on first
      // reading it by id.
      const note: DevNote = {
        id: newId(),
        title: body.title,
        description: body.description,
        isPublic: body.isPublic,
        isPined: false,
        created: new Date().toISOString(),
        userId: user.id,
        companyId: user.companyId,
        comments: [],
        readBy: [],
      };
      notesOf(data).push(note);
      return listRecord(data, note);
    },
  );

  // The caller's own private notes, whoever `userId` names.
  app.get(
    '/notes/get-all-private-notes',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { querystring: z.object({ userId: idField.optional() }), response: { 200: z.array(listItem) } },
    },
    async (request) => {
      const user = me(request);
      // A public note of the caller is not in this list. Notes come in stored order, and the pin
      // flag does not move them.
      return notesOf(data)
        .filter((note) => !note.isPublic && note.userId === user.id)
        .map((note) => listRecord(data, note));
    },
  );

  app.get(
    '/notes/get-all-public-notes',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { querystring: z.object({ companyId: idField }), response: { 200: z.array(listItem) } },
    },
    async (request) => {
      const user = me(request);
      const { companyId } = request.query as { companyId: string };
      // Another company's id gives a 403, not an empty list.
      if (companyId !== user.companyId) throw new HttpError(403, 'Not a member of this company');
      return notesOf(data)
        .filter((note) => note.isPublic && note.companyId === companyId)
        .map((note) => listRecord(data, note));
    },
  );

  // Reading a note counts as reading its comments.
  app.get(
    '/notes/get-note-by-id',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { querystring: z.object({ noteId: idField }), response: { 200: fullNote } },
    },
    async (request) => {
      const user = me(request);
      const note = readableNote(data, user, (request.query as { noteId: string }).noteId);
      // Runs after `readableNote`, so a refused reader is not recorded, and before `fullRecord`,
      // which copies `readBy`, so the reply already includes the reader. The check keeps an id
      // from being added twice when the note is reopened.
      if (!note.readBy.includes(user.id)) note.readBy.push(user.id);
      return fullRecord(data, note);
    },
  );

  app.put(
    '/notes/update',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { body: updateBody, response: { 200: listItem } },
    },
    async (request) => {
      const user = me(request);
      const body = request.body as z.infer<typeof updateBody>;
      // Checked before the first assignment, so a refused update leaves the note untouched. The
      // token's user decides: Mia sending Leo's `userId` for Leo's note still gets a 403.
      const note = ownNote(data, user, body.id);
      // Comparing with `undefined` and not by truthiness lets `false` and an empty title through;
      // otherwise a note could not be unpinned or made private again.
      if (body.title !== undefined) note.title = body.title;
      if (body.description !== undefined) note.description = body.description;
      if (body.isPublic !== undefined) note.isPublic = body.isPublic;
      if (body.isPined !== undefined) note.isPined = body.isPined;
      return listRecord(data, note);
    },
  );

  // The trailing slash is part of the path, as Fastify by default tells `/delete/` from `/delete`.
  // Callers send `notes/delete/?noteId=...`.
  app.delete(
    '/notes/delete/',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { querystring: z.object({ noteId: idField, userId: idField.optional() }) },
    },
    async (request) => {
      const user = me(request);
      const note = ownNote(data, user, (request.query as { noteId: string }).noteId);
      const notes = notesOf(data);
      // `ownNote` returned the object from this same array, so the index is valid. The comments
      // and reactions live inside the note and go with it.
      notes.splice(notes.indexOf(note), 1);
      return { message: 'Note deleted' };
    },
  );

  // These routes have no sign-in check and are registered only when `testControl` is on.
  if (ctx.testControl) {
    app.get('/__test/note-comment-upload', async (request, reply) => {
      const upload = uploads.get(scopeOf(request));
      return upload ?? reply.code(404).send({ message: 'No comment was uploaded' });
    });

    const manyBody = z.object({ noteId: idField, count: z.number().int().min(1).max(5000) });
    // A long discussion for benchmarks: the company's people take turns, some comments carry
    // reactions and a picture.
    app.post('/__test/note-comments', { schema: { body: manyBody } }, async (request, reply) => {
      const { noteId, count } = request.body as z.infer<typeof manyBody>;
      // There is no acting user here, so the public check is made directly instead of through
      // `commentableNote`.
      const note = notesOf(data).find((item) => item.id === noteId && item.isPublic);
      if (!note) return reply.code(404).send({ message: 'No such public note' });
      const people = [...data.users.values()].filter((user) => user.companyId === note.companyId);
      // With no people, `i % people.length` would be `NaN` and the author below `undefined`.
      if (people.length === 0) return reply.code(404).send({ message: 'The note’s company has no people' });
      // Stored once; the comments that show a picture all link to this one file.
      const picture = storeFile(data, 'whiteboard.png', seedPng('#35B37E'));
      // Comments are a minute apart and end a minute before now. With a count of 3 they fall
      // three, two and one minutes ago, so none lies in the future.
      const start = Date.now() - count * 60_000;
      for (let i = 0; i < count; i += 1) {
        const author = people[i % people.length];
        const lines = [`Comment ${i + 1}: ${discussionLines[i % discussionLines.length]}`];
        // Comments 0, 3, 6 and so on get a second line, the one after their first in the list,
        // wrapping round at its end.
        if (i % 3 === 0) lines.push(discussionLines[(i + 1) % discussionLines.length]);
        // Every 25th comment has the picture and every fourth has three reactions. With a count of
        // 50, pictures sit on 0 and 25. Reactors are the next three people after the author,
        // wrapping round, so with fewer than four people the author is among them.
        note.comments.push({
          id: newId(),
          text: seedDocument(lines),
          created: new Date(start + i * 60_000).toISOString(),
          userId: author.id,
          doc:
            i % 25 === 0 ? { link: fileAddress(data, originOf(ctx), picture), name: 'whiteboard.png' } : null,
          reaction:
            i % 4 === 0
              ? ['✅', '👍', '✅'].map((text, n) => ({
                  id: newId(),
                  text,
                  userId: people[(i + n + 1) % people.length].id,
                }))
              : [],
        });
      }
      // The total on the note, including comments from before: 100 added to a note with 3 gives
      // 103.
      return { count: note.comments.length };
    });
  }
};

/**
 * Declared below the routes that use it, which works because it is read when a request arrives,
 * after the module has loaded.
 */
const discussionLines = [
  'I checked the numbers again and they hold.',
  'Could we move this to Thursday? Monday is full.',
  'Agreed, the second option reads better.',
  'I will send the draft to the client tomorrow morning.',
  'The photos from the workshop are in the shared folder.',
  'Let us keep the old layout for the mobile view.',
];

// ---- seed ----

let blockCounter = 0;
/**
 * The counter is shared by all documents built in the process, so block keys do not repeat between
 * them. The values run `n0000`, `n000z` for 35, `n0010` for 36; past four digits the key grows
 * longer.
 */
const blockKey = () => `n${(blockCounter++).toString(36).padStart(4, '0')}`;

/**
 * Without a `type` the line becomes an `unstyled` block. `link.text` should occur in `text`, since
 * the linked range is found by searching for it.
 */
interface SeedLine {
  text: string;
  type?: string;
  link?: { url: string; text: string };
}

/** An editor document with the title line and the body lines styled as the editor stores them. */
export function seedDocument(lines: (string | SeedLine)[]): string {
  // Entities are numbered from 0 within each document, and a block's range refers to its entry
  // here by that number.
  const entityMap: Record<string, unknown> = {};
  let entity = 0;
  const blocks = lines.map((line, index) => {
    const item = typeof line === 'string' ? { text: line } : line;
    const entityRanges: { offset: number; length: number; key: number }[] = [];
    if (item.link) {
      // For "Logo files are in the brand kit." with the link text "brand kit" this gives offset 22
      // and length 9. When the text is not found, -1 is raised to 0 and the range starts at the
      // beginning of the line.
      const offset = item.text.indexOf(item.link.text);
      entityMap[entity] = { type: 'LINK', mutability: 'MUTABLE', data: { url: item.link.url } };
      entityRanges.push({ offset: Math.max(offset, 0), length: item.link.text.length, key: entity });
      entity += 1;
    }
    // One style range spans the whole line: the first line gets `FIRST_LINE`, the rest `DEFAULT`.
    return {
      key: blockKey(),
      text: item.text,
      type: item.type ?? 'unstyled',
      depth: 0,
      inlineStyleRanges: [
        { offset: 0, length: item.text.length, style: index === 0 ? 'FIRST_LINE' : 'DEFAULT' },
      ],
      entityRanges,
      data: {},
    };
  });
  // The result passes `isRichTextDocument`, so it also serves as valid input for the note and
  // comment routes.
  return JSON.stringify({ blocks, entityMap });
}

/**
 * Dates are relative to the moment of seeding. `setDate` rolls over month borders, so 5 days
 * before the 3rd lands in the previous month. The hour is local time, while the returned text is
 * in UTC.
 */
const daysAgo = (days: number, hour = 10, minute = 0) => {
  const date = new Date();
  date.setDate(date.getDate() - days);
  date.setHours(hour, minute, 0, 0);
  return date.toISOString();
};

/**
 * The lines of the welcome note below its title. The title is not included, because `add` takes it
 * from the first line it is given.
 */
const longBody = [
  'Welcome to the team! This page collects what new colleagues ask in their first weeks.',
  'Everyday tools',
  { text: 'Chat for quick questions, projects for anything with a deadline.', type: 'unordered-list-item' },
  { text: 'Time tracking runs from the tray; stop the timer when you leave.', type: 'unordered-list-item' },
  { text: 'Notes like this one for everything worth keeping.', type: 'unordered-list-item' },
  'Your first week',
  { text: 'Meet your buddy on Monday morning.', type: 'ordered-list-item' },
  { text: 'Set up your laptop with IT on Monday afternoon.', type: 'ordered-list-item' },
  { text: 'Join the design review on Wednesday.', type: 'ordered-list-item' },
  { text: 'Lunch with the whole team on Friday.', type: 'ordered-list-item' },
  'Office',
  'The office opens at 8:00 and closes at 19:00. The kitchen is on the second floor; please empty the dishwasher when it is done.',
  'Guests sign in at the front desk. Parking spaces for visitors are booked through the office manager.',
  'Holidays',
  'Ask for holidays at least two weeks ahead in the time-off calendar. Public holidays are already marked there.',
  'Expenses',
  'Keep every receipt. Travel, books and courses up to the yearly budget need no approval beforehand.',
  'Security',
  'Lock your screen when you step away. Never share your password, not even with IT.',
  'Questions',
  'Ask in the general channel, or write to Ada directly. No question is too small.',
];

/**
 * Fills a company with private and public notes of its four people. The route tests rely on the
 * welcome note having three comments and on Noor not being among its readers, so changes there
 * need matching changes in the tests.
 */
export const noteSeeder: CompanySeeder = (data, company) => {
  const { admin, mia, leo, noor } = company.people;
  const notes = notesOf(data);
  // `key` becomes part of the ids of the note and its comments, so it has to be unique within the
  // company. Notes are private and unpinned unless `fields` says otherwise.
  const add = (
    key: string,
    userId: string,
    lines: (string | SeedLine)[],
    fields: Partial<Pick<DevNote, 'isPublic' | 'isPined' | 'readBy'>> & { created: string },
    comments: Omit<DevNoteComment, 'id' | 'doc'>[] = [],
  ) => {
    // The first line serves twice, as the title and as the first block of the description.
    const first = lines[0];
    notes.push({
      id: company.id(`note-${key}`),
      title: typeof first === 'string' ? first : first.text,
      description: seedDocument(lines),
      isPublic: fields.isPublic ?? false,
      isPined: fields.isPined ?? false,
      created: fields.created,
      userId,
      companyId: company.companyId,
      comments: comments.map((comment, index) => ({
        ...comment,
        id: company.id(`note-${key}-c${index}`),
        doc: null,
      })),
      readBy: fields.readBy ?? [],
    });
  };
  // Wraps plain text into an editor document. The id is left out because `add` derives it from the
  // note's key and the comment's position.
  const comment = (userId: string, text: string, created: string, reaction: DevNoteReaction[] = []) => ({
    userId,
    text: seedDocument([text]),
    created,
    reaction,
  });
  // The id has to differ between reactions, since deleting a reaction selects it by id.
  const reaction = (id: string, text: string, userId: string) => ({
    id: company.id(`reaction-${id}`),
    text,
    userId,
  });

  // Private notes, one person each.
  add(
    'admin-budget',
    admin,
    ['Budget review Q1', 'Compare the licence costs with last year.', 'Ask Leo for the hardware quote.'],
    {
      created: daysAgo(3, 9, 15),
      isPined: true,
    },
  );
  add('admin-hiring', admin, ['Hiring plan', 'Two developers and one designer by summer.'], {
    created: daysAgo(12, 16, 40),
  });
  add(
    'mia-ideas',
    mia,
    ['Ideas for the website', 'A calmer start page.', 'Case studies with real numbers.'],
    {
      created: daysAgo(1, 11, 5),
      isPined: true,
    },
  );
  add(
    'mia-groceries',
    mia,
    [
      'Team breakfast list',
      { text: 'Croissants', type: 'unordered-list-item' },
      { text: 'Orange juice', type: 'unordered-list-item' },
    ],
    {
      created: daysAgo(6, 8, 30),
    },
  );
  // The link text is the whole line, so the range has offset 0 and length 23.
  add(
    'mia-reading',
    mia,
    [
      'Reading list',
      {
        text: 'Design systems handbook',
        link: { url: 'https://www.designsystems.com/', text: 'Design systems handbook' },
      },
    ],
    {
      created: daysAgo(20, 19, 10),
    },
  );
  add(
    'leo-servers',
    leo,
    ['Server migration steps', 'Back up the database first.', 'Switch the DNS on Sunday night.'],
    {
      created: daysAgo(2, 14, 0),
    },
  );
  add('leo-oneonone', leo, ['1:1 with Ada', 'Talk about the conference budget.'], {
    created: daysAgo(9, 10, 30),
  });
  add(
    'noor-research',
    noor,
    [
      'User interview notes',
      'Five of eight people missed the export button.',
      'Everybody liked the dark theme.',
    ],
    {
      created: daysAgo(4, 15, 45),
    },
  );
  add(
    'noor-todo',
    noor,
    ['Before the holidays', { text: 'Hand over the survey results', type: 'ordered-list-item' }],
    {
      created: daysAgo(15, 17, 20),
    },
  );

  // Public notes by several authors, with comments and reactions.
  add(
    'welcome',
    admin,
    ['Welcome guide for new colleagues', ...longBody],
    { created: daysAgo(30, 9, 0), isPublic: true, isPined: true, readBy: [admin, leo] },
    [
      comment(mia, 'Thank you, this helped a lot in my first week!', daysAgo(29, 10, 12), [
        reaction('welcome-1', '❤️', admin),
        reaction('welcome-2', '👍', leo),
      ]),
      comment(leo, 'Could we add where the spare monitors are kept?', daysAgo(28, 13, 40)),
      comment(admin, 'Added, see the office section.', daysAgo(28, 15, 5), [
        reaction('welcome-3', '🙏', leo),
      ]),
    ],
  );
  // Two links in one document: the first gets entity 0 and the second, a `mailto:` link, entity 1.
  add(
    'style',
    mia,
    [
      'Brand and style links',
      {
        text: 'Logo files are in the brand kit.',
        link: { url: 'https://brand.example.com/kit', text: 'brand kit' },
      },
      {
        text: 'Questions about colours go to design@korvanda.test.',
        link: { url: 'mailto:design@korvanda.test', text: 'design@korvanda.test' },
      },
      'Use Inter for every text on screen.',
    ],
    { created: daysAgo(8, 12, 20), isPublic: true, readBy: [mia] },
    [
      comment(noor, 'Is there a dark version of the logo?', daysAgo(7, 9, 50), [
        reaction('style-1', '👀', mia),
      ]),
    ],
  );
  // Two people react with the same emoji here, stored as two reactions with their own ids.
  add(
    'retro',
    leo,
    ['Sprint retro: what went well', 'The release went out on time.', 'Fewer meetings on Thursdays helped.'],
    {
      created: daysAgo(5, 16, 0),
      isPublic: true,
      readBy: [leo, mia, noor],
    },
    [
      comment(mia, 'Let us keep the Thursday rule!', daysAgo(5, 17, 10), [
        reaction('retro-1', '🎉', leo),
        reaction('retro-2', '🎉', noor),
      ]),
      comment(noor, 'Agreed.', daysAgo(4, 9, 0)),
    ],
  );
  // No comments are passed, so the list is empty and the note shows a count of 0.
  add(
    'lunch',
    noor,
    [
      'Friday lunch places',
      'The Thai place on Main Street has a lunch menu.',
      'The pizza place takes groups up to twelve.',
    ],
    {
      created: daysAgo(2, 11, 30),
      isPublic: true,
      isPined: true,
      readBy: [noor],
    },
  );
};
