/*
 * Lays out the window in which a benefit is created or edited. It keeps no field values of its
 * own: texts, picture, category, date, errors and loading flags come from the form object, and
 * each change goes back through that object's handlers. The same fields serve both uses, and
 * isEdit decides the label of the main button and which handler it runs. Just the calendar's
 * visible month lives here, in a small component of its own.
 */
import { Icon } from '../../ui/icons';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { MiniCalendar, useMiniCalendar } from '../../ui/calendar';
import { FileDropzone } from '../../ui/dropzone';
import { FloatingLabelInput } from '../../ui/inputs/FloatingLabelInput';
import { Modal } from '../../ui/modals/Modal';
import { CreateModalStyles } from '../../ui/modals/CreateModalStyles';
import { DescriptionField } from '../../ui/richtext';
import type { BenefitFormApi, BenefitTextField } from './useBenefitForm';
import styles from './BenefitFormModal.module.css';

/** Mounted only while shown, so every opening starts on the current month. */
function ValidityCalendar({ form }: { form: BenefitFormApi }) {
  // The month on view is this component's own state, apart from the chosen date in the form.
  // Moving the hook up into the modal would keep the last viewed month between openings.
  const calendar = useMiniCalendar();
  // The form marks "no date" with an empty string, while the calendar is given null for it. The
  // calendar is placed absolutely, above the date field and over the fields near it, so opening it
  // does not move the layout.
  return (
    <MiniCalendar
      rows={calendar.rows}
      currentDate={calendar.currentDate}
      onPrevMonth={calendar.onPrevMonth}
      onNextMonth={calendar.onNextMonth}
      selectedDay={form.selectedDate === '' ? null : form.selectedDate}
      onSelectedDate={form.onSelectedDate}
      onCloseModal={form.onCloseDatePicker}
      style={{ position: 'absolute', right: 0, bottom: 56, zIndex: 5 }}
    />
  );
}

/**
 * Shows the form's categories as pictures of which one can be chosen. The list and the chosen key
 * both belong to the form, so the picker has no state to keep in step.
 */
function BenefitCategoryPicker({ form }: { form: BenefitFormApi }) {
  // Plain buttons take the radio roles, so aria-checked has to be set by hand from the same
  // comparison that picks the highlight. The caption's id names the group for assistive
  // technology. Clicking the chosen category sends the same key again; it does not clear the
  // choice. The button type keeps a click from submitting a surrounding form.
  return (
    <div className={styles.section}>
      <span className={styles.caption} id="benefit-category-caption">
        Choose a category
      </span>
      <div className={styles.categories} role="radiogroup" aria-labelledby="benefit-category-caption">
        {form.categories.map(({ key, image }) => (
          <button
            key={key}
            type="button"
            role="radio"
            aria-checked={form.category === key}
            aria-label={key}
            className={`${styles.category} ${form.category === key ? styles.chosen : ''}`}
            onClick={() => form.onChangeFields('category', key)}
          >
            <img src={image} alt={key} width={40} height={40} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** Creates a benefit or edits one: title, description, picture, category and the optional fields. */
export function BenefitFormModal({ form }: { form: BenefitFormApi }) {
  // Inputs report their option name with the new text, and that name is used directly as the
  // form's field name. The cast hides a misspelled option from the compiler, so title, redeemCode,
  // web and address must match the form's fields exactly.
  const change = (option: string, text: string) => form.onChangeFields(option as BenefitTextField, text);
  // The date field ignores typing through its empty onChange: its text comes from userDate, and a
  // date is picked in the calendar. A click on the wrapper around it runs
  // isDatePickerVisibleHandler, so the calendar sits in an element that stops its clicks;
  // otherwise choosing a day or changing the month would run that handler as well. The close
  // button and the modal's own close request share onToggleModal, while Cancel has a separate
  // handler. A picture error shows beside the dropzone, and the form's general error above the
  // footer buttons.
  return (
    <Modal
      isOpen={form.isModalOpen}
      onRequestClose={form.onToggleModal}
      width={618}
      // Within the window's height, so the footer stays in view and the fields scroll.
      height="min(715px, calc(100vh - 48px))"
      marginTop={24}
      contentLabel="Create a new Benefit"
    >
      <CreateModalStyles.ModalWrapper>
        <CreateModalStyles.HeaderBox>
          <h2 className={styles.title}>Create a new Benefit</h2>
          <CreateModalStyles.CloseButton onClick={form.onToggleModal}>
            <Icon type="close" width={24} height={24} />
          </CreateModalStyles.CloseButton>
        </CreateModalStyles.HeaderBox>
        <div className={styles.content}>
          <FloatingLabelInput
            option="title"
            placeholder="Title"
            staticPlaceHolder="E.g 50% at a local restaurant"
            maxlength={45}
            value={form.title}
            onChange={change}
            isBenefits
          />
          <DescriptionField
            description={form.description}
            onChangeDescription={form.onChangeDescription}
            placeholder="Describe the benefit"
          />
          <div className={styles.section}>
            <span className={styles.caption}>Image</span>
            <FileDropzone
              fileName={form.fileName}
              filePath={form.filePath}
              isFileLoading={form.isFileLoading}
              onHandleFiles={(files) => void form.onHandleFiles(files)}
              onClearImage={form.onClearImage}
            />
            {form.fileError && (
              <p className={styles.error} role="alert">
                {form.fileError}
              </p>
            )}
          </div>
          <BenefitCategoryPicker form={form} />
          <div className={styles.optional}>
            <FloatingLabelInput
              option="redeemCode"
              placeholder="Redeem Code (optional)"
              maxlength={45}
              value={form.redeemCode}
              onChange={change}
              isBenefits
              isBenefitField
            />
            <div className={styles.validity} onClick={form.isDatePickerVisibleHandler}>
              <FloatingLabelInput
                option="validUntil"
                placeholder="Valid Until (optional)"
                value={form.userDate}
                onChange={() => {}}
                isBenefits
                isBenefitField
              />
              {form.isDatePickerVisible && (
                <div onClick={(event) => event.stopPropagation()}>
                  <ValidityCalendar form={form} />
                </div>
              )}
            </div>
            <FloatingLabelInput
              option="web"
              placeholder="Web (optional)"
              maxlength={25}
              value={form.web}
              onChange={change}
              isBenefits
              isBenefitField
            />
            <FloatingLabelInput
              option="address"
              placeholder="Address (optional)"
              maxlength={45}
              value={form.address}
              onChange={change}
              isBenefits
              isBenefitField
            />
          </div>
        </div>
        {form.error && (
          <p className={styles.error} role="alert">
            {form.error}
          </p>
        )}
        <CreateModalStyles.BottomBox>
          <PrimaryButton
            text="Cancel"
            isBorder
            color="transparent"
            textColor="var(--black)"
            onClick={form.onCancelButtonHandler}
            style={{ width: 'auto', padding: '0 20px' }}
          />
          <PrimaryButton
            text={form.isEdit ? 'Save' : 'Create Benefit'}
            isLoading={form.isLoading}
            disabled={form.isDisabledSendButton}
            onClick={() => void (form.isEdit ? form.onEditBenefitHandler() : form.onCreateBenefitsHandler())}
            style={{ width: 'auto', padding: '0 20px' }}
          />
        </CreateModalStyles.BottomBox>
      </CreateModalStyles.ModalWrapper>
    </Modal>
  );
}
