/*
 * Shows the form for one bot response, with its values, flags and handlers all coming in as props.
 * Typing goes out through `onChange` and returns as new props, so the modal keeps no state of its
 * own. `isEdit` picks both the heading and the handler behind Save, while `canSaveBotResponse`
 * decides whether Save is enabled.
 */
import { Icon } from '../../ui/icons';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { TextInput } from '../../ui/inputs/TextInput';
import { Modal } from '../../ui/modals/Modal';
import { CreateModalStyles } from '../../ui/modals/CreateModalStyles';
import { canSaveBotResponse } from './botRules';
import type { BotFormField, BotResponseFormState } from './useBotResponses';
import styles from './BotResponsesPage.module.css';

/**
 * Extends the whole form state, so the result of `useBotResponses` can be spread onto the modal as
 * it is.
 */
export interface BotResponseModalProps extends BotResponseFormState {
  onCloseModal: () => void;
  onChange: (field: BotFormField, value: string) => void;
  /**
   * Save runs this while `isEdit` is false and `onUpdateBotResponse` while it is true.
   */
  onSave: () => void;
  onUpdateBotResponse: () => void;
}

/**
 * The order on screen follows the order in which `questionsFromForm` collects the phrases. These
 * rows have no label, so the placeholder is the only hint each one gives.
 */
const phraseFields: { field: BotFormField; placeholder: string }[] = [
  { field: 'optionOne', placeholder: 'E.g. wifi password' },
  { field: 'optionTwo', placeholder: 'E.g. what’s the wifi password?' },
  { field: 'optionThree', placeholder: 'E.g. custom words' },
  { field: 'optionFour', placeholder: 'E.g. custom phrases' },
];

/** Creates or edits one bot response: title, answer and up to four phrases. */
export function BotResponseModal(props: BotResponseModalProps) {
  const { isModalOpen, isEdit, isLoading, isDisables, error, onCloseModal, onChange } = props;
  const heading = isEdit ? 'Edit response' : 'Create a new response';
  // The inputs report their `option` as a plain string. The cast holds only while each `option`
  // given below is a key of the form; a misspelt one would compile and patch a field that nothing
  // reads.
  const change = (option: string, text: string) => onChange(option as BotFormField, text);
  return (
    <Modal isOpen={isModalOpen} onRequestClose={onCloseModal} width={480} height={552} contentLabel={heading}>
      <CreateModalStyles.ModalWrapper>
        <CreateModalStyles.HeaderBox>
          <h2 className={styles.modalTitle}>{heading}</h2>
          <CreateModalStyles.CloseButton onClick={onCloseModal} disabled={isLoading}>
            <Icon type="close" width={24} height={24} />
          </CreateModalStyles.CloseButton>
        </CreateModalStyles.HeaderBox>
        <div className={styles.modalContent}>
          <TextInput
            id="bot-title"
            label="Title"
            placeholder="Title"
            option="title"
            value={props.title}
            onChange={change}
            autoFocus
          />
          <TextInput
            id="bot-answer"
            label="Answer"
            placeholder="E.g. The Wi-Fi password is 8412905"
            option="answer"
            value={props.answer}
            onChange={change}
          />
          <h3 className={styles.phrasesHeading}>Custom words or phrases</h3>
          {phraseFields.map(({ field, placeholder }) => (
            <TextInput
              key={field}
              option={field}
              placeholder={placeholder}
              value={props[field]}
              onChange={change}
            />
          ))}
        </div>
        {error && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
        <CreateModalStyles.BottomBox>
          <PrimaryButton
            text="Cancel"
            isBorder
            color="transparent"
            textColor="var(--black)"
            disabled={isLoading}
            onClick={onCloseModal}
            style={{ width: 'auto', padding: '0 20px' }}
          />
          <PrimaryButton
            text="Save changes"
            isLoading={isLoading}
            disabled={!canSaveBotResponse(props, isDisables)}
            onClick={isEdit ? props.onUpdateBotResponse : props.onSave}
            style={{ width: 'auto', padding: '0 20px', marginLeft: 5 }}
          />
        </CreateModalStyles.BottomBox>
      </CreateModalStyles.ModalWrapper>
    </Modal>
  );
}
