/*
 * Draws a radio choice as one button, so the whole row is a single click and focus target. The
 * caller keeps the choice, and the inner dot appears only when isChecked comes back true.
 */
import type { CSSProperties } from 'react';
import { CustomText } from '../text/CustomText';
import styles from './choices.module.css';

export interface RadioOptionProps {
  text?: string;
  description?: string;
  isChecked?: boolean;
  /**
   * Receives no value and also fires on a row that is already checked.
   */
  onChange?: () => void;
  margin?: CSSProperties['margin'];
}

/** A radio dot with a text and a description; a click anywhere on the row chooses it. */
export function RadioOption({ text, description, isChecked = false, onChange, margin }: RadioOptionProps) {
  // An undefined margin sets no inline style, while a margin of 0 is still applied.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isChecked}
      className={styles.radio}
      style={margin !== undefined ? { margin } : undefined}
      onClick={() => onChange?.()}
    >
      <span className={`${styles.dot} ${isChecked ? styles.checked : ''}`}>
        {isChecked && <span className={styles.inner} />}
      </span>
      <span className={styles.radioTexts}>
        {text && <CustomText style={{ lineHeight: 1.3 }}>{text}</CustomText>}
        {description && <span className={styles.description}>{description}</span>}
      </span>
    </button>
  );
}
