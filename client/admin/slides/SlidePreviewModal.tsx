// A slide over the whole window as its audience sees it; nothing in it answers or saves.
import { OnboardingSlideView } from '../../accounts/onboarding/OnboardingSlideView';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { FullWindowDialog } from './FullWindowDialog';
import { SurveySlidePreview, type PreviewOption } from './SurveySlidePreview';
import styles from './SlideDialogs.module.css';

/**
 * The slide's content in the form its audience gets, not the editor states.
 */
export interface SlidePreviewModalProps {
  isModalOpen: boolean;
  onToggleModal: () => void;
  /**
   * Chooses between the two views. The estimation values reach the survey view only.
   */
  isSurvey?: boolean;
  /**
   * Markup that the survey view inserts as it stands, as it does with `question`, so both have to
   * be sanitised before they are passed in.
   */
  title: string;
  question: string;
  options: readonly PreviewOption[];
  isInput: boolean;
  isEstimation?: boolean;
  lowestEstimationValue?: string;
  highestEstimationValue?: string;
  step?: number;
}

/**
 * Escape, the view's own close control and the button below it all call the same `onToggleModal`.
 * The dialog mounts its children only while open, so each opening builds the view anew and a
 * slider moved in an earlier preview is back at its start value.
 */
export function SlidePreviewModal({
  isModalOpen,
  onToggleModal,
  isSurvey,
  title,
  question,
  options,
  isInput,
  isEstimation = false,
  lowestEstimationValue = '',
  highestEstimationValue = '',
  step,
}: SlidePreviewModalProps) {
  return (
    <FullWindowDialog isOpen={isModalOpen} onRequestClose={onToggleModal} label="Slide preview" tinted>
      <div className={styles.previewColumn}>
        {!isSurvey && (
          <div className={styles.previewFrame}>
            <OnboardingSlideView
              isPreview
              slideCss="position: static; height: 100%;"
              onClose={onToggleModal}
              title={title}
              question={question}
              options={options}
              isInput={isInput}
            />
          </div>
        )}
        {isSurvey && (
          <SurveySlidePreview
            title={title}
            question={question}
            options={options}
            isInput={isInput}
            isEstimation={isEstimation}
            lowestEstimationValue={lowestEstimationValue}
            highestEstimationValue={highestEstimationValue}
            step={step}
            onClose={onToggleModal}
          />
        )}
        <div className={styles.closePreview}>
          <PrimaryButton text="Close preview" onClick={onToggleModal} style={{ padding: '0 20px' }} />
        </div>
      </div>
    </FullWindowDialog>
  );
}
