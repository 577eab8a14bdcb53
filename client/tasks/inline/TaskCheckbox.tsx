import type { MouseEvent } from 'react';
import styles from './inline.module.css';

export interface TaskCheckboxProps {
  isChecked: boolean;
  disabled?: boolean;
  onClick?: () => void;
  value?: string;
  /** Names the box for assistive technology ("Mark … done"). */
  label?: string;
}

/**
 * The square in front of a task. Its press never reaches the row or card beneath, so ticking a task does
 * not also open it.
 */
export function TaskCheckbox({ isChecked, disabled = false, onClick, value, label }: TaskCheckboxProps) {
  const press = (event: MouseEvent) => {
    event.stopPropagation();
    if (!disabled) onClick?.();
  };
  // No wrapper: calendars and long lists draw hundreds of these, and every element counts.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={isChecked}
      aria-disabled={disabled}
      aria-label={label ?? 'Mark done'}
      value={value}
      className={`${styles.checkbox} ${isChecked ? styles.checked : ''} ${disabled ? styles.disabled : ''}`}
      onClick={press}
      onMouseDown={(event) => event.stopPropagation()}
    />
  );
}
