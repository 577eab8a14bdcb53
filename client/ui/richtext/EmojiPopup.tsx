/*
 * Shows a list of emojis as buttons in a dialog box and reports the one clicked, or a press
 * outside the box. Preventing the default of mouse down keeps focus, and with it the text
 * selection, where it was while an emoji is picked.
 */
import { useRef } from 'react';
import { useClickOutside } from '../../core/utils/hooks';
import { themeGlobalClassNames } from '../../core/theme';
import styles from './EmojiPopup.module.css';

export interface EmojiPopupProps {
  /**
   * Each entry is also its button's React key, so the list must hold no duplicates.
   */
  emojis: readonly string[];
  onPick: (emoji: string) => void;
  /**
   * Not called after a pick; a parent that wants the popup gone then closes it in onPick.
   */
  onClose: () => void;
  className?: string;
}

export function EmojiPopup({ emojis, onPick, onClose, className }: EmojiPopupProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  useClickOutside(boxRef, onClose);
  return (
    <div
      ref={boxRef}
      className={`${styles.popup} ${themeGlobalClassNames.emojiDialog} ${className ?? ''}`}
      role="dialog"
      aria-label="Emoji"
    >
      {emojis.map((emoji) => (
        <button
          key={emoji}
          type="button"
          className={styles.emoji}
          aria-label={emoji}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onPick(emoji)}
        >
          {emoji}
        </button>
      ))}
    </div>
  );
}
