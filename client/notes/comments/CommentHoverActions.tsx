/*
 * Draws the bar of actions for a comment: two quick reactions, a button for the full picker, and a
 * menu for the comment's author. It only passes presses on to the parent's handlers, which do the
 * actual work and control visibility.
 */
import type { RefObject } from 'react';
import type { PickedEmoji } from '../../ui/emoji/EmojiPicker';
import { Icon } from '../../ui/icons';
import { MoreActionsMenu } from '../../ui/menus/MoreActionsMenu';
import { Tooltip } from '../../ui/tooltips/Tooltip';
import styles from './NoteComments.module.css';

/**
 * native is both the reaction sent and the React key, so it must be unique in this list. hint
 * serves as tooltip and as accessible name.
 */
const quickReactions = [
  { native: '\u2705', hint: 'Completed' },
  { native: '\u{1F44D}', hint: 'Agree / Got it' },
];

export function CommentHoverActions({
  visible,
  reactionDivRef,
  onPickEmojiHandler,
  onOpenEmojiPickerOpen,
  onCommentEditHandler,
  deleteNoteCommentHandler,
  isOwn,
}: {
  visible: boolean;
  reactionDivRef: RefObject<HTMLDivElement>;
  onPickEmojiHandler: (emoji: PickedEmoji) => void;
  onOpenEmojiPickerOpen: () => void;
  onCommentEditHandler: () => void;
  deleteNoteCommentHandler: () => void;
  /** Only the author is offered editing and deleting. */
  isOwn: boolean;
}) {
  // Hiding removes the bar from the page, so reactionDivRef.current is null until it is shown
  // again.
  if (!visible) return null;
  return (
    <div ref={reactionDivRef} className={styles.actionBar} data-testid="comment-actions">
      {quickReactions.map((quick) => (
        <button
          key={quick.native}
          type="button"
          className={styles.iconCell}
          aria-label={quick.hint}
          onClick={(event) => {
            // Keeps the press from also reaching click handlers on the elements around the bar.
            event.stopPropagation();
            // Wraps the character as a PickedEmoji, so the handler takes it in the same form as a
            // choice from the full picker.
            onPickEmojiHandler({ native: quick.native });
          }}
        >
          {quick.native}
          <Tooltip text={quick.hint} bottom="calc(100% + 6px)" />
        </button>
      ))}
      <button
        type="button"
        className={styles.iconCell}
        aria-label="Find another reaction"
        onClick={(event) => {
          event.stopPropagation();
          onOpenEmojiPickerOpen();
        }}
      >
        <Icon type="reaction" width={18} height={18} />
        <Tooltip text="Find another reaction" bottom="calc(100% + 6px)" />
      </button>
      {isOwn && (
        <MoreActionsMenu
          actionText="Edit & Delete comment"
          items={[
            { title: 'Edit', icon: 'edit', onClick: onCommentEditHandler },
            { title: 'Delete', icon: 'remove', onClick: deleteNoteCommentHandler },
          ]}
        />
      )}
    </div>
  );
}
