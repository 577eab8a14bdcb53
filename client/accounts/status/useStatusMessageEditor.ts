/*
 * Holds the state behind the status message and custom reply editors and saves their value to the
 * user record. Opening either editor sets its flag, an effect then splits the stored value into
 * emoji and text, and the handlers change those fields until a save or removal goes through send.
 * Success puts the server's values into the store and resets the editor, while failure ends the
 * loading state and sets editorError. One state object serves both kinds, so the save and remove
 * handlers take isReply to choose the field.
 */
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { updateUser } from '../../core/api/coreApi';
import { emitCompanyChange } from '../../core/socket/socketClient';
import { useAppDispatch } from '../../core/store/store';
import { setUser } from '../../core/store/slices/userSlice';
import type { UserRecord } from '../../core/types/records';
import { useClickOutside } from '../../core/utils/hooks';
import { acceptsStatusText, clearedStatusValue, isDisableButton, splitStoredStatus } from './statusText';
import { couldNotText } from '../authErrors';

export interface StatusEditorState {
  /** The status message editor is open. */
  isOpen: boolean;
  /** The custom reply editor is open. */
  isReplyModalOpen: boolean;
  inputValue: string;
  emoji: string;
  isEmojiOpen: boolean;
  isLoading: boolean;
  /** The editor shows a stored value. */
  isEdit: boolean;
}

/**
 * Also the state the editor returns to on closing and after a successful save, so nothing typed
 * for one kind carries over to the other.
 */
export const statusEditorInitialState: StatusEditorState = {
  isOpen: false,
  isReplyModalOpen: false,
  inputValue: '',
  emoji: '',
  isEmojiOpen: false,
  isLoading: false,
  isEdit: false,
};

export function useStatusMessageEditor({
  user,
  companyId,
  closeAccountPopup,
}: {
  user: UserRecord;
  companyId: string;
  closeAccountPopup: () => void;
}) {
  const dispatch = useAppDispatch();
  const [editor, setEditor] = useState<StatusEditorState>(statusEditorInitialState);
  const [editorError, setEditorError] = useState('');
  const emojiPickerRef = useRef<HTMLDivElement>(null);
  // Tells a request that finishes late whether the component is still there. The effect sets it to
  // true again because React may run an effect's cleanup and then the effect once more on the same
  // instance, as Strict Mode does in development.
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const { isOpen, isReplyModalOpen } = editor;
  const storedValue = isReplyModalOpen ? user.customReply : user.chatStatus;

  // Fill the open editor from the stored value, and again when that value changes. Not when the profile
  // popup closes: saving closes it, and a failed save must keep what the user typed.
  useEffect(() => {
    if (!isOpen && !isReplyModalOpen) return;
    const fields = splitStoredStatus(storedValue);
    // With nothing stored, the fields stay as they are and isEdit stays false, so the editor
    // starts as a new entry.
    if (!fields) return;
    setEditor((state) => ({ ...state, emoji: fields.emoji, inputValue: fields.inputValue, isEdit: true }));
  }, [isOpen, isReplyModalOpen, storedValue, user.chatStatus]);

  // Merges into the latest state and not the one of this render, which matters for calls made
  // after an await.
  const patch = (fields: Partial<StatusEditorState>) => setEditor((state) => ({ ...state, ...fields }));

  const onSetStatusMessage = useCallback(() => {
    setEditorError('');
    setEditor((state) => ({ ...state, isOpen: true }));
  }, []);
  const onSetCustomReply = useCallback(() => {
    setEditorError('');
    setEditor((state) => ({ ...state, isReplyModalOpen: true }));
  }, []);
  const onCloseSetStatusMessageWindowHandler = useCallback(() => {
    setEditorError('');
    setEditor(statusEditorInitialState);
  }, []);

  const onChangeStatusValueHandler = (event: ChangeEvent<HTMLInputElement>) => {
    // Read before the updater, which may run after the event has been handled.
    const text = event.target.value;
    // A refused change leaves the field as it was.
    setEditor((state) => (acceptsStatusText(text, state.emoji) ? { ...state, inputValue: text } : state));
  };

  const onOpenEmojiSelectorHandler = () =>
    setEditor((state) => ({ ...state, isEmojiOpen: !state.isEmojiOpen }));
  const onPickEmojiHandler = (picked: { native: string }) =>
    patch({ emoji: picked.native, isEmojiOpen: false });
  const onResetInputValueHandler = () =>
    setEditor((state) =>
      state.inputValue === '' ? state : { ...state, inputValue: '', emoji: '', isEdit: false },
    );

  useClickOutside(emojiPickerRef, () => {
    // Returning the same object when the picker is already closed lets React skip the render.
    setEditor((state) => (state.isEmojiOpen ? { ...state, isEmojiOpen: false } : state));
  });

  const send = async (isReply: boolean, value: string) => {
    const field = isReply ? { customReply: value } : { chatStatus: value };
    const { data } = await updateUser({ id: user.id, ...field });
    // Done before the mounted check, so the saved values reach the store even when the editor is
    // gone by the time the reply arrives.
    dispatch(setUser({ ...user, chatStatus: data.user.chatStatus, customReply: data.user.customReply }));
    if (!isMounted.current) return;
    setEditor(statusEditorInitialState);
    emitCompanyChange(dispatch, companyId);
  };

  const onSetStatusMessageHandler = async (isReply: boolean) => {
    // A second click while a request is running is ignored.
    if (editor.isLoading) return;
    setEditorError('');
    patch({ isLoading: true });
    closeAccountPopup();
    try {
      // The inverse of splitStoredStatus: an emoji and " Vacation" are joined without a separator,
      // so the blank belongs to the text.
      await send(isReply, editor.emoji + editor.inputValue);
    } catch (error) {
      console.error('Saving the status failed:', error);
      if (!isMounted.current) return;
      // Just the loading flag changes, so the typed emoji and text are still there for another
      // try.
      patch({ isLoading: false });
      setEditorError(
        couldNotText(
          error,
          isReply ? 'The custom reply could not be saved' : 'The status could not be saved',
        ),
      );
    }
  };

  const onClearStatusMessageHandler = async (isReply: boolean) => {
    if (editor.isLoading) return;
    setEditorError('');
    patch({ isLoading: true, inputValue: '', emoji: '', isEdit: false, isOpen: false });
    try {
      // Removal stores a single blank, which splitStoredStatus later reads as nothing stored.
      await send(isReply, clearedStatusValue);
    } catch (error) {
      console.error('Removing the status failed:', error);
      if (!isMounted.current) return;
      patch({ isLoading: false });
      setEditorError(
        couldNotText(
          error,
          isReply ? 'The custom reply could not be removed' : 'The status could not be removed',
        ),
      );
    }
  };

  return {
    ...editor,
    editorError,
    isDisableButton: isDisableButton(editor.emoji, editor.inputValue),
    emojiPickerRef,
    onSetStatusMessage,
    onSetCustomReply,
    onCloseSetStatusMessageWindowHandler,
    onChangeStatusValueHandler,
    onOpenEmojiSelectorHandler,
    onPickEmojiHandler,
    onResetInputValueHandler,
    onSetStatusMessageHandler,
    onClearStatusMessageHandler,
  };
}

/**
 * Derived from the hook, so the dialog's editor prop follows whatever the hook returns.
 */
export type StatusMessageEditor = ReturnType<typeof useStatusMessageEditor>;
