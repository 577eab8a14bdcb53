/*
 * Draws the comment editor, the chosen file's bar and the attach and send controls, and keeps no
 * state of its own. Text, file and send state come in as props, and each action goes back out
 * through a callback. TaskCommentInput fills these props from useTaskCommentComposer, so an edit
 * travels to the hook and returns as the next `comment`.
 */
import type { EditorState } from 'draft-js';
import { X } from 'lucide-react';
import { Icon } from '../../ui/icons';
import { commentToolbarConfig, FileInputLabel, HiddenFileInput, RichTextEditor } from '../../ui/richtext';
import { Spinner } from '../../ui/spinner/Spinner';
import styles from './comments.module.css';

export interface CommentComposerProps {
  /**
   * Controlled value: the editor shows this state, so onChangeComment has to store what it is
   * given or typing has no effect.
   */
  comment: EditorState;
  onChangeComment: (state: EditorState) => void;
  onLoad: (file: File | null | undefined) => void;
  onRemoveFile: () => void;
  onSaveComments: () => void;
  isActive: boolean;
  isLoading: boolean;
  /**
   * Gates the send button together with isActive. The hook also turns it off while a send is
   * running, which blocks a second send during the spinner.
   */
  canSend: boolean;
  fileUrl: string;
  /**
   * A non-empty name is what makes the file bar appear and sets the editor's isFile; fileUrl alone
   * shows nothing.
   */
  filename: string;
  isImg: boolean;
}

/** The rich-text comment editor with its attach and send icons and the chosen file above it. */
export function CommentComposer({
  comment,
  onChangeComment,
  onLoad,
  onRemoveFile,
  onSaveComments,
  isActive,
  isLoading,
  canSend,
  fileUrl,
  filename,
  isImg,
}: CommentComposerProps) {
  // One typed space already makes this true, while hasContent in commentForm.ts trims blanks, so
  // canSend can still be false then.
  const hasText = comment.getCurrentContent().hasText();
  return (
    <div className={styles.composer}>
      {filename && (
        <div className={styles.fileBar}>
          <span className={styles.chosenFile} data-testid="chosen-file">
            {isImg && fileUrl && <img src={fileUrl} alt="" className={styles.chosenPicture} />}
            <span className={styles.fileName}>{filename}</span>
            <button
              type="button"
              className={styles.removeFile}
              aria-label="Remove file"
              onClick={onRemoveFile}
            >
              <X width={12} height={12} aria-hidden />
            </button>
          </span>
        </div>
      )}
      <div className={styles.editorRow}>
        <div className={styles.editor}>
          <RichTextEditor
            editorState={comment}
            onChange={onChangeComment}
            toolbar={commentToolbarConfig}
            variant="comment"
            placeholder="Add a comment"
            isPlaceholderHide={hasText}
            isFile={Boolean(filename)}
            ariaLabel="Add a comment"
          />
        </div>
        <FileInputLabel>
          <span className={styles.attach} aria-label="Attach a file" role="img">
            <Icon type="uploadFile" width={20} height={20} />
          </span>
        </FileInputLabel>
        <HiddenFileInput
          onChange={(event) => {
            // Must run before the value is cleared, because clearing it empties the input's file
            // list. A cancelled choice can give undefined here, which the hook's onLoad ignores.
            onLoad(event.target.files?.[0]);
            // The same file can be chosen again after it was removed.
            event.target.value = '';
          }}
        />
        <button
          type="button"
          className={styles.send}
          aria-label="Send comment"
          disabled={!isActive || !canSend}
          onClick={() => {
            if (isActive && canSend) onSaveComments();
          }}
        >
          {isLoading ? (
            <span className={styles.spinner}>
              <Spinner />
            </span>
          ) : (
            <Icon type="send" width={20} height={20} />
          )}
        </button>
      </div>
    </div>
  );
}
