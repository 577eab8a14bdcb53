// Back-end operations of notes. Replies are checked here, before any screen stores them.
import { apiDelete, apiGet, apiPost, apiPostMultipart, apiPut } from '../core/api';
import { parseNote, parseNoteList, type NoteRecord } from './records';

/**
 * Ids pass through this before they enter a query string, so an '&' or '=' inside one cannot begin
 * another parameter.
 */
const q = encodeURIComponent;

export interface CreateNoteBody {
  title: string;
  description: string;
  userId: string;
  companyId: string;
  isPublic: boolean;
}

/** The three forms of an update: an edit, a pin toggle, a publish. */
export type UpdateNoteBody =
  | { id: string; userId: string; description: string; title: string; isPublic: boolean }
  | { isPined: boolean; id: string; userId: string }
  | { isPublic: boolean; id: string; userId: string };

/**
 * Awaits the reply and swaps its data for what parse returns, keeping the other response fields.
 * When parse throws, the promise rejects just as it does for a failed request, so a caller handles
 * both in one catch.
 */
const checked = async <T>(reply: Promise<{ data: unknown }>, parse: (value: unknown) => T) => {
  const response = await reply;
  return { ...response, data: parse(response.data) };
};

export const createNoteApi = (body: CreateNoteBody) =>
  checked(apiPost('/notes/create-note', body), parseNote);

export const getPrivateNotesApi = (userId: string) =>
  checked(apiGet(`/notes/get-all-private-notes?userId=${q(userId)}`), parseNoteList);

export const getPublicNotesApi = (companyId: string) =>
  checked(apiGet(`/notes/get-all-public-notes?companyId=${q(companyId)}`), parseNoteList);

export const getNoteByIdApi = (noteId: string) =>
  checked(apiGet(`/notes/get-note-by-id?noteId=${q(noteId)}`), parseNote);

/**
 * A reply that cannot be parsed gives null data instead of a rejection, because the request itself
 * has succeeded by then. A failed request still rejects. Callers must test data before storing it,
 * as publish in useNoteCardActions does.
 */
export const updateNoteApi = (body: UpdateNoteBody) =>
  checked(apiPut('/notes/update', body), (value): NoteRecord | null => {
    try {
      return parseNote(value);
    } catch {
      return null;
    }
  });

/**
 * Resolves with the reply as apiDelete gives it; the card actions ignore it and fetch the list
 * again.
 */
export const deleteNoteApi = (noteId: string, userId: string) =>
  apiDelete('/notes/delete/', { noteId, userId });

// ---- comments and reactions ----

/** The upload of one comment; the reply is the commented note with its comments. */
export const createNoteCommentApi = (form: FormData) =>
  checked(apiPostMultipart('notes/create-note-comment', form), parseNote);

/**
 * The reply's data is not parsed here, unlike that of createNoteCommentApi, so it must not be
 * taken for a NoteRecord.
 */
export const updateNoteCommentApi = (body: {
  commentId: string;
  userId: string;
  noteId: string;
  text: string;
}) => apiPut('/notes/update-comment', body);

export const deleteNoteCommentApi = (query: { commentId: string; userId: string }) =>
  apiDelete('/notes/delete-comment', query);

export const createCommentReactionApi = (body: {
  text: string;
  commentId: string;
  userId: string;
  noteId: string;
}) => apiPost('/notes/create-comment-reaction', body);

/**
 * Takes a list of reaction ids, so one request can name several reactions to the same comment.
 */
export const deleteCommentReactionApi = (body: {
  userId: string;
  commentId: string;
  reactionsId: string[];
}) => apiPost('/notes/delete-reaction', body);
