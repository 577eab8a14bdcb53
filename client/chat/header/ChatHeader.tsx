// The strip above the conversation: the channel's name and description with its actions, or the direct
// partner's status and name with a pin. Calls start elsewhere (the sidebar's current chat, user popups).
import { useRef } from 'react';
import { Icon } from '../../ui/icons';
import { MoreActionsMenu } from '../../ui/menus/MoreActionsMenu';
import { ConfirmDeleteModal } from '../../ui/modals/ConfirmDeleteModal';
import { Tooltip } from '../../ui/tooltips/Tooltip';
import { ChatFailureLine } from '../ChatFailureLine';
import { isMainChannel, isPinnedBy } from '../conventions';
import { AddChannelMembersModal } from '../members/AddChannelMembersModal';
import { ChannelMenu } from './ChannelMenu';
import { ChatHeaderTitle } from './ChatHeaderTitle';
import { deleteConversationLines, leaveChannelLines } from './headerRules';
import { channelMenuEntries, directMenuEntries } from './menuEntries';
import { useChatHeader } from './useChatHeader';
import styles from './ChatHeader.module.css';

/**
 * What the parent decides for the open conversation. isChanel picks between the two layouts, and
 * several of the other props matter in one of them alone; the conversation itself, the pin and the
 * confirmations come from useChatHeader instead.
 */
export interface ChatHeaderProps {
  isChanel: boolean;
  isVoiceChanel: boolean;
  /**
   * The channel's name to fall back on when the conversation has no friendlyName, both in the
   * title and in the "Leaving Channel" text.
   */
  toChanelData: string;
  userFirstName: string;
  userLastName: string;
  onlineStatus?: string | null;
  /**
   * Drawn under the title for a direct partner; a channel ignores it, and so does an empty text.
   */
  chatStatus?: string;
  /**
   * Passed on to the direct menu, where it decides whether "Delete conversation" is offered.
   */
  isUserDeleted: boolean;
  /**
   * Does no more here than add the wrap style to the partner's status line.
   */
  isThreadOpen: boolean;
  isParticipantsModalOpen: boolean;
  /**
   * Serves both the "Add colleagues" button and the modal's own toggle. The open flag lives with
   * the parent, so this component keeps no copy of it.
   */
  onChatParticipantsToggleModal: () => void;
  onChatParticipantsCloseModal: () => void;
  getChannelParticipants: () => Promise<void>;
  onToggleAI: () => void;
}

/**
 * Draws the header from two sources: props for what the parent knows, and one useChatHeader state
 * that is also handed to ChatHeaderTitle, so both work on the same name fields and failure text.
 * Menu entries that leave or delete merely open a confirmation. Both confirmations then run the
 * same onLeaveChannel, so a change to that action affects channels and direct conversations alike.
 */
export function ChatHeader(props: ChatHeaderProps) {
  const header = useChatHeader();
  // The dots button lies outside the options window, so a press on it counts as a press outside.
  // ChannelMenu gets this ref to ignore such presses; otherwise the window could close on the
  // press and be opened again by the button's own click.
  const dotsRef = useRef<HTMLButtonElement>(null);
  const { conversation, userId } = header;
  // Has to stay below the hooks, which must run in the same order on every render. Everything
  // after it may rely on a conversation being there.
  if (!conversation) return null;
  const attributes = conversation.attributes;
  // Pinning belongs to the viewing user, not to the conversation as a whole. This one value picks
  // the icon, the label and the menu text, which keeps them in step.
  const isPinned = isPinnedBy(attributes, userId);
  // Shared by the channel menu, the direct pin button and the direct menu. It drops the promise,
  // so callers get a plain handler and do not wait for the pin to be saved.
  const pinToggle = () => void header.onPinToggle();

  return (
    <header className={styles.wrapper} data-testid="chat-header">
      {props.isVoiceChanel && (
        <div className={styles.voiceHint}>
          <Icon type="voiceInfo" width={15} height={15} />
          Press the space bar to talk
        </div>
      )}
      <div className={styles.row}>
        <div className={styles.titleSide}>
          <ChatHeaderTitle
            header={header}
            isChanel={props.isChanel}
            toChanelData={props.toChanelData}
            userFirstName={props.userFirstName}
            userLastName={props.userLastName}
            onlineStatus={props.onlineStatus}
          />
          {!props.isChanel && props.chatStatus && (
            <p className={`${styles.chatStatus} ${props.isThreadOpen ? styles.wrap : ''}`}>
              {props.chatStatus}
            </p>
          )}
        </div>
        <div className={styles.actions}>
          {props.isChanel ? (
            <>
              <button
                type="button"
                className={styles.actionButton}
                aria-label="Add colleagues"
                onClick={props.onChatParticipantsToggleModal}
              >
                <Icon type="add_colleague" width={20} height={20} />
                <Tooltip text="Add colleagues" top={38} right={0} />
              </button>
              {!props.isVoiceChanel && (
                <button
                  type="button"
                  className={styles.actionButton}
                  aria-label="Summarize with AI"
                  onClick={props.onToggleAI}
                >
                  <Icon type="sparkles" width={20} height={20} />
                  <Tooltip text="Summarize with AI" top={38} right={0} />
                </button>
              )}
              <MoreActionsMenu
                horizontal
                withoutLast
                actionText="Channel menu"
                items={channelMenuEntries({
                  isPinned,
                  isMain: isMainChannel(attributes),
                  onChannelInfo: header.onChannelInfo,
                  onPinToggle: pinToggle,
                  // Opens the confirmation without leaving yet; the channel is left when "Leave"
                  // is pressed in the modal below.
                  onLeave: () => header.setIsLeaveChannelModalOpen(true),
                })}
              />
            </>
          ) : (
            <>
              <button
                type="button"
                className={styles.actionButton}
                aria-label={isPinned ? 'Unpin' : 'Pin'}
                onClick={pinToggle}
              >
                <Icon type={isPinned ? 'unpin' : 'pin'} width={20} height={20} />
                <Tooltip text={isPinned ? 'Unpin' : 'Pin'} top={38} right={0} />
              </button>
              <button
                ref={dotsRef}
                type="button"
                className={styles.actionButton}
                aria-label="Conversation options"
                aria-haspopup="menu"
                aria-expanded={header.isChannelInfoWindowOpen}
                onClick={() => header.setIsChannelInfoWindowOpen((open) => !open)}
              >
                <span className={styles.dots} aria-hidden="true">
                  •••
                </span>
              </button>
              {header.isChannelInfoWindowOpen && (
                <ChannelMenu
                  ignoreRef={dotsRef}
                  onClose={() => header.setIsChannelInfoWindowOpen(false)}
                  entries={directMenuEntries({
                    isPinned,
                    isUserDeleted: props.isUserDeleted,
                    onPinToggle: pinToggle,
                    // ChannelMenu runs this first and then closes itself. The confirmation
                    // survives that because it is rendered at the end of the header, outside the
                    // options window, under a flag of its own.
                    onDelete: () => header.setIsLeaveConversationModalOpen(true),
                  })}
                />
              )}
            </>
          )}
        </div>
      </div>
      <ChatFailureLine text={header.failure} onClose={() => header.setFailure(null)} />
      {props.isChanel && (
        <AddChannelMembersModal
          isOpen={props.isParticipantsModalOpen}
          onToggleModal={props.onChatParticipantsToggleModal}
          onCloseModal={props.onChatParticipantsCloseModal}
          getChannelParticipants={props.getChannelParticipants}
        />
      )}
      <ConfirmDeleteModal
        isModalOpen={header.isLeaveChannelModalOpen}
        onToggleModal={header.closeConfirmations}
        title="Leaving Channel"
        description={leaveChannelLines(conversation.friendlyName ?? props.toChanelData)}
        actionName="Leave"
        onAction={header.onLeaveChannel}
      />
      <ConfirmDeleteModal
        isModalOpen={header.isLeaveConversationModalOpen}
        onToggleModal={header.closeConfirmations}
        title="Delete conversation"
        description={deleteConversationLines(props.userFirstName, props.userLastName)}
        actionName="Delete"
        onAction={header.onLeaveChannel}
      />
    </header>
  );
}
