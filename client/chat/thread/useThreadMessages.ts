// The open thread's replies: the newest page, older ones at the top, live additions and edits, and
// sending. A reply is sent only once the thread conversation has arrived; a failed one keeps its text
// and file.
import { EditorState } from 'draft-js';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppSelector } from '../../core/store/store';
import { richTextFromEditorState } from '../../ui/richtext';
import { draftText } from '../composer/useMessageComposer';
import { threadOf } from '../conventions';
import type { ChatConversation, ChatMessage } from '../service/types';

export const replyFailureText = 'The reply could not be sent. Your text and file are kept: try again.';
const newestPage = 20;
const olderPage = 10;

/** One entry per sid, at its first place, holding the latest object received for it. */
export function shownMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  const latest = new Map<string, ChatMessage>();
  for (const m of messages) latest.set(m.sid, m);
  const seen = new Set<string>();
  return messages.flatMap((m) => {
    if (seen.has(m.sid)) return [];
    seen.add(m.sid);
    return [latest.get(m.sid)!];
  });
}

export function useThreadMessages(parent: ChatMessage | null, onFailure: (text: string | null) => void) {
  const conversations = useAppSelector((state) => state.chatReducer.conversations) as
    ChatConversation[] | undefined;
  const currentThread = parent ? threadOf(conversations ?? [], parent.sid) : null;
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [hasPrevPage, setHasPrevPage] = useState(false);
  const [isMessagesLoading, setIsMessagesLoading] = useState(false);
  const [editorMessageText, setEditorMessageText] = useState(() => EditorState.createEmpty());
  const [isLoading, setIsLoading] = useState(false);
  const [file, setFile] = useState<File | null>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const thread = useRef(currentThread);
  thread.current = currentThread;

  const getMessagesInConversation = useCallback(async () => {
    const t = thread.current;
    if (!t) return;
    try {
      const page = await t.getMessages(newestPage);
      if (thread.current !== t) return;
      setMessages(page.items);
      setHasPrevPage(page.hasPrevPage);
    } catch (error) {
      console.error('[chat] the thread could not be loaded', error);
    }
  }, []);

  useEffect(() => {
    setMessages([]);
    setHasPrevPage(false);
    if (!currentThread) return;
    const onAdded = (message: ChatMessage) => setMessages((list) => [...list, message]);
    const onUpdated = ({ message }: { message: ChatMessage }) => setMessages((list) => [...list, message]);
    const onRemoved = (message: ChatMessage) =>
      setMessages((list) => list.filter((m) => m.sid !== message.sid));
    currentThread.on('messageAdded', onAdded);
    currentThread.on('messageUpdated', onUpdated);
    currentThread.on('messageRemoved', onRemoved);
    void getMessagesInConversation();
    return () => {
      currentThread.off('messageAdded', onAdded);
      currentThread.off('messageUpdated', onUpdated);
      currentThread.off('messageRemoved', onRemoved);
    };
  }, [currentThread, getMessagesInConversation]);

  const shown = useMemo(() => shownMessages(messages), [messages]);

  // Read at the moment of a scroll, not from the last drawing: a second scroll event that comes before
  // the list draws again (the browser's own after a script's) must not fetch the same page twice.
  const paging = useRef({ hasPrevPage, shown, isLoading: false });
  paging.current.hasPrevPage = hasPrevPage;
  paging.current.shown = shown;

  const messagePaginator = useCallback(async () => {
    const t = thread.current;
    const list = listRef.current;
    const state = paging.current;
    if (!t || !list || list.scrollTop !== 0 || !state.hasPrevPage || state.isLoading) return;
    const first = state.shown[0]?.index;
    if (first === undefined || first <= 0) return;
    state.isLoading = true;
    setIsMessagesLoading(true);
    try {
      const page = await t.getMessages(Math.min(first, olderPage), first - 1, 'backwards');
      if (thread.current !== t) return;
      list.scrollTop = 1;
      setMessages((loaded) => [...page.items.filter((m) => m.index < first), ...loaded]);
      setHasPrevPage(page.hasPrevPage);
    } catch (error) {
      console.error('[chat] older replies could not be loaded', error);
    } finally {
      state.isLoading = false;
      setIsMessagesLoading(false);
    }
  }, []);

  const onSendReplay = useCallback(async () => {
    const t = thread.current;
    if (!t || isLoading) return;
    const text = draftText(editorMessageText);
    if (!text && !file) return;
    const body = richTextFromEditorState(editorMessageText);
    setIsLoading(true);
    try {
      if (file) {
        const form = new FormData();
        form.append('file', file, file.name);
        await t.prepareMessage().setBody(body).addMedia(form).build().send();
      } else {
        await t.sendMessage(body);
      }
      onFailure(null);
      // The editor stays writable while a reply goes: it is emptied only when it still holds what was
      // sent, and with its decorator kept, so "@" still finds members in the next reply.
      const sent = editorMessageText.getCurrentContent();
      if (text)
        setEditorMessageText((current) => {
          if (current.getCurrentContent() !== sent) return current;
          const empty = EditorState.createEmpty(current.getDecorator() ?? undefined);
          // A focused editor keeps its focus in the fresh document, where "@" then opens the list.
          return current.getSelection().getHasFocus() ? EditorState.moveFocusToEnd(empty) : empty;
        });
      setFile(null);
      requestAnimationFrame(() => listRef.current?.scrollTo({ top: listRef.current.scrollHeight }));
    } catch (error) {
      console.error('[chat] the reply could not be sent', error);
      onFailure(replyFailureText);
    } finally {
      setIsLoading(false);
    }
  }, [editorMessageText, file, isLoading, onFailure]);

  return {
    currentThread,
    shown,
    hasPrevPage,
    isMessagesLoading,
    listRef,
    editorMessageText,
    setEditorMessageText,
    isLoading,
    file,
    setFile,
    getMessagesInConversation,
    messagePaginator,
    onSendReplay,
  };
}
