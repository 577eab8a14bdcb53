import { selectProject } from '../../core/store/slices/projectSlice';
import { useAppSelector } from '../../core/store/store';
import { minutesToHhmm } from '../../core/utils/time';
import { OverviewCountCard } from '../../ui/cards/OverviewCountCard';
import { ProjectTimeTrackingList } from './ProjectTimeTrackingList';
import styles from './ProjectTimeTracking.module.css';

export const inProgressTasksLabel = 'In-progress tasks';
export const completedTasksLabel = 'Completed tasks';
export const totalHoursLabel = 'Total hours';

const count = (value: unknown) => (typeof value === 'number' ? value : undefined);

/**
 * The project's booked time for the period the page's toolbar chose (the page reloads the project for
 * it): three counters and the members' entries. Only the search changes what this tab shows.
 */
export function ProjectTimeTrackingTab({ searchValue }: { sortValue: string; searchValue: string }) {
  const project = useAppSelector(selectProject).project as Record<string, unknown>;
  return (
    <div className={styles.tab}>
      <h2 className={styles.sectionTitle}>Overview</h2>
      <div className={styles.counters}>
        <OverviewCountCard title={inProgressTasksLabel} count={count(project.inProgressTasks)} withoutDot />
        <OverviewCountCard title={completedTasksLabel} count={count(project.completedTasks)} withoutDot />
        <OverviewCountCard
          title={totalHoursLabel}
          count={`${minutesToHhmm(count(project.totalHours))} h`}
          withoutDot
        />
      </div>
      <ProjectTimeTrackingList searchValue={searchValue} />
    </div>
  );
}
