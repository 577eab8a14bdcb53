// Every comment action ends by storing a whole note. Replies can come back out of order; one sent before
// the one last stored is dropped, and a reply for a note no longer open never replaces the open one.
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { getNote } from '../../core/store/slices/noteSlice';
import type { RootState } from '../../core/store/store';
import { useAppDispatch } from '../../core/store/store';
import { getNoteByIdApi } from '../api';
import type { NoteRecord } from '../records';
import { LatestReplies } from './noteCommentLogic';

const replies = new LatestReplies();

export function useNoteReplies() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const storeNote = useCallback(
    (ticket: number, note: NoteRecord) => {
      if (store.getState().note.id !== note.id) return;
      if (replies.accept(ticket)) dispatch(getNote(note));
    },
    [dispatch, store],
  );

  /** Reads the note again and stores it, unless a later reply was stored meanwhile. */
  const reloadNote = useCallback(
    async (noteId: string) => {
      const ticket = replies.take();
      const { data } = await getNoteByIdApi(noteId);
      storeNote(ticket, data);
    },
    [storeNote],
  );

  const take = useCallback(() => replies.take(), []);
  return { take, storeNote, reloadNote };
}
