// Writing a survey's slide steps after a move or a deletion. The writes go out together; a failure
// reloads the survey so the grid shows the order the server holds, and says so.
import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../../core/store/store';
import { selectCompany } from '../../../core/store/slices/companySlice';
import {
  createSurveyAction,
  selectCreateSurvey,
  updateSlideStepAction,
  type SurveySlide,
} from '../../../core/store/slices/createSurveySlice';
import { selectUser } from '../../../core/store/slices/userSlice';
import { adminFailureText } from '../../failureText';
import { holdSurveyResults } from '../results/heldResults';
import { parseResultPeriods } from '../results/results';
import { deleteSurveySlideApi, getSurveyByIdApi, getSurveyResultsApi, updateSurveySlideApi } from '../api';
import { movedSlides, remainingAfterDelete, sortedByStep } from './slideOrder';

/**
 * Both returned actions work on the slides of the latest render and number them before sending
 * anything. A move changes the store first and the server afterwards; a deletion goes to the
 * server first and reaches the store only through the reload.
 */
export function useSlideSteps(onFailure: (text: string) => void) {
  const dispatch = useAppDispatch();
  const companyId = useAppSelector(selectCompany).id;
  const survey = useAppSelector(selectCreateSurvey);
  const viewerId = useAppSelector(selectUser).id;
  const surveyId = survey.id;
  const slides = survey.slide;

  // Sends one request per slide, all started at once. The promise rejects at the first failure
  // while the others are already on their way, so some steps may be stored and some not; both
  // callers therefore reload.
  const writeSteps = useCallback(
    (list: readonly SurveySlide[]) =>
      Promise.all(
        list.map((slide) => updateSurveySlideApi({ slideId: slide.id, step: slide.step, companyId })),
      ),
    [companyId],
  );

  // Leaves the store alone when the request fails, and passes the rejection on for the caller to
  // handle.
  const reloadSurvey = useCallback(async () => {
    const reply = await getSurveyByIdApi(surveyId);
    dispatch(createSurveyAction(reply.data));
  }, [dispatch, surveyId]);

  const moveItem = useCallback(
    async (draggedId: string, targetId: string) => {
      // Sorted first because the move works with positions in the shown order, which the held
      // order need not match.
      const next = movedSlides(sortedByStep(slides), draggedId, targetId);
      // Dropping a slide on itself, or on one that is not there, writes nothing.
      if (!next) return;
      dispatch(updateSlideStepAction(next));
      try {
        await writeSteps(next);
      } catch (error) {
        onFailure(adminFailureText(error, 'The new order could not be saved.'));
        // The failure has been told already, so a second one from the reload is dropped and the
        // moved order stays on screen.
        await reloadSurvey().catch(() => undefined);
      }
    },
    [dispatch, onFailure, reloadSurvey, slides, writeSteps],
  );

  /** Rejects, with the words to show, when the slide itself could not be deleted. */
  const deleteSlide = useCallback(
    async (slideId: string) => {
      const remaining = remainingAfterDelete(sortedByStep(slides), slideId);
      try {
        await deleteSurveySlideApi(slideId);
      } catch (error) {
        // Thrown before any step is written, so the remaining slides keep their steps.
        throw new Error(adminFailureText(error, 'The slide could not be deleted.'));
      }
      // Kept until the reloads are done, so one deletion reports at most one failure.
      let failure = '';
      try {
        await writeSteps(remaining);
      } catch (error) {
        failure = adminFailureText(error, 'The slide was deleted, but the steps could not be renumbered.');
      }
      try {
        await reloadSurvey();
        const results = await getSurveyResultsApi(surveyId);
        holdSurveyResults(viewerId, surveyId, parseResultPeriods(results.data));
      } catch (error) {
        // An earlier renumbering failure keeps its words; the reload's text is used only when
        // there is none.
        failure ||= adminFailureText(error, 'The survey could not be reloaded.');
      }
      if (failure) onFailure(failure);
    },
    [onFailure, reloadSurvey, slides, surveyId, viewerId, writeSteps],
  );

  return { moveItem, deleteSlide };
}
