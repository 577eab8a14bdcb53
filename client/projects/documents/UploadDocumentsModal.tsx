/*
 * Draws a dialog in which files are gathered and sent to a project, while the state and the upload
 * itself live in `useUploadDocumentsModal`. Files added or removed in the upload field go to the
 * hook, which hands back the new list, and the action button starts the hook's upload. The header
 * button, Cancel and the dialog's own close request share one `close`, which does nothing while an
 * upload runs. A failure returns as text under the field, with the chosen files kept.
 */
import { createPortal } from 'react-dom';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { Icon } from '../../ui/icons';
import { ErrorToast } from '../../ui/feedback/ErrorToast';
import { Modal } from '../../ui/modals/Modal';
import { Spinner } from '../../ui/spinner/Spinner';
import type { ProjectWriteTarget } from '../page/slots';
import { DocumentUploadField } from './DocumentDropZone';
import { useUploadDocumentsModal } from './useUploadDocumentsModal';
import styles from './UploadDocumentsModal.module.css';

/**
 * `projectId` and `reloadProject` come from `ProjectWriteTarget`; without an id the action button
 * stays disabled and the hook's `upload` returns at once.
 */
export interface UploadDocumentsModalProps extends ProjectWriteTarget {
  isModalOpen: boolean;
  /**
   * The hook calls this from `close` and after a successful upload, having emptied its file list;
   * the owner has to change `isModalOpen` in response, since nothing here hides the dialog.
   */
  onToggleModal: () => void;
  title: string;
  description: string;
  actionName: string;
}

/** Gathers up to six files and sends them to the project in one upload. */
export function UploadDocumentsModal({
  isModalOpen,
  onToggleModal,
  title,
  description,
  actionName,
  projectId,
  reloadProject,
}: UploadDocumentsModalProps) {
  const modal = useUploadDocumentsModal({ projectId, reloadProject, onToggleModal });
  return (
    <>
      <Modal isOpen={isModalOpen} onRequestClose={modal.close} width={618} height={395} contentLabel={title}>
        <div className={styles.modal}>
          <div className={styles.header}>
            <h2 className={styles.title}>{title}</h2>
            <button type="button" className={styles.close} aria-label="Close" onClick={modal.close}>
              <Icon type="close_gray" width={20} height={20} />
            </button>
          </div>
          <div className={styles.content}>
            <p className={styles.description}>{description}</p>
            <DocumentUploadField
              files={modal.files}
              isMultiply
              onChangeFiles={modal.onChangeFiles}
              onDeleteFile={modal.onDeleteFile}
            />
            {modal.error && (
              <div className={styles.toast}>
                <ErrorToast text={modal.error} icon="error" />
              </div>
            )}
          </div>
          <div className={styles.bottomBar}>
            <button type="button" className={styles.cancel} onClick={modal.close} disabled={modal.isSaving}>
              {modal.isSaving ? <Spinner /> : 'Cancel'}
            </button>
            <PrimaryButton
              text={actionName}
              isLoading={modal.isSaving}
              disabled={modal.isSaving || !projectId}
              style={{ minWidth: 100, height: 40 }}
              onClick={() => void modal.upload()}
            />
          </div>
        </div>
      </Modal>
      {/* While the files are sent the window takes no pointer input. */}
      {modal.isSaving &&
        createPortal(<div className={styles.pointerBlock} data-testid="pointer-block" />, document.body)}
    </>
  );
}
