/*
 * Draws the fields shared by the status message and the custom reply: an emoji slot, a text input,
 * a reset button and the emoji picker. It holds no state of its own; values come in as props and
 * each user action goes out through a handler, so the owner decides what a change does.
 */
import type { ChangeEvent, RefObject } from 'react';
import { EmojiPicker, type PickedEmoji } from '../../ui/emoji/EmojiPicker';
import { Icon } from '../../ui/icons';
import { statusKinds } from './statusKinds';
import styles from './StatusMessageForm.module.css';

export interface StatusMessageFormProps {
  isReply: boolean;
  inputValue: string;
  emoji: string;
  isEmojiOpen: boolean;
  isEdit: boolean;
  emojiPickerRef: RefObject<HTMLDivElement>;
  onChangeStatusValueHandler: (event: ChangeEvent<HTMLInputElement>) => void;
  /**
   * Serves both the emoji button and the picker's onClose, so it has to toggle the picker and not
   * just open it.
   */
  onOpenEmojiSelectorHandler: () => void;
  onPickEmojiHandler: (emoji: PickedEmoji) => void;
  onResetInputValueHandler: () => void;
}

export function StatusMessageForm({
  isReply,
  inputValue,
  emoji,
  isEmojiOpen,
  isEdit,
  emojiPickerRef,
  onChangeStatusValueHandler,
  onOpenEmojiSelectorHandler,
  onPickEmojiHandler,
  onResetInputValueHandler,
}: StatusMessageFormProps) {
  const texts = isReply ? statusKinds.reply : statusKinds.status;
  // The two kinds get different ids, which keeps the label tied to its own input.
  const fieldId = isReply ? 'custom-reply-field' : 'status-message-field';
  // A stored emoji-and-text value is cleared with the reset button before it can be changed.
  const isLocked = isEdit && emoji !== '' && inputValue !== '';
  // In edit mode an emoji with " Vacation" locks the input, while a stored "On vacation" without
  // an emoji stays editable, since both parts must be filled to lock it.
  return (
    <div className={styles.form}>
      <p className={styles.note}>{texts.note}</p>
      <label className={styles.label} htmlFor={fieldId}>
        {texts.label}
      </label>
      <div className={styles.fieldRow}>
        {emoji ? (
          <span className={styles.emojiSlot} data-testid="status-emoji">
            {emoji}
          </span>
        ) : (
          <button
            type="button"
            className={`${styles.emojiSlot} ${styles.emojiButton}`}
            onClick={onOpenEmojiSelectorHandler}
            aria-label="Choose an emoji"
          >
            <Icon type="reaction" width={18} height={18} />
          </button>
        )}
        <input
          id={fieldId}
          className={styles.field}
          value={inputValue}
          placeholder={texts.placeholder}
          onChange={onChangeStatusValueHandler}
          disabled={isLocked}
          autoComplete="off"
        />
        <button type="button" className={styles.reset} onClick={onResetInputValueHandler} aria-label="Clear">
          <Icon type="resetInput" width={14} height={14} />
        </button>
        {isEmojiOpen && (
          <EmojiPicker
            emojiPickerRef={emojiPickerRef}
            onPickEmojiHandler={onPickEmojiHandler}
            onClose={onOpenEmojiSelectorHandler}
          />
        )}
      </div>
    </div>
  );
}
