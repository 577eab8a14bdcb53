// The survey slide editor's state and its create request.
import { useCallback, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../../core/store/store';
import { selectCompany } from '../../../core/store/slices/companySlice';
import { selectCreateSurvey } from '../../../core/store/slices/createSurveySlice';
import {
  selectCreateSurveySlide,
  setIsCreatedSlide,
  setSurveyScreen,
} from '../../../core/store/slices/createSurveySlideSlice';
import { appHistory } from '../../../core/routes/appHistory';
import { AppRoutes } from '../../../core/routes/AppRoutes';
import { adminFailureText } from '../../failureText';
import { headlineForSave, isHeadlineBlank, surveyTextForSave } from '../../slides/slideEditing';
import { emptySlideDraft, useSlideEditor } from '../../slides/useSlideEditor';
import { createSurveySlideApi } from '../api';

/**
 * Joins the general slide editor with the survey's create request. The type was put in the store
 * by the picker before this hook mounts, so the first draft can depend on it. The held survey
 * supplies the id and the slide count: with three slides held, the new one is sent as step 4.
 */
export function useCreateSurveySlide() {
  const dispatch = useAppDispatch();
  const company = useAppSelector(selectCompany);
  const survey = useAppSelector(selectCreateSurvey);
  const { type } = useAppSelector(selectCreateSurveySlide);
  // Only a question asks for free text at the start.
  const editor = useSlideEditor(() => emptySlideDraft(type === 'questions'), 'create');
  const [isLoading, setLoading] = useState(false);
  const [failure, setFailure] = useState('');

  const onCreateSlide = useCallback(async () => {
    // Once a render has seen the request as running, further calls return here and send no second
    // slide.
    if (isLoading) return;
    const { draft } = editor;
    setLoading(true);
    setFailure('');
    try {
      // The field order is the one the back end's other clients send.
      await createSurveySlideApi({
        text: surveyTextForSave(draft.text),
        headLine: headlineForSave(draft.headline),
        step: survey.slide.length + 1,
        surveyId: survey.id,
        companyId: company.id,
        type,
        isInput: draft.isInput,
        isEstimation: type === 'estimation',
        options: draft.options,
        lowestEstimationValue: draft.lowestEstimationValue,
        highestEstimationValue: draft.highestEstimationValue,
      });
    } catch (error) {
      // A failure ends the loading state and returns before the navigation below, so the user
      // stays in the editor and can send again.
      setLoading(false);
      setFailure(adminFailureText(error, 'The slide could not be created.'));
      return;
    }
    // The store outlives this page, so without this the next visit would open in the editor and
    // skip the picker.
    dispatch(setSurveyScreen('type'));
    // Must come before the navigation: the detail page's hook reads this flag in an effect that
    // runs once on mounting, and uses it to plan its extra loads.
    dispatch(setIsCreatedSlide(true));
    appHistory.replace(AppRoutes.createSurveysMainPage);
    setLoading(false);
  }, [company.id, dispatch, editor, isLoading, survey.id, survey.slide.length, type]);

  // Only a blank headline disables creating; an empty text or missing options do not.
  return {
    ...editor,
    type,
    isLoading,
    failure,
    isDisabled: isHeadlineBlank(editor.draft.headline),
    onCreateSlide,
  };
}
