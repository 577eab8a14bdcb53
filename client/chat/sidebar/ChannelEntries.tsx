// The sidebar's entries: a text channel and a direct conversation (the voice channels are the calls').
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { lastEmoji } from '../../accounts/status/statusText';
import { useAppSelector } from '../../core/store/store';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { Icon } from '../../ui/icons';
import { channelKindText, conversationKind, directPartnerId, hasJsonText, isPinnedBy } from '../conventions';
import { partnerNames } from '../message/messageText';
import type { ChatConversation } from '../service/types';
import { UnreadBadge } from './UnreadBadge';
import { useUnreadCount } from './useUnreadCount';
import styles from './ChannelsSidebar.module.css';
import { useCompanyMember } from '../../ui/store/kitState';

/**
 * Props shared by both kinds of entry. `onChoose` gets only the click event, and each entry's
 * button carries the conversation's sid as its DOM id.
 */
export interface EntryProps {
  conversation: ChatConversation;
  isChosen: boolean;
  onChoose: (event: MouseEvent<HTMLElement>) => void;
  /** Tells the sidebar where an entry with unread messages stands (null: none unread). */
  onReport: (sid: string, element: HTMLElement | null, count: number) => void;
}

/** Re-renders on the conversation's name and attribute changes, which the service makes in place. */
function useConversationUpdates(conversation: ChatConversation): void {
  // The number itself is never read. The conversation object stays the same reference when it
  // changes, so a new state value is what makes React render the entry again.
  const [, setVersion] = useState(0);
  useEffect(() => {
    const onUpdated = () => setVersion((v) => v + 1);
    conversation.on('updated', onUpdated);
    // `off` must get the same function that `on` got, so both use the one `onUpdated` made by this
    // run of the effect.
    return () => {
      conversation.off('updated', onUpdated);
    };
  }, [conversation]);
}

/**
 * Reports the entry's button and count after React has committed, when the ref already points to
 * the drawn button. The caller must attach the returned ref to that button; while nothing is drawn
 * the ref holds null, and the sidebar then forgets the entry.
 */
function useReport(props: EntryProps, count: number | null) {
  const element = useRef<HTMLButtonElement>(null);
  const { onReport, conversation } = props;
  useEffect(() => {
    // A count still being computed is null and goes out as 0, which the sidebar treats as nothing
    // unread.
    onReport(conversation.sid, element.current, count ?? 0);
  }, [onReport, conversation.sid, count]);
  // This cleanup is kept apart from the effect above so that it runs when the entry unmounts or
  // changes conversation, not on each change of count. Without it the sidebar would go on
  // measuring a button that has left the page.
  useEffect(() => () => onReport(conversation.sid, null, 0), [onReport, conversation.sid]);
  return element;
}

/**
 * A hidden entry stays mounted and draws nothing, so it still follows its conversation and has its
 * count at hand when the section unfolds.
 */
export function ChannelListItem(props: EntryProps & { isHidden: boolean }) {
  const { conversation, isChosen, onChoose, isHidden } = props;
  useConversationUpdates(conversation);
  const userId = useAppSelector((state) => state.user.id) ?? '';
  const count = useUnreadCount(conversation);
  // Hiding an entry with 3 unread messages turns its reported count from 3 to 0, which removes it
  // from the sidebar's pills. Showing it again turns 0 back into 3, and that change reports the
  // newly drawn button.
  const element = useReport(props, isHidden ? 0 : count);
  // Both early returns come after the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (conversationKind(conversation.attributes) !== channelKindText) return null;
  if (isHidden) return null;
  return (
    <button
      ref={element}
      type="button"
      id={conversation.sid}
      className={`${styles.entry} ${isChosen ? styles.chosen : ''}`}
      onClick={onChoose}
      aria-current={isChosen || undefined}
      data-call={hasJsonText(conversation.attributes, 'roomName') ? 'running' : undefined}
    >
      <Icon type={isChosen ? 'hashtag_active' : 'hashTag'} width={16} height={16} />
      <span className={styles.name}>{conversation.friendlyName}</span>
      {isPinnedBy(conversation.attributes, userId) && count === 0 && (
        <Icon type="pin_blue" width={14} height={14} />
      )}
      {hasJsonText(conversation.attributes, 'roomName') && <Icon type="phoneCall" width={14} height={14} />}
      <UnreadBadge count={count} />
    </button>
  );
}

/**
 * Draws the other person of the conversation instead of a conversation name. It has no hidden
 * state, so its real count is always the one reported.
 */
export function DirectMessageItem(props: EntryProps) {
  const { conversation, isChosen, onChoose } = props;
  useConversationUpdates(conversation);
  const userId = useAppSelector((state) => state.user.id) ?? '';
  const count = useUnreadCount(conversation);
  const element = useReport(props, count);
  // The partner is worked out from the attributes and the user's own id. An empty result is looked
  // up as null, and a member that is not found also becomes null.
  const partnerId = directPartnerId(conversation.attributes, userId);
  // By id: another member's status change leaves this entry as it is.
  const partner = useCompanyMember(partnerId || null) ?? null;
  // `partner` may be null here, so the name helper and the avatar both have to cope with a missing
  // member.
  const { firstName, lastName } = partnerNames(partner);
  const emoji = lastEmoji(partner?.chatStatus);
  return (
    <button
      ref={element}
      type="button"
      id={conversation.sid}
      className={`${styles.entry} ${isChosen ? styles.chosen : ''}`}
      onClick={onChoose}
      aria-current={isChosen || undefined}
    >
      <UserAvatar user={partner} size={20} withOnline />
      <span className={styles.name}>
        {firstName} {lastName}
        {emoji ? ` ${emoji}` : ''}
      </span>
      {isPinnedBy(conversation.attributes, userId) && <Icon type="pin_blue" width={14} height={14} />}
      <UnreadBadge count={count} />
    </button>
  );
}
