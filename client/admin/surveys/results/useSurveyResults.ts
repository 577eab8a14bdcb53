// The Results tab's data: the held survey's results, loaded when the tab opens and again when the
// survey's frequency changes, held in this window only (see heldResults.ts).
import { useEffect, useMemo, useState } from 'react';
import { useAppSelector } from '../../../core/store/store';
import { selectCreateSurvey } from '../../../core/store/slices/createSurveySlice';
import { selectCompany } from '../../../core/store/slices/companySlice';
import { selectUser } from '../../../core/store/slices/userSlice';
import { slideHtml } from '../../slides/slideEditing';
import { adminFailureText } from '../../failureText';
import { getSurveyResultsApi } from '../api';
import { frequencyLabelOf } from '../schedule/scheduleTime';
import { holdSurveyResults, useHeldSurveyResults } from './heldResults';
import { periodsNewestFirst } from './results';

export function useSurveyResults() {
  const survey = useAppSelector(selectCreateSurvey);
  const user = useAppSelector(selectUser);
  const company = useAppSelector(selectCompany);
  const [failure, setFailure] = useState('');
  const frequency = frequencyLabelOf(survey.schedule);
  const surveyId = survey.id;
  const viewerId = user.id;

  useEffect(() => {
    if (!surveyId) return;
    let alive = true;
    setFailure('');
    getSurveyResultsApi(surveyId)
      .then((reply) => alive && holdSurveyResults(viewerId, surveyId, reply.data))
      .catch((error: unknown) => {
        // The held results stay on screen.
        if (alive) setFailure(adminFailureText(error, 'The results could not be loaded.'));
      });
    return () => {
      alive = false;
    };
  }, [surveyId, viewerId, frequency]);

  const held = useHeldSurveyResults(viewerId, surveyId);
  const periods = useMemo(() => periodsNewestFirst(held), [held]);
  // Many answers of a text slide are the same document: each distinct one is converted once.
  const html = useMemo(() => {
    const converted = new Map<string, string>();
    return (stored: string) => {
      let result = converted.get(stored);
      if (result === undefined) converted.set(stored, (result = slideHtml(stored, { user, company })));
      return result;
    };
  }, [user, company]);

  return { periods, failure, schedule: survey.schedule, countOfPasses: survey.countOfPasses, html };
}
