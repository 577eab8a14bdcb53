/*
 * Lays out one day's timers as a row group, giving each entry the same date and save callback;
 * with no timers the group is empty.
 */
import type { SheetTimer } from './timeSheet';
import { PersonalTimeSheetEntry } from './PersonalTimeSheetEntry';
import styles from './PersonalTimeSheet.module.css';

/** The timers of one day, a line below unless it is the week's last. */
export function PersonalTimeSheetDayRow({
  trackers,
  date,
  rightMonthValue,
  isLast,
  onSave,
}: {
  trackers: SheetTimer[];
  /**
   * Shown on every entry as given; it is not worked out from the timers, so the caller must group
   * them by day.
   */
  date: Date;
  rightMonthValue: number;
  isLast: boolean;
  onSave: (timerId: string, minutes: number) => Promise<void>;
}) {
  // Keying by timer id keeps an entry's editing state with its timer when the list changes.
  return (
    <div className={`${styles.dayRow} ${isLast ? '' : styles.separated}`} role="rowgroup">
      {trackers.map((timer) => (
        <PersonalTimeSheetEntry
          key={timer.id}
          itemId={timer.id}
          project={timer.project.name}
          description={timer.description}
          date={date}
          duration={timer.duration}
          edited={timer.edited}
          isActive={timer.status === 'inprogress'}
          rightMonthValue={rightMonthValue}
          onSave={onSave}
        />
      ))}
    </div>
  );
}
