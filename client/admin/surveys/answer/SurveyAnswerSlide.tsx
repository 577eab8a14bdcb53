// One slide of a survey as its recipient answers it.
import type { ChangeEvent } from 'react';
import { TextInput } from '../../../ui/inputs/TextInput';
import { AnswerOptionChip } from '../../../ui/choices/AnswerOptionChip';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { LoadingSpinner } from '../../../ui/spinner/LoadingSpinner';
import { EstimationSlider } from '../../slides/EstimationSlider';
import type { HeldOption } from './answering';
import styles from '../../slides/SlideDialogs.module.css';
import own from './SurveyAnswer.module.css';

/**
 * The component keeps no answer of its own: values come in as props and each input goes back
 * through a callback. What Continue sends is therefore the state held by the caller, not something
 * read from the drawn fields.
 */
export interface SurveyAnswerSlideProps {
  /** Sanitised HTML with the names filled. */
  titleHtml: string;
  /**
   * Inserted as raw markup like the title, so the same condition applies. An empty title drops its
   * heading, while the question's element is drawn even when empty.
   */
  questionHtml: string;
  isInput: boolean;
  inputValue: string;
  isEstimation: boolean;
  lowestEstimationValue: string;
  highestEstimationValue: string;
  estimationValue: number;
  /** Draws the slider anew, with its start value, for each slide shown. */
  sliderKey: string;
  /**
   * Not drawn on a free-text slide, in step with answersFor, which sends the typed text there even
   * when options exist.
   */
  options: readonly HeldOption[];
  isLoading: boolean;
  /**
   * An empty string means no failure and draws no alert.
   */
  failure: string;
  onNext: () => void;
  /**
   * Receives the option's text, not its id, so options with equal text cannot be told apart by a
   * click.
   */
  onOptionClick: (text: string) => void;
  onSliderInput: (event: ChangeEvent<HTMLInputElement>) => void;
  onTextInput: (text: string) => void;
}

export function SurveyAnswerSlide(props: SurveyAnswerSlideProps) {
  // The spinner replaces the whole slide, Continue included, so there is no button to press during
  // a request. The fields are unmounted meanwhile; after a failed send they are drawn again from
  // the held values in the props.
  if (props.isLoading)
    return (
      <div className={own.slide}>
        <LoadingSpinner />
      </div>
    );
  const { options } = props;
  // Up to three options share one row: two give `repeat(2, 1fr)`. From four on there are three
  // columns, so five options make a row of three and a row of two. An empty list also yields 3,
  // but then no grid is drawn.
  const columns = options.length > 0 && options.length <= 3 ? options.length : 3;
  return (
    <div className={own.slide}>
      {props.titleHtml && (
        <h1 className={styles.title} dangerouslySetInnerHTML={{ __html: props.titleHtml }} />
      )}
      <div className={styles.question} dangerouslySetInnerHTML={{ __html: props.questionHtml }} />
      {props.isInput && (
        <div className={styles.answerField}>
          <TextInput
            label="Answer"
            id="survey-answer"
            placeholder="Enter the answer"
            value={props.inputValue}
            max={2000}
            onChange={(_option, text) => props.onTextInput(text)}
          />
        </div>
      )}
      {props.isEstimation && (
        <EstimationSlider
          key={props.sliderKey}
          lowestEstimationValue={props.lowestEstimationValue}
          highestEstimationValue={props.highestEstimationValue}
          startValue={props.estimationValue}
          onInput={props.onSliderInput}
        />
      )}
      {options.length > 0 && !props.isInput && (
        <div className={styles.options} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
          {options.map((option) => (
            <AnswerOptionChip
              key={option.id}
              value={option.text}
              isChecked={option.isChecked}
              onChange={props.onOptionClick}
            />
          ))}
        </div>
      )}
      {props.failure && (
        <p className={own.failure} role="alert">
          {props.failure}
        </p>
      )}
      <PrimaryButton text="Continue" onClick={props.onNext} />
    </div>
  );
}
