// "Create a channel": the type, a name and an optional description, posted to the back end.
import { useState } from 'react';
import { Icon } from '../../ui/icons';
import { CreateModalFooter } from '../../ui/modals/CreateModalFooter';
import { CreateModalStyles } from '../../ui/modals/CreateModalStyles';
import { Modal } from '../../ui/modals/Modal';
import { ChannelTypeOption } from './ChannelTypeOption';
import type { CreateChannel } from './useCreateChannel';
import styles from './CreateChannelModal.module.css';

/**
 * Each hint appears only while the pointer is over its option's question mark, so nothing needed
 * to make the choice should live in these texts alone.
 */
const textHint = 'Text channels include the ability to chat, and voice/video call';
const voiceHint =
  'Voice channels are always active channels where you can come in and talk to different team members actively in the chat';

/**
 * Draws the form from the state and handlers of useCreateChannel and keeps only the name error
 * itself. The ways out differ: the close icon and the dialog's own close request both toggle the
 * modal, which resets the type to 'chanel' but keeps the typed name and description, while Cancel
 * goes through onCreationCanceled and clears them. A successful creation clears the draft as well
 * and closes the modal.
 */
export function CreateChannelModal({ modal }: { modal: CreateChannel }) {
  // The modal's own: it outlives a closing, as the modal stays in place.
  const [nameError, setNameError] = useState('');
  // Two separate checks watch the name. The message under the field appears when the field is left
  // empty and goes away on focus, whereas the confirm button follows modal.isDisabled, recomputed
  // on each edit. Typing "a" and deleting it disables the button at once, but the message waits
  // for the blur. After a failed creation the text stays and the button is disabled until the next
  // edit, which also removes the failure text. The confirm handler discards the promise because
  // onCreateChat catches a failed request and reports it through modal.failure.
  return (
    <Modal
      isOpen={modal.isOpen}
      onRequestClose={modal.onToggleModal}
      width={480}
      height={440}
      contentLabel="Create a channel"
    >
      <CreateModalStyles.ModalWrapper>
        <CreateModalStyles.HeaderBox>
          <h2 className={styles.title}>Create a channel</h2>
          <CreateModalStyles.CloseButton onClick={modal.onToggleModal}>
            <Icon type="close" width={20} height={20} />
          </CreateModalStyles.CloseButton>
        </CreateModalStyles.HeaderBox>
        <CreateModalStyles.ContentWrapper className={styles.content}>
          <span className={styles.heading} id="channel-type-heading">
            Channel type
          </span>
          <div className={styles.types} role="radiogroup" aria-labelledby="channel-type-heading">
            <ChannelTypeOption
              type="chanel"
              hint={textHint}
              isActive={modal.chatType === 'chanel'}
              onSelectType={modal.onSelectType}
            />
            <ChannelTypeOption
              type="voice-chanel"
              hint={voiceHint}
              isActive={modal.chatType === 'voice-chanel'}
              onSelectType={modal.onSelectType}
            />
          </div>
          <label className={styles.heading} htmlFor="create-channel-name">
            Name
          </label>
          <div className={styles.nameBox}>
            <span
              className={styles.nameIcon}
              data-testid="channel-name-icon"
              data-icon={modal.chatType === 'chanel' ? 'hashTag' : 'voiceChanel'}
            >
              <Icon type={modal.chatType === 'chanel' ? 'hashTag' : 'voiceChanel'} width={16} height={16} />
            </span>
            <input
              id="create-channel-name"
              className={styles.nameField}
              value={modal.name}
              placeholder="Enter channel name"
              maxLength={100}
              aria-invalid={nameError !== '' || undefined}
              onChange={(event) => modal.onHandleChange('name', event.target.value)}
              onFocus={() => setNameError('')}
              onBlur={() => setNameError(modal.name === '' ? 'Please enter channel name' : '')}
            />
          </div>
          {nameError && (
            <span className={styles.error} role="alert">
              {nameError}
            </span>
          )}
          <label className={styles.heading} htmlFor="create-channel-description">
            Description (optional)
          </label>
          <textarea
            id="create-channel-description"
            className={styles.description}
            value={modal.description}
            placeholder="What is this channel about?"
            maxLength={500}
            onChange={(event) => modal.onHandleChange('description', event.target.value)}
          />
          {modal.failure && (
            <p className={styles.error} role="alert">
              {modal.failure}
            </p>
          )}
        </CreateModalStyles.ContentWrapper>
        <CreateModalFooter
          confirmText="Create channel"
          isDisabled={modal.isDisabled}
          isLoading={modal.isLoading}
          onCancel={modal.onCreationCanceled}
          onConfirm={() => void modal.onCreateChat()}
        />
      </CreateModalStyles.ModalWrapper>
    </Modal>
  );
}
