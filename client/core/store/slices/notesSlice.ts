import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RichTextContent, UserRecord } from '../../types/records';
import type { RootState } from '../store';

export interface NoteRecord {
  id: string;
  /** The text of the first block. */
  title: string;
  description: RichTextContent;
  isPublic: boolean;
  isPined: boolean;
  created: string;
  user: Pick<UserRecord, 'id' | 'firstName' | 'lastName' | 'avatar' | 'color'> | UserRecord;
  company: { id: string; [key: string]: unknown };
  comment: unknown[];
  readBy?: unknown[];
  [key: string]: unknown;
}

/** The user's private notes. */
export const notesSlice = createSlice({
  name: 'Notes',
  initialState: [] as NoteRecord[],
  reducers: {
    createNotes: (state, action: PayloadAction<NoteRecord>) => {
      state.push(action.payload);
    },
    getAllNotes: (_state, action: PayloadAction<NoteRecord[]>) => action.payload,
  },
});

export const { createNotes, getAllNotes } = notesSlice.actions;
export const selectNotes = (state: RootState) => state.notes;
