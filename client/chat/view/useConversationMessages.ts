// The chosen conversation's loaded messages: the first page with its unread line, pages at both edges,
// the jumps, live additions and edits, deletion, and who is typing. Every page is dropped when it
// arrives for a conversation that is no longer chosen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppSelector } from '../../core/store/store';
import { isBotMessage } from '../conventions';
import type { ChatConversation, ChatMessage, ChatParticipant } from '../service/types';
import {
  findJumpIndex,
  firstPagePlan,
  mergeMessages,
  pageSize,
  refreshNewest,
  type JumpTarget,
} from './timeline';

/** Where the list stands after a full load: at its end, around the unread line, or at its top. */
export type TimelinePosition = { to: 'end' } | { to: 'marker'; index: number } | { to: 'start' };

/** What the composer may do to the list it sits under. */
export interface TimelineHandle {
  scrollToEnd(): void;
}

/** Virtuoso's item indexes of prepended pages count down from here. */
const firstItemBase = 10_000_000;

interface Loaded {
  sid: string | null;
  messages: ChatMessage[];
  /** Index of the first message of the last full load: shown messages before it were prepended. */
  baseIndex: number;
  hasNextPage: boolean;
  hasPrevPage: boolean;
  /** Renews the list, so it starts at `position`. */
  loadId: number;
  position: TimelinePosition;
}

const emptyLoaded: Loaded = {
  sid: null,
  messages: [],
  baseIndex: 0,
  hasNextPage: false,
  hasPrevPage: false,
  loadId: 0,
  position: { to: 'end' },
};

export function useConversationMessages(options: {
  conversation: ChatConversation | null;
  onFailure: (what: string) => void;
  /** Resolves when the list may take an older page, with the call to make once it is set. */
  holdPlace?: () => Promise<() => void>;
}) {
  const { conversation, onFailure } = options;
  const holdPlace = useRef(options.holdPlace);
  holdPlace.current = options.holdPlace;
  const userId = useAppSelector((state) => state.user.id) ?? '';
  const [loaded, setLoaded] = useState<Loaded>(emptyLoaded);
  const [firstUnreadMessageIndex, setFirstUnreadMessageIndex] = useState<number | null>(null);
  const [isMessagesLoading, setIsMessagesLoading] = useState(false);
  const [isForbidden, setIsForbidden] = useState(false);
  const [typingIdentity, setTypingIdentity] = useState<string | null>(null);
  const chosen = useRef<ChatConversation | null>(conversation);
  chosen.current = conversation;
  const edgeLoads = useRef({ top: false, bottom: false });
  const isAtBottom = useRef(false);
  const latest = useRef(loaded);
  latest.current = loaded;

  const isStill = (c: ChatConversation) => chosen.current === c;

  const markConversationRead = useCallback(async (c: ChatConversation) => {
    try {
      // The line stays where it was drawn until the reader goes to the end himself: a short unread
      // stretch that lands at the end, read at once, still shows where the new messages begin.
      await c.setAllMessagesRead();
    } catch (error) {
      console.error('[chat] the conversation could not be marked read', error);
    }
  }, []);

  const loadFirstPage = useCallback(async () => {
    const c = chosen.current;
    if (!c) return;
    try {
      const unread = await c.getUnreadMessagesCount();
      const plan = firstPagePlan(unread, c.lastReadMessageIndex);
      const page =
        plan.anchor === undefined
          ? await c.getMessages(pageSize)
          : await c.getMessages(pageSize, plan.anchor, 'backwards');
      if (!isStill(c)) return;
      const marker =
        plan.marker !== null && page.items.some((m) => m.index === plan.marker) ? plan.marker : null;
      setFirstUnreadMessageIndex(marker);
      setLoaded((previous) => ({
        sid: c.sid,
        messages: page.items,
        baseIndex: page.items[0]?.index ?? 0,
        hasNextPage: page.hasNextPage,
        hasPrevPage: page.hasPrevPage,
        loadId: previous.loadId + 1,
        position: marker === null ? { to: 'end' } : { to: 'marker', index: marker },
      }));
    } catch (error) {
      console.error('[chat] the messages could not be loaded', error);
      if (isStill(c)) onFailure('The messages could not be loaded. Choose the conversation again to retry.');
    }
  }, [onFailure]);

  // A row's reload after its own write. While the list reaches the newest message, the newest page is
  // laid over it in place: the list keeps its rows (an open picker, editor or dialog in another row)
  // and the reader's place. A list that stands in older messages loads its first page afresh.
  const getMessagesInConversation = useCallback(async () => {
    const c = chosen.current;
    if (!c) return;
    const current = latest.current;
    if (current.sid !== c.sid || current.hasNextPage) return loadFirstPage();
    try {
      const page = await c.getMessages(pageSize);
      if (!isStill(c)) return;
      setLoaded((previous) =>
        previous.sid === c.sid && !previous.hasNextPage
          ? { ...previous, messages: refreshNewest(previous.messages, page.items) }
          : previous,
      );
    } catch (error) {
      console.error('[chat] the messages could not be loaded', error);
      if (isStill(c)) onFailure('The messages could not be loaded. Choose the conversation again to retry.');
    }
  }, [loadFirstPage, onFailure]);

  const loadOlderMessages = useCallback(async () => {
    const c = chosen.current;
    const first = latest.current.messages[0];
    if (!c || edgeLoads.current.top || latest.current.sid !== c.sid) return;
    edgeLoads.current.top = true;
    setIsMessagesLoading(true);
    try {
      // The conversation's first message is loaded: there is nothing older.
      if (first && first.index > 0) {
        const page = await c.getMessages(pageSize, first.index - 1, 'backwards');
        const placed = await holdPlace.current?.();
        if (isStill(c)) {
          setLoaded((previous) => ({
            ...previous,
            messages: mergeMessages(previous.messages, page.items),
            hasPrevPage: page.hasPrevPage,
          }));
          placed?.();
        }
      }
    } catch (error) {
      console.error('[chat] older messages could not be loaded', error);
    } finally {
      edgeLoads.current.top = false;
      setIsMessagesLoading(false);
    }
  }, []);

  const loadNewerMessages = useCallback(async () => {
    const c = chosen.current;
    if (!c || edgeLoads.current.bottom || latest.current.sid !== c.sid) return;
    edgeLoads.current.bottom = true;
    setIsMessagesLoading(true);
    try {
      let after = latest.current.messages.at(-1)?.index;
      let more = true;
      while (more) {
        const page = await c.getMessages(pageSize, after === undefined ? undefined : after + 1, 'forward');
        if (!isStill(c)) return;
        // Once the newest message is in, a row's reload lays the newest page over the list in place.
        setLoaded((previous) => ({
          ...previous,
          messages: mergeMessages(previous.messages, page.items),
          hasNextPage: page.hasNextPage,
        }));
        await markConversationRead(c);
        after = page.items.at(-1)?.index ?? after;
        // A list standing at its end follows it as the page comes in, so no scroll of the reader's
        // says the end was reached again: the next page comes on its own.
        more = isStill(c) && isAtBottom.current && page.hasNextPage && page.items.length > 0;
      }
    } catch (error) {
      console.error('[chat] newer messages could not be loaded', error);
    } finally {
      edgeLoads.current.bottom = false;
      setIsMessagesLoading(false);
    }
  }, [markConversationRead]);

  const jump = useCallback(async (target: JumpTarget) => {
    const c = chosen.current;
    if (!c) return;
    setIsMessagesLoading(true);
    try {
      const index = await findJumpIndex(c, target);
      if (index === null || !isStill(c)) return;
      const page = await c.getMessages(pageSize, index, 'forward');
      if (!isStill(c) || page.items.length === 0) return;
      setLoaded((previous) => ({
        ...previous,
        messages: page.items,
        baseIndex: page.items[0].index,
        hasNextPage: page.hasNextPage,
        hasPrevPage: page.hasPrevPage,
        loadId: previous.loadId + 1,
        position: { to: 'start' },
      }));
    } catch (error) {
      console.error('[chat] the jump failed', error);
    } finally {
      setIsMessagesLoading(false);
    }
  }, []);

  const onDeleteMessageHandler = useCallback(
    async (index: number) => {
      const c = chosen.current;
      const message = latest.current.messages.find((m) => m.index === index);
      if (!c || !message) return;
      try {
        const removed = await message.remove();
        const page = await removed.conversation.getMessages();
        if (!isStill(c)) return;
        setLoaded((previous) => ({
          ...previous,
          messages: page.items,
          baseIndex: page.items[0]?.index ?? 0,
          hasNextPage: page.hasNextPage,
          hasPrevPage: page.hasPrevPage,
        }));
      } catch (error) {
        console.error('[chat] the message could not be deleted', error);
        onFailure('The message could not be deleted. Try again.');
      }
    },
    [onFailure],
  );

  // The chosen conversation's events and its first page.
  useEffect(() => {
    setTypingIdentity(null);
    setIsForbidden(false);
    isAtBottom.current = false;
    if (!conversation) return;
    const onAdded = (message: ChatMessage) => {
      setLoaded((previous) =>
        previous.sid === conversation.sid
          ? { ...previous, messages: mergeMessages(previous.messages, [message]) }
          : previous,
      );
      // The list follows new messages while it stands at its end: the reader has seen them.
      if (isAtBottom.current) void markConversationRead(conversation);
    };
    const onUpdated = ({ message }: { message: ChatMessage }) =>
      setLoaded((previous) =>
        previous.messages.some((m) => m.sid === message.sid)
          ? { ...previous, messages: previous.messages.map((m) => (m.sid === message.sid ? message : m)) }
          : previous,
      );
    const onRemoved = (message: ChatMessage) =>
      setLoaded((previous) => ({
        ...previous,
        messages: previous.messages.filter((m) => m.sid !== message.sid),
      }));
    const onTypingStarted = (participant: ChatParticipant) => setTypingIdentity(participant.identity);
    const onTypingEnded = () => setTypingIdentity(null);
    conversation.on('messageAdded', onAdded);
    conversation.on('messageUpdated', onUpdated);
    conversation.on('messageRemoved', onRemoved);
    conversation.on('typingStarted', onTypingStarted);
    conversation.on('typingEnded', onTypingEnded);
    void loadFirstPage();
    return () => {
      conversation.off('messageAdded', onAdded);
      conversation.off('messageUpdated', onUpdated);
      conversation.off('messageRemoved', onRemoved);
      conversation.off('typingStarted', onTypingStarted);
      conversation.off('typingEnded', onTypingEnded);
    };
  }, [conversation, loadFirstPage, markConversationRead]);

  // Automated messages are shown to their author only; everybody else's list leaves them out.
  const shown = useMemo(
    () => loaded.messages.filter((m) => !isBotMessage(m.attributes) || m.author === userId),
    [loaded.messages, userId],
  );
  const firstItemIndex = useMemo(
    () => firstItemBase - shown.filter((m) => m.index < loaded.baseIndex).length,
    [shown, loaded.baseIndex],
  );

  return {
    messages: shown,
    /** Newer messages than the loaded ones exist. */
    hasNextPage: loaded.hasNextPage,
    loadId: loaded.loadId,
    position: loaded.position,
    firstItemIndex,
    firstUnreadMessageIndex,
    isMessagesLoading,
    isForbidden,
    typingIdentity,
    getMessagesInConversation,
    loadOlderMessages,
    loadNewerMessages,
    jump,
    onDeleteMessageHandler,
    onForbidScrollHandler: useCallback((allow: boolean) => setIsForbidden(!allow), []),
    /** The reader took the list to its end: the unread line has done its work. */
    onReaderReachedEnd: useCallback(() => setFirstUnreadMessageIndex(null), []),
    /** Reaching the end loads anything newer and marks the conversation read. */
    onAtBottomChange: useCallback(
      (atBottom: boolean) => {
        isAtBottom.current = atBottom;
        if (atBottom) void loadNewerMessages();
      },
      [loadNewerMessages],
    ),
  };
}
