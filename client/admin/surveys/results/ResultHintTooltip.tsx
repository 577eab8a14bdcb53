// The small dark tip over a result's figure: the scale's ends for a rate, the comparison for a tendency.
import { useState, type ReactNode } from 'react';
import { estimationHighestText, estimationLowestText, tendencyTip, type PeriodWord } from './results';
import styles from './SurveyResults.module.css';

/**
 * isPositive and periodWord shape the text of a 'tendency' tip only; a 'value' tip shows the two
 * ends of the scale and ignores both.
 */
export interface ResultHintTooltipProps {
  kind: 'value' | 'tendency';
  isPositive?: boolean;
  periodWord?: PeriodWord;
  children: ReactNode;
}

export function ResultHintTooltip({
  kind,
  isPositive = true,
  periodWord = 'month',
  children,
}: ResultHintTooltipProps) {
  // Pointer and focus share this one flag, so the tip hides as soon as either leaves, even if the
  // other is still there. The anchor's tabIndex makes it reachable by keyboard, without which the
  // focus handlers would not fire for a plain figure. While hidden, the tip is not in the page.
  const [isShown, setShown] = useState(false);
  return (
    <span
      className={styles.hintAnchor}
      tabIndex={0}
      onMouseEnter={() => setShown(true)}
      onMouseLeave={() => setShown(false)}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
    >
      {children}
      {isShown && (
        <span
          role="tooltip"
          className={`${styles.hint} ${kind === 'value' ? styles.valueHint : styles.tendencyHint}`}
        >
          {kind === 'value' ? (
            <>
              <span>{estimationLowestText}</span>
              <span>{estimationHighestText}</span>
            </>
          ) : (
            tendencyTip(isPositive, periodWord)
          )}
        </span>
      )}
    </span>
  );
}
