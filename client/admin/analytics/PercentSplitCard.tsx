/*
 * Shows a split as percentages, bars and captions in three rows. The same legend component fills
 * the first and last rows, given only the count in one and only the text in the other. The bars
 * come from a separate list, but whether they count as empty is judged from the percentages, so
 * both lists should carry the same counts.
 */
import { Icon } from '../../ui/icons';
import styles from './Analytics.module.css';

export interface PercentItem {
  /**
   * Doubles as the React key in each row, so two items of one card may not share a colour.
   */
  color: string;
  text?: string;
  count?: number;
}

export interface LineItem {
  color: string;
  count?: number;
}

/**
 * Each half is drawn only if its prop is defined. A count of 0 is defined and prints "0%".
 */
export function PercentLegendItem({ color, text, count }: PercentItem) {
  return (
    <div className={styles.legendItem}>
      {count !== undefined && <span className={styles.bigFigure}>{`${count}%`}</span>}
      {text !== undefined && (
        <>
          <span className={styles.square} style={{ background: color }} />
          <span className={styles.legendText}>{text}</span>
        </>
      )}
    </div>
  );
}

export function PercentBar({ count, isEmpty, color }: { count?: number; isEmpty: boolean; color: string }) {
  // Limits the width to 0 through 100, so 130 is drawn as 100% and -5 or a missing count as 0%.
  // The legend prints the unlimited number.
  const style = isEmpty
    ? { flex: 1, background: color }
    : { width: `${Math.min(100, Math.max(0, count ?? 0))}%`, background: color };
  return <div className={styles.bar} style={style} data-testid="percent-bar" />;
}

export interface PercentSplitCardProps {
  title: string;
  percentItems: PercentItem[];
  linesItems: LineItem[];
}

export function PercentSplitCard({ title, percentItems, linesItems }: PercentSplitCardProps) {
  // With nothing to split, every bar is drawn full, sharing the row.
  const isEmpty = !percentItems.some((item) => typeof item.count === 'number' && item.count !== 0);
  return (
    <section className={`${styles.card} ${styles.splitCard}`} aria-label={title}>
      <h3 className={styles.cardHeader}>
        <Icon type="task_completed" width={20} height={20} />
        {title}
      </h3>
      <div className={styles.spread}>
        {percentItems.map((item) => (
          <PercentLegendItem key={item.color} color={item.color} count={item.count} />
        ))}
      </div>
      <div className={styles.bars}>
        {linesItems.map((item) => (
          <PercentBar key={item.color} color={item.color} count={item.count} isEmpty={isEmpty} />
        ))}
      </div>
      <div className={styles.spread}>
        {percentItems.map((item) => (
          <PercentLegendItem key={item.color} color={item.color} text={item.text} />
        ))}
      </div>
    </section>
  );
}
