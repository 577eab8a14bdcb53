import { memo } from 'react';
import styles from './OverviewCountCard.module.css';

export interface OverviewCountCardProps {
  title: string;
  /** Nothing is written when absent. */
  count?: number | string | null;
  /** The dot's colour (a CSS colour or custom property). */
  color?: string;
  withoutDot?: boolean;
}

/** One counter of an overview row: a coloured dot and a title, and the figure below. */
export const OverviewCountCard = memo(function OverviewCountCard({
  title,
  count,
  color,
  withoutDot,
}: OverviewCountCardProps) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.head}>
        {!withoutDot && <span className={styles.dot} style={{ background: color }} aria-hidden />}
        <h3 className={styles.title}>{title}</h3>
      </div>
      <p className={styles.count} data-testid="overview-count">
        {count === null || count === undefined ? '' : String(count)}
      </p>
    </section>
  );
});
