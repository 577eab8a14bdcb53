// A slide of the survey as a small card: its step, a miniature, and its preview, edit and delete.
import { memo, useMemo } from 'react';
import { useAppSelector } from '../../../core/store/store';
import { selectCompany } from '../../../core/store/slices/companySlice';
import { selectUser } from '../../../core/store/slices/userSlice';
import type { SurveySlide } from '../../../core/store/slices/createSurveySlice';
import { MoreActionsMenu } from '../../../ui/menus/MoreActionsMenu';
import { ConfirmModal } from '../../../ui/modals/ConfirmModal';
import { cardSmileOf } from '../../slides/estimation';
import { slideHtml } from '../../slides/slideEditing';
import { SlidePreviewModal } from '../../slides/SlidePreviewModal';
import { EditSlideModal } from '../../slides/EditSlideModal';
import { DraggableSlide } from './DraggableSlide';
import { SlideThumbnailAnswers } from './SlideThumbnailAnswers';
import { optionsOldestFirst } from './slideOrder';
import { useSurveySlideCard } from './useSurveySlideCard';
import styles from './SurveySlidesGrid.module.css';

/**
 * What the grid gives each card. The card never changes the slide itself: moving and deleting go
 * back through these callbacks with slide ids.
 */
export interface SurveySlideCardProps {
  slide: SurveySlide;
  surveyId: string;
  onMoveItem: (draggedId: string, targetId: string) => void;
  deleteSlide: (slideId: string) => Promise<void>;
}

/** Works out the card's estimation picture. */
export function SurveySlideCardContainer(props: SurveySlideCardProps) {
  const { lowestEstimationValue, highestEstimationValue } = props.slide;
  // Worked out for every slide, though the miniature shows it only when the slide is an
  // estimation.
  const estimationIcon = cardSmileOf(lowestEstimationValue, highestEstimationValue);
  return <SurveySlideCard {...props} estimationIcon={estimationIcon} />;
}

/**
 * Shows one slide in several forms from the same prepared values: the miniature and the preview
 * share title, question and options, so they cannot disagree. Memoised, so it redraws when a prop
 * changes, when the selected user or company changes, or when its own menu and modal state does.
 */
export const SurveySlideCard = memo(function SurveySlideCard({
  slide,
  surveyId,
  onMoveItem,
  deleteSlide,
  estimationIcon,
}: SurveySlideCardProps & { estimationIcon: string }) {
  const user = useAppSelector(selectUser);
  const company = useAppSelector(selectCompany);
  // Holds the menu items and the open state of the three modals below, and is given the slide's id
  // so that confirming can call `deleteSlide` for it.
  const card = useSurveySlideCard({ slideId: slide.id, deleteSlide });
  // One stable object for both names. Built inline, it would be new on each render and the two
  // memos below would rebuild their markup every time.
  const names = useMemo(() => ({ user, company }), [user, company]);
  // The result is set as inner HTML further down, so the browser parses whatever slideHtml
  // returns. Names must be filled in there as text; the grid's test checks this with a name made
  // of markup.
  const title = useMemo(() => slideHtml(slide.headLine, names), [slide.headLine, names]);
  const question = useMemo(() => slideHtml(slide.text, names), [slide.text, names]);
  // The order matters because the miniature cuts the list after four: the oldest four answers are
  // shown there, while the preview receives all of them.
  const options = useMemo(() => optionsOldestFirst(slide), [slide]);

  // Only the miniature lies inside the draggable frame. The menu and the modals stay outside it,
  // so using them does not start a drag. The edit modal gets the slide's type and ids rather than
  // its content, unlike the preview, which is handed everything it shows.
  return (
    <article className={styles.card} aria-label={`Step ${slide.step}`}>
      <div className={styles.cardHeader}>
        <span className={styles.step}>Step {slide.step}</span>
        <div className={styles.actions}>
          <MoreActionsMenu items={card.items} actionText="More slide actions" />
        </div>
      </div>
      <DraggableSlide id={slide.id} onMoveItem={onMoveItem}>
        <div className={styles.thumbnail}>
          <div className={styles.headline} dangerouslySetInnerHTML={{ __html: title }} />
          <div
            className={`${styles.text} ${slide.isEstimation ? styles.tallText : ''}`}
            dangerouslySetInnerHTML={{ __html: question }}
          />
          <SlideThumbnailAnswers
            isInput={slide.isInput}
            formatOption={options}
            isEstimation={slide.isEstimation}
            lowestEstimationValue={slide.lowestEstimationValue}
            highestEstimationValue={slide.highestEstimationValue}
            estimationIcon={estimationIcon}
          />
          <div className={styles.continue} aria-hidden="true">
            Continue
          </div>
        </div>
      </DraggableSlide>
      <SlidePreviewModal
        isModalOpen={card.isPreviewOpen}
        onToggleModal={card.onTogglePreview}
        isSurvey
        title={title}
        question={question}
        options={options}
        isInput={slide.isInput}
        isEstimation={slide.isEstimation}
        lowestEstimationValue={slide.lowestEstimationValue}
        highestEstimationValue={slide.highestEstimationValue}
        step={slide.step}
      />
      <EditSlideModal
        type={slide.type}
        isSurvey
        surveyId={surveyId}
        slideId={slide.id}
        isModalOpen={card.isEditOpen}
        onToggleModal={card.onToggleEdit}
      />
      <ConfirmModal
        isOpen={card.isDeleteOpen}
        title="Delete slide"
        description="Are you sure you want to delete this slide?"
        cancelText="Delete slide"
        onAction={card.onDelete}
        onClose={card.closeDelete}
      />
    </article>
  );
});
