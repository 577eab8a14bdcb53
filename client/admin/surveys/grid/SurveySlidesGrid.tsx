// The Overview tab: the held survey's slides as cards in step order, to preview, edit, delete and drag.
import { useCallback, useState, type ReactNode } from 'react';
import { useAppSelector } from '../../../core/store/store';
import { selectCreateSurvey } from '../../../core/store/slices/createSurveySlice';
import { useSurveySchedule } from '../schedule/useSurveySchedule';
import { SurveySlideCardContainer } from './SurveySlideCard';
import { useSlideSteps } from './useSlideSteps';
import styles from './SurveySlidesGrid.module.css';

/**
 * Draws the held survey's slides, or the children when there are none. A move or a delete starts
 * in a card and runs through the handlers here into useSlideSteps, whose failures come back as
 * text shown above the grid. That line sits outside the choice between cards and empty state, so
 * it can show with either.
 */
export function SurveySlidesGrid({
  updateSurveyHandler,
  children,
}: {
  updateSurveyHandler?: () => unknown;
  children?: ReactNode;
}) {
  const survey = useAppSelector(selectCreateSurvey);
  const { slides } = useSurveySchedule(survey, updateSurveyHandler);
  const [failure, setFailure] = useState('');
  // Keeps one identity across renders, so useSlideSteps can depend on it without rebuilding its
  // functions.
  const onFailure = useCallback((text: string) => setFailure(text), []);
  const { moveItem, deleteSlide } = useSlideSteps(onFailure);
  const onMoveItem = useCallback(
    (draggedId: string, targetId: string) => {
      // Clears the text of an earlier attempt first, so a message on screen belongs to the latest
      // action.
      setFailure('');
      void moveItem(draggedId, targetId);
    },
    [moveItem],
  );
  const onDelete = useCallback(
    (slideId: string) => {
      setFailure('');
      // Unlike the move, the promise is returned, because the card's `deleteSlide` prop promises
      // one that its caller can wait for.
      return deleteSlide(slideId);
    },
    [deleteSlide],
  );

  // Cards are keyed by slide id and not by position, so a card keeps its own state, such as an
  // open modal, when the order changes.
  return (
    <>
      {failure && (
        <p className={styles.failure} role="alert">
          {failure}
        </p>
      )}
      {slides.length === 0 ? (
        children
      ) : (
        <div className={styles.grid} aria-label="Slides">
          {slides.map((slide) => (
            <SurveySlideCardContainer
              key={slide.id}
              slide={slide}
              surveyId={survey.id}
              onMoveItem={onMoveItem}
              deleteSlide={onDelete}
            />
          ))}
          {/* Empty cells keep the cards of a last, short row in the grid's columns. */}
          <div className={styles.filler} />
          <div className={styles.filler} />
          <div className={styles.filler} />
        </div>
      )}
    </>
  );
}
