import type { CSSProperties } from 'react';
import { Icon } from '../icons';
import styles from './choices.module.css';

export interface AnswerOptionChipProps {
  /** Shown and handed back on click. */
  value: string;
  isChecked?: boolean;
  onChange?: (value: string) => void;
  /** An icon name before the text. */
  icon?: string;
  /** Font size in pixels (15). */
  fz?: number;
  style?: CSSProperties;
}

/** A one-line selectable chip. The caller keeps the selection. */
export function AnswerOptionChip({
  value,
  isChecked = false,
  onChange,
  icon,
  fz = 15,
  style,
}: AnswerOptionChipProps) {
  return (
    <button
      type="button"
      className={`${styles.choice} ${styles.chip} ${isChecked ? styles.checked : ''}`}
      aria-pressed={isChecked}
      style={style}
      onClick={() => onChange?.(value)}
    >
      {icon && (
        <span className={styles.chipIcon}>
          <Icon type={icon} />
        </span>
      )}
      <span className={styles.chipText} style={{ fontSize: fz }}>
        {value}
      </span>
    </button>
  );
}
