import { Modal } from '../../ui/modals/Modal';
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
  onRequestClose: () => void;
  editor: StatusMessageEditor;
}) {
  const texts = isReply ? statusKinds.reply : statusKinds.status;
  const isSaveDisabled = editor.isLoading || (!editor.isEdit && editor.isDisableButton);
  return (
    <Modal
      isOpen={isModalOpen}
      onRequestClose={onRequestClose}
      width="480px"
      height="260px"
      contentLabel={texts.title}
    >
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
            <button
              type="button"
              className={`${styles.button} ${styles.remove}`}
              onClick={() => editor.onClearStatusMessageHandler(isReply)}
            >
              Remove
            </button>
          )}
          <button type="button" className={styles.button} onClick={onRequestClose}>
            Cancel
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.save}`}
            disabled={isSaveDisabled}
            onClick={() => editor.onSetStatusMessageHandler(isReply)}
            aria-busy={editor.isLoading}
          >
            {editor.isLoading ? <span className={styles.spinner} aria-label="Saving" /> : 'Save'}
          </button>
        </div>
      </div>
    </Modal>
  );
}
