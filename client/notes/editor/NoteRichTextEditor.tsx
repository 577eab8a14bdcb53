/*
 * Sets up the shared rich text editor for notes with their toolbar, placeholder and style map. It
 * is controlled: the owner must store each state given to onChange and pass it back.
 */
import type { DraftHandleValue, EditorState } from 'draft-js';
import { RichTextEditor } from '../../ui/richtext';
import { noteStyleMap } from './noteEditorLogic';
import { noteToolbarConfig } from './noteToolbarConfig';
import styles from './NoteEditorStyles.module.css';

export interface NoteRichTextEditorProps {
  editorState: EditorState;
  onChange: (state: EditorState) => void;
  /**
   * The returned value tells Draft.js whether the command was dealt with or its default handling
   * should still run.
   */
  handleKeyCommand: (command: string, state: EditorState) => DraftHandleValue;
}

/** The note's text: its first line is the title, drawn larger. */
export function NoteRichTextEditor({ editorState, onChange, handleKeyCommand }: NoteRichTextEditorProps) {
  // The style map turns the style names stored in the text into font sizes; the content itself
  // holds only the names.
  return (
    <div className={styles.field}>
      <RichTextEditor
        editorState={editorState}
        onChange={onChange}
        toolbar={noteToolbarConfig}
        placeholder="Enter your note"
        handleKeyCommand={handleKeyCommand}
        customStyleMap={noteStyleMap}
      />
    </div>
  );
}
