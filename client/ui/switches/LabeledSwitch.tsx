/*
 * Draws a labelled on/off row whose state lives in the parent. A click calls onChange without a
 * value, so the parent must flip isChecked itself or the handle stays put.
 */
import { useId, type CSSProperties } from 'react';
import styles from './LabeledSwitch.module.css';

export interface LabeledSwitchProps {
  text: string;
  description?: string;
  isChecked: boolean;
  onChange: () => void;
  width?: number;
  height?: number;
  margin?: CSSProperties['margin'];
  isInput?: boolean;
  isOptions?: boolean;
  /** Inside a menu the switch is one of its items. */
  role?: 'switch' | 'menuitemcheckbox';
}

/** A row with a text, an optional grey description under it, and a toggle switch at its right end. */
export function LabeledSwitch({
  text,
  description,
  isChecked,
  onChange,
  width = 37,
  height = 20,
  margin,
  isInput = false,
  isOptions = false,
  role = 'switch',
}: LabeledSwitchProps) {
  // Ties the label to the button, so a click on the text or description works the switch too.
  const id = useId();
  // Either flag disables the button, and onChange is then not called.
  const isDisabled = isInput || isOptions;
  // The default height 20 gives a 16 px handle, and at width 37 it slides 37 - 16 - 4 = 17 px when
  // on.
  const handle = height - 4;
  return (
    <div className={styles.row} style={{ margin }}>
      <label className={styles.texts} htmlFor={id}>
        <span className={styles.text}>{text}</span>
        {description && <span className={styles.description}>{description}</span>}
      </label>
      <button
        id={id}
        type="button"
        role={role}
        aria-checked={isChecked}
        aria-label={role === 'switch' ? undefined : text}
        disabled={isDisabled}
        onClick={onChange}
        className={isChecked ? `${styles.track} ${styles.on}` : styles.track}
        style={{ width, height, borderRadius: height / 2 }}
      >
        <span
          className={styles.handle}
          style={{
            width: handle,
            height: handle,
            transform: `translateX(${isChecked ? width - handle - 4 : 0}px)`,
          }}
        />
      </button>
    </div>
  );
}
