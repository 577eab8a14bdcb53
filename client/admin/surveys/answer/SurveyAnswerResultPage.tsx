// The thank-you page after a survey's last answer. Reaching it from that answer counts the completion
// once; a reload or a later visit sends nothing, and the button only leads home.
import { useEffect, useRef } from 'react';
import { useAppDispatch } from '../../../core/store/store';
import { createSurveyAction } from '../../../core/store/slices/createSurveySlice';
import { setSubMenuOpen } from '../../../core/store/slices/sidebarSlice';
import { appHistory } from '../../../core/routes/appHistory';
import { AppRoutes } from '../../../core/routes/AppRoutes';
import type { RouteScreenProps } from '../../../core/routes/routeTypes';
import { LocalStorageService } from '../../../core/storage/LocalStorageService';
import { authButtonTexts } from '../../../accounts/forms/rules';
import { OnboardingCard, OnboardingLayout } from '../../../ui/layouts/OnboardingLayout';
import { ResultMessage } from '../../../ui/feedback/ResultMessage';
import { logFailure } from '../../failureText';
import { getSurveyByIdApi, updateSurveyApi } from '../api';

const isFromLastAnswer = (state: unknown) =>
  (state as { fromLastAnswer?: unknown } | null)?.fromLastAnswer === true;

export function SurveyAnswerResultPage({ location }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const counted = useRef(false);
  const fromLastAnswer = isFromLastAnswer(location.state);

  useEffect(() => {
    if (!fromLastAnswer || counted.current) return;
    counted.current = true;
    // The address keeps its state through a reload: take it away so the completion goes once.
    appHistory.replace(AppRoutes.survey_answer_result, {});
    const id = LocalStorageService.getSurveyId();
    if (!id) return;
    getSurveyByIdApi(id)
      .then((survey) =>
        updateSurveyApi({ id, countOfPasses: survey.data.countOfPasses + 1, isAnswered: true }),
      )
      .then((reply) => dispatch(createSurveyAction(reply.data)))
      .catch((error: unknown) => logFailure('Counting the answered survey', error));
  }, [dispatch, fromLastAnswer]);

  const onGoToDashboard = () => {
    dispatch(setSubMenuOpen(false));
    appHistory.replace(AppRoutes.home);
  };

  return (
    <OnboardingLayout>
      <OnboardingCard>
        <ResultMessage
          text="All questions answered"
          description="Thank you for participating."
          buttonText={authButtonTexts.go}
          onClick={onGoToDashboard}
        />
      </OnboardingCard>
    </OnboardingLayout>
  );
}
