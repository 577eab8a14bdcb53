/*
 * Draws the box for writing a new note comment: avatar, editor, attachment preview, attach and
 * send buttons, and the error line. It keeps no state of its own: the composer hook's result
 * arrives as props, and typing, choosing a file and sending go back through its handlers. Focus
 * decides the layout, with the preview and buttons drawn just while the composer is expanded.
 */
import { useAppSelector } from '../../core/store/store';
import { DocumentTile } from '../../projects/documents/DocumentTile';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { Icon } from '../../ui/icons';
import {
  AttachButtonBox,
  FileInputLabel,
  HiddenFileInput,
  RichTextEditor,
  SendButton,
  SendButtonContent,
  SendButtonSpinnerBox,
} from '../../ui/richtext';
import { Spinner } from '../../ui/spinner/Spinner';
import { isPictureName, noteCommentToolbarConfig } from './noteCommentLogic';
import type { useNoteCommentComposer } from './useNoteCommentComposer';
import styles from './NoteComments.module.css';

/**
 * Taken from the hook's return type, so renaming a field there becomes a type error here.
 */
type ComposerState = ReturnType<typeof useNoteCommentComposer>;

/** The placeholder goes while the editor is focused, holds text, or starts with a list item. */
function placeholderHidden(state: ComposerState['description']) {
  // One empty plain block keeps the placeholder. An empty block of type "unordered-list-item"
  // hides it, since the bullet would share its place. Blanks count as text here, unlike in
  // `hasCommentText`, which trims.
  const content = state.getCurrentContent();
  if (content.hasText()) return true;
  return content.getFirstBlock().getType() !== 'unstyled';
}

/**
 * The caller runs the hook and spreads its result in. `placeholder` is split off because it is not
 * part of that state; it also serves as the editor's accessible name.
 */
export function NoteCommentComposer({ placeholder, ...composer }: ComposerState & { placeholder: string }) {
  const user = useAppSelector((state) => state.user);
  const { description, isFocus, isLoading, file, fileUrl, error, canSend } = composer;
  // `creatorRef` sits on the outermost element so that presses on the attach and send buttons
  // count as inside and do not collapse the composer. Collapsing hides the preview but keeps the
  // file, and an error shows in both layouts. The tile is told whether the file is a picture
  // because its link is an object URL, which carries no file ending to judge by.
  return (
    <div
      ref={composer.creatorRef}
      className={`${styles.composer} ${isFocus ? styles.expanded : styles.collapsed}`}
      data-testid="note-comment-composer"
    >
      <UserAvatar user={user} size={32} />
      <div className={styles.composerBox}>
        <div className={styles.composerEditor}>
          <RichTextEditor
            editorState={description}
            onChange={composer.onChangeDescription}
            onFocus={composer.onFocusCommentCreatorHandler}
            toolbar={noteCommentToolbarConfig}
            variant="comment"
            placeholder={placeholder}
            isPlaceholderHide={placeholderHidden(description)}
            isFile={Boolean(file)}
            ariaLabel={placeholder}
          />
        </div>
        {isFocus && file && (
          <div className={styles.attachmentStrip} data-testid="comment-attachment">
            <DocumentTile
              link={fileUrl}
              filename={file.name}
              isImg={isPictureName(file.name)}
              maxWidth={250}
              onRemove={composer.onDeleteFile}
            />
          </div>
        )}
        {isFocus && (
          <div className={styles.composerActions}>
            <AttachButtonBox>
              <FileInputLabel>
                <span className={styles.iconButton} aria-label="Attach a file" role="img">
                  <Icon type="uploadFile" width={20} height={20} />
                </span>
              </FileInputLabel>
              <HiddenFileInput onChange={composer.onLoad} />
            </AttachButtonBox>
            <SendButton
              aria-label="Send comment"
              disabled={!canSend}
              onClick={() => void composer.onSaveCommentHandler()}
            >
              <SendButtonContent>
                <Icon type="send" width={20} height={20} />
                {isLoading && (
                  <SendButtonSpinnerBox>
                    <Spinner />
                  </SendButtonSpinnerBox>
                )}
              </SendButtonContent>
            </SendButton>
          </div>
        )}
        {error && (
          <p className={styles.failure} role="alert">
            {error}
          </p>
        )}
      </div>
    </div>
  );
}
