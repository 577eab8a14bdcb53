// One message of the conversation view: the author, the time, the body (or its editor), the first file,
// the "Edited" mark, the reaction chips, the reply counter and the unread line, with the hover toolbar.
// The toolbar, picker, editor and dialog exist only while shown, so a long list stays light.
import { memo, useCallback, useMemo, useRef } from 'react';
import { useAppSelector } from '../../core/store/store';
import { AuthorAvatar } from '../direct/AuthorAvatar';
import { richTextToHtml } from '../../ui/richtext';
import { isEditedMessage } from '../conventions';
import type { ChatConversation, ChatMessage } from '../service/types';
import { MessageAttachment } from './MessageAttachment';
import { onMessageBodyClick } from './messageLinks';
import { authorNames, messageTime } from './messageText';
import { useClickOutside } from '../../core/utils/hooks';
import { EmojiPicker, type PickedEmoji } from '../../ui/emoji/EmojiPicker';
import { ConfirmModal } from '../../ui/modals/ConfirmModal';
import { ReactionChips, writeReaction } from '../reactions/ReactionChips';
import { EditMessageEditor } from './EditMessageEditor';
import { MessageHoverToolbar } from './MessageHoverToolbar';
import { ReplyCounter } from './ReplyCounter';
import { useMessageItem } from './useMessageItem';
import styles from './MessageItem.module.css';
import { useCompanyMember } from '../../ui/store/kitState';

/** The converter's HTML of an empty paragraph: a message of a file alone shows no bubble. */
const emptyBody = '<p></p>';

export interface MessageItemProps {
  /** The service's live message: it changes in place, so its body and attributes come apart too. */
  message: ChatMessage;
  /**
   * Passed beside the message because an in-place change leaves the message reference equal, and
   * memo would skip the redraw. With null, editing starts from an empty document.
   */
  messBody: string | null;
  attributes: ChatMessage['attributes'];
  /**
   * The unread line is drawn under the message with exactly this index; null matches no message,
   * so no line appears.
   */
  firstUnreadMessageIndex: number | null;
  isLastMessage: boolean;
  conversations: readonly ChatConversation[];
  getMessagesInConversation: () => Promise<void>;
  onDeleteMessageHandler: (index: number) => Promise<void>;
  /**
   * Called with the message's index, after the store has been told that the thread is open.
   */
  getThreadMessage: (index: number) => void;
  /** The view's failure line; null clears it. */
  onFailure?: (text: string | null) => void;
}

export const reactionFailureText = 'The reaction could not be saved. Try again.';

/**
 * Joins two sources: useMessageItem keeps the row's interface state and its edit, delete and
 * thread actions, while reactions are written here, because chips, quick buttons and picker all
 * end in the same react function.
 */
function MessageItemRow(props: MessageItemProps) {
  const { message, messBody, attributes, firstUnreadMessageIndex, isLastMessage } = props;
  const userId = useAppSelector((state) => state.user.id);
  // By id: another member's status change leaves this message as it is.
  const author = useCompanyMember(message.author);
  // Without the check on userId, a missing user id could equal a missing author and make the row
  // look like one's own, with the edit and delete menu.
  const isOwn = !!userId && message.author === userId;
  const { firstName, lastName } = authorNames(author);
  // Hovering, focus and the picker all redraw the row; the memo keeps those redraws from
  // converting the body again.
  const html = useMemo(() => richTextToHtml(messBody), [messBody]);
  const media = message.attachedMedia?.[0];
  const item = useMessageItem(props);
  const me = useAppSelector((state) => state.user);
  const { onFailure, getMessagesInConversation } = props;
  const pickerRef = useRef<HTMLDivElement>(null);
  const { setIsEmojiPickerOpen, pickerOpenings, closePickerOpenedBy } = item;
  useClickOutside(pickerRef, () => setIsEmojiPickerOpen(false));

  // One path for every reaction. fromChip is true for a click on an existing chip and false for
  // the toolbar and the picker, and is passed on to writeReaction.
  const react = useCallback(
    async (emoji: string, fromChip: boolean) => {
      if (!me.id) return;
      // Read before the first await, as the count may move on while the write runs. Started at
      // opening 1, the write closes the picker if the count is still 1; if the picker was closed
      // and opened again, the count is 2 and it stays.
      const opening = pickerOpenings.current;
      try {
        await writeReaction(
          message,
          emoji,
          { id: me.id, firstName: me.firstName, lastName: me.lastName },
          fromChip,
        );
        // Clears an earlier failure line as soon as the write succeeds, without waiting for the
        // reload.
        onFailure?.(null);
        // Comes before the reload is awaited, so a slow reload does not hold the picker open.
        closePickerOpenedBy(opening);
        await getMessagesInConversation();
      } catch (error) {
        // The picker stays open for another try.
        console.error('[chat] the reaction could not be saved', error);
        onFailure?.(reactionFailureText);
      }
    },
    [
      me.id,
      me.firstName,
      me.lastName,
      message,
      onFailure,
      pickerOpenings,
      closePickerOpenedBy,
      getMessagesInConversation,
    ],
  );

  return (
    <div
      className={`${styles.row} ${isLastMessage ? styles.last : ''}`}
      data-testid="message-item"
      data-index={message.index}
    >
      {isEditedMessage(attributes) && <span className={styles.edited}>Edited</span>}
      {/* Focus shows the actions as the pointer does, so the keyboard reaches them too. */}
      <div
        className={styles.box}
        role="group"
        aria-label={`Message from ${firstName} ${lastName}`}
        tabIndex={0}
        onMouseEnter={() => item.setIsMessageHover(true)}
        onMouseLeave={() => {
          // Both flags are cleared because a toolbar button keeps the focus after a click; with
          // the hover flag alone, the toolbar would stay on the row after the pointer has gone.
          item.setIsMessageHover(false);
          item.setIsFocusWithin(false);
        }}
        onFocus={() => item.setIsFocusWithin(true)}
        onBlur={(event) => {
          // React's blur bubbles, so moving from one button to the next arrives here too. The flag
          // drops when the newly focused element is outside the box, or when there is none:
          // contains(null) is false.
          if (!event.currentTarget.contains(event.relatedTarget as Node | null)) item.setIsFocusWithin(false);
        }}
      >
        {author ? (
          <AuthorAvatar author={author} isOwn={isOwn} size={40} firstName={firstName} lastName={lastName} />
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
          {item.isEditMessage ? (
            <EditMessageEditor
              text={item.messageText}
              onChangeTextHandler={item.setMessageText}
              onEditTextHandler={() => void item.editMessageTextHandler()}
              onCloseCommentEditor={item.onCloseCommentEditor}
              isDisabled={item.isSaving}
            />
          ) : (
            <>
              <div
                className={`${styles.body} ${html.trim() === emptyBody || html === '' ? styles.bare : ''}`}
                onClick={onMessageBodyClick}
                data-testid="message-body"
                // Made by richTextToHtml: every text escaped, then sanitised to the converter's own tags.
                dangerouslySetInnerHTML={{ __html: html }}
              />
              {media && <MessageAttachment media={media} />}
              <ReactionChips
                attributes={attributes}
                userId={userId ?? ''}
                onChipClick={(emoji) => void react(emoji, true)}
              />
            </>
          )}
          <ReplyCounter
            message={message}
            conversations={props.conversations}
            onOpen={item.onReplayInThreadHandler}
          />
        </div>
        {item.isMessageHover && !item.isEditMessage && (
          <MessageHoverToolbar
            onPickEmojiHandler={(emoji) => void react(emoji, false)}
            setUpIcons={[
              {
                iconType: 'reaction',
                id: `reaction-${message.sid}`,
                // Goes through the counting setter, so every opening gets a number of its own for
                // react to compare with.
                onClick: () => setIsEmojiPickerOpen(!item.isEmojiPickerOpen),
              },
              {
                iconType: 'replyInThread',
                id: `thread-${message.sid}`,
                onClick: item.onReplayInThreadHandler,
              },
            ]}
            setupItems={[{ title: 'Edit message', onClick: item.startEditing }]}
            lastSetupItem={{ title: 'Delete message', onClick: () => item.setIsOpen(true) }}
            isAnotherUser={!isOwn}
            onMenuOpenChange={item.setIsMenuOpen}
          />
        )}
        {item.isEmojiPickerOpen && (
          <EmojiPicker
            isChat
            messageIndex={message.index}
            emojiPickerRef={pickerRef}
            onPickEmojiHandler={(emoji: PickedEmoji) => void react(emoji.native, false)}
            onClose={() => setIsEmojiPickerOpen(false)}
          />
        )}
      </div>
      <ConfirmModal
        isOpen={item.isOpen}
        title="Delete message"
        description="Would you like to delete this message?"
        cancelText="Delete"
        onAction={item.deleteMessage}
        onClose={() => item.setIsOpen(false)}
      />
      {firstUnreadMessageIndex === message.index && (
        <div className={styles.unreadLine} data-testid="unread-line">
          <span>Unread Messages</span>
        </div>
      )}
    </div>
  );
}

/**
 * Props are compared by reference: the list has to pass stable callbacks and the same
 * conversations array, or every row redraws with it. The row's own state and its store selectors
 * still redraw it.
 */
export const MessageItem = memo(MessageItemRow);
