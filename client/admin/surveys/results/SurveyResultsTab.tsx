// The Results tab of a survey: one card per period, newest first, loaded when the tab opens and again
// when the survey's frequency changes.
import { useState } from 'react';
import { EmptyStatePlaceholder } from '../../../ui/search/EmptyStatePlaceholder';
import { ResultsScrollRoot } from './AnswerGroups';
import { ResultPeriodItem } from './ResultPeriodItem';
import { noResultsYetHint, noResultsYetTitle } from './results';
import { useSurveyResults } from './useSurveyResults';
import styles from './SurveyResults.module.css';

/**
 * The alert and the list are decided separately: when a reload fails, the periods already held
 * stay below the message. The placeholder depends only on the list being empty.
 */
export function SurveyResultsTab() {
  // All cards share the one converter, so a text that occurs in several periods is converted once.
  const { periods, failure, schedule, countOfPasses, html } = useSurveyResults();
  // Kept in state rather than in a ref because the provider needs a second render: the first
  // passes null, then mounting the div sets the element and the cards receive it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  return (
    <div ref={setScroller} className={styles.tab}>
      {failure && (
        <p className={styles.failure} role="alert">
          {failure}
        </p>
      )}
      {periods.length === 0 ? (
        <EmptyStatePlaceholder
          icon="📈"
          title={noResultsYetTitle}
          subtitle={noResultsYetHint}
          marginTop={60}
        />
      ) : (
        <>
          <h2 className={styles.heading}>Results</h2>
          <ResultsScrollRoot.Provider value={scroller}>
            {periods.map((period, i) => (
              <ResultPeriodItem
                key={`${period.monthNumber}-${i}`}
                period={period}
                schedule={schedule}
                countOfPasses={countOfPasses}
                html={html}
              />
            ))}
          </ResultsScrollRoot.Provider>
        </>
      )}
    </div>
  );
}
