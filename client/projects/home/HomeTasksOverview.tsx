/*
 * Shows three task counters above the month chart, all fed by the projects reply in the store. The
 * counters come from the reply's own numeric fields and are not counted from its projects. The
 * chart selects the same reply by itself, so nothing is passed down to it.
 */
import { useAppSelector } from '../../core/store/store';
import type { CompanyProjects } from '../../core/types/records';
import { OverviewCountCard } from '../../ui/cards/OverviewCountCard';
import { HomeTaskCompletionChart } from './HomeTaskCompletionChart';
import { counter } from './homeFigures';
import styles from './HomeDashboard.module.css';

/** "Overview": the company's three task counters as the back end counts them, and the month chart. */
export function HomeTasksOverview() {
  const reply = useAppSelector((state) => state.projects.projects) as CompanyProjects | [] | null;
  // An array or an absent reply has no counters; the cards then get undefined rather than a 0 that
  // would read as a real figure.
  const record = reply && !Array.isArray(reply) ? reply : undefined;
  return (
    <section className={styles.overview} aria-label="Overview">
      <h2 className={styles.caption}>Overview</h2>
      <div className={styles.counters}>
        <OverviewCountCard
          title="In-progress tasks"
          color="var(--warningColor_450)"
          count={counter(record?.inProgressTasks)}
        />
        <OverviewCountCard
          title="Completed Tasks"
          color="var(--primaryColor_500)"
          count={counter(record?.completedTasks)}
        />
        <OverviewCountCard
          title="Overdue tasks"
          color="var(--dangerColor_450)"
          count={counter(record?.overdueTasks)}
        />
      </div>
      <HomeTaskCompletionChart />
    </section>
  );
}
