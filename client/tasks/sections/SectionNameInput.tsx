import { useRef, useState, type KeyboardEvent } from 'react';
import { useClickOutside } from '../../core/utils/hooks';
import styles from './sections.module.css';

export interface SectionNameInputProps {
  title: string;
  onClose: () => void;
  /** Starts the save of a typed name; the field has closed by then. */
  onSave: (name: string) => void;
  /** A failure of the last save, shown under the field. */
  error?: string;
  label?: string;
}

/** The name field of a section: Enter saves what is typed, a press outside drops it. */
export function SectionNameInput({ title, onClose, onSave, error, label }: SectionNameInputProps) {
  const [text, setText] = useState(title);
  const boxRef = useRef<HTMLDivElement>(null);
  useClickOutside(boxRef, () => {
    setText(title);
    onClose();
  });
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Keys typed here are not the drag kit's (space would start dragging the section).
    event.stopPropagation();
    if (event.key === 'Escape') {
      setText(title);
      onClose();
      return;
    }
    if (event.key !== 'Enter' || !text.trim()) return;
    const name = text;
    setText('');
    onClose();
    onSave(name);
  };
  return (
    <div ref={boxRef} className={styles.nameBox} onClick={(event) => event.stopPropagation()}>
      <input
        className={styles.nameInput}
        placeholder="New section"
        aria-label={label ?? 'Section name'}
        value={text}
        autoFocus
        onChange={(event) => setText(event.target.value)}
        onKeyDown={onKeyDown}
      />
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
