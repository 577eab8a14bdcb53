// The editor of one slide's content. It draws and forwards only: every value and handler comes from
// the owner's form-state hook.
import type { KeyboardEvent, MouseEvent } from 'react';
import type { EditorState } from 'draft-js';
import { useIsDarkTheme } from '../../core/theme';
import { RichTextEditor } from '../../ui/richtext';
import { slideEditorToolbar } from '../../ui/richtext/toolbarConfig';
import { RadioOption } from '../../ui/choices/RadioOption';
import { TextInput } from '../../ui/inputs/TextInput';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { Icon } from '../../ui/icons';
import { Tooltip } from '../../ui/tooltips/Tooltip';
import { EstimationRangeSelects } from './EstimationRangeSelects';
import { SlidePreviewModal } from './SlidePreviewModal';
import type { SlideEditorFormProps } from './useSlideEditor';
import { headlineLimit, optionLimit, slideDynamicFields, slideFormTexts, textLimit } from './slideTexts';
import styles from './SlideForm.module.css';

/**
 * Adds the slide's kind and the save state to the values and handlers of the editor hook. The kind
 * comes both as `type` and as flags, and different parts of the form read different ones, so the
 * owner has to keep them in agreement, as EditSlideContent does by deriving the flags from `type`.
 */
export interface SlideFormProps extends SlideEditorFormProps {
  isSurvey?: boolean;
  isText?: boolean;
  isQuestion?: boolean;
  isEstimation?: boolean;
  /**
   * Changes the wording of the save button only.
   */
  isEdit?: boolean;
  type: string;
  /**
   * The owner's reason to block saving; SlideForm adds one of its own for preset answers.
   */
  isDisabled: boolean;
  isLoading: boolean;
  /**
   * Runs for a new slide and for an update alike, whatever the name says.
   */
  onCreateSlide: () => void;
  /**
   * Called by Cancel. In the edit dialog it opens the discard question instead of closing at once.
   */
  onDiscard: () => void;
  /** A failed save, in words; the content stays. */
  failure?: string;
}

/**
 * Picks the line under the buttons. An onboarding slide gets the same text whatever its other
 * flags say; the kind matters for surveys only, where text is tested before question and question
 * before estimation.
 */
export function SlideFormSubtitle({
  isSurvey,
  isText,
  isQuestion,
  isEstimation,
}: Pick<SlideFormProps, 'isSurvey' | 'isText' | 'isQuestion' | 'isEstimation'>) {
  const text = !isSurvey
    ? slideFormTexts.onboardingSlide
    : isText
      ? slideFormTexts.textSlide
      : isQuestion
        ? slideFormTexts.questionSlide
        : isEstimation
          ? slideFormTexts.estimationSlide
          : slideFormTexts.onboardingSlide;
  return <p className={styles.subtitle}>{text}</p>;
}

/**
 * The chips that put a dynamic field into a text. Preventing the default of the mouse press keeps
 * the focus in the editor, so its selection is still there when the click arrives. The handler
 * gets the event alone, with the field's name as the text of the button.
 */
export function DynamicFieldsBar({ onNameClick }: { onNameClick: (event: MouseEvent) => void }) {
  return (
    <div className={styles.dynamicFields}>
      <span>{slideFormTexts.linksTitle}</span>
      {slideDynamicFields.map((field) => (
        <button
          key={field}
          type="button"
          className={styles.fieldChip}
          onMouseDown={(event) => event.preventDefault()}
          onClick={onNameClick}
        >
          {field}
        </button>
      ))}
    </div>
  );
}

/**
 * A controlled rich text editor with its counter and its own row of field chips. The form uses it
 * twice, and each use brings its own `onNameClick`, so a chip acts on the text it stands beside.
 */
export function SlideTextEditor({
  title,
  placeholder,
  value,
  onChange,
  onNameClick,
  length,
  limit,
}: {
  title: string;
  placeholder: string;
  value: EditorState;
  onChange: (state: EditorState) => void;
  onNameClick: (event: MouseEvent) => void;
  /**
   * Supplied by the owner and not counted from `value` here. It is only displayed against `limit`;
   * this component does not hold back text that is too long.
   */
  length: number;
  limit: number;
}) {
  return (
    <div className={styles.editorBlock}>
      <span className={styles.editorTitle}>{title}</span>
      <div className={styles.editorBox}>
        <div className={styles.editorArea}>
          <RichTextEditor
            editorState={value}
            onChange={onChange}
            toolbar={slideEditorToolbar}
            placeholder={placeholder}
            ariaLabel={title}
          />
          <span className={styles.counter}>
            {length}/{limit} characters
          </span>
        </div>
        <DynamicFieldsBar onNameClick={onNameClick} />
      </div>
    </div>
  );
}

/**
 * The text is the option's identity: it serves as the React key in the list and is what `onClick`
 * hands back for removal. Two options with equal texts could not be told apart.
 */
export function AnswerOptionItem({ option, onClick }: { option: string; onClick: (text: string) => void }) {
  const isDark = useIsDarkTheme();
  return (
    <li className={styles.optionItem}>
      <button
        type="button"
        className={styles.removeOption}
        aria-label={`${slideFormTexts.removeOption} ${option}`}
        onMouseDown={() => onClick(option)}
      >
        <Icon type={isDark ? 'remove_light' : 'remove_dark'} width={16} height={16} />
        <Tooltip text={slideFormTexts.removeOption} bottom="120%" left={0} />
      </button>
      <span className={styles.optionText}>{option}</span>
    </li>
  );
}

/**
 * Draws up to three parts: the choice between free input and preset answers, the field for a new
 * option, and the list of options. A question with free input shows the choice alone. Switching to
 * preset answers adds the field, and the list appears with the first option. A text slide without
 * preset answers shows none of them.
 */
export function AnswerOptionsEditor({
  type,
  isQuestion,
  isInput,
  isOptions,
  onToggleInput,
  onToggleOption,
  option,
  onChangeInput,
  onKeyInput,
  options,
  onDeleteOption,
}: Pick<
  SlideFormProps,
  | 'type'
  | 'isQuestion'
  | 'isInput'
  | 'isOptions'
  | 'onToggleInput'
  | 'onToggleOption'
  | 'option'
  | 'onChangeInput'
  | 'onKeyInput'
  | 'options'
  | 'onDeleteOption'
>) {
  // Both spellings count as a question, the same pair that EditSlideContent accepts.
  const isQuestionType = type === 'question' || type === 'questions';
  // Preset answers bring up the choice for other types too, so it can still be switched.
  const showModes = isQuestionType || isOptions;
  const showField = isOptions && (isQuestionType || isQuestion);
  // Goes by the `isQuestion` flag, not by `type`, so a caller that sets only the type gets no
  // list.
  const showList = isQuestion && isOptions;
  const noop = () => undefined;
  return (
    <div className={styles.answers}>
      {showModes && (
        <div role="radiogroup" aria-label="Answer kind" className={styles.modes}>
          <RadioOption
            text={slideFormTexts.freeInput}
            description={slideFormTexts.freeInputHint}
            isChecked={isInput}
            onChange={onToggleInput}
          />
          <RadioOption
            text={slideFormTexts.presetAnswers}
            description={slideFormTexts.presetAnswersHint}
            isChecked={isOptions}
            onChange={onToggleOption}
          />
        </div>
      )}
      {showField && (
        <TextInput
          option="option"
          placeholder={slideFormTexts.optionPlaceholder}
          value={option}
          max={optionLimit}
          onChange={onChangeInput}
          onKeyDown={
            option.trim() !== ''
              ? onKeyInput
              : (event: KeyboardEvent<HTMLInputElement>) => {
                  // Reached when the option is empty or only spaces: "  " trims to nothing, so
                  // `onKeyInput` is not called and no blank option can be added through it. Enter
                  // is still kept from its default action.
                  if (event.key === 'Enter') event.preventDefault();
                  noop();
                }
          }
        />
      )}
      {showList && options.length > 0 && (
        <ul className={styles.optionList} aria-label="Preset answers">
          {options.map((text) => (
            <AnswerOptionItem key={text} option={text} onClick={onDeleteOption} />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Lays out the whole editor and holds no state. `isModalOpen` here means the preview, and
 * `isShowPreview` is, despite its name, the handler that both opens and closes it. The two text
 * editors are unmounted while the preview is open; their content survives because the editor
 * states live with the owner. Headline chips go to `onNameClick` and text chips to
 * `onQuestionClick`. Of the menu refs, `optionsMenuRef` belongs to the lowest select and
 * `lowestOptionMenuRef` to the highest, and without the first neither select is drawn.
 */
export function SlideForm(props: SlideFormProps) {
  const {
    isSurvey,
    isEstimation,
    isEdit,
    isDisabled,
    isLoading,
    isOptions,
    options,
    onCreateSlide,
    onDiscard,
    isShowPreview,
    isModalOpen,
    failure,
  } = props;
  // Preset answers need at least one option before the slide can be saved. With `isOptions` set
  // and an empty list the button is off even when `isDisabled` is false; with free input an empty
  // list does not matter.
  const createDisabled = isDisabled || (isOptions && options.length === 0);
  return (
    <div className={styles.form}>
      <div className={styles.topButtons}>
        <PrimaryButton
          text="Cancel"
          isBorder
          color="transparent"
          textColor="var(--primaryColor_500)"
          onClick={onDiscard}
          style={{ width: 'auto', padding: '0 20px' }}
        />
        <PrimaryButton
          text={isEdit ? 'Update slide' : 'Create slide'}
          disabled={createDisabled}
          isLoading={isLoading}
          onClick={onCreateSlide}
          style={{ width: 'auto', minWidth: 120, padding: '0 20px' }}
        />
      </div>
      <SlideFormSubtitle {...props} />
      {failure && (
        <p className={styles.failure} role="alert">
          {failure}
        </p>
      )}
      {!isModalOpen && (
        <>
          <SlideTextEditor
            title={slideFormTexts.headlineTitle}
            placeholder={slideFormTexts.headlinePlaceholder}
            value={props.headline}
            onChange={(state) => props.onChange(state, 'headline')}
            onNameClick={props.onNameClick}
            length={props.headlineRawTextLength}
            limit={headlineLimit}
          />
          <SlideTextEditor
            title={slideFormTexts.textTitle}
            placeholder={slideFormTexts.textPlaceholder}
            value={props.text}
            onChange={(state) => props.onChange(state, 'text')}
            onNameClick={props.onQuestionClick}
            length={props.textRawTextLength}
            limit={textLimit}
          />
        </>
      )}
      <AnswerOptionsEditor {...props} />
      {isEstimation && props.optionsMenuRef && (
        <EstimationRangeSelects
          lowest={{
            title: slideFormTexts.lowestValue,
            value: props.lowestEstimationValue,
            choices: props.lowestEstimationValues,
            isOpen: props.isSelectOptionsMenuOpen,
            elementRef: props.optionsMenuRef,
            onClickBox: props.onClickSelectOptionBox,
            onPick: props.onPickLowestEstimationOptionHandler,
          }}
          highest={{
            title: slideFormTexts.highestValue,
            value: props.highestEstimationValue,
            choices: props.highestEstimationValues,
            isOpen: props.isSelectHighestOptionsMenuOpen,
            elementRef: props.lowestOptionMenuRef,
            onClickBox: props.onClickHighestSelectOptionBox,
            onPick: props.onPickHighestEstimationOptionHandler,
          }}
        />
      )}
      <div className={styles.previewRow}>
        <PrimaryButton
          text={slideFormTexts.showPreview}
          leftIcon="show_blue"
          isBorder
          textColor="var(--primaryColor_500)"
          color="transparent"
          onClick={isShowPreview}
          style={{ width: 'auto', padding: '0 16px' }}
        />
      </div>
      <SlidePreviewModal
        isModalOpen={isModalOpen}
        onToggleModal={isShowPreview}
        isSurvey={isSurvey}
        title={props.title}
        question={props.question}
        options={props.optionsForView}
        isInput={props.isInput}
        isEstimation={isEstimation}
        lowestEstimationValue={props.lowestEstimationValue}
        highestEstimationValue={props.highestEstimationValue}
      />
    </div>
  );
}
