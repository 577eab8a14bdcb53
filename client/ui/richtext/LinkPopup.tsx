/*
 * Collects an address and a display text in local state and hands both to the parent on Insert.
 * Nothing leaves the popup before that, so Cancel or a press outside simply drops what was typed.
 * Closing is up to the parent, which stops rendering the popup.
 */
import { useRef, useState } from 'react';
import { useClickOutside } from '../../core/utils/hooks';
import { themeGlobalClassNames } from '../../core/theme';
import styles from './LinkPopup.module.css';

export interface LinkPopupProps {
  initialText: string;
  onInsert: (address: string, text: string) => void;
  onCancel: () => void;
  className?: string;
}

/** The link dialog: the address, then the text shown; Insert needs both. */
export function LinkPopup({ initialText, onInsert, onCancel, className }: LinkPopupProps) {
  const [address, setAddress] = useState('');
  // Read at mount only; a later change of initialText does not overwrite what is being typed.
  const [text, setText] = useState(initialText);
  const boxRef = useRef<HTMLDivElement>(null);
  useClickOutside(boxRef, onCancel);
  // Trimming serves this check alone: an address of spaces keeps Insert disabled, but onInsert
  // gets the address as typed, outer spaces included.
  const canInsert = address.trim() !== '' && text !== '';
  return (
    <div
      ref={boxRef}
      className={`${styles.popup} ${themeGlobalClassNames.linkDialog} ${className ?? ''}`}
      role="dialog"
      aria-label="Link"
    >
      <label className={styles.label}>
        Link
        <input
          className={styles.linkField}
          value={address}
          autoFocus
          onChange={(e) => setAddress(e.target.value)}
        />
      </label>
      <label className={styles.label}>
        Display text
        <input className={styles.linkField} value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={onCancel}>
          Cancel
        </button>
        <button
          type="button"
          className={styles.button}
          disabled={!canInsert}
          onClick={() => onInsert(address, text)}
        >
          Insert
        </button>
      </div>
    </div>
  );
}
