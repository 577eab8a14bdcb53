/*
 * Runs the new-comment box: it holds the text, an optional file, focus, progress and the error,
 * and sends them as one form. The reply to a send carries the whole note, so it goes into the
 * store directly, with no separate reload. A ticket taken before the request lets a newer reply
 * win if the two come back out of order.
 */
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { EditorState } from 'draft-js';
import { useAppSelector } from '../../core/store/store';
import { useClickOutside } from '../../core/utils/hooks';
import { failureText, logFailure } from '../../ui/feedback/failureText';
import { richTextFromEditorState } from '../../ui/richtext';
import { createNoteCommentApi } from '../api';
import { hasCommentText, noteCommentForm } from './noteCommentLogic';
import { useNoteReplies } from './useNoteReplies';

export const sendFailure = 'The comment could not be sent';

/**
 * The composer under a public note's comments. The text and the file stay until the send succeeds, so a
 * failed send loses nothing.
 */
export function useNoteCommentComposer({ noteId }: { noteId: string }) {
  const userId = useAppSelector((state) => state.user.id ?? '');
  const { take, storeNote } = useNoteReplies();
  const [description, setDescription] = useState(() => EditorState.createEmpty());
  const [isFocus, setIsFocus] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [file, setFile] = useState<File | null>(null);
  const [fileUrl, setFileUrl] = useState('');
  const [error, setError] = useState('');
  const creatorRef = useRef<HTMLDivElement>(null);
  // Blocks a second send at once. `isLoading` changes with the next render, so two quick clicks
  // could both pass a check on it.
  const sending = useRef(false);

  useClickOutside(creatorRef, () => setIsFocus(false));

  // The cleanup runs when the file is replaced or removed and when the composer unmounts. Without
  // it the browser would hold the file's data until the page goes.
  useEffect(() => {
    if (!file) return undefined;
    const address = URL.createObjectURL(file);
    setFileUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);

  const onChangeDescription = useCallback((state: EditorState) => setDescription(state), []);
  const onFocusCommentCreatorHandler = useCallback(() => setIsFocus(true), []);
  const onLoad = useCallback((event: ChangeEvent<HTMLInputElement>) => {
    // Read before the input is cleared, since clearing empties its file list. With no file chosen,
    // an earlier attachment stays.
    const chosen = event.target.files?.[0];
    // The same file can be chosen again after it was removed.
    event.target.value = '';
    if (chosen) {
      setFile(chosen);
      setError('');
    }
  }, []);
  const onDeleteFile = useCallback(() => {
    setFile(null);
    setFileUrl('');
  }, []);

  const text = richTextFromEditorState(description);
  // A file alone is enough: blank text with a picture can be sent, blank text without one cannot.
  const canSend = (hasCommentText(text) || file !== null) && !isLoading;

  const onSaveCommentHandler = useCallback(async () => {
    if (sending.current || (!hasCommentText(text) && !file)) return;
    sending.current = true;
    setIsLoading(true);
    setError('');
    // Must be taken before the request. If this is ticket 4 and a reload with ticket 5 is stored
    // first, this reply is dropped as older.
    const ticket = take();
    try {
      const { data } = await createNoteCommentApi(noteCommentForm({ file, userId, text, noteId }));
      storeNote(ticket, data);
      // Reached after a successful send; a rejection jumps past these resets, and the text and
      // file remain.
      setDescription(EditorState.createEmpty());
      setFile(null);
      setFileUrl('');
      setIsFocus(false);
    } catch (failure) {
      logFailure('Sending the note comment', failure);
      setError(failureText(sendFailure, failure));
    } finally {
      // Released on success and failure alike; otherwise one failed send would block all later
      // ones.
      sending.current = false;
      setIsLoading(false);
    }
  }, [file, noteId, storeNote, take, text, userId]);

  return {
    description,
    isFocus,
    isLoading,
    file,
    fileUrl,
    error,
    canSend,
    creatorRef,
    onChangeDescription,
    onFocusCommentCreatorHandler,
    onLoad,
    onDeleteFile,
    onSaveCommentHandler,
  };
}
