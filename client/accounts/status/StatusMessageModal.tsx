/*
 * Wraps the status form in a dialog with a title, an error line and the Remove, Cancel and Save
 * buttons. The editor object from useStatusMessageEditor supplies both the values and the
 * handlers, and isReply picks the texts here and the stored field in the save and remove handlers.
 */
import { Modal } from '../../ui/modals/Modal';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { Icon } from '../../ui/icons';
import { StatusMessageForm } from './StatusMessageForm';
import { statusKinds } from './statusKinds';
import type { StatusMessageEditor } from './useStatusMessageEditor';
import styles from './StatusMessageModal.module.css';

export function StatusMessageModal({
  isReply,
  isModalOpen,
  onRequestClose,
  editor,
}: {
  isReply: boolean;
  isModalOpen: boolean;
  /**
   * Shared by the Modal itself, the close button in the header and Cancel, so these ways out
   * behave alike.
   */
  onRequestClose: () => void;
  /**
   * Its isEdit flag shows the Remove button, which has nothing to act on while no stored value is
   * loaded.
   */
  editor: StatusMessageEditor;
}) {
  const texts = isReply ? statusKinds.reply : statusKinds.status;
  // The minimum-length rule applies to new values. With no emoji and the text "ab", Save is
  // disabled for a new status but stays enabled while a stored value is being edited.
  const isSaveDisabled = !editor.isEdit && editor.isDisableButton;
  return (
    <Modal isOpen={isModalOpen} onRequestClose={onRequestClose} width="480px" contentLabel={texts.title}>
      <div className={styles.modal}>
        <div className={styles.header}>
          <h2 className={styles.title}>{texts.title}</h2>
          <button type="button" className={styles.close} onClick={onRequestClose} aria-label="Close">
            <Icon type="close" width={16} height={16} />
          </button>
        </div>
        <StatusMessageForm
          isReply={isReply}
          inputValue={editor.inputValue}
          emoji={editor.emoji}
          isEmojiOpen={editor.isEmojiOpen}
          isEdit={editor.isEdit}
          emojiPickerRef={editor.emojiPickerRef}
          onChangeStatusValueHandler={editor.onChangeStatusValueHandler}
          onOpenEmojiSelectorHandler={editor.onOpenEmojiSelectorHandler}
          onPickEmojiHandler={editor.onPickEmojiHandler}
          onResetInputValueHandler={editor.onResetInputValueHandler}
        />
        {editor.editorError && (
          <p className={styles.error} role="alert">
            {editor.editorError}
          </p>
        )}
        <div className={styles.footer}>
          {editor.isEdit && (
            <PrimaryButton
              text="Remove"
              isBorder
              color="transparent"
              textColor="var(--dangerTextColor)"
              className={`${styles.button} ${styles.remove}`}
              onClick={() => editor.onClearStatusMessageHandler(isReply)}
            />
          )}
          <PrimaryButton
            text="Cancel"
            isBorder
            color="transparent"
            textColor="var(--textColor)"
            className={styles.button}
            onClick={onRequestClose}
          />
          <PrimaryButton
            text="Save"
            className={styles.button}
            disabled={isSaveDisabled}
            isLoading={editor.isLoading}
            onClick={() => editor.onSetStatusMessageHandler(isReply)}
          />
        </div>
      </div>
    </Modal>
  );
}
