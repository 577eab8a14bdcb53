// The answering of one survey: its slides (loaded when the page opens and again after each answer),
// the shown slide, the held answers, Continue and the option, slider and text inputs.
import { useCallback, useEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { useAppSelector } from '../../../core/store/store';
import { selectUser } from '../../../core/store/slices/userSlice';
import { appHistory } from '../../../core/routes/appHistory';
import { AppRoutes } from '../../../core/routes/AppRoutes';
import { adminFailureText, logFailure } from '../../failureText';
import { createSurveyAnswerApi, deleteGeneratedQuestionApi, getSurveySlidesForAnswerApi } from '../api';
import {
  answersFor,
  estimationStartValue,
  heldSlides,
  slidesInOrder,
  surveyAnswerInitialState,
  toggleOptionsByText,
  type SurveyAnsweringState,
} from './answering';

/** The route state the thank-you page is reached with from the last answer. */
export interface AnswerResultState {
  /**
   * The literal type matches the thank-you page's strict test for `true`, which alone makes it
   * count the completion.
   */
  fromLastAnswer: true;
}

/**
 * Starts no load by itself: isLoading begins true and stays so until the caller runs loadSlides.
 * From then on onNext drives the flow: send the answer, move one slide on, reload in the
 * background, and after the last slide leave for the thank-you page.
 */
export function useSurveyAnswering(surveyId: string, generatedQuestionId: string) {
  const user = useAppSelector(selectUser);
  const [state, setState] = useState<SurveyAnsweringState>(surveyAnswerInitialState);
  const [isLoading, setLoading] = useState(true);
  const [failure, setFailure] = useState('');
  /** The last load failed: Continue loads again instead of answering. */
  const [loadFailed, setLoadFailed] = useState(false);
  // Tested after each wait, so a reply arriving after the page has closed neither sets state nor
  // navigates. The effect sets it to true again because React's strict mode runs the cleanup once
  // and then mounts anew.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Failures end up in state and are not thrown, so callers may leave the promise unawaited. It
  // never switches the spinner on, only off, which is what lets a reload run behind a visible
  // slide.
  const loadSlides = useCallback(async () => {
    try {
      const reply = await getSurveySlidesForAnswerApi(surveyId);
      if (!alive.current) return;
      setLoading(false);
      setLoadFailed(false);
      if (reply.data.slide.length === 0) {
        appHistory.replace(AppRoutes.home);
        return;
      }
      // Merges into the newest state, not the one from when the request began, so ticks made
      // meanwhile reach heldSlides. Once slides are held, the slider value is left alone, because
      // the member may have moved it.
      setState((held) => {
        const slides = heldSlides(reply.data.slide, held.slides);
        // The first slide's start value as soon as the slides are known.
        if (held.slides.length > 0) return { ...held, slides };
        const first = slidesInOrder(slides)[held.currentStep];
        return { ...held, slides, estimationValue: first ? estimationStartValue(first) : 0 };
      });
    } catch (error) {
      if (!alive.current) return;
      logFailure('Loading the survey’s slides', error);
      setLoading(false);
      setLoadFailed(true);
      setFailure(adminFailureText(error, 'The survey’s questions could not be loaded.'));
    }
  }, [surveyId]);

  // currentStep is an index into this sorted list, not a slide's `step`: with steps 10, 20 and 30,
  // index 1 shows step 20. Before the first load `shown` is undefined.
  const ordered = useMemo(() => slidesInOrder(state.slides), [state.slides]);
  const shown = ordered[state.currentStep];

  const stateRef = useRef(state);
  // Refreshed on every render, so onNext reads the current answers without being rebuilt at each
  // keystroke.
  stateRef.current = state;
  // A ref takes effect at once, while isLoading only shows after a render. Without it, two quick
  // clicks could send the same answer twice.
  const busy = useRef(false);

  const onNext = useCallback(async () => {
    if (busy.current) return;
    // One snapshot serves the whole run, so the answer sent, the last-slide test and the next
    // slide all refer to the same position.
    const held = stateRef.current;
    const slides = slidesInOrder(held.slides);
    const slide = slides[held.currentStep];
    setFailure('');
    setLoading(true);
    // Nothing is sent here and busy is still unset; loadSlides ends the spinner whether it
    // succeeds or fails.
    if (loadFailed || !slide) {
      await loadSlides();
      return;
    }
    busy.current = true;
    try {
      await createSurveyAnswerApi({
        surveySlideId: slide.id,
        surveyId,
        userId: user.id,
        answers: answersFor(slide, held),
      });
    } catch (error) {
      busy.current = false;
      if (!alive.current) return;
      logFailure('Sending an answer', error);
      // The slide stays with its answer; Continue sends it again.
      setFailure(adminFailureText(error, 'Your answer could not be sent.'));
      setLoading(false);
      return;
    }
    // With three slides the last index is 2, so the third answer ends the survey.
    if (held.currentStep >= slides.length - 1) {
      try {
        await deleteGeneratedQuestionApi(generatedQuestionId);
      } catch (error) {
        // Only logged: the answer is already stored, so the member still reaches the thank-you
        // page.
        logFailure('Closing the invitation', error);
      }
      busy.current = false;
      if (alive.current)
        appHistory.replace(AppRoutes.survey_answer_result, {
          fromLastAnswer: true,
        } satisfies AnswerResultState);
      return;
    }
    busy.current = false;
    if (!alive.current) return;
    // Exists for certain, since the last slide has returned above.
    const next = slides[held.currentStep + 1];
    setState((current) => ({
      ...current,
      currentStep: held.currentStep + 1,
      // Each free-text question starts empty: one slide's text is never sent as the next one's answer.
      inputValue: '',
      estimationValue: estimationStartValue(next),
    }));
    setLoading(false);
    // Runs without a spinner while the next slide is already usable; ticks made before it arrives
    // are kept by option id.
    void loadSlides();
  }, [generatedQuestionId, loadFailed, loadSlides, surveyId, user.id]);

  // Finds the shown slide in sorted order but replaces it by id, so the held array keeps its
  // received order. With no slide shown, the same state comes back and nothing changes.
  const onOptionClick = useCallback((text: string) => {
    setState((held) => {
      const slides = slidesInOrder(held.slides);
      const slide = slides[held.currentStep];
      if (!slide) return held;
      const toggled = toggleOptionsByText(slide, text);
      return { ...held, slides: held.slides.map((s) => (s.id === slide.id ? toggled : s)) };
    });
  }, []);

  const onSliderInput = useCallback((event: ChangeEvent<HTMLInputElement>) => {
    // A range input reports text; the conversion makes the estimation go out as a number, as its
    // start value does.
    const value = Number(event.target.value);
    setState((held) => ({ ...held, estimationValue: value }));
  }, []);

  const onTextInput = useCallback((text: string) => setState((held) => ({ ...held, inputValue: text })), []);

  return {
    ...state,
    shown,
    isLoading,
    failure,
    loadSlides,
    onNext,
    onOptionClick,
    onSliderInput,
    onTextInput,
  };
}
