import styles from './OverviewCountCard.module.css';

export interface OverviewCountCardProps {
  title: string;
  /** Written as text; nothing is written when absent. */
  count?: number | string;
  /** The dot's colour. */
  color?: string;
  withoutDot?: boolean;
}

/** One counter: a dot and a title, the figure below; a third of its row wide. */
export function OverviewCountCard({ title, count, color, withoutDot = false }: OverviewCountCardProps) {
  return (
    <div className={styles.card}>
      <div className={styles.titleLine}>
        {!withoutDot && <span className={styles.dot} style={{ background: color }} aria-hidden />}
        <span className={styles.title}>{title}</span>
      </div>
      <span className={styles.count}>{count === undefined || count === null ? '' : String(count)}</span>
    </div>
  );
}
