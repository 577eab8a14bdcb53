// The header's title line: the channel's name (edited in place) and description (with the name, in
// the edit modal), or the direct partner's status and name.
import { useRef, useState, type KeyboardEvent } from 'react';
import { useClickOutside } from '../../core/utils/hooks';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { Icon } from '../../ui/icons';
import { Modal } from '../../ui/modals/Modal';
import { channelDescription } from '../conventions';
import type { ChatHeaderState } from './useChatHeader';
import styles from './ChatHeader.module.css';

/**
 * header is the parent's useChatHeader state, passed down rather than created again here: a second
 * call of the hook would bring separate local state, and the header's failure line would not
 * follow this title.
 */
export interface ChatHeaderTitleProps {
  header: ChatHeaderState;
  isChanel: boolean;
  /**
   * Shown as the channel's name when the conversation has no friendlyName.
   */
  toChanelData: string;
  userFirstName: string;
  userLastName: string;
  onlineStatus?: string | null;
}

/**
 * The statuses drawn as an icon. The value doubles as the icon's type, so a status outside this
 * set, or none, draws nothing beside the name.
 */
const statusIcons = new Set(['online', 'offline', 'sleep']);

/**
 * A channel can be edited in two ways: a click on the name opens the inline field, a click
 * elsewhere on the line opens the modal. Both name fields are bound to the same
 * header.inputNameValue, so the two must not be open together; openModal and the name button's
 * click handler see to that.
 */
export function ChatHeaderTitle({
  header,
  isChanel,
  toChanelData,
  userFirstName,
  userLastName,
  onlineStatus,
}: ChatHeaderTitleProps) {
  const [isEditOpen, setIsEditOpen] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  // Kept apart from header.failure so that the message appears inside the modal, next to what was
  // typed, and not just in the strip behind it.
  const [editFailure, setEditFailure] = useState<string | null>(null);
  const nameFieldRef = useRef<HTMLInputElement>(null);
  const description = header.conversation ? channelDescription(header.conversation.attributes) : null;
  // A press outside the inline field saves the name, just as Enter does. The flag check keeps
  // presses from renaming anything while the field is not shown. The hook is called for direct
  // conversations too, since it must come before the early return below.
  useClickOutside(nameFieldRef, () => {
    if (header.isInputNameChannelStatus) void header.renameChannel();
  });

  if (!isChanel) {
    return (
      <div className={styles.titleLine}>
        {onlineStatus && statusIcons.has(onlineStatus) && (
          <span className={styles.status} title={onlineStatus} data-testid="partner-status">
            <Icon type={onlineStatus} width={12} height={12} />
          </span>
        )}
        <h1 className={styles.name}>
          {userFirstName} {userLastName}
        </h1>
      </div>
    );
  }

  // Handles Enter in the inline field; the modal's name field has no key handler and is saved by
  // its button.
  const onNameKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      void header.renameChannel();
    }
  };

  // The inline field sits inside the clickable line, so while it is open a click on the line must
  // not bring up the modal as well. A message from an earlier attempt is cleared before the modal
  // shows.
  const openModal = () => {
    if (header.isInputNameChannelStatus) return;
    setEditFailure(null);
    setIsEditOpen(true);
  };

  // Saves the name first and the description second, and closes the modal when neither reports a
  // failure.
  const save = async () => {
    if (isSaving) return;
    setIsSaving(true);
    setEditFailure(null);
    // A blank name writes nothing and goes on to the description.
    const blank = header.inputNameValue.trim() === '';
    // Each step gives a failure text or null, and ?? moves on only past null. A failed rename
    // therefore skips the description and its text is shown; a successful one lets the description
    // be saved. A name of two spaces passes the Save button, which is disabled just for an empty
    // string, counts as blank here and leads straight to the description.
    const failure = (blank ? null : await header.renameChannel()) ?? (await header.saveChannelDescription());
    setIsSaving(false);
    // A failure keeps the modal open with what was typed.
    if (failure) setEditFailure(failure);
    else {
      // Also removes a failure line still standing in the header, which would otherwise outlive
      // the successful save.
      header.setFailure(null);
      setIsEditOpen(false);
    }
  };

  return (
    <>
      <div
        className={`${styles.titleLine} ${styles.editable}`}
        onClick={openModal}
        data-testid="chat-header-title"
      >
        <Icon type="hashTag" width={18} height={18} />
        {header.isInputNameChannelStatus ? (
          <input
            ref={nameFieldRef}
            autoFocus
            className={styles.inlineName}
            value={header.inputNameValue}
            placeholder="Enter chanel name"
            aria-label="Channel name"
            maxLength={100}
            onClick={(event) => event.stopPropagation()}
            onChange={(event) => header.onChangeName(event.target.value)}
            onKeyDown={onNameKeyDown}
          />
        ) : (
          <button
            type="button"
            className={`${styles.name} ${styles.nameButton}`}
            title="Rename channel"
            onClick={(event) => {
              // Without this the click would reach the title line too, where openModal, still
              // seeing the flag from before the click, would open the modal over the inline field.
              event.stopPropagation();
              header.openInlineEditor();
            }}
          >
            {header.conversation?.friendlyName ?? toChanelData}
          </button>
        )}
        {description ? (
          <>
            <span className={styles.separator} aria-hidden="true">
              |
            </span>
            <span className={styles.description} data-testid="channel-description">
              {description}
            </span>
          </>
        ) : null}
      </div>
      <Modal
        isOpen={isEditOpen}
        onRequestClose={() => setIsEditOpen(false)}
        width={480}
        height={260}
        contentLabel="Edit channel"
      >
        <div className={styles.editModal}>
          <div className={styles.editTop}>
            <Icon type="hashTag" width={18} height={18} />
            <input
              className={styles.editName}
              value={header.inputNameValue}
              placeholder="Enter chanel name"
              aria-label="Channel name"
              maxLength={100}
              autoFocus
              onChange={(event) => header.onChangeName(event.target.value)}
            />
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Close"
              onClick={() => setIsEditOpen(false)}
            >
              <Icon type="close_gray" width={18} height={18} />
            </button>
          </div>
          <textarea
            className={styles.editDescription}
            value={header.inputValue}
            placeholder="Enter chanel description"
            aria-label="Channel description"
            maxLength={500}
            onChange={(event) => header.onChangeDescription(event.target.value)}
          />
          {editFailure && (
            <p className={styles.error} role="alert">
              {editFailure}
            </p>
          )}
          <div className={styles.editButtons}>
            <PrimaryButton
              text="Cancel"
              isBorder
              color="transparent"
              textColor="var(--textColor)"
              style={{ width: 'auto', padding: '0 16px' }}
              onClick={() => setIsEditOpen(false)}
            />
            <PrimaryButton
              text="Save"
              style={{ width: 'auto', padding: '0 16px', marginLeft: 12 }}
              disabled={header.inputNameValue === '' || isSaving}
              isLoading={isSaving}
              onClick={() => void save()}
            />
          </div>
        </div>
      </Modal>
    </>
  );
}
