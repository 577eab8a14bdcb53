// The survey slide edit dialog: loads the stored slide into the form each time it opens and saves it.
import { useCallback, useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { selectCompany } from '../../core/store/slices/companySlice';
import {
  createSurveyAction,
  selectCreateSurvey,
  type SurveySlide,
} from '../../core/store/slices/createSurveySlice';
import { selectOnboardingSlides } from '../../core/store/slices/onboardingSlideSlice';
import type { OnboardingSlide } from '../../core/types/records';
import { richTextFromEditorState } from '../../ui/richtext';
import { getSurveyByIdApi, updateSurveySlideApi } from '../surveys/api';
import { reloadOnboardingSlides, updateOnboardingSlide } from '../onboarding/api';
import { adminFailureText } from '../failureText';
import { defaultHighestLabel, defaultLowestLabel } from './estimation';
import { editorFromStored, headlineForSave, isHeadlineEmpty, surveyTextForSave } from './slideEditing';
import { emptySlideDraft, useSlideEditor, type SlideDraft } from './useSlideEditor';

/** The form's starting state for a stored slide. */
export function draftFromSlide(
  slide:
    | (Pick<OnboardingSlide, 'type' | 'headLine' | 'text' | 'options'> &
        Partial<Pick<SurveySlide, 'lowestEstimationValue' | 'highestEstimationValue'>>)
    | undefined,
): SlideDraft {
  const empty = emptySlideDraft(true);
  if (!slide) return empty;
  const options = slide.options.map((option) => option.text);
  return {
    ...empty,
    headline: editorFromStored(slide.headLine),
    text: editorFromStored(slide.text),
    options,
    isOptions: options.length > 0,
    // The stored flag is not read: a question asks for free text exactly when it offers no answers.
    isInput: slide.type === 'questions' || slide.type === 'question' ? options.length === 0 : false,
    lowestEstimationValue: slide.lowestEstimationValue || defaultLowestLabel,
    highestEstimationValue: slide.highestEstimationValue || defaultHighestLabel,
  };
}

export function useEditSlideModal({
  isSurvey = false,
  surveyId,
  slideId,
  isModalOpen,
  onToggleModal,
}: {
  isSurvey?: boolean;
  surveyId: string;
  slideId: string;
  isModalOpen: boolean;
  onToggleModal: () => void;
}) {
  const dispatch = useAppDispatch();
  const company = useAppSelector(selectCompany);
  const survey = useAppSelector(selectCreateSurvey);
  const onboardingSlides = useAppSelector(selectOnboardingSlides);
  const slide = isSurvey
    ? survey.slide.find((s) => s.id === slideId)
    : onboardingSlides.find((s) => s.id === slideId);
  const editor = useSlideEditor(() => draftFromSlide(slide), 'edit');
  const [isDiscardOpen, setDiscardOpen] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [failure, setFailure] = useState('');
  const { reset } = editor;

  // Each opening starts from the stored slide; nothing unsaved survives a close.
  useEffect(() => {
    if (!isModalOpen) return;
    reset(draftFromSlide(slide));
    setDiscardOpen(false);
    setFailure('');
    setLoading(false);
    // Only an opening rebuilds the form; a reload of the survey while editing must not wipe it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isModalOpen]);

  const onSave = useCallback(async () => {
    if (isLoading) return;
    const { draft } = editor;
    setLoading(true);
    setFailure('');
    if (!isSurvey) {
      try {
        // An onboarding slide keeps its text as written, the empty document included.
        await updateOnboardingSlide({
          id: slideId,
          isInput: draft.isInput,
          headLine: headlineForSave(draft.headline),
          text: richTextFromEditorState(draft.text),
          answerOption: draft.options,
        });
      } catch (error) {
        setLoading(false);
        setFailure(adminFailureText(error, 'The slide could not be saved.'));
        return;
      }
      // The slide is saved: a failed reload leaves the old card until the next load, the dialog closes.
      await dispatch(reloadOnboardingSlides(company.id)).catch((error: unknown) =>
        console.warn('[admin] The onboarding slides could not be reloaded', (error as Error)?.message),
      );
      setLoading(false);
      onToggleModal();
      return;
    }
    try {
      await updateSurveySlideApi({
        slideId,
        companyId: company.id,
        isInput: draft.isInput,
        headLine: headlineForSave(draft.headline),
        text: surveyTextForSave(draft.text),
        answerOption: draft.options,
        lowestEstimationValue: draft.lowestEstimationValue,
        highestEstimationValue: draft.highestEstimationValue,
      });
      const reply = await getSurveyByIdApi(surveyId);
      dispatch(createSurveyAction(reply.data));
      setLoading(false);
      onToggleModal();
    } catch (error) {
      setLoading(false);
      setFailure(adminFailureText(error, 'The slide could not be saved.'));
    }
  }, [company.id, dispatch, editor, isLoading, isSurvey, onToggleModal, slideId, surveyId]);

  return {
    ...editor,
    isDisabled: isHeadlineEmpty(editor.draft.headline),
    isLoading,
    failure,
    onSave,
    isDiscardOpen,
    openDiscard: () => setDiscardOpen(true),
    closeDiscard: () => setDiscardOpen(false),
  };
}
