// The middle of the chat page: the chosen conversation's messages by day in a virtualised list that
// stands at its bottom, with the composer and the typing line under it.
import { useCallback, useMemo, useRef, useState } from 'react';
import { GroupedVirtuoso, type GroupedVirtuosoHandle } from 'react-virtuoso';
import { useAppSelector } from '../../core/store/store';
import type { UserRecord } from '../../core/types/records';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { Icon } from '../../ui/icons';
import { Spinner } from '../../ui/spinner/Spinner';
import { ChatFailureLine } from '../ChatFailureLine';
import { isBotMessage } from '../conventions';
import { MessageComposer } from '../composer/MessageComposer';
import { BotMessage } from '../message/BotMessage';
import { MessageItem } from '../message/MessageItem';
import { AddChannelMembersModalSlot } from '../page/slots';
import type { ChatConversation, ChatParticipant } from '../service/types';
import { DateSeparator } from './DateSeparator';
import { createPlaceKeeper } from './placeKeeper';
import { dayGroups } from './timeline';
import { useConversationMessages, type TimelineHandle } from './useConversationMessages';
import { useCompanyMember } from '../../ui/store/kitState';
import styles from './ConversationView.module.css';

/** A scroll this soon after the reader's own input is the reader's. */
const readerScrollMs = 1000;

export interface ConversationViewProps {
  conversation: ChatConversation | null;
  isChanel: boolean;
  toChanelData: string;
  toUserData: UserRecord | null;
  userFirstName: string;
  userLastName: string;
  participants: readonly ChatParticipant[];
  getChannelParticipants: () => Promise<void>;
  getThreadMessage: (index: number) => void;
}

export function SelectChatPlaceholder() {
  return (
    <div className={styles.placeholder}>
      <span className={styles.placeholderEmoji} aria-hidden="true">
        💬
      </span>
      <h2 className={styles.placeholderTitle}>Select Chat</h2>
      <p className={styles.placeholderText}>Select a chat to start messaging</p>
    </div>
  );
}

export function ConversationView(props: ConversationViewProps) {
  const { conversation } = props;
  if (!conversation) return <SelectChatPlaceholder />;
  return <ChosenConversation {...props} conversation={conversation} />;
}

function ChosenConversation({
  conversation,
  isChanel,
  toChanelData,
  toUserData,
  userFirstName,
  userLastName,
  participants,
  getChannelParticipants,
  getThreadMessage,
}: ConversationViewProps & { conversation: ChatConversation }) {
  const list = useRef<GroupedVirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [isMembersOpen, setIsMembersOpen] = useState(false);
  // The day whose pill has its jump menu open.
  const [openPill, setOpenPill] = useState<number | null>(null);
  const userId = useAppSelector((state) => state.user.id);
  const conversations = useAppSelector((state) => state.chatReducer.conversations) as ChatConversation[];
  const places = useMemo(() => createPlaceKeeper(() => scroller.current), []);
  const view = useConversationMessages({ conversation, onFailure: setFailure, holdPlace: places.hold });

  // The edges are judged on the list's own scroll events: the top loads older messages, the end newer
  // ones and marks the conversation read. A programmatic landing counts like the reader's own scroll.
  const { loadOlderMessages, onAtBottomChange, onReaderReachedEnd, hasNextPage } = view;
  const edges = useRef({ loadOlderMessages, onAtBottomChange, onReaderReachedEnd, hasNextPage });
  edges.current = { loadOlderMessages, onAtBottomChange, onReaderReachedEnd, hasNextPage };
  const detach = useRef<(() => void) | null>(null);
  const judgeHeight = useRef<(() => void) | null>(null);
  const onScroller = useCallback(
    (element: HTMLElement | Window | null) => {
      detach.current?.();
      detach.current = null;
      scroller.current = element instanceof HTMLElement ? element : null;
      const el = scroller.current;
      if (!el) return;
      let wasAtBottom = false;
      // When the reader last moved the list himself (wheel, touch, keys, pointer), not the list's own
      // landing or following.
      let touchedAt = -Infinity;
      // A list on its way out (a conversation switch, a fresh load) still reports a scroll once it is
      // detached, with no height: it would read as standing at the end and mark the chosen conversation
      // read.
      const isLive = () => scroller.current === el && el.isConnected && el.clientHeight > 0;
      const judgeEnd = (byReader = false) => {
        if (!isLive()) return;
        const atBottom = Math.round(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1;
        if (atBottom !== wasAtBottom) edges.current.onAtBottomChange(atBottom);
        if (atBottom && byReader) edges.current.onReaderReachedEnd();
        wasAtBottom = atBottom;
      };
      // A list shorter than its viewport never scrolls, and one that lands at its end does not either:
      // it shows the conversation's end once its rows are laid out, and again as each one comes in. A
      // first page that stops short of the newest message waits for the reader to scroll on.
      judgeHeight.current = () => {
        if (!edges.current.hasNextPage) judgeEnd();
      };
      const onScroll = () => {
        if (!isLive()) return;
        places.scrolled();
        const top = el.scrollTop;
        if (top <= 0 && el.scrollHeight > el.clientHeight) void edges.current.loadOlderMessages();
        judgeEnd(performance.now() - touchedAt < readerScrollMs);
      };
      const onTouched = (event: Event) => {
        touchedAt = performance.now();
        places.touched();
        // Scrolling on at the end moves nothing and says nothing, yet the reader is there.
        if (event.type !== 'pointerdown' && wasAtBottom && isLive()) edges.current.onReaderReachedEnd();
      };
      const touches = ['wheel', 'touchmove', 'keydown', 'pointerdown'] as const;
      el.addEventListener('scroll', onScroll, { passive: true });
      for (const type of touches) el.addEventListener(type, onTouched, { passive: true });
      detach.current = () => {
        judgeHeight.current = null;
        el.removeEventListener('scroll', onScroll);
        for (const type of touches) el.removeEventListener(type, onTouched);
      };
    },
    [places],
  );

  const timeline = useRef<TimelineHandle>({
    scrollToEnd: () => list.current?.scrollToIndex({ index: 'LAST', align: 'end' }),
  });

  const groups = useMemo(() => dayGroups(view.messages), [view.messages]);
  const groupCounts = useMemo(() => groups.map((g) => g.messages.length), [groups]);
  // The rows in the order the groups draw them: a message dated out of the list's order stands under
  // its own day.
  const rows = useMemo(() => groups.flatMap((g) => g.messages), [groups]);
  const lastSid = rows.at(-1)?.sid;

  // By id: a status change elsewhere in the company leaves the open conversation as it is.
  const typist = useCompanyMember(view.typingIdentity || null);
  const placeholder = isChanel ? `Message ${toChanelData}` : `Message ${userFirstName} ${userLastName}`;

  const position = view.position;
  const markerAt =
    position.to === 'marker'
      ? Math.max(
          0,
          rows.findIndex((m) => m.index === position.index),
        )
      : 0;
  const initialTopMostItemIndex =
    position.to === 'end'
      ? { index: 'LAST' as const, align: 'end' as const }
      : position.to === 'start'
        ? 0
        : { index: markerAt, align: 'center' as const };

  const intro = !isChanel ? (
    <div className={styles.intro}>
      <UserAvatar user={toUserData} size={40} />
      <p>
        This conversation is just between {userFirstName} {userLastName} and you.
      </p>
    </div>
  ) : null;

  return (
    <div className={styles.view}>
      <div className={styles.listArea}>
        {view.isMessagesLoading && (
          <div className={styles.spinner}>
            <Spinner />
          </div>
        )}
        {view.messages.length === 0 ? (
          <div className={styles.empty} id="chatItemWrapper">
            {intro}
            <span className={styles.emptyEmoji} aria-hidden="true">
              💬
            </span>
            <h2 className={styles.emptyTitle}>Welcome to channel!</h2>
            <button type="button" className={styles.addColleague} onClick={() => setIsMembersOpen(true)}>
              <Icon type="addColleagueBlue" width={18} height={18} />
              Add colleague
            </button>
          </div>
        ) : (
          <GroupedVirtuoso
            key={`${conversation.sid}:${view.loadId}`}
            ref={list}
            id="chatItemWrapper"
            className={styles.list}
            style={{ overflowY: view.isForbidden ? 'hidden' : 'auto' }}
            scrollerRef={onScroller}
            firstItemIndex={view.firstItemIndex}
            groupCounts={groupCounts}
            alignToBottom
            followOutput={(atBottom) => (atBottom ? 'auto' : false)}
            increaseViewportBy={{ top: 600, bottom: 600 }}
            atBottomThreshold={4}
            totalListHeightChanged={() => judgeHeight.current?.()}
            initialTopMostItemIndex={initialTopMostItemIndex}
            components={{ Header: intro ? () => intro : undefined }}
            groupContent={(index) => (
              <DateSeparator
                day={groups[index].day}
                conversationCreated={conversation.dateCreated}
                isOpen={openPill === groups[index].day.getTime()}
                setIsOpen={(open) => setOpenPill(open ? groups[index].day.getTime() : null)}
                onJump={(target) => void view.jump(target)}
                onForbidScrollHandler={view.onForbidScrollHandler}
              />
            )}
            itemContent={(index) => {
              const message = rows[index - view.firstItemIndex];
              if (!message) return <div className={styles.gap} />;
              if (isBotMessage(message.attributes) && message.author === userId)
                return <BotMessage message={message} />;
              return (
                <MessageItem
                  message={message}
                  messBody={message.body}
                  attributes={message.attributes}
                  firstUnreadMessageIndex={view.firstUnreadMessageIndex}
                  isLastMessage={message.sid === lastSid}
                  conversations={conversations}
                  getMessagesInConversation={view.getMessagesInConversation}
                  onDeleteMessageHandler={view.onDeleteMessageHandler}
                  getThreadMessage={getThreadMessage}
                  onFailure={setFailure}
                />
              );
            }}
          />
        )}
      </div>
      <MessageComposer
        timeline={timeline.current}
        participants={participants}
        placeholder={placeholder}
        onFailure={setFailure}
      />
      <div className={styles.typing} aria-live="polite">
        {view.typingIdentity !== null && `${typist?.firstName ?? ''} ${typist?.lastName ?? ''} is typing...`}
      </div>
      <ChatFailureLine text={failure} onClose={() => setFailure(null)} />
      <AddChannelMembersModalSlot
        isOpen={isMembersOpen}
        onClose={() => setIsMembersOpen(false)}
        getChannelParticipants={getChannelParticipants}
      />
    </div>
  );
}
