/*
 * Draws the box in which a comment is edited: a rich text editor, cancel and save buttons, and a
 * failure text. It keeps no state of its own. The parent supplies the editor state, must feed back
 * what onChangeDescription reports, and decides when the box closes.
 */
import type { EditorState } from 'draft-js';
import { Check, X } from 'lucide-react';
import type { RefObject } from 'react';
import { RichTextEditor } from '../../ui/richtext';
import { noteCommentToolbarConfig } from './noteCommentLogic';
import styles from './NoteComments.module.css';

export function CommentEditBox({
  commentText,
  onChangeDescription,
  onEditCommentHandler,
  onCloseEdit,
  editCommentRef,
  error,
  isSaving,
}: {
  commentText: EditorState;
  onChangeDescription: (state: EditorState) => void;
  onEditCommentHandler: () => void;
  onCloseEdit: () => void;
  editCommentRef: RefObject<HTMLDivElement>;
  /**
   * An empty text means no failure and draws no alert.
   */
  error: string;
  /**
   * Disables only the save button, so a second press cannot send the comment twice; cancel remains
   * usable meanwhile.
   */
  isSaving: boolean;
}) {
  // Clicks stop at the box, so handlers on elements around it do not react to work in the editor.
  return (
    <div
      ref={editCommentRef}
      className={styles.editBox}
      data-testid="comment-edit-box"
      onClick={(event) => event.stopPropagation()}
    >
      <div className={styles.editText}>
        <RichTextEditor
          editorState={commentText}
          onChange={onChangeDescription}
          toolbar={noteCommentToolbarConfig}
          variant="comment"
          placeholder="Enter comment"
          isPlaceholderHide={commentText.getCurrentContent().hasText()}
          ariaLabel="Edit comment"
        />
      </div>
      <div className={styles.editButtons}>
        <button type="button" className={styles.cancelEdit} aria-label="Cancel edit" onClick={onCloseEdit}>
          <X width={16} height={16} aria-hidden />
        </button>
        <button
          type="button"
          className={styles.saveEdit}
          aria-label="Save comment"
          disabled={isSaving}
          onClick={onEditCommentHandler}
        >
          <Check width={16} height={16} aria-hidden />
        </button>
      </div>
      {error && (
        <p className={styles.failure} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
