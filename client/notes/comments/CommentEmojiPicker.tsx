/*
 * Shows the emoji picker in a portal, outside the comment's own markup, at the place
 * pickerBoxPlace derives from rectY. The inner picker is set to static with no margin, so the
 * outer box alone decides the position.
 */
import type { RefObject } from 'react';
import { createPortal } from 'react-dom';
import { EmojiPicker, type PickedEmoji } from '../../ui/emoji/EmojiPicker';
import { pickerBoxPlace } from './noteCommentLogic';
import styles from './NoteComments.module.css';

export function CommentEmojiPicker({
  onPickEmojiHandler,
  rectY,
  emojiPickerRef,
  onClose,
}: {
  onPickEmojiHandler: (emoji: PickedEmoji) => void;
  rectY: number | undefined;
  emojiPickerRef: RefObject<HTMLDivElement>;
  onClose: () => void;
}) {
  // Falls back to the body when the page has no element with the id 'modal', since createPortal
  // needs an existing container.
  const host = document.getElementById('modal') ?? document.body;
  return createPortal(
    <div className={styles.pickerBox} style={pickerBoxPlace(rectY)} data-testid="comment-emoji-picker">
      <EmojiPicker
        isChat
        emojiPickerRef={emojiPickerRef}
        onPickEmojiHandler={onPickEmojiHandler}
        onClose={onClose}
        style={{ position: 'static', margin: 0 }}
      />
    </div>,
    host,
  );
}
