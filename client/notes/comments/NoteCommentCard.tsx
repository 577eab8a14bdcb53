/*
 * Draws one note comment: its head, the text or the edit box, the attached file, the reactions,
 * and the emoji picker and delete dialog when open. State and actions come from a single hook
 * call, and the card passes them down to its children as props. The exported component is wrapped
 * in `memo` with a comparison by value, so a reloaded note that leaves a comment unchanged does
 * not redraw its card. Changes in the hook's own state still redraw it, because `memo` looks at
 * props alone.
 */
import { memo, type MouseEvent } from 'react';
import { ConfirmModal } from '../../ui/modals/ConfirmModal';
import { DocumentTile } from '../../projects/documents/DocumentTile';
import { fileAddress } from '../../tasks/comments/TaskCommentItem';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { CommentText } from '../../ui/richtext';
import { openNoteLink } from '../noteLinks';
import type { NoteComment } from '../records';
import { CommentEditBox } from './CommentEditBox';
import { CommentEmojiPicker } from './CommentEmojiPicker';
import { CommentHoverActions } from './CommentHoverActions';
import { CommentReactionCounter } from './CommentReactionCounter';
import { commentTimeOfDay } from './noteCommentLogic';
import { useNoteComment } from './useNoteComment';
import styles from './NoteComments.module.css';

/**
 * A prop added here also needs a line in `sameCommentCard`; otherwise a change to that prop alone
 * leaves the old card on screen.
 */
export interface NoteCommentCardProps {
  commentId: string;
  noteId: string;
  /**
   * Raw rich-text content as a JSON string. The read view draws it, and the hook makes the editor
   * state from it.
   */
  description: string;
  userFirstName: string;
  userLastName: string;
  user: NoteComment['user'];
  created: string;
  file?: NoteComment['doc'];
  reaction: NoteComment['reaction'];
}

function Card({
  commentId,
  noteId,
  description,
  userFirstName,
  userLastName,
  user,
  created,
  file,
  reaction,
}: NoteCommentCardProps) {
  const card = useNoteComment({ commentId, noteId, commentDescription: description, reaction });
  // The hook gives an empty id while the store has no user. The first test keeps that empty id
  // from matching a comment whose user id is empty too.
  const isOwn = Boolean(card.userId) && card.userId === user.id;
  // A file without a link gives null here, and the card then shows the plain word "File" in place
  // of a tile.
  const link = file?.link ? fileAddress(file.link) : null;
  // The name is read as unknown and checked on the next line: a missing, empty or non-string name
  // becomes undefined, so the tile gets no filename.
  const sentName = (file as { name?: unknown } | null | undefined)?.name;
  const fileName = typeof sentName === 'string' && sentName ? sentName : undefined;
  // The edit box needs both the open flag and an editor state. While the flag is set, the hover
  // actions and the reaction row are hidden. The read view draws `description`, not the typed
  // text, so unsaved typing stays out of it. The picker's `onClose` is the same toggle that opens
  // it, which closes here because the picker is mounted just while it is open.
  return (
    <div
      ref={card.cardRef}
      className={styles.card}
      data-testid="note-comment"
      onMouseEnter={card.onMouseEnterHandler}
      onMouseLeave={card.onMouseLeaveHandler}
    >
      <div className={styles.cardHead}>
        <UserAvatar user={user} size={32} withOnline />
        <span className={styles.cardName}>{`${userFirstName} ${userLastName}`}</span>
        <span className={styles.cardTime}>{`•  ${commentTimeOfDay(created)}`}</span>
      </div>
      {card.isEdit && card.commentText ? (
        <CommentEditBox
          commentText={card.commentText}
          onChangeDescription={card.onChangeDescription}
          onEditCommentHandler={() => void card.onEditCommentHandler()}
          onCloseEdit={card.onCloseEdit}
          editCommentRef={card.editCommentRef}
          error={card.editError}
          isSaving={card.isSaving}
        />
      ) : (
        <div className={styles.cardBody}>
          <div className={styles.cardText} onClick={openNoteLink} data-testid="note-comment-text">
            <CommentText text={description} />
          </div>
          {file &&
            (link ? (
              <div className={styles.cardFile} data-testid="note-comment-file">
                <DocumentTile link={link} filename={fileName} date={created} />
              </div>
            ) : (
              <span className={styles.cardFile}>File</span>
            ))}
        </div>
      )}
      <CommentHoverActions
        visible={card.isClicked && !card.isEdit}
        reactionDivRef={card.reactionDivRef}
        onPickEmojiHandler={card.onPickEmojiHandler}
        onOpenEmojiPickerOpen={card.onOpenEmojiPickerOpen}
        onCommentEditHandler={card.onCommentEditHandler}
        deleteNoteCommentHandler={card.openDelete}
        isOwn={isOwn}
      />
      {!card.isEdit && card.combinedReactionsArray.length > 0 && (
        <div className={styles.reactionRow} data-testid="comment-reactions">
          {card.combinedReactionsArray.map((group) => (
            <CommentReactionCounter
              key={group.text}
              reaction={group}
              onRemoveReaction={card.onDeletePrevReaction as (e: MouseEvent, g: typeof group) => void}
            />
          ))}
        </div>
      )}
      {card.reactionError && (
        <p className={styles.reactionFailure} role="alert">
          {card.reactionError}
        </p>
      )}
      {card.isEmojiPickerOpen && (
        <CommentEmojiPicker
          onPickEmojiHandler={card.onPickEmojiHandler}
          rectY={card.rectY}
          emojiPickerRef={card.emojiPickerRef}
          onClose={card.onOpenEmojiPickerOpen}
        />
      )}
      <ConfirmModal
        isOpen={card.isDeleteOpen}
        title="Delete comment"
        description="Would you like to delete this comment?"
        cancelText="Delete"
        onAction={card.deleteNoteCommentHandler}
        onClose={card.closeDelete}
      />
    </div>
  );
}

/**
 * Flattens the list to one string, so two lists compare by content: a single reaction gives
 * "r1:✅:u2". Order counts, and a missing list equals an empty one, as both give an empty string.
 */
const reactionKey = (list: NoteComment['reaction']) =>
  (list ?? []).map((item) => `${item.id}:${item.text}:${item.user.id}`).join('|');

/** Compared by the comment's own values: every reload replaces the whole note with new objects. */
export function sameCommentCard(a: NoteCommentCardProps, b: NoteCommentCardProps): boolean {
  // The checks stop at the first difference, so the reaction strings are built last, when all else
  // is equal. A missing file, a null file and a file without a link all count as the same.
  return (
    a.commentId === b.commentId &&
    a.noteId === b.noteId &&
    a.description === b.description &&
    a.created === b.created &&
    a.userFirstName === b.userFirstName &&
    a.userLastName === b.userLastName &&
    a.user.id === b.user.id &&
    a.user.avatar === b.user.avatar &&
    (a.file?.link ?? '') === (b.file?.link ?? '') &&
    reactionKey(a.reaction) === reactionKey(b.reaction)
  );
}

/**
 * `memo` passes the previous and the next props; `true` skips the redraw.
 */
export const NoteCommentCard = memo(Card, sameCommentCard);
