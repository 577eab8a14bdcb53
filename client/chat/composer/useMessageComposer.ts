// The composer's draft, attachment, mention picker and sending. A draft belongs to the composer, not to
// a conversation: it stays through a switch and goes to the conversation chosen when it is sent. It is
// kept, with its file, until the service has taken the message.
import { convertToRaw, EditorState, type ContentState, type DraftHandleValue } from 'draft-js';
import { useCallback, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { useStore } from 'react-redux';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { useAppSelector, type RootState } from '../../core/store/store';
import type { UserRecord } from '../../core/types/records';
import { conversationKind, conversationKindDirect, directPartnerId, documentFromText } from '../conventions';
import type { ChatConversation, ChatParticipant } from '../service/types';
import type { TimelineHandle } from '../view/useConversationMessages';
import { botAnswerFor, customReplyText } from './autoReplies';
import { endsWithMentionTrigger, insertMention, mentionUsersOf, type MentionedUser } from './mentions';

/** The JSON of a document with one empty paragraph: what a message of a file alone carries. */
export const emptyDocumentBody = documentFromText('');

const listTypes = new Set(['unordered-list-item', 'ordered-list-item']);

export const sendFailureText = 'The message could not be sent. Your text and file are kept: try again.';

/** The draft's texts joined with nothing between them, trimmed: what decides whether anything is sent. */
export const draftText = (state: EditorState | null) =>
  state
    ? state
        .getCurrentContent()
        .getBlocksAsArray()
        .map((b) => b.getText())
        .join('')
        .trim()
    : '';

export function useMessageComposer(options: {
  timeline: TimelineHandle;
  participants: readonly ChatParticipant[];
  onFailure: (text: string | null) => void;
}) {
  const { timeline, participants, onFailure } = options;
  const store = useStore<RootState>();
  const conversation = useAppSelector(
    (state) => state.chatReducer.chosenConversation,
  ) as ChatConversation | null;
  const userId = useAppSelector((state) => state.user.id) ?? '';
  const [messageText, setMessageText] = useState<EditorState>(() => EditorState.createEmpty());
  const [isLoading, setIsLoading] = useState(false);
  const [file, setFile] = useState<File | null>(null);
  const [isEditorOnFocus, setIsEditorOnFocus] = useState(false);
  const [isRemoveImageHover, setIsRemoveImageHover] = useState(false);
  const [isModalOpen, setIsModalOpen] = useState(false);
  const [searchValue, setSearchValue] = useState('');
  // Asks the composer to put the keyboard back in the editor once the change in hand is drawn.
  const [focusRequest, setFocusRequest] = useState(0);
  const requestFocus = useCallback(() => setFocusRequest((n) => n + 1), []);
  // The draft the picker was dismissed on: the "@" it ends with opens nothing until the text changes.
  const dismissedOn = useRef<ContentState | null>(null);
  // Only the open mention picker reads the members: a colleague's status change leaves the composer be.
  const members = useAppSelector((state) => (isModalOpen ? state.company.user : undefined)) as
    UserRecord[] | undefined;
  const draft = useRef(messageText);
  draft.current = messageText;

  const isOneToneChat = conversation
    ? conversationKind(conversation.attributes) === conversationKindDirect
    : false;
  const mentionUsers = useMemo(
    () => mentionUsersOf(members, participants, userId),
    [members, participants, userId],
  );
  const firstBlockText = messageText.getCurrentContent().getFirstBlock()?.getText() ?? '';
  const isActive = firstBlockText.trim() === '';

  const onChangeMessageText = useCallback(
    (next: EditorState) => {
      const contentChanged = next.getCurrentContent() !== draft.current.getCurrentContent();
      if (contentChanged) {
        const chosen = store.getState().chatReducer.chosenConversation as ChatConversation | null;
        chosen
          ?.typing()
          .catch((error: unknown) => console.error('[chat] typing could not be signalled', error));
      }
      let state = next;
      if (contentChanged && next.getCurrentContent().getPlainText('').length === 1)
        state = EditorState.moveFocusToEnd(next);
      draft.current = state;
      setMessageText(state);
      if (endsWithMentionTrigger(state) && state.getCurrentContent() !== dismissedOn.current)
        setIsModalOpen(true);
    },
    [store],
  );

  const markRead = (c: ChatConversation) =>
    c.setAllMessagesRead().catch((error: unknown) => console.error('[chat] could not mark read', error));

  const sendAutomated = async (c: ChatConversation, text: string) => {
    await c.sendMessage(documentFromText(text), { isBot: true });
    timeline.scrollToEnd();
    void markRead(c);
  };

  /** The bot's answer first, then the partner's custom reply; one failing leaves the other to go. */
  const sendAutomatedReplies = async (c: ChatConversation, text: string) => {
    const answer = botAnswerFor(text, store.getState().botResponses ?? []);
    if (answer)
      await sendAutomated(c, answer).catch((error: unknown) =>
        console.error('[chat] the bot answer could not be sent', error),
      );
    const partnerId = directPartnerId(c.attributes, userId);
    if (!partnerId) return;
    const stored = LocalStorageService.getLocalStorageCompany();
    const partner = Array.isArray(stored?.user) ? stored.user.find((u) => u?.id === partnerId) : undefined;
    const reply = customReplyText(partner?.customReply);
    if (reply)
      await sendAutomated(c, reply).catch((error: unknown) =>
        console.error('[chat] the custom reply could not be sent', error),
      );
  };

  const onSendMessageHandler = useCallback(async () => {
    setIsModalOpen(false);
    const state = draft.current;
    const text = draftText(state);
    const c = store.getState().chatReducer.chosenConversation as ChatConversation | null;
    if (!c || isLoading || (!text && !file)) return;
    setIsLoading(true);
    const body = text ? JSON.stringify(convertToRaw(state.getCurrentContent())) : emptyDocumentBody;
    try {
      if (file) {
        const form = new FormData();
        form.append('file', file, file.name);
        await c.prepareMessage().setBody(body).addMedia(form).build().send();
      } else {
        await c.sendMessage(body);
      }
    } catch (error) {
      console.error('[chat] the message could not be sent', error);
      onFailure(sendFailureText);
      setIsLoading(false);
      requestFocus();
      return;
    }
    onFailure(null);
    setIsLoading(false);
    requestFocus();
    setFile(null);
    setIsRemoveImageHover(false);
    const empty = EditorState.createEmpty();
    draft.current = empty;
    setMessageText(empty);
    timeline.scrollToEnd();
    void markRead(c);
    if (text) await sendAutomatedReplies(c, text);
    // sendAutomatedReplies reads the store itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, isLoading, file, onFailure, timeline, userId, requestFocus]);

  const onHandleKeyCommandHandler = useCallback(
    (command: string, state: EditorState): DraftHandleValue => {
      timeline.scrollToEnd();
      if (command === 'backspace' && state.getCurrentContent().getPlainText('') === '') {
        onChangeMessageText(EditorState.moveFocusToEnd(EditorState.createEmpty()));
        return 'handled';
      }
      const block = state.getCurrentContent().getBlockForKey(state.getSelection().getStartKey());
      if (block && listTypes.has(block.getType())) return 'not-handled';
      if (command === 'split-block') {
        void onSendMessageHandler();
        return 'handled';
      }
      return 'not-handled';
    },
    [timeline, onChangeMessageText, onSendMessageHandler],
  );

  const onMentionUserClickHandler = useCallback(
    (user: MentionedUser) => {
      try {
        const next = insertMention(draft.current, user);
        if (!next) return;
        onChangeMessageText(next);
        setIsModalOpen(false);
        setIsEditorOnFocus(true);
        requestFocus();
      } catch (error) {
        console.error('Error inserting mention:', error);
      }
    },
    [onChangeMessageText, requestFocus],
  );

  /** Escape in the picker: closed, and the keyboard back in the editor. */
  const dismissMentionPicker = useCallback(() => {
    dismissedOn.current = draft.current.getCurrentContent();
    // The caret back where the "@" left it, not at the start where a refocused editor puts it.
    const kept = EditorState.forceSelection(draft.current, draft.current.getSelection());
    draft.current = kept;
    setMessageText(kept);
    setIsModalOpen(false);
    requestFocus();
  }, [requestFocus]);

  return {
    messageText,
    isLoading,
    file,
    fileName: file?.name ?? '',
    isEditorOnFocus,
    setIsEditorOnFocus,
    isRemoveImageHover,
    isModalOpen: isModalOpen && !isOneToneChat,
    setIsModalOpen,
    dismissMentionPicker,
    focusRequest,
    searchValue,
    onSearchUsersHandler: setSearchValue,
    mentionUsers,
    isOneToneChat,
    isActive,
    onChangeMessageText,
    onSendMessageHandler,
    onHandleKeyCommandHandler,
    onMentionUserClickHandler,
    onLoad: (event: ChangeEvent<HTMLInputElement>) => setFile(event.target.files?.[0] ?? null),
    onDeleteFile: () => {
      setFile(null);
      setIsRemoveImageHover(false);
    },
    onFocusEditorHandler: () => setIsEditorOnFocus(true),
    onMouseEnterHandler: () => setIsRemoveImageHover(true),
    onMouseLeaveHandler: () => setIsRemoveImageHover(false),
  };
}
