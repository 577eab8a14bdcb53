// One slide's results each: free-text answers, text slides, option counts, distributions and averages.
import type { ReactNode } from 'react';
import { Icon } from '../../../ui/icons';
import { AnswerBar } from './AnswerBar';
import { ResultHintTooltip } from './ResultHintTooltip';
import { estimationRows, largestCount, showsTendency, type PeriodWord } from './results';
import styles from './SurveyResults.module.css';

const Headline = ({ html, prefix }: { html: string; prefix?: string }) => (
  <div className={styles.headline}>
    {prefix}
    <span dangerouslySetInnerHTML={{ __html: html }} />
  </div>
);

/** Answers per group: a long list is drawn in groups whose contents are skipped while out of view. */
const rowsPerGroup = 40;
/** About one answer row with its gap, for a group not yet laid out. */
const rowHeight = 32;

/**
 * A long list of answer rows in groups. Out of view, a group is neither laid out nor painted, and only
 * the groups (not every row) are watched for coming into view: a card of two thousand answers opens and
 * scrolls as lightly as a short one.
 */
function AnswerGroups<T>({ items, row }: { items: readonly T[]; row: (item: T) => ReactNode }) {
  const groups: T[][] = [];
  for (let start = 0; start < items.length; start += rowsPerGroup)
    groups.push(items.slice(start, start + rowsPerGroup));
  return groups.map((group, i) => (
    <div
      key={i}
      className={styles.answerGroup}
      style={{ containIntrinsicSize: `auto ${group.length * rowHeight}px` }}
    >
      {group.map(row)}
    </div>
  ));
}

/** Free-text answers, each as plain text. */
export function TextAnswersResult({
  question,
  answers,
}: {
  question: string;
  answers: { id: string; text: string }[];
}) {
  return (
    <section className={styles.block}>
      <Headline html={question} />
      <AnswerGroups
        items={answers}
        row={(answer) => (
          <p key={answer.id} className={styles.answer}>
            {answer.text}
          </p>
        )}
      />
    </section>
  );
}

/** A text slide: what each member saw, as sanitised HTML with the viewer's names. */
export function TextSlideResult({
  question,
  answers,
}: {
  question: string;
  answers: { id: string; html: string }[];
}) {
  return (
    <section className={styles.block}>
      <Headline html={question} prefix="Text slide title: " />
      <AnswerGroups
        items={answers}
        row={(answer) => (
          <div key={answer.id} className={styles.answer}>
            <span dangerouslySetInnerHTML={{ __html: answer.html }} />
          </div>
        )}
      />
    </section>
  );
}

/** Option counts in the order the reply lists them. */
export function OptionAnswersResult({
  question,
  answers,
}: {
  question: string;
  answers: Record<string, number>;
}) {
  const largest = largestCount(answers);
  return (
    <section className={styles.block}>
      <Headline html={question} />
      {Object.entries(answers).map(([option, count]) => (
        <AnswerBar key={option} text={option} count={count} largest={largest} />
      ))}
    </section>
  );
}

export function EstimationDistributionResult({
  question,
  answers,
}: {
  question: string;
  answers: Record<string, number>;
}) {
  const largest = largestCount(answers);
  return (
    <section className={styles.block}>
      <Headline html={question} />
      {estimationRows(answers).map(([value, count]) => (
        <AnswerBar key={value} value={value} count={count} largest={largest} />
      ))}
    </section>
  );
}

export interface EstimationAverageResultProps {
  question: string;
  avgValue: number | string;
  avgPercent: number | null | undefined;
  schedule: number;
  periodWord: PeriodWord;
}

export function EstimationAverageResult({
  question,
  avgValue,
  avgPercent,
  schedule,
  periodWord,
}: EstimationAverageResultProps) {
  const isPositive = (avgPercent ?? 0) >= 0;
  return (
    <section className={styles.block}>
      <Headline html={question} />
      <div className={styles.averageLine}>
        <ResultHintTooltip kind="value">
          <span className={styles.rate}>
            <Icon type="estimationAnswersIcon" width={16} height={16} />
            <span className={styles.strong}>{avgValue}</span>
          </span>
        </ResultHintTooltip>
        {showsTendency(avgPercent, schedule) && (
          <ResultHintTooltip kind="tendency" isPositive={isPositive} periodWord={periodWord}>
            <span className={`${styles.tendency} ${isPositive ? styles.positive : styles.negative}`}>
              <Icon type={isPositive ? 'positiveTendency' : 'negativeTendency'} width={16} height={16} />
              {`${avgPercent}%`}
            </span>
          </ResultHintTooltip>
        )}
      </div>
    </section>
  );
}
