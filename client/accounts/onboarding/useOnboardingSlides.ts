/*
 * Loads the company's slides and walks the member through them. `load` fills the slides, `slide`
 * is the one at `currentStep`, and title, question and options are derived from it. Continue sends
 * the answer first and moves on only after it is accepted; past the last slide, or with an empty
 * list, `finish` sets the wizard step and opens the survey route. Both failures end up in
 * `failure`, and Continue is the retry for each.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { getCurrentStep } from '../../core/store/slices/onboardingSlice';
import { setSlide } from '../../core/store/slices/onboardingSlideSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import type { RichTextContent } from '../../core/types/records';
import { fillRichTextNamePlaceholders, richTextToHtml } from '../../ui/richtext';
import { couldNotText } from '../authErrors';
import { createOnboardingAnswerApi, getOnboardingSlidesByCompany } from './api';
import { answersFor, startWalk, toggleOption, type WalkOption, type WalkSlide } from './slideWalk';

/** The slides' state while the member walks them; nothing of it is stored, so a reopening starts over. */
export function useOnboardingSlides() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const company = useAppSelector((state) => state.company);
  const companyId = company.id;
  const [slides, setSlides] = useState<WalkSlide[]>([]);
  const [currentStep, setCurrentStep] = useState(0);
  const [inputValue, setInputValue] = useState('');
  // Starts as true so the first render shows the spinner; the effect that loads runs only after
  // it.
  const [isLoading, setIsLoading] = useState(true);
  const [failure, setFailure] = useState('');
  // Tells "no slide because the load failed" from "no slide yet", so Continue reloads in the first
  // case only.
  const [loadFailed, setLoadFailed] = useState(false);

  const finish = useCallback(() => {
    dispatch(getCurrentStep(4));
    appHistory.replace(AppRoutes.survey);
  }, [dispatch]);

  const load = useCallback(async () => {
    setIsLoading(true);
    setFailure('');
    try {
      // Goes through the catch below like a failed request, so the member gets a message and can
      // retry.
      if (!companyId) throw new Error('no workspace is chosen');
      const { data } = await getOnboardingSlidesByCompany(companyId);
      dispatch(setSlide(data));
      if (data.length === 0) {
        // Loading stays on here, so the spinner remains until the route changes instead of an
        // empty slide flashing up.
        finish();
        return;
      }
      setSlides(startWalk(data));
      setCurrentStep(0);
      setLoadFailed(false);
      setIsLoading(false);
    } catch (error) {
      console.error(error);
      setLoadFailed(true);
      setFailure(couldNotText(error, 'The onboarding could not be loaded'));
      setIsLoading(false);
    }
  }, [companyId, dispatch, finish]);

  // `load` changes with the company id, so choosing another company loads its slides and starts at
  // the first.
  useEffect(() => {
    void load();
  }, [load]);

  // Undefined until slides are loaded; the values returned below fall back to empty ones then.
  const slide: WalkSlide | undefined = slides[currentStep];

  const onNextSlide = useCallback(async () => {
    if (!slide) {
      if (loadFailed) await load();
      return;
    }
    setIsLoading(true);
    setFailure('');
    try {
      // Sent for each slide, even a text slide, whose answer list is empty. Nothing is cleared
      // before this succeeds, so a failure keeps the typed text and the ticks.
      await createOnboardingAnswerApi({
        slideId: slide.id,
        companyId,
        userId: user.id,
        answers: answersFor(slide, inputValue),
      });
      // With two slides, step 0 is below the last index 1 and moves on; at step 1 the walk
      // finishes.
      if (currentStep >= slides.length - 1) {
        finish();
        return;
      }
      setCurrentStep(currentStep + 1);
      // Each slide is its own question: an answer typed for one is never sent for the next.
      setInputValue('');
      setIsLoading(false);
    } catch (error) {
      console.error(error);
      setFailure(couldNotText(error, 'Your answer could not be saved'));
      setIsLoading(false);
    }
  }, [companyId, currentStep, finish, inputValue, load, loadFailed, slide, slides.length, user.id]);

  const onChoose = useCallback(
    (option: WalkOption) => setSlides((current) => toggleOption(current, currentStep, option.id)),
    [currentStep],
  );

  // Names go into the documents before they become HTML, so they are escaped like any other text.
  const toHtml = useCallback(
    (content: RichTextContent | undefined) =>
      content ? richTextToHtml(fillRichTextNamePlaceholders(content, user, company)) : '',
    [company, user],
  );
  // Recomputed when the slide's document, the user or the company changes, not on each typed
  // character.
  const title = useMemo(() => toHtml(slide?.headLine), [slide?.headLine, toHtml]);
  const question = useMemo(() => toHtml(slide?.text), [slide?.text, toHtml]);

  return {
    isLoading,
    failure,
    title,
    question,
    options: slide?.options ?? [],
    isInput: slide?.isInput ?? false,
    inputValue,
    isMember: user.role === 'member',
    onChangeInput: setInputValue,
    onChoose,
    onNextSlide: () => void onNextSlide(),
  };
}
