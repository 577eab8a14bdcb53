// The Results tab of a survey: one card per period, newest first, loaded when the tab opens and again
// when the survey's frequency changes.
import { useEffect, useMemo, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../../core/store/store';
import { getSurveyStatistics, selectCreateSurvey } from '../../../core/store/slices/createSurveySlice';
import { selectCompany } from '../../../core/store/slices/companySlice';
import { selectUser } from '../../../core/store/slices/userSlice';
import { EmptyStatePlaceholder } from '../../../ui/search/EmptyStatePlaceholder';
import { slideHtml } from '../../slides/slideEditing';
import { adminFailureText } from '../../failureText';
import { getSurveyResultsApi } from '../api';
import { frequencyLabelOf } from '../schedule/scheduleTime';
import { ResultPeriodItem } from './ResultPeriodItem';
import { noResultsYetHint, noResultsYetTitle, parseResultPeriods, periodsNewestFirst } from './results';
import styles from './SurveyResults.module.css';

export function SurveyResultsTab() {
  const dispatch = useAppDispatch();
  const survey = useAppSelector(selectCreateSurvey);
  const user = useAppSelector(selectUser);
  const company = useAppSelector(selectCompany);
  const [failure, setFailure] = useState('');
  const frequency = frequencyLabelOf(survey.schedule);
  const surveyId = survey.id;

  useEffect(() => {
    if (!surveyId) return;
    let alive = true;
    setFailure('');
    getSurveyResultsApi(surveyId)
      .then((reply) => alive && dispatch(getSurveyStatistics(reply.data)))
      .catch((error: unknown) => {
        // The held results stay on screen.
        if (alive) setFailure(adminFailureText(error, 'The results could not be loaded.'));
      });
    return () => {
      alive = false;
    };
  }, [dispatch, surveyId, frequency]);

  const periods = useMemo(
    () => periodsNewestFirst(parseResultPeriods(survey.combinedStatistics)),
    [survey.combinedStatistics],
  );
  // Many answers of a text slide are the same document: each distinct one is converted once.
  const html = useMemo(() => {
    const converted = new Map<string, string>();
    return (stored: string) => {
      let result = converted.get(stored);
      if (result === undefined) converted.set(stored, (result = slideHtml(stored, { user, company })));
      return result;
    };
  }, [user, company]);

  return (
    <div className={styles.tab}>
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
          {periods.map((period, i) => (
            <ResultPeriodItem
              key={`${period.monthNumber}-${i}`}
              period={period}
              schedule={survey.schedule}
              countOfPasses={survey.countOfPasses}
              html={html}
            />
          ))}
        </>
      )}
    </div>
  );
}
