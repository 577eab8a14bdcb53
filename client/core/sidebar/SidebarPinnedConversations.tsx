/*
 * Lists the conversations the signed-in user has pinned and opens one in the chat on a click. The
 * outer component picks the pinned ones from the store; each item then looks up its own partner
 * and derives its icon and name from that. A click passes the choice to the chat through the
 * store, not through the address.
 */
import { memo, useMemo } from 'react';
import { Icon } from '../../ui/icons';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { appHistory } from '../routes/appHistory';
import { AppRoutes } from '../routes/AppRoutes';
import { updateSelectedSid } from '../store/slices/conversationsSidSlice';
import { updateConversation } from '../store/slices/conversationsSlice';
import { useAppDispatch, useAppSelector } from '../store/store';
import { PinnedItem, PinnedSection } from './PinnedSection';
import { selectCompanyMember } from '../store/membersById';
import {
  pinnedConversationPartnerId,
  pinnedConversationsOf,
  pinnedConversationView,
  type PinnableConversation,
} from './pinnedItems';
import { useSidebarFlags } from './useSidebarFlags';

export function SidebarPinnedConversations() {
  const conversations = useAppSelector((state) => state.chatReducer.conversations) as PinnableConversation[];
  const userId = useAppSelector((state) => state.user.id);
  const { isCompact } = useSidebarFlags();
  // Recomputed only when the list or the user id is a new value, so the store must replace the
  // array rather than change it in place. An empty user id gives an empty list.
  const pinned = useMemo(() => pinnedConversationsOf(conversations, userId), [conversations, userId]);
  return (
    <PinnedSection section="conversations" title="Pinned conversations" compact={isCompact}>
      {pinned.map((conversation) => (
        <SidebarPinnedConversationItem
          key={conversation.sid}
          conversation={conversation}
          compact={isCompact}
        />
      ))}
    </PinnedSection>
  );
}

/**
 * memo skips a redraw while the conversation object and compact stay the same; the selectors
 * inside still redraw the item when its user id or partner changes.
 */
export const SidebarPinnedConversationItem = memo(function SidebarPinnedConversationItem({
  conversation,
  compact,
}: {
  conversation: PinnableConversation;
  compact: boolean;
}) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.user.id);
  // Only the other person of the conversation: another member's change does not redraw this item.
  const partner = useAppSelector((state) =>
    selectCompanyMember(state, pinnedConversationPartnerId(conversation, userId)),
  );
  // The view function searches a list, so the partner is wrapped in one. For a direct conversation
  // an empty list yields the name "Deleted user" and no person.
  const view = pinnedConversationView(conversation, userId, partner ? [partner] : []);

  // Stays null for other conversation types and for a partner who was not found.
  let icon = null;
  if (view.kind === 'person') {
    icon = view.person ? <UserAvatar user={view.person} size={25} withOnline /> : null;
  } else if (view.kind === 'channel') {
    icon = <Icon type="hashTag" width={18} height={18} />;
  } else if (view.kind === 'voice') {
    icon = <Icon type="voiceChanel" width={18} height={18} />;
  }

  // The conversation and its sid are stored before the route changes, so the chat finds the
  // selection already in place.
  const onClick = () => {
    dispatch(updateConversation(conversation));
    dispatch(updateSelectedSid(conversation.sid));
    appHistory.push(AppRoutes.chat);
  };

  return <PinnedItem compact={compact} icon={icon} name={view.name} tooltip={view.name} onClick={onClick} />;
});
