// The onboarding slide form's state and its create request.
import { useCallback, useState } from 'react';
import { appHistory } from '../../../core/routes/appHistory';
import { AppRoutes } from '../../../core/routes/AppRoutes';
import { useAppDispatch, useAppSelector } from '../../../core/store/store';
import { selectCompany } from '../../../core/store/slices/companySlice';
import { setScreen, slideCreateScreens } from '../../../core/store/slices/slideCreateSlice';
import { adminFailureText } from '../../failureText';
import { headlineForSave, isHeadlineBlank, surveyTextForSave } from '../../slides/slideEditing';
import { emptySlideDraft, useSlideEditor, type SlideDraft } from '../../slides/useSlideEditor';
import { createOnboardingSlide, type OnboardingSlideBody } from '../api';

/** The create request's body for a draft of the given kind; no step: the back end puts it last. */
export function slideBodyOf(draft: SlideDraft, type: string, companyId: string): OnboardingSlideBody {
  // Options left in the draft are sent only while isOptions is set: a draft holding A and B with
  // isOptions false gives an empty answerOption.
  return {
    companyId,
    headLine: headlineForSave(draft.headline),
    text: surveyTextForSave(draft.text),
    type,
    answerOption: draft.isOptions ? draft.options : [],
    isInput: draft.isInput,
  };
}

export function useSlideForm({ type }: { type: string }) {
  const dispatch = useAppDispatch();
  const company = useAppSelector(selectCompany);
  // A question starts on free text input; a text slide asks for nothing.
  const editor = useSlideEditor(() => emptySlideDraft(type === 'question'), 'create');
  const [isLoading, setLoading] = useState(false);
  const [failure, setFailure] = useState('');

  const onCreateSlide = useCallback(async () => {
    // Ignores presses while a request is pending, which would otherwise create the slide twice.
    if (isLoading) return;
    setLoading(true);
    setFailure('');
    try {
      await createOnboardingSlide(slideBodyOf(editor.draft, type, company.id));
    } catch (error) {
      // The early return keeps the user on the form with the draft untouched, so the same content
      // can be sent again. Loading must end here too, or the guard above would block that retry.
      setLoading(false);
      setFailure(adminFailureText(error, 'The slide could not be created.'));
      return;
    }
    // The step is reset in the store before leaving, so the next visit starts at the type choice
    // instead of an empty form.
    dispatch(setScreen(slideCreateScreens.type));
    setLoading(false);
    appHistory.replace(AppRoutes.onboarding);
  }, [company.id, dispatch, editor.draft, isLoading, type]);

  // Only a blank headline disables creation; missing text or options do not. The editor's own
  // fields are spread first, so the names below win over equal ones.
  return {
    ...editor,
    isLoading,
    failure,
    isDisabled: isHeadlineBlank(editor.draft.headline),
    onCreateSlide,
  };
}
