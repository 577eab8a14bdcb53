// One message of the thread panel, the parent and each reply alike: author, day and time, body, first
// file, reaction chips and a toolbar with the picker and, on one's own messages, edit and delete.
import { format, isToday, isYesterday } from 'date-fns';
import { useCallback, useMemo, useRef, useState, type MouseEvent } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector, type RootState } from '../../core/store/store';
import type { UserRecord } from '../../core/types/records';
import { formatTime12h } from '../../core/utils/time';
import { useClickOutside } from '../../core/utils/hooks';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { EmojiPicker, type PickedEmoji } from '../../ui/emoji/EmojiPicker';
import { ConfirmModal } from '../../ui/modals/ConfirmModal';
import { richTextToHtml, richTextFromEditorState } from '../../ui/richtext';
import { writeMessageAttributes } from '../conventions';
import { MemberHoverCard } from '../direct/MemberHoverCard';
import { mentionedUserId } from '../direct/mentionTarget';
import { EditMessageEditor } from '../message/EditMessageEditor';
import { MessageAttachment } from '../message/MessageAttachment';
import { useRowToolbar } from '../message/toolbarSlot';
import { MessageHoverToolbar } from '../message/MessageHoverToolbar';
import { onMessageBodyClick } from '../message/messageLinks';
import { authorNames } from '../message/messageText';
import { editorStartFor, editFailureText, deleteFailureText } from '../message/useMessageItem';
import { ReactionChips, writeReaction } from '../reactions/ReactionChips';
import type { ChatMessage } from '../service/types';
import styles from './ThreadPanel.module.css';
import { useCompanyMember } from '../../ui/store/kitState';
import { selectCompanyMember } from '../../core/store/membersById';

/** "Today at 9:05 AM", "Yesterday at …", or "03/02/2026 at …". */
export function threadTimeLabel(date: Date | null): string {
  // Without a date the label is empty, so the row's time shows only its bullet.
  if (!date) return '';
  // Days are local calendar days against the clock at the moment of drawing, not spans of 24
  // hours: at 00:05 a message from 23:59 already reads "Yesterday at 11:59 PM". Nothing here
  // redraws at midnight, so a label changes with the row's next drawing.
  const day = isToday(date)
    ? 'Today at '
    : isYesterday(date)
      ? 'Yesterday at '
      : `${format(date, 'MM/dd/yyyy')} at `;
  return `${day}${formatTime12h(date)}`;
}

/**
 * Reaction, edit and delete take the same course: write, clear the panel's failure line with
 * onFailure(null), close the picker, editor or dialog, then await reload. When the write fails the
 * line gets a text instead and that picker, editor or dialog stays open for another try. While
 * editing, the editor stands in place of the body, file and chips, and the toolbar is hidden.
 */
export function ThreadMessageItem({
  message,
  messBody,
  attributes,
  reload,
  onFailure,
}: {
  message: ChatMessage;
  /**
   * The panel reads it off the message as it draws. The HTML below depends on this string, not on
   * the message object.
   */
  messBody: string | null;
  attributes: ChatMessage['attributes'];
  /**
   * Awaited after a successful write; the panel passes the thread hook's
   * getMessagesInConversation, which fetches the newest page again.
   */
  reload: () => Promise<void>;
  /**
   * A text fills the panel's one failure line, null clears it.
   */
  onFailure: (text: string | null) => void;
}) {
  const me = useAppSelector((state) => state.user);
  // By id: another member's status change leaves this message as it is.
  const author = useCompanyMember(message.author);
  // Used to look a member up at the moment of a click, so the row does not subscribe to the whole
  // member list.
  const store = useStore<RootState>();
  const { firstName, lastName } = authorNames(author);
  // Converted again only when the body changes, not on each hover or menu change.
  const html = useMemo(() => richTextToHtml(messBody), [messBody]);
  // Without the check for an id, a user not loaded yet could match a message that has no author.
  const isOwn = !!me.id && message.author === me.id;
  const [isEmojiPickerOpen, setPickerOpen] = useState(false);
  // A write that ends closes only the picker it was made from, never one opened while it ran.
  const pickerOpenings = useRef(0);
  // Openings must go through this setter, since react() compares the count to tell one opening
  // from the next. Closing leaves the count alone.
  const setIsEmojiPickerOpen = useCallback((open: boolean) => {
    if (open) pickerOpenings.current += 1;
    setPickerOpen(open);
  }, []);
  const [isEditMessage, setIsEditMessage] = useState(false);
  // Only a placeholder start: "Edit message" fills it from the body each time the editor opens.
  const [text, setText] = useState(() => editorStartFor(null));
  // While true, the editor is disabled, a second save is ignored and the editor can't be closed.
  const [isSaving, setIsSaving] = useState(false);
  // Whether the delete confirmation is shown; the picker and the menu have flags of their own.
  const [isOpen, setIsOpen] = useState(false);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  // One toolbar in the window at a time, kept while its menu, picker or dialog is open.
  const { isMessageHover, setIsMessageHover } = useRowToolbar(
    `thread:${message.sid}`,
    isEmojiPickerOpen || isMenuOpen || isOpen,
  );
  const pickerRef = useRef<HTMLDivElement>(null);
  useClickOutside(pickerRef, () => setIsEmojiPickerOpen(false));
  // Only the first attached file is drawn, and none when the list is missing or empty.
  const media = message.attachedMedia?.[0];
  // The member card of a clicked mention; a press outside the content closes it.
  const [mentioned, setMentioned] = useState<UserRecord | null>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  useClickOutside(contentRef, () => setMentioned(null));
  // A click on a mention opens that member's card; a click elsewhere in the body goes to the link
  // handler.
  const onBodyClick = (event: MouseEvent<HTMLDivElement>) => {
    const id = mentionedUserId(event.target);
    if (id === null) return onMessageBodyClick(event);
    event.preventDefault();
    // A mention of oneself opens no card, but its default action has been stopped already.
    if (id === me.id) return;
    // An id with no member in the store gives null, which also takes away a card that was open.
    setMentioned(selectCompanyMember(store.getState(), id) ?? null);
  };

  const react = useCallback(
    async (emoji: string, fromChip: boolean) => {
      if (!me.id) return;
      // The opening this reaction belongs to. Picked during opening 1, with the picker closed and
      // opened again before the write ends, the count is 2 at the check below, so the newer picker
      // stays open.
      const opening = pickerOpenings.current;
      try {
        await writeReaction(
          message,
          emoji,
          { id: me.id, firstName: me.firstName, lastName: me.lastName },
          fromChip,
        );
        onFailure(null);
        if (pickerOpenings.current === opening) setPickerOpen(false);
        await reload();
      } catch (error) {
        console.error('[chat] the reaction could not be saved', error);
        onFailure('The reaction could not be saved. Try again.');
      }
    },
    [me.id, me.firstName, me.lastName, message, onFailure, reload],
  );

  // The body goes first, and the edited mark is written on the message that updateBody returns.
  // The editor closes only after both writes, so a failure of either leaves the typed text in it.
  const save = async () => {
    if (isSaving) return;
    setIsSaving(true);
    try {
      const updated = await message.updateBody(richTextFromEditorState(text));
      await writeMessageAttributes(updated, { isEdited: true });
      onFailure(null);
      setIsEditMessage(false);
      await reload();
    } catch (error) {
      console.error('[chat] the edit could not be saved', error);
      onFailure(editFailureText);
    } finally {
      // Runs on failure too; otherwise the editor would stay disabled and no second try could be
      // made.
      setIsSaving(false);
    }
  };

  // The dialog closes only once the message is removed. The list is then read again.
  const remove = async () => {
    try {
      await message.remove();
      onFailure(null);
      setIsOpen(false);
      await reload();
    } catch (error) {
      console.error('[chat] the message could not be deleted', error);
      onFailure(deleteFailureText);
    }
  };

  return (
    <div
      className={styles.item}
      data-testid="thread-message"
      onMouseEnter={() => setIsMessageHover(true)}
      onMouseLeave={() => setIsMessageHover(false)}
    >
      {author ? <UserAvatar user={author} size={40} withOnline /> : <div className={styles.deleted}>DU</div>}
      <div className={styles.itemContent} ref={contentRef}>
        {mentioned && (
          <MemberHoverCard
            avatar={mentioned.avatar}
            userColor={mentioned.color}
            toUserId={mentioned.id}
            isOnline={mentioned.onlineStatus === 'online'}
            name={`${mentioned.firstName ?? ''} ${mentioned.lastName ?? ''}`}
            onCall={() => setMentioned(null)}
          />
        )}
        <div className={styles.nameLine}>
          <span className={styles.name}>
            {firstName} {lastName}
            {isOwn ? ' (You)' : ''}
          </span>
          <span className={styles.time}>• {threadTimeLabel(message.dateCreated)}</span>
        </div>
        {isEditMessage ? (
          <EditMessageEditor
            text={text}
            onChangeTextHandler={setText}
            onEditTextHandler={() => void save()}
            onCloseCommentEditor={() => !isSaving && setIsEditMessage(false)}
            isDisabled={isSaving}
          />
        ) : (
          <>
            <div
              className={styles.body}
              data-testid="message-body"
              onClick={onBodyClick}
              // Made by richTextToHtml: every text escaped, then sanitised to the converter's own tags.
              dangerouslySetInnerHTML={{ __html: html }}
            />
            {media && <MessageAttachment media={media} />}
            <ReactionChips
              attributes={attributes}
              userId={me.id ?? ''}
              onChipClick={(e) => void react(e, true)}
            />
          </>
        )}
      </div>
      {isMessageHover && !isEditMessage && (
        <MessageHoverToolbar
          isThread
          onPickEmojiHandler={(emoji) => void react(emoji, false)}
          setUpIcons={[
            {
              iconType: 'reaction',
              id: `thread-reaction-${message.sid}`,
              // Toggles through the counting setter, so an opening from here is counted.
              onClick: () => setIsEmojiPickerOpen(!isEmojiPickerOpen),
            },
          ]}
          setupItems={[
            {
              title: 'Edit message',
              onClick: () => {
                // Starts from the current body each time, so a text left over from a cancelled
                // edit does not come back.
                setText(editorStartFor(messBody));
                setIsEditMessage(true);
              },
            },
          ]}
          lastSetupItem={{ title: 'Delete message', onClick: () => setIsOpen(true) }}
          isAnotherUser={!isOwn}
          onMenuOpenChange={setIsMenuOpen}
        />
      )}
      {isEmojiPickerOpen && (
        <EmojiPicker
          isChat
          reactionPosition={30}
          emojiPickerRef={pickerRef}
          onPickEmojiHandler={(emoji: PickedEmoji) => void react(emoji.native, false)}
          onClose={() => setIsEmojiPickerOpen(false)}
        />
      )}
      <ConfirmModal
        isOpen={isOpen}
        title="Delete message"
        description="Would you like to delete this message?"
        cancelText="Delete"
        onAction={remove}
        onClose={() => setIsOpen(false)}
      />
    </div>
  );
}
