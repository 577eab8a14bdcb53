// What a card's menu does. Each change reloads the card's list; a failure shows a short text on the card.
import { useCallback, useState } from 'react';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { getNote } from '../../core/store/slices/noteSlice';
import { getAllNotes } from '../../core/store/slices/notesSlice';
import { createPublicNote, getAllNotesPublic } from '../../core/store/slices/publicNotesSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { deleteNoteApi, getNoteByIdApi, getPrivateNotesApi, getPublicNotesApi, updateNoteApi } from '../api';
import { exportNote } from '../export/exportNote';
import type { NoteRecord } from '../records';

/**
 * Logs only the message of an Error; a thrown value of another kind is logged as it is.
 */
const logFailure = (what: string, failure: unknown) =>
  console.error(`${what} failed:`, failure instanceof Error ? failure.message : failure);

export const cardFailures = {
  pin: 'The note could not be pinned. Try again.',
  unpin: 'The note could not be unpinned. Try again.',
  publish: 'The note could not be published. Try again.',
  delete: 'The note could not be deleted. Try again.',
  open: 'The note could not be opened. Try again.',
  export: 'The note could not be exported. Try again.',
};

/**
 * The actions report failure in two ways. togglePin, removeAtOnce, openPublic and exportPdf clear
 * the shared error text, then set it if they fail. publish and remove leave that text alone and
 * reject, so whoever calls them must handle the promise.
 */
export function useNoteCardActions(note: NoteRecord, kind: 'private' | 'public') {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.user.id);
  const companyId = useAppSelector((state) => state.company.id);
  const [error, setError] = useState('');

  // Fetches the whole list and puts it in the store slice for this kind of card. A rejection
  // passes to the action awaiting it and is reported as that action's failure.
  const reload = useCallback(async () => {
    if (kind === 'private') dispatch(getAllNotes((await getPrivateNotesApi(userId)).data));
    else dispatch(getAllNotesPublic((await getPublicNotesApi(companyId)).data));
  }, [kind, userId, companyId, dispatch]);

  const togglePin = useCallback(async () => {
    setError('');
    try {
      // Sends the opposite of the flag on the note as last drawn; the failure text below is chosen
      // by the same flag, so a pinned note reports a failed unpin.
      await updateNoteApi({ isPined: !note.isPined, id: note.id, userId });
      await reload();
    } catch (failure) {
      logFailure('Pinning the note', failure);
      setError(note.isPined ? cardFailures.unpin : cardFailures.pin);
    }
  }, [note.isPined, note.id, userId, reload]);

  // Rejects on failure, so the confirmation stays open and shows it.
  const publish = useCallback(async () => {
    try {
      const { data } = await updateNoteApi({ isPublic: !note.isPublic, id: note.id, userId });
      // data is null when the update's reply could not be parsed. The note is then not added to
      // the public notes, but the reload still runs.
      if (data) dispatch(createPublicNote(data));
      await reload();
    } catch (failure) {
      logFailure('Publishing the note', failure);
      // The new Error carries the text meant for the user, and cause keeps the original failure.
      throw new Error(cardFailures.publish, { cause: failure });
    }
  }, [note.isPublic, note.id, userId, reload, dispatch]);

  // Used in two ways: the confirmation dialog needs the rejection, while removeAtOnce turns it
  // into the card's error text.
  const remove = useCallback(async () => {
    try {
      await deleteNoteApi(note.id, userId);
      await reload();
    } catch (failure) {
      logFailure('Deleting the note', failure);
      throw new Error(cardFailures.delete, { cause: failure });
    }
  }, [note.id, userId, reload]);

  const removeAtOnce = useCallback(() => {
    setError('');
    // remove has already logged the failure, so only the text is set here.
    remove().catch(() => setError(cardFailures.delete));
  }, [remove]);

  const openPublic = useCallback(async () => {
    setError('');
    try {
      const { data } = await getNoteByIdApi(note.id);
      // The freshly fetched note is stored before the route changes, so it is in place when the
      // detail page is drawn. If the fetch fails, neither step happens and the user stays on the
      // list.
      dispatch(getNote(data));
      appHistory.push(AppRoutes.noteDetail);
    } catch (failure) {
      logFailure('Opening the note', failure);
      setError(cardFailures.open);
    }
  }, [note.id, dispatch]);

  const exportPdf = useCallback(() => {
    setError('');
    // The export runs on without being awaited; the catch keeps a failure from becoming an
    // unhandled rejection.
    exportNote(note).catch((failure: unknown) => {
      logFailure('Exporting the note', failure);
      setError(cardFailures.export);
    });
  }, [note]);

  return { error, togglePin, publish, remove, removeAtOnce, openPublic, exportPdf };
}
