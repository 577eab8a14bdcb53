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

export const ResultPeriodItem = memo(function ResultPeriodItem({
  period,
  schedule,
  countOfPasses,
  html,
}: ResultPeriodItemProps) {
  const [isOpen, setOpen] = useState(false);
  const toggle = () => setOpen((open) => !open);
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
