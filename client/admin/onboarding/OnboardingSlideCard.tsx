// One slide of the flow as a small card: its place, a miniature, and its edit, preview and delete.
import { memo, useCallback, useMemo, useState } from 'react';
import { useAppDispatch } from '../../core/store/store';
import { getCurrentStep } from '../../core/store/slices/onboardingSlice';
import { MoreActionsMenu, type MenuAction } from '../../ui/menus/MoreActionsMenu';
import { ConfirmModal } from '../../ui/modals/ConfirmModal';
import { EditSlideModal } from '../slides/EditSlideModal';
import { SlidePreviewModal } from '../slides/SlidePreviewModal';
import type { PreviewOption } from '../slides/SurveySlidePreview';
import { slideEditorProgress } from '../slides/slideTexts';
import { SlideThumbnailAnswers } from '../surveys/grid/SlideThumbnailAnswers';
import { deleteFailureTexts } from './useOnboardingSlideActions';
import styles from '../surveys/grid/SurveySlidesGrid.module.css';
import local from './OnboardingAdminPage.module.css';

export interface OnboardingSlideCardProps {
  id: string;
  type: string;
  /**
   * Title and question are HTML, not plain text: the grid builds them with slideHtml and the card
   * inserts them as markup. A caller passing raw text would have its angle brackets read as tags.
   */
  title: string;
  question: string;
  options: PreviewOption[];
  isInput: boolean;
  /**
   * Counts from 1: the grid passes the list index plus one, so the first card reads "Step 1".
   */
  step: number;
  /**
   * Resolves to the stage that failed, or null when none did. Only 'delete' means the slide still
   * exists; the card treats every other result as deleted.
   */
  onDeleteSlide: (id: string) => Promise<'delete' | 'renumber' | 'reload' | null>;
}

/**
 * memo compares props shallowly. The grid memoizes its card values and its delete callback, so
 * showing its own failure text need not render the cards again. An inline callback there would
 * undo this.
 */
export const OnboardingSlideCard = memo(function OnboardingSlideCard({
  id,
  type,
  title,
  question,
  options,
  isInput,
  step,
  onDeleteSlide,
}: OnboardingSlideCardProps) {
  const dispatch = useAppDispatch();
  // Preview is mounted only while its flag is set, whereas the edit and delete dialogs stay
  // mounted and receive their flag as a prop.
  const [isEditOpen, setEditOpen] = useState(false);
  const [isPreviewOpen, setPreviewOpen] = useState(false);
  const [isDeleteOpen, setDeleteOpen] = useState(false);
  const [failure, setFailure] = useState('');

  // Serves both opening and closing, so the current step is set to the slide editor's value on
  // either change.
  const onTogglePreview = useCallback(() => {
    setPreviewOpen((open) => !open);
    dispatch(getCurrentStep(slideEditorProgress.step));
  }, [dispatch]);
  const onToggleEdit = useCallback(() => setEditOpen((open) => !open), []);
  // The old failure is cleared first, so a retry doesn't show the previous message while it waits.
  // After 'renumber' or 'reload' the dialog closes just as after null, because the slide itself is
  // gone.
  const onDelete = useCallback(async () => {
    setFailure('');
    const failed = await onDeleteSlide(id);
    // Not deleted: the card stays and says so. Once deleted, the grid reports what else failed.
    if (failed === 'delete') setFailure(deleteFailureTexts.delete);
    else setDeleteOpen(false);
  }, [id, onDeleteSlide]);

  // The delete entry uses only a state setter, whose identity React keeps stable, so the two
  // toggles are the only dependencies.
  const items: MenuAction[] = useMemo(
    () => [
      { title: 'Edit', icon: 'edit', onClick: onToggleEdit },
      { title: 'Show Preview', icon: 'show_password', onClick: onTogglePreview },
      { title: 'Delete slide', icon: 'trash', onClick: () => setDeleteOpen(true) },
    ],
    [onToggleEdit, onTogglePreview],
  );

  return (
    <article className={styles.card} aria-label={`Step ${step}`}>
      <div className={styles.cardHeader}>
        <span className={styles.step}>Step {step}</span>
        <div className={styles.actions}>
          <MoreActionsMenu items={items} actionText="More slide actions" />
        </div>
      </div>
      {/* A miniature only: it takes no pointer input. */}
      <div className={styles.thumbnail} style={{ pointerEvents: 'none' }}>
        <div className={styles.headline} dangerouslySetInnerHTML={{ __html: title }} />
        <div className={styles.text} dangerouslySetInnerHTML={{ __html: question }} />
        <SlideThumbnailAnswers
          isInput={isInput}
          formatOption={options}
          isEstimation={false}
          lowestEstimationValue=""
          highestEstimationValue=""
          estimationIcon=""
        />
        <div className={styles.continue} aria-hidden="true">
          Continue
        </div>
      </div>
      {failure && (
        <p className={local.failure} role="alert">
          {failure}
        </p>
      )}
      {isPreviewOpen && (
        <SlidePreviewModal
          isModalOpen
          onToggleModal={onTogglePreview}
          title={title}
          question={question}
          options={options}
          isInput={isInput}
        />
      )}
      <EditSlideModal type={type} slideId={id} isModalOpen={isEditOpen} onToggleModal={onToggleEdit} />
      <ConfirmModal
        isOpen={isDeleteOpen}
        title="Delete slide"
        description="Are you sure you want to delete this slide?"
        cancelText="Delete slide"
        onAction={() => void onDelete()}
        onClose={() => setDeleteOpen(false)}
      />
    </article>
  );
});
