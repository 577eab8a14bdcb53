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
  /** A count on the public list's items; the comments themselves on a note read by id. */
  comment: unknown[] | number;
  readBy?: string[];
  [key: string]: unknown;
}

/** Appends a note, or replaces the one with its id: a create reply and a list reload never list it twice. */
export function putNote(list: NoteRecord[], note: NoteRecord): void {
  const index = list.findIndex((item) => item.id === note.id);
  if (index >= 0) list[index] = note;
  else list.push(note);
}

/** The user's private notes. */
export const notesSlice = createSlice({
  name: 'Notes',
  initialState: [] as NoteRecord[],
  reducers: {
    createNotes: (state, action: PayloadAction<NoteRecord>) => {
      putNote(state, action.payload);
    },
    getAllNotes: (_state, action: PayloadAction<NoteRecord[]>) => action.payload,
  },
});

export const { createNotes, getAllNotes } = notesSlice.actions;
export const selectNotes = (state: RootState) => state.notes;
