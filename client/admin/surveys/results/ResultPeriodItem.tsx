// One period of the results as a card that opens and closes; only an open card draws its blocks.
import { memo, useState } from 'react';
import { Icon } from '../../../ui/icons';
import {
  EstimationAverageResult,
  EstimationDistributionResult,
  OptionAnswersResult,
  TextAnswersResult,
  TextSlideResult,
} from './ResultBlocks';
import { answersCountText, averagesOf, periodDateText, type SurveyResultPeriod } from './results';
import styles from './SurveyResults.module.css';

export function ResultPeriodHeader({
  count,
  isOpen,
  monthNumber,
}: {
  count: number;
  isOpen: boolean;
  monthNumber: string | number;
}) {
  return (
    <>
      <span className={styles.date}>{periodDateText(monthNumber)}</span>
      <span className={styles.passes}>{answersCountText(count)}</span>
      <span className={`${styles.chevron} ${isOpen ? '' : styles.closed}`}>
        <Icon type="up" width={18} height={18} />
      </span>
    </>
  );
}

export interface ResultPeriodItemProps {
  period: SurveyResultPeriod;
  schedule: number;
  countOfPasses: number;
  /** A stored slide text as the viewer's sanitised HTML. */
  html: (stored: string) => string;
}

/**
 * Drops a caret left in the page's plain text by an earlier click: the browser works out where even an
 * invisible caret sits on every frame, which costs as much as the rest of a frame while a long open card
 * scrolls. A ranged selection, or a caret in an editor, is kept.
 */
function dropStrayCaret(): void {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed) return;
  const at = selection.anchorNode;
  const element = at instanceof Element ? at : at?.parentElement;
  if (element?.closest('[contenteditable]:not([contenteditable="false"])')) return;
  selection.removeAllRanges();
}

export const ResultPeriodItem = memo(function ResultPeriodItem({
  period,
  schedule,
  countOfPasses,
  html,
}: ResultPeriodItemProps) {
  const [isOpen, setOpen] = useState(false);
  const toggle = () => {
    if (!isOpen) dropStrayCaret();
    setOpen(!isOpen);
  };
  const averages = averagesOf(period, schedule);
  return (
    <article className={styles.card}>
      <button type="button" className={styles.cardHeader} aria-expanded={isOpen} onClick={toggle}>
        <ResultPeriodHeader count={countOfPasses} isOpen={isOpen} monthNumber={period.monthNumber} />
      </button>
      {isOpen && (
        // A click anywhere on an open card closes it, as on its top line.
        <div className={styles.cardBody} onClick={toggle}>
          {period.inputs.map((entry, i) => (
            <TextAnswersResult key={`i${i}`} question={html(entry.slide.headLine)} answers={entry.answer} />
          ))}
          {period.textSlideResult.map((entry, i) => (
            <TextSlideResult
              key={`t${i}`}
              question={html(entry.slide.headLine)}
              answers={entry.answer.map((answer) => ({ id: answer.id, html: html(answer.text) }))}
            />
          ))}
          {period.checkboxes.map((entry, i) => (
            <OptionAnswersResult
              key={`c${i}`}
              question={html(entry.slide.headLine)}
              answers={entry.answers}
            />
          ))}
          {period.arrOfEstimationValues.map((entry, i) => (
            <EstimationDistributionResult
              key={`d${i}`}
              question={html(entry.slide.headLine)}
              answers={entry.answers}
            />
          ))}
          {averages.entries.map((entry, i) => (
            <EstimationAverageResult
              key={`a${i}`}
              question={html(entry.slide.headLine)}
              avgValue={entry.avgValue}
              avgPercent={entry.avgPercent}
              schedule={schedule}
              periodWord={averages.periodWord}
            />
          ))}
        </div>
      )}
    </article>
  );
});
