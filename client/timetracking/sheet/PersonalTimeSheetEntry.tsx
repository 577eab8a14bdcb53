/*
 * Shows one timer as a table row whose duration is either a button or a masked field. The editing
 * hook decides which: a click calls its `openField`, and while `isChangeHours` is true the field
 * takes the button's place, sending keystrokes, changes and blur back to the hook. The hook also
 * receives `onSave` and supplies the error shown beside the duration.
 */
import { format } from 'date-fns';
import { minutesToHhmm } from '../../core/utils/time';
import { DurationMaskedInput } from './DurationMaskedInput';
import { useTimeSheetEntryEditing } from './useTimeSheetEntryEditing';
import styles from './PersonalTimeSheet.module.css';

export interface PersonalTimeSheetEntryProps {
  itemId: string;
  project: string;
  description: string;
  date: Date;
  /**
   * Whole duration in minutes, the same unit `onSave` takes; it is turned into hours and minutes
   * only for display.
   */
  duration: number;
  edited: boolean;
  isActive: boolean;
  rightMonthValue: number;
  onSave: (timerId: string, minutes: number) => Promise<void>;
}

/** One timer: project, description, day and duration, which a click opens for correction. */
export function PersonalTimeSheetEntry({
  itemId,
  project,
  description,
  date,
  duration,
  edited,
  isActive,
  onSave,
}: PersonalTimeSheetEntryProps) {
  // The button shows the `duration` prop, while the open field shows the hook's own text, so
  // half-typed digits never appear as the timer's duration.
  const editing = useTimeSheetEntryEditing({ itemId, duration, isActive, onSave });
  // The date pattern pads the day, as in "March 05, 2024".
  return (
    <div className={styles.row} role="row" data-timer={itemId}>
      <span className={styles.cellText} role="cell">
        {project}
      </span>
      <span className={`${styles.cellText} ${styles.ellipsis}`} role="cell" title={description}>
        {description}
      </span>
      <span className={styles.cellText} role="cell">
        {format(date, 'MMMM dd, yyyy')}
      </span>
      <span className={styles.cellText} role="cell">
        {editing.isChangeHours ? (
          <DurationMaskedInput
            value={editing.timeTrackerValue}
            mask="99:99"
            onChange={editing.onChange}
            onBlur={editing.onBlur}
            onKeyDown={editing.onKeyDown}
            isChangeHours={editing.isChangeHours}
          />
        ) : (
          <button
            type="button"
            className={`${styles.duration} ${edited ? styles.edited : ''}`}
            aria-label={`${minutesToHhmm(duration)}h, ${isActive ? 'the timer is running' : 'correct the duration'}`}
            data-running={isActive ? 'true' : undefined}
            onClick={editing.openField}
          >
            {minutesToHhmm(duration)}
            <span className={styles.unit}>h</span>
          </button>
        )}
        {editing.saveError && (
          <span className={styles.rowError} role="alert">
            {editing.saveError}
          </span>
        )}
      </span>
    </div>
  );
}
