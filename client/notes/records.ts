// Note records as the back end sends them, checked before they reach the store: a wrong field takes its
// fallback, a record without an id is dropped.
import { z } from 'zod';
import type { NoteRecord } from '../core/store/slices/notesSlice';

export type { NoteRecord };

export const privateNoteType = 'Private note';
export const publicNoteType = 'Public note';
export type NoteType = typeof privateNoteType | typeof publicNoteType;

const text = (fallback = '') => z.string().catch(fallback);
const flag = z.boolean().catch(false);

const noteUser = z
  .object({
    id: text(),
    firstName: text(),
    lastName: text(),
    avatar: text(),
    color: text(),
  })
  .catch({ id: '', firstName: '', lastName: '', avatar: '', color: '' });

export const noteCommentSchema = z.object({
  id: z.string().min(1),
  text: text(),
  created: text(),
  user: noteUser,
  doc: z.object({ link: text() }).loose().nullable().optional().catch(null),
  reaction: z
    .array(
      z
        .object({ id: text(), text: text(), user: z.object({ id: text() }).loose().catch({ id: '' }) })
        .loose(),
    )
    .optional()
    .catch(undefined),
});
export type NoteComment = z.infer<typeof noteCommentSchema>;

const commentList = z.array(z.unknown()).transform((items) =>
  items.flatMap((item) => {
    const parsed = noteCommentSchema.safeParse(item);
    return parsed.success ? [parsed.data] : [];
  }),
);

export const noteSchema = z.object({
  id: z.string().min(1),
  title: text(),
  description: text(),
  isPublic: flag,
  isPined: flag,
  created: text(),
  user: noteUser,
  company: z.object({ id: text() }).loose().catch({ id: '' }),
  // A count on list items, the comments themselves on a note read by id.
  comment: z.union([z.number().int().nonnegative(), commentList]).catch([]),
  readBy: z.array(z.string()).optional().catch(undefined),
});

/** One note from a reply; throws when the reply is no note at all. */
export function parseNote(value: unknown): NoteRecord {
  const parsed = noteSchema.safeParse(value);
  if (!parsed.success) throw new Error('The server sent a note that cannot be read.');
  return parsed.data as unknown as NoteRecord;
}

/** A list of notes from a reply: unreadable items are dropped; a reply that is no list throws. */
export function parseNoteList(value: unknown): NoteRecord[] {
  if (!Array.isArray(value)) throw new Error('The server sent a notes list that cannot be read.');
  return value.flatMap((item) => {
    const parsed = noteSchema.safeParse(item);
    return parsed.success ? [parsed.data as unknown as NoteRecord] : [];
  });
}

/** The comments of a note read by id (a list), or none. */
export function commentsOf(note: NoteRecord): NoteComment[] {
  return Array.isArray(note.comment) ? (note.comment as NoteComment[]) : [];
}

/** The comment count of a public list item. */
export function commentCountOf(note: NoteRecord): number {
  if (typeof note.comment === 'number') return note.comment;
  return Array.isArray(note.comment) ? note.comment.length : 0;
}
