// Loads one of the two lists into its slice each time the list is shown (and for each new token).
import { useCallback, useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { getAllNotes } from '../../core/store/slices/notesSlice';
import { getAllNotesPublic } from '../../core/store/slices/publicNotesSlice';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { getPrivateNotesApi, getPublicNotesApi } from '../api';

export type NoteListKind = 'private' | 'public';

const failureText = {
  private: 'Your private notes could not be loaded. Check your connection and try again.',
  public: 'The public notes could not be loaded. Check your connection and try again.',
};

export function useNotesList(kind: NoteListKind) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.user.id);
  const companyId = useAppSelector((state) => state.company.id);
  const token = LocalStorageService.getToken();
  const [error, setError] = useState('');
  // Counts the tries: "Try again" (or the window coming back) loads the list once more.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    // A failure stays shown until a try succeeds: no empty list flashes in its place meanwhile.
    const load =
      kind === 'private'
        ? getPrivateNotesApi(userId).then(({ data }) => dispatch(getAllNotes(data)))
        : getPublicNotesApi(companyId).then(({ data }) => dispatch(getAllNotesPublic(data)));
    load.then(
      () => live && setError(''),
      () => undefined,
    );
    load.catch((failure: unknown) => {
      console.error('Loading notes failed:', failure instanceof Error ? failure.message : failure);
      if (live) setError(failureText[kind]);
    });
    return () => {
      live = false;
    };
  }, [kind, userId, companyId, token, dispatch, attempt]);

  return { error, retry: useCallback(() => setAttempt((count) => count + 1), []) };
}
