// The channels sidebar's voice channels: each channel's name row, the people in it, and the leave
// triggers that make the user leave whichever channel they are in.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { ChatFailureLine } from '../../chat/ChatFailureLine';
import { isPinnedBy } from '../../chat/conventions';
import type { ChatConversation } from '../../chat/service/types';
import { UnreadBadge } from '../../chat/sidebar/UnreadBadge';
import { useUnreadCount } from '../../chat/sidebar/useUnreadCount';
import { setControlIsLeave } from '../../core/store/slices/controlChanelSlice';
import { useAppSelector, type AppDispatch, type RootState } from '../../core/store/store';
import { Icon } from '../../ui/icons';
import { useCompanyMembers } from '../../ui/store/kitState';
import { logFailure } from '../../ui/feedback/failureText';
import { endActiveCall } from '../startCall';
import { runningCall } from './runningCall';
import { closeChannelControlWindow, findCallWindow } from '../windows';
import { voiceListShown } from './leaveWhileAway';
import { useTurnsTrue } from './useTurnsTrue';
import { useVoiceChannelItem, type VoiceSection } from './useVoiceChannelItem';
import { VoiceChannelParticipant } from './VoiceChannelParticipant';
import styles from './VoiceChannels.module.css';

/** How long after a leave from the control window its request is taken back. */
export const controlLeaveResetMs = 1500;

export interface VoiceChannelsSectionProps {
  channels: ChatConversation[];
  /**
   * Compared with each channel's sid to mark one row as chosen; null marks none.
   */
  chosenSid: string | null;
  /** Tells the sidebar where an entry with unread messages stands (see the channels sidebar). */
  onReport?: (sid: string, element: HTMLElement | null, count: number) => void;
}

/**
 * Owns what the channel rows share: the busy flag, the selected sid and a registry of leave
 * functions. Rows add their leave through register, and the three store flags watched below run
 * whatever is registered at that moment.
 */
export function VoiceChannelsSection({ channels, chosenSid, onReport }: VoiceChannelsSectionProps) {
  const store = useStore<RootState>();
  const dispatch = store.dispatch as AppDispatch;
  const [isDisabled, setIsDisabled] = useState(false);
  const [selectedSid, setSelectedSid] = useState('');
  // A ref, because registering a leave should not render the list again, and leaveAll reads the
  // map only when it is called.
  const leaves = useRef(new Map<string, () => Promise<void>>());
  const rejoinClaimed = useRef(false);
  const isCallJoined = useAppSelector((state) => state.voiceChanelReducer.isCallJoined);
  const isChanelLeave = useAppSelector((state) => state.voiceChanelReducer.isChanelLeave);
  const isLeave = useAppSelector((state) => state.chanelControlReducer.isLeave);

  // Returns the undo for an effect cleanup. The undo deletes the entry only if it is still its
  // own: if a row has registered leave B under the same sid before the cleanup of leave A runs, B
  // stays in place.
  const register = useCallback((sid: string, leave: () => Promise<void>) => {
    leaves.current.set(sid, leave);
    return () => {
      if (leaves.current.get(sid) === leave) leaves.current.delete(sid);
    };
  }, []);
  // Starts the leaves together and resolves when all of them have; with nothing registered it
  // resolves at once. The first rejection rejects the whole call, though the other leaves keep
  // running.
  const leaveAll = useCallback(async () => {
    await Promise.all([...leaves.current.values()].map((leave) => leave()));
  }, []);
  // Hands out one claim for as long as the section is mounted: the first caller gets true, every
  // later one false, whichever row asks.
  const claimRejoin = useCallback(() => {
    if (rejoinClaimed.current) return false;
    rejoinClaimed.current = true;
    return true;
  }, []);

  // While a list is shown, its items run the leaves; on other screens the frame's watcher does.
  useEffect(() => voiceListShown(), []);

  // A call started, joined or accepted, a logout or a workspace switch; a channel left in the header.
  useTurnsTrue(isCallJoined, () => void leaveAll());
  useTurnsTrue(isChanelLeave, () => void leaveAll());

  // Leave from the control window: the running call window ends too, then the control window closes.
  useTurnsTrue(isLeave, () => {
    // Runs on its own so that the timer below starts right away instead of waiting for the leaves.
    void (async () => {
      try {
        if (await findCallWindow()) {
          // Read after the await, so the ids are those of the current state and not of the last
          // render.
          const { company, user } = store.getState();
          await endActiveCall(company.id ?? '', user.id ?? '', runningCall(store.getState()), dispatch);
        }
      } catch (error) {
        // A call that fails to end is only logged, so the channel is still left.
        logFailure('The running call could not be ended', error);
      }
      // Awaited first, so the control window is not closed while a leave is still running.
      await leaveAll();
      // A failed close is ignored because the leaves are done by then.
      await closeChannelControlWindow(dispatch).catch(() => {});
    })();
    // Counts from the moment the request arrives, not from the end of the leave. With the flag
    // back at false, a later request changes it again and can be noticed.
    setTimeout(() => dispatch(setControlIsLeave(false)), controlLeaveResetMs);
  });

  // Keeps the same object until the busy flag or the selected sid changes; the callbacks are
  // stable, so effects in the rows that depend on it do not run at every render.
  const section: VoiceSection = useMemo(
    () => ({ isDisabled, selectedSid, setIsDisabled, setSelectedSid, register, leaveAll, claimRejoin }),
    [isDisabled, selectedSid, register, leaveAll, claimRejoin],
  );

  return (
    <section aria-label="Voice channels" aria-busy={isDisabled || undefined}>
      <h3 className={styles.sectionTitle}>Voice channel</h3>
      {channels.map((channel) => (
        <VoiceChannelItem
          key={channel.sid}
          chat={channel}
          isChosen={chosenSid === channel.sid}
          section={section}
          onReport={onReport}
        />
      ))}
    </section>
  );
}

interface VoiceChannelItemProps {
  chat: ChatConversation;
  isChosen: boolean;
  section: VoiceSection;
  onReport?: VoiceChannelsSectionProps['onReport'];
}

/**
 * Draws one channel from the state that useVoiceChannelItem gives it: name button, unread badge,
 * fold button, a leave button while in the channel, and the people below.
 */
export function VoiceChannelItem({ chat, isChosen, section, onReport }: VoiceChannelItemProps) {
  const item = useVoiceChannelItem(chat, section);
  const userId = useAppSelector((state) => state.user.id) ?? '';
  const members = useCompanyMembers();
  const isDark = useAppSelector((state) => state.theme.currentTheme === 'dark');
  const count = useUnreadCount(chat);
  const row = useRef<HTMLButtonElement>(null);
  // Runs after the button is mounted, so the ref is filled; a count that is not known yet is
  // reported as 0.
  useEffect(() => {
    onReport?.(chat.sid, row.current, count ?? 0);
  }, [onReport, chat.sid, count]);
  // Kept apart from the effect above, so a changed count does not first withdraw the entry. The
  // null report goes out on unmount, or when the sid or the callback changes.
  useEffect(() => () => onReport?.(chat.sid, null, 0), [onReport, chat.sid]);

  // The busy flag disables every channel's name button, while the spinner shows only in the
  // selected one.
  const busyHere = section.isDisabled && section.selectedSid === chat.sid;
  const byId = useMemo(() => new Map(members.map((m) => [m.id, m])), [members]);
  // Live participants take precedence, and the id list is used only when there are none. Both are
  // matched to company members by id and unknown ids are dropped: three participants with one
  // unknown give two rows.
  const rows = item.participants.length
    ? item.participants.flatMap((participant) => {
        const user = byId.get(participant.identity);
        return user ? [{ user, participant }] : [];
      })
    : item.pseudoParticipants.flatMap((id) => {
        const user = byId.get(id);
        // No live participant here, so the row's key falls back to the user id.
        return user ? [{ user, participant: undefined }] : [];
      });

  return (
    <div
      className={`${styles.item} ${section.isDisabled ? styles.busy : ''}`}
      data-testid="voice-channel"
      data-sid={chat.sid}
      data-in-channel={item.isInChannel || undefined}
    >
      <div className={`${styles.nameRow} ${isChosen ? styles.chosen : ''}`}>
        <button
          ref={row}
          type="button"
          id={chat.sid}
          className={styles.nameButton}
          onClick={() => void item.onChatItemClickHandler()}
          disabled={section.isDisabled}
          aria-current={isChosen || undefined}
        >
          {busyHere ? (
            <span
              className={styles.spinner}
              style={{ color: isDark ? '#fff' : '#000' }}
              role="status"
              aria-label="Joining"
            />
          ) : (
            <Icon type={isChosen ? 'voiceChanelActive' : 'voiceChanel'} width={16} height={16} />
          )}
          <span className={styles.name}>{item.name}</span>
        </button>
        <UnreadBadge count={count} />
        <button
          type="button"
          className={styles.iconButton}
          onClick={() => item.setIsOpen((open) => !open)}
          aria-expanded={item.isOpen}
          aria-label={item.isOpen ? 'Hide who is in the channel' : 'Show who is in the channel'}
        >
          <Icon
            type="upArrow"
            width={14}
            height={14}
            style={{ transform: item.isOpen ? undefined : 'rotate(180deg)' }}
          />
        </button>
        {item.isInChannel && (
          <button
            type="button"
            className={`${styles.iconButton} ${styles.leave}`}
            onClick={(event) => {
              // Keeps the click from reaching handlers of surrounding elements.
              event.stopPropagation();
              void item.onLeaveClick();
            }}
            aria-label="Leave channel"
            title="Leave channel"
          >
            <Icon type="logout" width={20} height={20} />
          </button>
        )}
        {isPinnedBy(chat.attributes, userId) && <Icon type="pin" width={15} height={15} />}
      </div>
      <ChatFailureLine text={item.failure} onClose={() => item.setFailure(null)} />
      {item.isOpen && rows.length > 0 && (
        <div className={styles.participants} data-testid="voice-participants">
          {rows.map(({ user, participant }, index) => (
            <VoiceChannelParticipant
              key={participant?.sid ?? user.id}
              voiceChanelSid={chat.sid}
              room={item.room}
              currentUser={user}
              participant={participant}
              participantsIdentity={item.pseudoParticipants}
              isFirst={index === 0}
            />
          ))}
        </div>
      )}
    </div>
  );
}
