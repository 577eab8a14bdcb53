// One row of a slide's counts: a bar as wide as its share of the largest count, and the count.
import type { CSSProperties } from 'react';
import { estimationLabels, smileOf } from '../../slides/estimation';
import { barPercent } from './results';
import styles from './SurveyResults.module.css';

export interface AnswerBarProps {
  count: number;
  largest: number;
  /** The option's text, or, for a distribution, nothing: the value's label is shown. */
  text?: string;
  /** A distribution's value (1 to 7). */
  value?: number;
}

export function AnswerBar({ count, largest, text, value }: AnswerBarProps) {
  const width: CSSProperties = { width: `${barPercent(count, largest)}%` };
  const countText = (
    <span className={`${styles.count} ${count === 0 ? styles.zero : ''}`} data-testid="answer-count">
      {count}
    </span>
  );
  if (value !== undefined) {
    const label = estimationLabels.find((entry) => entry.value === value)?.label ?? String(value);
    return (
      <div className={styles.barRow}>
        <div className={`${styles.box} ${styles.estimationBox}`}>
          <div className={`${styles.bar} ${styles.estimationBar}`} style={width} data-testid="answer-bar">
            <img className={styles.smile} src={smileOf(value)} alt="" width={20} height={20} />
            <span className={styles.estimationLabel}>{label}</span>
          </div>
        </div>
        {countText}
      </div>
    );
  }
  return (
    <div className={styles.barRow}>
      <div className={`${styles.box} ${styles.optionBox}`} title={text}>
        <span className={styles.darkText}>{text}</span>
        <div className={`${styles.bar} ${styles.optionBar}`} style={width} data-testid="answer-bar">
          {/* Holds the bar at least as wide as its text plus its margins. */}
          <span className={styles.sizer} aria-hidden>
            {text}
          </span>
          <span className={styles.whiteClip} aria-hidden>
            <span className={styles.whiteText}>{text}</span>
          </span>
        </div>
      </div>
      {countText}
    </div>
  );
}
