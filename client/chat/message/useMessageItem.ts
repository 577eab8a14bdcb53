// One row's own state and actions: hovering, the emoji picker, editing in place and the delete dialog.
// Every write goes to the service; the list shows the result through the view's reload or its events.
import { EditorState } from 'draft-js';
import { useCallback, useRef, useState } from 'react';
import { getThreadMessage } from '../../core/store/slices/conversationsSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { editorStateFromRichText, parseRichText, richTextFromEditorState } from '../../ui/richtext';
import { writeMessageAttributes } from '../conventions';
import type { ChatMessage } from '../service/types';

export const editFailureText = 'The message could not be saved. Your text is kept: try again.';
export const deleteFailureText = 'The message could not be deleted. Try again.';

/** The editor's start: the stored document, or an empty one for a body that is no document. */
export function editorStartFor(body: string | null): EditorState {
  return body && parseRichText(body) ? editorStateFromRichText(body) : EditorState.createEmpty();
}

export function useMessageItem(options: {
  message: ChatMessage;
  messBody: string | null;
  getMessagesInConversation: () => Promise<void>;
  onDeleteMessageHandler: (index: number) => Promise<void>;
  getThreadMessage: (index: number) => void;
  onFailure?: (text: string | null) => void;
}) {
  const { message, getMessagesInConversation, onDeleteMessageHandler, onFailure } = options;
  const openThread = options.getThreadMessage;
  const dispatch = useAppDispatch();
  const isThreadOpen = useAppSelector((state) => state.chatReducer.threadMessage.isThreadOpen);
  // The toolbar shows while the pointer is over the row or the focus is in it. Focus leaving (a closed
  // editor, say) hides it only when the pointer is not resting there; the pointer leaving hides it.
  const [isPointerOver, setIsMessageHover] = useState(false);
  const [isFocusWithin, setIsFocusWithin] = useState(false);
  const isMessageHover = isPointerOver || isFocusWithin;
  const [isEmojiPickerOpen, setPickerOpen] = useState(false);
  // Counts the picker's openings: a write that ends closes only the picker it was made from, never
  // one opened while it ran.
  const pickerOpenings = useRef(0);
  const setIsEmojiPickerOpen = useCallback((open: boolean) => {
    if (open) pickerOpenings.current += 1;
    setPickerOpen(open);
  }, []);
  const closePickerOpenedBy = useCallback((opening: number) => {
    if (pickerOpenings.current === opening) setPickerOpen(false);
  }, []);
  const [isEditMessage, setIsEditMessage] = useState(false);
  const [messageText, setMessageText] = useState<EditorState>(() => EditorState.createEmpty());
  const [isSaving, setIsSaving] = useState(false);
  const [isOpen, setIsOpen] = useState(false);

  const startEditing = useCallback(() => {
    // The caret at the end of the text, where an edit most often goes on.
    setMessageText(EditorState.moveSelectionToEnd(editorStartFor(options.messBody)));
    setIsEditMessage(true);
    setIsEmojiPickerOpen(false);
  }, [options.messBody, setIsEmojiPickerOpen]);

  const onCloseCommentEditor = useCallback(() => {
    if (!isSaving) setIsEditMessage(false);
  }, [isSaving]);

  // A failed save keeps the editor open with its content; the button is off while a save runs.
  const editMessageTextHandler = useCallback(async () => {
    if (isSaving) return;
    setIsSaving(true);
    try {
      const updated = await message.updateBody(richTextFromEditorState(messageText));
      await writeMessageAttributes(updated, { isEdited: true });
      onFailure?.(null);
      setIsEditMessage(false);
      await getMessagesInConversation();
    } catch (error) {
      console.error('[chat] the edit could not be saved', error);
      onFailure?.(editFailureText);
    } finally {
      setIsSaving(false);
    }
  }, [isSaving, message, messageText, onFailure, getMessagesInConversation]);

  // The view reports a failed delete on its own failure line; the dialog then stays for another try.
  const deleteMessage = useCallback(async () => {
    if (isThreadOpen) dispatch(getThreadMessage({ isThreadOpen: false }));
    await onDeleteMessageHandler(message.index);
  }, [dispatch, isThreadOpen, message.index, onDeleteMessageHandler]);

  const onReplayInThreadHandler = useCallback(() => {
    dispatch(getThreadMessage({ isThreadOpen: true }));
    openThread(message.index);
  }, [dispatch, openThread, message.index]);

  return {
    isMessageHover,
    setIsMessageHover,
    setIsFocusWithin,
    isEmojiPickerOpen,
    setIsEmojiPickerOpen,
    pickerOpenings,
    closePickerOpenedBy,
    isEditMessage,
    messageText,
    setMessageText,
    isSaving,
    isOpen,
    setIsOpen,
    startEditing,
    onCloseCommentEditor,
    editMessageTextHandler,
    deleteMessage,
    onReplayInThreadHandler,
  };
}
