// Comment records and the comment reply, checked at the edge before they reach the draft.
import { z } from 'zod';
import type { RichTextContent } from '../../core/types/records';

const text = z.string().catch('');

export interface TaskComment {
  id: string;
  text: RichTextContent;
  created: string;
  user: { id: string; firstName: string; lastName: string; avatar: string };
  doc?: { link: string; name?: string };
}

const comment = z.looseObject({
  id: z.string().min(1),
  text,
  created: text,
  user: z
    .looseObject({ id: text, firstName: text, lastName: text, avatar: text })
    .catch({ id: '', firstName: '', lastName: '', avatar: '' }),
  doc: z
    .looseObject({ link: z.string(), name: z.string().optional().catch(undefined) })
    .optional()
    .catch(undefined),
});

/** The usable comments of a list; a list that is no list has none. */
export const readComments = (data: unknown): TaskComment[] =>
  Array.isArray(data)
    ? data.flatMap((entry) => {
        const parsed = comment.safeParse(entry);
        return parsed.success ? [parsed.data as TaskComment] : [];
      })
    : [];

const person = z.looseObject({ id: z.string(), firstName: text, lastName: text, avatar: text });

const reply = z.looseObject({
  id: z.string().min(1),
  taskComment: z.array(z.unknown()),
  assignee: person.nullable().optional().catch(null),
  tags: z
    .array(z.looseObject({ tag: text, color: text }))
    .optional()
    .catch(undefined),
});

export interface CommentReply {
  id: string;
  comments: TaskComment[];
}

/** The task after a comment; only its comment list is taken (the panel keeps its own unsaved edits). */
export function readCommentReply(data: unknown): CommentReply {
  const parsed = reply.safeParse(data);
  if (!parsed.success) throw new Error('The reply to the comment could not be read');
  return { id: parsed.data.id, comments: readComments(parsed.data.taskComment) };
}
