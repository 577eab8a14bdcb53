// The miniature answer area of a slide card.
import { TextInput } from '../../../ui/inputs/TextInput';
import { AnswerOptionChip } from '../../../ui/choices/AnswerOptionChip';
import styles from './SurveySlidesGrid.module.css';

/**
 * Draws up to three independent parts, each by its own condition: a text field, answer chips and
 * an estimation scale. The text field is disabled and hidden from assistive technology, as it is
 * only a picture of the real one. No chip row is drawn for an empty list.
 */
export function SlideThumbnailAnswers({
  isInput,
  formatOption,
  isEstimation,
  lowestEstimationValue,
  highestEstimationValue,
  estimationIcon,
}: {
  isInput: boolean;
  /**
   * Only the first four are shown, so the caller's order decides which answers appear: of five
   * options, the last is left out.
   */
  formatOption: { id: string; text: string }[];
  isEstimation: boolean;
  /**
   * Shown as given at the two ends of the scale; the icon between them is worked out by the
   * caller.
   */
  lowestEstimationValue: string;
  highestEstimationValue: string;
  estimationIcon: string;
}) {
  return (
    <div className={styles.answers}>
      {isInput && (
        <div className={styles.inert} aria-hidden="true">
          <TextInput label="Answer" placeholder="Enter the answer" value="" disabled />
        </div>
      )}
      {formatOption.length > 0 && (
        <div className={styles.chips}>
          {formatOption.slice(0, 4).map((option) => (
            <AnswerOptionChip key={option.id} value={option.text} fz={12} style={{ height: 28 }} />
          ))}
        </div>
      )}
      {isEstimation && (
        <div className={styles.scale}>
          <span>{lowestEstimationValue}</span>
          <span className={styles.bar}>
            <img src={estimationIcon} alt="" width={24} height={24} data-testid="card-smile" />
          </span>
          <span>{highestEstimationValue}</span>
        </div>
      )}
    </div>
  );
}
