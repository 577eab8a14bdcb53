/*
 * Shows one titled figure with an optional change badge. The badge leaves it to badgeText whether
 * there is anything to show, and takes its arrow and style from the sign of the number.
 */
import { Icon } from '../../ui/icons';
import { badgeText } from './analyticsFigures';
import styles from './Analytics.module.css';

/** The difference against last year; nothing for 0, a missing value or not a number. */
export function DifferenceBadge({ percent }: { percent?: number }) {
  const text = badgeText(percent);
  if (text === null) return null;
  // The cast relies on the null return above, which has already dealt with a missing percent. For
  // -12 this is true and gives the down arrow and style.
  const down = (percent as number) < 0;
  return (
    <span className={`${styles.badge} ${down ? styles.badgeDown : ''}`} data-testid="difference-badge">
      <Icon type={down ? 'lowPercent' : 'upPercent'} width={16} height={16} />
      {text}
    </span>
  );
}

export interface StatCardProps {
  title: string;
  /**
   * A 0 is printed as "0", while undefined leaves the figure blank until data arrives.
   */
  count?: number | string;
  color: string;
  percentCount?: number;
}

export function StatCard({ title, count, color, percentCount }: StatCardProps) {
  return (
    <section className={styles.card} aria-label={title} data-testid="stat-card">
      <h3 className={styles.cardHeader}>
        <span className={styles.dot} style={{ background: color }} />
        {title}
      </h3>
      <div className={styles.countLine}>
        <span className={styles.bigFigure} data-testid="stat-count">
          {count}
        </span>
        <DifferenceBadge percent={percentCount} />
      </div>
      <span className={styles.muted}>compared to last month</span>
    </section>
  );
}
