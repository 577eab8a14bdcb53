// The chat header's state and its operations on the chosen conversation: rename, description, pin,
// and leaving a channel or deleting a direct conversation.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { updateSelectedSid } from '../../core/store/slices/conversationsSidSlice';
import {
  getChannelInfo,
  getConversations,
  updateConversation,
} from '../../core/store/slices/conversationsSlice';
import { setIsChanelLeave } from '../../core/store/slices/voiceChannelSlice';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import { failureText, logFailure } from '../../ui/feedback/failureText';
import {
  channelDescription,
  defaultChannelDescription,
  jsonText,
  togglePin,
  writeConversationAttributes,
} from '../conventions';
import type { ChatConversation } from '../service/types';
import { conversationAfterLeave } from './headerRules';

/** The channel-leave pulse: voice rooms leave on its rise. */
const leavePulseMs = 1000;

/**
 * Holds the editable copies of the chosen conversation's name and description, the open flags of
 * the header's windows and the last failure. The effect fills the copies on selection and keeps
 * them current through the conversation's 'updated' event; the operations write to the
 * conversation first and touch the store only after that has succeeded.
 */
export function useChatHeader() {
  const dispatch = useAppDispatch();
  // The store itself, besides the selectors, lets callbacks read the state as it is after an await
  // instead of the state of the render that created them.
  const store = useStore<RootState>();
  const conversation = useAppSelector(
    (state) => state.chatReducer.chosenConversation,
  ) as ChatConversation | null;
  const userId = useAppSelector((state) => state.user.id) ?? '';
  const [inputNameValue, setInputNameValue] = useState(conversation?.friendlyName ?? '');
  const [inputValue, setInputValue] = useState(defaultChannelDescription);
  // The description as last loaded or saved. saveChannelDescription compares against it, so an
  // untouched text causes no write.
  const [prevInputValue, setPrevInputValue] = useState(defaultChannelDescription);
  const [isInputNameChannelStatus, setIsInputNameChannelStatus] = useState(false);
  const [isLeaveChannelModalOpen, setIsLeaveChannelModalOpen] = useState(false);
  const [isLeaveConversationModalOpen, setIsLeaveConversationModalOpen] = useState(false);
  const [isChannelInfoWindowOpen, setIsChannelInfoWindowOpen] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Only the setter is used: the 'updated' event changes the conversation behind an unchanged
  // reference, which would not render the header again by itself.
  const [, setVersion] = useState(0);
  // A ref, not state, because the 'updated' listener is registered once per conversation and must
  // see the flags as they are when the event comes.
  const editing = useRef({ name: false, description: false });

  // Load on selection: the name, then the description once my participant has answered.
  useEffect(() => {
    // What belonged to the previous conversation goes first, even when nothing is chosen now: its
    // failure, its open name editor and its editing flags.
    setFailure(null);
    setIsInputNameChannelStatus(false);
    editing.current = { name: false, description: false };
    if (!conversation) return;
    setInputNameValue(conversation.friendlyName ?? '');
    let current = true;
    conversation
      .getParticipantByIdentity(userId)
      .then(() => {
        // The cleanup has lowered the flag if another conversation was chosen meanwhile; without
        // this check a slow answer would put the old conversation's description into the new one's
        // field.
        if (!current) return;
        const text = channelDescription(conversation.attributes) ?? defaultChannelDescription;
        setInputValue(text);
        setPrevInputValue(text);
      })
      .catch((error: unknown) => console.error('[chat] the participant could not be loaded', error));
    // Another member's rename or description reaches the title at once; fields being edited keep theirs.
    const onUpdated = ({ updateReasons }: { updateReasons: string[] }) => {
      // Runs for every update, whatever the reason, so that values read straight from the
      // conversation are drawn afresh.
      setVersion((v) => v + 1);
      if (updateReasons.includes('friendlyName') && !editing.current.name)
        setInputNameValue(conversation.friendlyName ?? '');
      // While the user is typing, a change from elsewhere leaves both the text and its saved
      // counterpart alone.
      if (updateReasons.includes('attributes') && !editing.current.description) {
        const text = channelDescription(conversation.attributes);
        // Unlike the first load, an update without a description does not bring the default back;
        // the field keeps what it shows.
        if (text !== null) {
          setInputValue(text);
          setPrevInputValue(text);
        }
      }
    };
    conversation.on('updated', onUpdated);
    // Listener and flag end together on a change of conversation or user, so listeners do not pile
    // up on a conversation that is chosen repeatedly.
    return () => {
      current = false;
      conversation.off('updated', onUpdated);
    };
  }, [conversation, userId]);

  /** The failure in words, or null when written; a blank name writes nothing and keeps the editor. */
  const renameChannel = useCallback(async (): Promise<string | null> => {
    // The trim serves the test only: a name with spaces around it is sent as typed.
    if (!conversation || inputNameValue.trim() === '') return null;
    // The editor closes and the flag drops before the request, so the 'updated' event that the
    // rename causes may already refresh the field.
    setIsInputNameChannelStatus(false);
    editing.current.name = false;
    try {
      const renamed = await conversation.updateFriendlyName(inputNameValue);
      dispatch(updateConversation(renamed));
      // The sid comes from the conversation that the rename returned, which keeps the stored
      // conversation and the selected sid in step.
      dispatch(updateSelectedSid(renamed.sid));
      setFailure(null);
      return null;
    } catch (error) {
      logFailure('[chat] the channel could not be renamed', error);
      const text = failureText('The channel could not be renamed', error);
      setFailure(text);
      return text;
    }
  }, [conversation, dispatch, inputNameValue]);

  /** The failure in words, or null when saved or unchanged. */
  const saveChannelDescription = useCallback(async (): Promise<string | null> => {
    if (!conversation || inputValue === prevInputValue) return null;
    try {
      await writeConversationAttributes(conversation, { channelStatus: jsonText(inputValue) });
      // The saved text becomes the new baseline, so saving again without a change returns early.
      setPrevInputValue(inputValue);
      // Cleared only after the write. During it, and after a failure, updates from others cannot
      // replace the typed text.
      editing.current.description = false;
      setFailure(null);
      return null;
    } catch (error) {
      logFailure('[chat] the description could not be saved', error);
      const text = failureText('The description could not be saved', error);
      setFailure(text);
      return text;
    }
  }, [conversation, inputValue, prevInputValue]);

  // Reports through the failure state and does not reject, so a caller needs no catch, unlike with
  // onLeaveChannel.
  const onPinToggle = useCallback(async () => {
    if (!conversation) return;
    try {
      await togglePin(conversation, userId);
      setFailure(null);
      // The pin changes inside a conversation while the list holds the same objects; the copied
      // array gives the store a new reference, so readers of the list are told. It is read after
      // the await to include conversations that arrived meanwhile.
      dispatch(getConversations([...(store.getState().chatReducer.conversations as ChatConversation[])]));
    } catch (error) {
      logFailure('[chat] the pin could not be changed', error);
      setFailure(failureText('The pin could not be changed', error));
    }
  }, [conversation, dispatch, store, userId]);

  /** The confirmations' action; a failure keeps the confirmation open and says so there. */
  const onLeaveChannel = useCallback(async () => {
    if (!conversation) return;
    // The pulse rises before the leave is requested and falls on a timer that does not wait for
    // the answer.
    dispatch(setIsChanelLeave(true));
    setTimeout(() => dispatch(setIsChanelLeave(false)), leavePulseMs);
    try {
      await conversation.leave();
    } catch (error) {
      logFailure('[chat] the conversation could not be left', error);
      // Thrown, not stored in failure: the caller has to catch it and show the message. Nothing
      // below runs, so the list, the selection and the open confirmation stay as they were.
      throw new Error(failureText('You could not leave the conversation', error));
    }
    setIsLeaveChannelModalOpen(false);
    setIsLeaveConversationModalOpen(false);
    // Read after the leave has finished, so changes to the list during the request are kept.
    const state = store.getState();
    const remaining = (state.chatReducer.conversations as ChatConversation[]).filter(
      (c) => c.sid !== conversation.sid,
    );
    dispatch(getConversations(remaining));
    // Chosen from the list without the left conversation, so that one cannot be picked again. With
    // no fitting channel the result is null, and both dispatches below clear the selection.
    const next = conversationAfterLeave(remaining, state.company.id ?? '');
    dispatch(updateConversation(next));
    dispatch(updateSelectedSid(next?.sid ?? null));
    // The info panel described the conversation just left, so it must not stay open over the next
    // one.
    if (state.chatReducer.isChannelInfoOpen) dispatch(getChannelInfo(false));
  }, [conversation, dispatch, store]);

  return {
    conversation,
    userId,
    inputNameValue,
    inputValue,
    prevInputValue,
    isInputNameChannelStatus,
    isLeaveChannelModalOpen,
    isLeaveConversationModalOpen,
    isChannelInfoWindowOpen,
    failure,
    setFailure,
    onChangeName: (value: string) => {
      // The flag goes up with the first keystroke, not when the editor opens; until then a rename
      // by someone else still reaches the field.
      editing.current.name = true;
      setInputNameValue(value);
    },
    onChangeDescription: (value: string) => {
      editing.current.description = true;
      setInputValue(value);
    },
    openInlineEditor: () => {
      setIsInputNameChannelStatus(true);
    },
    /** Closing the edit modal without saving keeps what was typed for the next opening. */
    renameChannel,
    saveChannelDescription,
    onPinToggle,
    onLeaveChannel,
    onChannelInfo: () => dispatch(getChannelInfo(true)),
    setIsLeaveChannelModalOpen,
    setIsLeaveConversationModalOpen,
    // Closes both confirmations without asking which one is open, as onLeaveChannel does after a
    // success.
    closeConfirmations: () => {
      setIsLeaveChannelModalOpen(false);
      setIsLeaveConversationModalOpen(false);
    },
    setIsChannelInfoWindowOpen,
  };
}

/**
 * Derived from the hook, so components that take the header's state as a prop follow each change
 * of the returned object.
 */
export type ChatHeaderState = ReturnType<typeof useChatHeader>;
