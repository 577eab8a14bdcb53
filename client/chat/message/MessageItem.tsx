// One message of the conversation view as it reads: the author, the time, the body, the first file, the
// "Edited" mark and the unread line. The row's actions come through its slots.
import { memo, useMemo } from 'react';
import { useAppSelector } from '../../core/store/store';
import type { UserRecord } from '../../core/types/records';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { richTextToHtml } from '../../ui/richtext';
import { isEditedMessage } from '../conventions';
import type { ChatConversation, ChatMessage } from '../service/types';
import { MessageAttachment } from './MessageAttachment';
import { onMessageBodyClick } from './messageLinks';
import { authorNames, messageTime } from './messageText';
import { MessageHoverToolbarSlot, ReactionChipsSlot, ReplyCounterSlot } from './slots';
import styles from './MessageItem.module.css';

/** The converter's HTML of an empty paragraph: a message of a file alone shows no bubble. */
const emptyBody = '<p></p>';

export interface MessageItemProps {
  message: ChatMessage;
  firstUnreadMessageIndex: number | null;
  isLastMessage: boolean;
  conversations: readonly ChatConversation[];
  getMessagesInConversation: () => Promise<void>;
  onDeleteMessageHandler: (index: number) => Promise<void>;
  getThreadMessage: (index: number) => void;
}

function MessageItemRow(props: MessageItemProps) {
  const { message, firstUnreadMessageIndex, isLastMessage } = props;
  const userId = useAppSelector((state) => state.user.id);
  const members = useAppSelector((state) => state.company.user) as UserRecord[] | undefined;
  const author = useMemo(
    () => (Array.isArray(members) ? members.find((u) => u?.id === message.author) : undefined),
    [members, message.author],
  );
  const isOwn = !!userId && message.author === userId;
  const { firstName, lastName } = authorNames(author);
  const html = useMemo(() => richTextToHtml(message.body), [message.body]);
  const media = message.attachedMedia?.[0];
  const slotProps = { ...props, isOwn };

  return (
    <div
      className={`${styles.row} ${isLastMessage ? styles.last : ''}`}
      data-testid="message-item"
      data-index={message.index}
    >
      {isEditedMessage(message.attributes) && <span className={styles.edited}>Edited</span>}
      <div className={styles.box}>
        {author ? (
          <UserAvatar user={author} size={40} withOnline />
        ) : (
          <div className={styles.deletedAvatar} aria-label="Deleted user">
            DU
          </div>
        )}
        <div className={styles.content}>
          <div className={styles.nameLine}>
            <span className={styles.name}>
              {firstName} {lastName}
              {isOwn ? ' (You)' : ''}
            </span>
            <span className={styles.bullet}>•</span>
            <span className={styles.time}>{messageTime(message.dateCreated)}</span>
          </div>
          <div
            className={`${styles.body} ${html.trim() === emptyBody || html === '' ? styles.bare : ''}`}
            onClick={onMessageBodyClick}
            data-testid="message-body"
            // Made by richTextToHtml: every text escaped, then sanitised to the converter's own tags.
            dangerouslySetInnerHTML={{ __html: html }}
          />
          {media && <MessageAttachment media={media} />}
          <ReactionChipsSlot {...slotProps} />
          <ReplyCounterSlot {...slotProps} />
        </div>
        <MessageHoverToolbarSlot {...slotProps} />
      </div>
      {firstUnreadMessageIndex === message.index && (
        <div className={styles.unreadLine} data-testid="unread-line">
          <span>Unread Messages</span>
        </div>
      )}
    </div>
  );
}

export const MessageItem = memo(MessageItemRow);
