/*
 * Renders one user's week from the object the sheet hook returns and keeps no state of its own.
 * The week switcher is drawn in each case; under it comes a load failure, else the body once a
 * load has succeeded, else a spinner. The failure is tested first, so it also replaces a body that
 * was already on screen. Arrow clicks, retries and corrected durations go back into the hook,
 * whose new state draws the page again.
 */
import { LoadFailure } from '../../ui/feedback/LoadFailure';
import { EmptyStatePlaceholder } from '../../ui/search/EmptyStatePlaceholder';
import { Spinner } from '../../ui/spinner/Spinner';
import { PersonalTimeSheetDayRow } from './PersonalTimeSheetDayRow';
import { PersonalWeekOverview } from './PersonalWeekOverview';
import { usePersonalTimeSheet } from './usePersonalTimeSheet';
import { weekLabel } from './timeSheet';
import { WeekSwitcher } from './WeekSwitcher';
import styles from './PersonalTimeSheet.module.css';

/** The signed-in user's week: its day totals and its timers, whose durations can be corrected. */
export function PersonalTimeSheetView() {
  // The only call of the hook in this view: a second call in `SheetBody` would hold a week and
  // months of its own, so the object is handed down as a prop.
  const sheet = usePersonalTimeSheet();
  return (
    <div className={styles.sheet}>
      <WeekSwitcher
        text={weekLabel(sheet.currentDateRange)}
        onPrevMonthIndex={() => sheet.onWeekChange(false)}
        onNextMonthIndex={() => sheet.onWeekChange(true)}
        openToday={sheet.openToday}
      />
      {sheet.loadError ? (
        // Not loaded is not empty: no zero totals and no "No data yet" in place of the failure.
        <LoadFailure text={sheet.loadError} onRetry={sheet.retry} isRetrying={sheet.isRetrying} />
      ) : sheet.hasLoaded ? (
        <SheetBody sheet={sheet} />
      ) : (
        <Spinner />
      )}
    </div>
  );
}

function SheetBody({ sheet }: { sheet: ReturnType<typeof usePersonalTimeSheet> }) {
  // Days without timers have no group, so this one list decides both parts: when it is empty the
  // strip shows zeros and the placeholder takes the table's place.
  const groups = sheet.groupArraysByDate;
  return (
    <>
      <PersonalWeekOverview allWeekDays={sheet.allWeekDays} isTrackers={groups.length > 0} />
      <h3 className={styles.sectionTitle}>Time sheet</h3>
      {groups.length > 0 ? (
        <div className={styles.table} role="table" aria-label="Time sheet">
          <div className={`${styles.row} ${styles.head}`} role="row">
            <span role="columnheader">Task</span>
            <span role="columnheader">description</span>
            <span role="columnheader">Date</span>
            <span role="columnheader">Total hours</span>
          </div>
          {groups.map((group, index) => (
            <PersonalTimeSheetDayRow
              key={group.date.getTime()}
              trackers={group.tracker}
              date={group.date}
              rightMonthValue={sheet.rightMonthValue}
              isLast={index === groups.length - 1}
              onSave={sheet.saveDuration}
            />
          ))}
        </div>
      ) : (
        <EmptyStatePlaceholder
          icon={'\u23F1\uFE0F'}
          ifz={38}
          tfz={24}
          title="No data yet"
          subtitle="Get started and set your first timer."
        />
      )}
    </>
  );
}
