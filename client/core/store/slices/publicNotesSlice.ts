/*
 * Keeps the public notes list with the same rules as the private one: a single note goes through
 * putNote, which replaces by id or appends, while a loaded list replaces everything held.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';
import { putNote, type NoteRecord } from './notesSlice';

/** The company's public notes. */
export const publicNotesSlice = createSlice({
  name: 'PublicNotes',
  initialState: [] as NoteRecord[],
  reducers: {
    createPublicNote: (state, action: PayloadAction<NoteRecord>) => {
      putNote(state, action.payload);
    },
    getAllNotesPublic: (_state, action: PayloadAction<NoteRecord[]>) => action.payload,
  },
});

export const { createPublicNote, getAllNotesPublic } = publicNotesSlice.actions;
export const selectPublicNotes = (state: RootState) => state.publicNotes;
