// The answer page of a survey invitation: the invitation is checked, then the member answers slide by
// slide. Only a checked invitation to a survey with slides marks the survey as the one being answered
// and stops the member's tray timer, so a stale or foreign link changes nothing.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppSelector } from '../../../core/store/store';
import { selectCompany } from '../../../core/store/slices/companySlice';
import { selectUser } from '../../../core/store/slices/userSlice';
import { appHistory } from '../../../core/routes/appHistory';
import { AppRoutes } from '../../../core/routes/AppRoutes';
import type { RouteScreenProps } from '../../../core/routes/routeTypes';
import { LocalStorageService } from '../../../core/storage/LocalStorageService';
import { tellTrayTimersStopped } from '../../../timetracking/announce';
import { OnboardingCard, OnboardingLayout } from '../../../ui/layouts/OnboardingLayout';
import { surveyPreviewSteps } from '../../slides/slideTexts';
import { slideHtml } from '../../slides/slideEditing';
import { logFailure } from '../../failureText';
import { getGeneratedQuestionApi, getSurveyByIdApi } from '../api';
import { useSurveyAnswering } from './useSurveyAnswering';
import { SurveyAnswerSlide } from './SurveyAnswerSlide';

/** The invitation's two ids from the route state; anything that is not a text counts as missing. */
export function invitationOf(state: unknown): { surveyId: string; generatedQuestionId: string } {
  const { surveyId, generatedQuestionId } = (state ?? {}) as Record<string, unknown>;
  return {
    surveyId: typeof surveyId === 'string' ? surveyId : '',
    generatedQuestionId: typeof generatedQuestionId === 'string' ? generatedQuestionId : '',
  };
}

const hasBody = (data: unknown) => data !== undefined && data !== null && data !== '';

export function SurveyAnswerPage({ location }: RouteScreenProps) {
  const { surveyId, generatedQuestionId } = useMemo(() => invitationOf(location.state), [location.state]);
  const company = useAppSelector(selectCompany);
  const user = useAppSelector(selectUser);
  const answering = useSurveyAnswering(surveyId, generatedQuestionId);
  const [isChecking, setChecking] = useState(true);
  const started = useRef(false);
  const companyId = company.id;
  const { loadSlides } = answering;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!surveyId) {
      appHistory.replace(AppRoutes.home);
      return;
    }
    let alive = true;
    const goHome = (error?: unknown) => {
      if (error) logFailure('Checking the survey invitation', error);
      if (alive) appHistory.replace(AppRoutes.home);
    };
    const check = async () => {
      const survey = await getSurveyByIdApi(surveyId);
      if (survey.data.company?.id !== companyId) return goHome();
      const question = await getGeneratedQuestionApi(generatedQuestionId);
      if (!hasBody(question.data)) return goHome();
      if (alive) setChecking(false);
    };
    check().catch(goHome);
    // The check and the first load of the slides run side by side.
    void loadSlides();
    return () => {
      alive = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only a checked invitation to a survey with slides becomes the survey being answered.
  const isReady = !isChecking && answering.slides.length > 0;
  const marked = useRef(false);
  useEffect(() => {
    if (!isReady || marked.current) return;
    marked.current = true;
    LocalStorageService.setSurveyId(surveyId);
    tellTrayTimersStopped();
  }, [isReady, surveyId]);

  const names = useMemo(() => ({ user, company }), [user, company]);
  const { shown } = answering;
  const titleHtml = useMemo(() => (shown?.headLine ? slideHtml(shown.headLine, names) : ''), [shown, names]);
  const questionHtml = useMemo(() => (shown ? slideHtml(shown.text, names) : ''), [shown, names]);

  return (
    <OnboardingLayout customSteps={surveyPreviewSteps}>
      <OnboardingCard>
        <SurveyAnswerSlide
          titleHtml={titleHtml}
          questionHtml={questionHtml}
          isInput={shown?.isInput ?? false}
          inputValue={answering.inputValue}
          isEstimation={shown?.isEstimation ?? false}
          lowestEstimationValue={shown?.lowestEstimationValue ?? ''}
          highestEstimationValue={shown?.highestEstimationValue ?? ''}
          estimationValue={answering.estimationValue}
          sliderKey={`${shown?.id ?? ''}-${answering.currentStep}`}
          options={shown?.options ?? []}
          isLoading={isChecking || answering.isLoading}
          failure={answering.failure}
          onNext={() => void answering.onNext()}
          onOptionClick={answering.onOptionClick}
          onSliderInput={answering.onSliderInput}
          onTextInput={answering.onTextInput}
        />
      </OnboardingCard>
    </OnboardingLayout>
  );
}
