// Loads one of the two lists into its slice each time the list is shown (and for each new token).
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { getAllNotes } from '../../core/store/slices/notesSlice';
import { getAllNotesPublic } from '../../core/store/slices/publicNotesSlice';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { getPrivateNotesApi, getPublicNotesApi } from '../api';

export type NoteListKind = 'private' | 'public';

const failureText = {
  private: 'Your private notes could not be loaded. Check your connection and open the tab again.',
  public: 'The public notes could not be loaded. Check your connection and open the tab again.',
};

export function useNotesList(kind: NoteListKind) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.user.id);
  const companyId = useAppSelector((state) => state.company.id);
  const token = LocalStorageService.getToken();
  const [error, setError] = useState('');

  useEffect(() => {
    let live = true;
    setError('');
    const load =
      kind === 'private'
        ? getPrivateNotesApi(userId).then(({ data }) => dispatch(getAllNotes(data)))
        : getPublicNotesApi(companyId).then(({ data }) => dispatch(getAllNotesPublic(data)));
    load.catch((failure: unknown) => {
      console.error('Loading notes failed:', failure instanceof Error ? failure.message : failure);
      if (live) setError(failureText[kind]);
    });
    return () => {
      live = false;
    };
  }, [kind, userId, companyId, token, dispatch]);

  return { error };
}
