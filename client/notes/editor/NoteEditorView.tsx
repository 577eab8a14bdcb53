/*
 * Lays out the header, a save error if there is one, the text editor and the discard dialog. All
 * state and handlers come from the one notes object, so this view decides nothing itself: edits
 * and clicks go up to that object and return as new props.
 */
import { ConfirmModal } from '../../ui/modals/ConfirmModal';
import type { NotesState } from '../page/useNotes';
import { NoteEditorHeader } from './NoteEditorHeader';
import { NoteRichTextEditor } from './NoteRichTextEditor';
import styles from './NoteEditorStyles.module.css';

/** The full-page editor; while it holds unsaved text, leaving (Cancel or any change of route) asks first. */
export function NoteEditorView({ notes }: { notes: NotesState }) {
  // The dialog's action is to discard, while closing it means to keep editing, so dismissing it
  // loses no text. The error has the alert role so that screen readers announce it when it
  // appears.
  return (
    <div className={styles.view}>
      <NoteEditorHeader
        noteType={notes.noteType}
        setNoteType={notes.setNoteType}
        canSave={notes.canSave}
        isLoading={notes.isLoading}
        onCancel={notes.onCancel}
        onSave={notes.onSave}
      />
      {notes.saveError && (
        <p className={styles.error} role="alert">
          {notes.saveError}
        </p>
      )}
      <NoteRichTextEditor
        editorState={notes.description}
        onChange={notes.onChangeDescription}
        handleKeyCommand={notes.onHandleKeyCommandHandler}
      />
      <ConfirmModal
        isOpen={notes.isDiscardOpen}
        title="You are about to discard changes."
        description="Are you sure you do not want to save your changes?"
        cancelText="Discard Changes"
        onAction={notes.onDiscard}
        onClose={notes.onKeepEditing}
      />
    </div>
  );
}
