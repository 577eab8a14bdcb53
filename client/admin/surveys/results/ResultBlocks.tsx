// One slide's results each: free-text answers, text slides, option counts, distributions and averages.
import { Icon } from '../../../ui/icons';
import { AnswerBar } from './AnswerBar';
import { AnswerGroups } from './AnswerGroups';
import { ResultHintTooltip } from './ResultHintTooltip';
import { estimationRows, largestCount, showsTendency, type PeriodWord } from './results';
import styles from './SurveyResults.module.css';

/**
 * Inserts html as markup, so callers must pass text that is already sanitised; ResultPeriodItem
 * runs each stored headline through its html function first. The prefix is drawn as plain text.
 */
const Headline = ({ html, prefix }: { html: string; prefix?: string }) => (
  <div className={styles.headline}>
    {prefix}
    <span dangerouslySetInnerHTML={{ __html: html }} />
  </div>
);

/** Free-text answers, each as plain text. */
export function TextAnswersResult({
  question,
  answers,
}: {
  question: string;
  answers: { id: string; text: string }[];
}) {
  // answer.text is passed as a React child, so markup typed into an answer shows as characters.
  // The id is the row's key within its group.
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
  /**
   * Holds markup ready to insert: ResultPeriodItem converts each stored text before passing it
   * here, and nothing below converts it again.
   */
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
  // Taken once over the whole slide so that its bars share one scale: counts of 4, 2 and 0 give
  // widths of 100, 50 and 0 percent.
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

/**
 * Draws one bar per value in rising order. Passing value instead of text makes AnswerBar show the
 * value's label and smile. With { '7': 1, '1': 3, '4': 0 } the largest count is 3, so the rows 1,
 * 4 and 7 are 100, 0 and about 33.33 percent wide.
 */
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
  /**
   * Decides, together with avgPercent, whether the tendency is shown; the average itself is drawn
   * regardless.
   */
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
  // Zero counts as positive, and a missing percent is read as 0 here, so 0 takes the positive
  // colour and icon while -12.5 takes the negative ones. Whether the tendency appears at all is
  // left to showsTendency: with a schedule of 2, even 10 percent stays hidden.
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
