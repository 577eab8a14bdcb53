// A survey slide as a recipient meets it, every control inert.
import { OnboardingCard, OnboardingLayout } from '../../ui/layouts/OnboardingLayout';
import { BackButton } from '../../ui/forms/BackButton';
import { TextInput } from '../../ui/inputs/TextInput';
import { AnswerOptionChip } from '../../ui/choices/AnswerOptionChip';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { EstimationSlider } from './EstimationSlider';
import { surveyPreviewSteps } from './slideTexts';
import styles from './SlideDialogs.module.css';

/**
 * One preset answer. `id` is the key in the grid, so equal texts are no problem here.
 */
export interface PreviewOption {
  id: string;
  text: string;
  isChecked: boolean;
}

/**
 * What the slide's card needs, without the frame and its closing.
 */
export interface SurveySlidePreviewContentProps {
  /** Sanitised HTML with the names filled. */
  title: string;
  question: string;
  options: readonly PreviewOption[];
  /**
   * A free answer takes precedence: when this is set, the preset options are not drawn even if
   * there are some.
   */
  isInput: boolean;
  isEstimation: boolean;
  lowestEstimationValue: string;
  highestEstimationValue: string;
}

/**
 * Lets Continue look as it does for a recipient while a press leads nowhere.
 */
const noop = () => undefined;

/**
 * Draws the card's content from the texts down to Continue. The slider gets no `onInput`, so
 * moving its thumb is reported to nobody.
 */
export function SurveySlidePreviewContent({
  title,
  question,
  options,
  isInput,
  isEstimation,
  lowestEstimationValue,
  highestEstimationValue,
}: SurveySlidePreviewContentProps) {
  // One to three options share a single row: two options give two columns of equal width. From
  // four on the grid stays at three columns and wraps, so five options fill a row of three and a
  // row of two. An empty list also yields 3, but then no grid is drawn.
  const columns = options.length > 0 && options.length <= 3 ? options.length : 3;
  return (
    <div className={styles.content}>
      <div className={styles.title} dangerouslySetInnerHTML={{ __html: title }} />
      <div className={styles.question} dangerouslySetInnerHTML={{ __html: question }} />
      {isInput && (
        <div className={styles.answerField}>
          <TextInput label="Answer" id="preview-answer" placeholder="Enter the answer" value="" />
        </div>
      )}
      {isEstimation && (
        <EstimationSlider
          lowestEstimationValue={lowestEstimationValue}
          highestEstimationValue={highestEstimationValue}
        />
      )}
      {options.length > 0 && !isInput && (
        <div className={styles.options} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
          {options.map((option) => (
            <AnswerOptionChip key={option.id} value={option.text} isChecked={option.isChecked} />
          ))}
        </div>
      )}
      <PrimaryButton text="Continue" onClick={noop} />
    </div>
  );
}

export interface SurveySlidePreviewProps extends SurveySlidePreviewContentProps {
  step?: number;
  onClose: () => void;
}

/**
 * Puts the content into the onboarding layout with a fixed list of steps. `onClose` is taken out
 * of the props for Back, which closes the preview here.
 */
export function SurveySlidePreview({ step: _step, onClose, ...content }: SurveySlidePreviewProps) {
  return (
    <div className={styles.previewFrame}>
      <OnboardingLayout customSteps={surveyPreviewSteps} slideCss="position: static; height: 100%;">
        <OnboardingCard>
          <div className={styles.back}>
            <BackButton onClick={onClose} style={{ position: 'static' }} />
          </div>
          <SurveySlidePreviewContent {...content} />
        </OnboardingCard>
      </OnboardingLayout>
    </div>
  );
}
