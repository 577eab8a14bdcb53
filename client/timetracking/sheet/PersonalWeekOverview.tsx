/*
 * Draws the strip of seven day totals above the time sheet's table. With timers in the week it
 * maps the cells it is given, in their order; without any it ignores them and draws seven fixed
 * zero cells.
 */
import { minutesToHhmm } from '../../core/utils/time';
import type { OverviewCell } from './timeSheet';
import styles from './PersonalTimeSheet.module.css';

const dayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** One cell of the strip of a week without timers. */
export function PersonalOverviewEmptyDay({ day, totalHours }: { day: string; totalHours: string }) {
  return (
    <div className={styles.cell}>
      <span className={styles.dayName}>{day}</span>
      <span className={`${styles.total} ${styles.muted}`}>
        {totalHours}
        <span className={styles.unit}>h</span>
      </span>
    </div>
  );
}

/** The seven day totals of the week, greyed when zero or edited. */
export function PersonalWeekOverview({
  allWeekDays,
  isTrackers,
}: {
  /**
   * `totalHours` counts minutes despite its name, and is undefined for a day the loaded totals
   * don't cover.
   */
  allWeekDays: OverviewCell[];
  isTrackers: boolean;
}) {
  return (
    <section aria-label="Overview">
      <h3 className={styles.sectionTitle}>Overview</h3>
      <div className={styles.strip}>
        {isTrackers
          ? allWeekDays.map((cell) => {
              // Undefined and 0 both grey the cell, and an edited day is grey whatever its total:
              // 90 unedited is plain, 90 edited is muted.
              const muted = !(cell.totalHours && cell.totalHours > 0) || cell.isEdited;
              return (
                <div key={cell.nameOfDay} className={styles.cell} data-day={cell.nameOfDay}>
                  <span className={styles.dayName}>{cell.nameOfDay}</span>
                  <span
                    className={`${styles.total} ${muted ? styles.muted : ''}`}
                    data-muted={muted ? 'true' : 'false'}
                  >
                    {minutesToHhmm(cell.totalHours)}
                    <span className={styles.unit}>h</span>
                  </span>
                </div>
              );
            })
          : dayNames.map((day) => <PersonalOverviewEmptyDay key={day} day={day} totalHours="00:00" />)}
      </div>
    </section>
  );
}
