import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';
import type { NoteRecord } from './notesSlice';

const initialState: NoteRecord = {
  comment: [],
  company: { id: '' },
  created: '',
  description: '',
  id: '',
  isPined: false,
  isPublic: false,
  title: '',
  user: { firstName: '', lastName: '', avatar: '', color: '', id: '' },
};

// Shares its name with the bot responses' slice; reducer names must stay distinct from theirs.
/** The open public note. */
export const noteSlice = createSlice({
  name: 'getNote',
  initialState,
  reducers: {
    getNote: (_state, action: PayloadAction<NoteRecord>) => action.payload,
  },
});

export const { getNote } = noteSlice.actions;
export const selectNote = (state: RootState) => state.note;
