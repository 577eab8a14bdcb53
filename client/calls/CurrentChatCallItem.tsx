// The chosen conversation at the bottom of the channels sidebar, with the chat screen's one call
// control: "Start call", or "Join call" while the conversation has a running call.
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';
import {
  channelKindVoice,
  conversationKind,
  conversationKindDirect,
  directPartnerId,
  hasJsonText,
} from '../chat/conventions';
import type { ChatConversation } from '../chat/service';
import { sameItems, selectCompanyMember, selectFromMembers } from '../core/store/membersById';
import { useAppSelector, type AppDispatch, type RootState } from '../core/store/store';
import { selectUser } from '../core/store/slices/userSlice';
import { Icon } from '../ui/icons';
import { Tooltip } from '../ui/tooltips/Tooltip';
import styles from './CurrentChatCallItem.module.css';
import { callColleague, startChanelCall, type CallContext } from './startCall';

export function CurrentChatCallItem({ conversation }: { conversation: ChatConversation }) {
  const store = useStore<RootState>();
  const user = useAppSelector(selectUser);
  // State holds copies of the room flag and the name because a change inside the conversation
  // object does not make React draw again.
  const [isVideoRoom, setIsVideoRoom] = useState(() => hasJsonText(conversation.attributes, 'roomName'));
  const [friendlyName, setFriendlyName] = useState(conversation.friendlyName);
  const [participants, setParticipants] = useState<string[] | null>(null);
  const kind = conversationKind(conversation.attributes);

  // The initial values of useState count only on the first mount, so this effect reads both again
  // when another conversation is passed in, then follows that one's updates. The cleanup removes
  // the same handler, so a conversation no longer chosen cannot overwrite the state.
  useEffect(() => {
    setIsVideoRoom(hasJsonText(conversation.attributes, 'roomName'));
    setFriendlyName(conversation.friendlyName);
    const updated = ({ updateReasons }: { updateReasons: string[] }) => {
      if (updateReasons.includes('friendlyName')) setFriendlyName(conversation.friendlyName);
      if (updateReasons.includes('attributes'))
        setIsVideoRoom(hasJsonText(conversation.attributes, 'roomName'));
    };
    conversation.on('updated', updated);
    return () => void conversation.off('updated', updated);
  }, [conversation]);

  // Null means "not loaded yet", which differs from an empty list. Resetting to null keeps the
  // previous conversation's people out of the new one, and `live` drops a reply that arrives after
  // the switch. If loading fails the value stays null, so the button of a group conversation stays
  // disabled.
  useEffect(() => {
    let live = true;
    setParticipants(null);
    conversation
      .getParticipants()
      .then((list) => live && setParticipants(list.map((p) => p.identity).filter((id): id is string => !!id)))
      .catch((error: unknown) => console.error('[calls] the participants could not be loaded', error));
    return () => {
      live = false;
    };
  }, [conversation]);

  const isDirect = kind === conversationKindDirect;
  const partnerId = isDirect ? directPartnerId(conversation.attributes, user.id) : null;
  const partner = useAppSelector((state) => selectCompanyMember(state, partnerId));
  // The ids change only when the company's members do: a status change draws nothing again.
  const selectOthers = useMemo(() => {
    // Keeps participants who are also company members, without the user. With participants a, b
    // and the user, and members a, c and the user, the result is just a.
    const wanted = new Set(participants ?? []);
    return selectFromMembers(
      (members) => members.map((m) => m.id).filter((id) => id !== user.id && wanted.has(id)),
      sameItems,
    );
  }, [participants, user.id]);
  const others = useAppSelector(selectOthers);
  // Each half falls back on its own: no partner gives "Deleted user", while a partner named Mia
  // without a last name gives "Mia user".
  const name = isDirect
    ? `${partner?.firstName || 'Deleted'} ${partner?.lastName || 'user'}`
    : (friendlyName ?? '');
  // A group needs a loaded list and at least one other member. A direct conversation is never
  // disabled; without a known partner its click does nothing.
  const disabled = !isDirect && (participants === null || others.length < 1);

  const onCall = () => {
    // Read at the click, so the started call is the current one and not that of the last render.
    const { company, startedCallReducer } = store.getState();
    const context: CallContext = {
      companyId: company.id,
      userId: user.id,
      startedCall: startedCallReducer,
      dispatch: store.dispatch as AppDispatch,
    };
    const run = isDirect
      ? partner
        ? callColleague(context, partner.id, { pulse: true })
        : Promise.resolve()
      : startChanelCall(context, conversation, others);
    run.catch((error: unknown) => console.error('[calls] the call could not be started', error));
  };

  // The running room changes only the label and the style; a click takes the same path through
  // onCall either way.
  const tooltip = isVideoRoom ? 'Join call' : 'Start call';
  return (
    <div className={styles.item} data-testid="current-call-item">
      <Icon type="hashTag" width={20} height={20} />
      <span className={styles.name}>{name}</span>
      {kind !== channelKindVoice && (
        <button
          type="button"
          className={`${styles.callButton} ${isVideoRoom ? styles.running : ''}`}
          aria-label={tooltip}
          aria-disabled={disabled}
          disabled={disabled}
          onClick={onCall}
        >
          <Icon type="activePhoneCall" width={20} height={20} />
          <Tooltip text={tooltip} bottom="calc(100% + 6px)" right={0} />
        </button>
      )}
    </div>
  );
}
