/*
 * Holds the state and actions of one comment card: hover, editing, deleting, reacting and placing
 * the emoji picker. Each change is sent to the back end first, and the note is then reloaded into
 * the store, from which the new content is meant to come back as props; nothing is patched
 * locally. A failed request is shown to the user, while a failed reload after a successful request
 * is just logged, because the change itself has gone through. The edit flag and the typed text are
 * kept under the comment's id, outside the card's own state.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import type { EditorState } from 'draft-js';
import { useAppSelector } from '../../core/store/store';
import { useClickOutside } from '../../core/utils/hooks';
import { failureText, logFailure } from '../../ui/feedback/failureText';
import type { PickedEmoji } from '../../ui/emoji/EmojiPicker';
import { editorStateFromRichText, richTextFromEditorState } from '../../ui/richtext';
import { useKeptState } from '../../ui/store/keptState';
import {
  createCommentReactionApi,
  deleteCommentReactionApi,
  deleteNoteCommentApi,
  updateNoteCommentApi,
} from '../api';
import {
  combinedReactionsArray,
  counterClick,
  hasCommentText,
  pickerTop,
  type CommentReactionGroup,
  type NoteReaction,
} from './noteCommentLogic';
import { useNoteReplies } from './useNoteReplies';

/**
 * The save and delete texts are handed to `failureText` together with the caught failure; the
 * reaction text is shown as it stands.
 */
export const editFailure = 'The comment could not be saved';
export const emptyEditText = 'Write something first, or delete the comment.';
export const deleteFailure = 'The comment could not be deleted';
export const reactionFailure = 'Reaction not saved';

/** One comment card's state and actions; every change ends with the whole note read again. */
export function useNoteComment({
  commentId,
  noteId,
  commentDescription,
  reaction,
}: {
  commentId: string;
  noteId: string;
  commentDescription: string;
  reaction: readonly NoteReaction[] | undefined;
}) {
  // Empty while no user is in the store, so later comparisons work on a string.
  const userId = useAppSelector((state) => state.user.id ?? '');
  const { reloadNote } = useNoteReplies();
  // Follows the pointer, not a click: set on entering the card, cleared on leaving it, on a press
  // outside the actions, or when editing starts.
  const [isClicked, setIsClicked] = useState(false);
  // The open edit box and its text outlive the card: the windowed list unmounts a card scrolled away.
  const [isEdit, setIsEdit] = useKeptState(`note-comment-edit:${commentId}`, false);
  // Made from the stored raw content (never from HTML) when the box first opens: a long discussion
  // mounts many cards, and an editor state for each would cost every one of them.
  const [commentText, setCommentText] = useKeptState<EditorState | null>(
    `note-comment-text:${commentId}`,
    null,
  );
  const [isEmojiPickerOpen, setIsEmojiPickerOpen] = useState(false);
  const [isDeleteOpen, setIsDeleteOpen] = useState(false);
  const [editError, setEditError] = useState('');
  const [isSaving, setIsSaving] = useState(false);
  const [reactionError, setReactionError] = useState('');
  // Undefined until the picker first opens, which `pickerBoxPlace` answers with its bottom place.
  const [rectY, setRectY] = useState<number | undefined>(undefined);
  const cardRef = useRef<HTMLDivElement>(null);
  const reactionDivRef = useRef<HTMLDivElement>(null);
  const editCommentRef = useRef<HTMLDivElement>(null);
  const emojiPickerRef = useRef<HTMLDivElement>(null);

  useClickOutside(reactionDivRef, () => setIsClicked(false));
  useClickOutside(emojiPickerRef, () => setIsEmojiPickerOpen(false));
  // A press outside keeps what was typed; only a failed save keeps the box open to show why.
  useClickOutside(editCommentRef, () => {
    // During a save a press outside is ignored, so the box is still there to show an error if the
    // save fails.
    if (!isSaving) setIsEdit(false);
  });

  // A layout effect measures after the picker is in the page but before the browser paints, so the
  // picker does not visibly jump. The values are relative to the window: a card at 350 with height
  // 50 in a 700 px window puts the picker at 395.
  useLayoutEffect(() => {
    if (!isEmojiPickerOpen || !cardRef.current) return;
    const box = cardRef.current.getBoundingClientRect();
    setRectY(pickerTop({ y: box.top, height: box.height }, window.innerHeight));
  }, [isEmojiPickerOpen]);

  const combined = useMemo(() => combinedReactionsArray(reaction), [reaction]);

  const onMouseEnterHandler = useCallback(() => setIsClicked(true), []);
  const onMouseLeaveHandler = useCallback(() => setIsClicked(false), []);
  const onCommentEditHandler = useCallback(() => {
    // Typed text from an earlier, unsaved edit wins. The stored comment is read just when there is
    // none, which is the case at first and after a save.
    setCommentText((typed) => typed ?? editorStateFromRichText(commentDescription));
    setIsEdit(true);
    setIsClicked(false);
    setEditError('');
  }, [commentDescription, setCommentText, setIsEdit]);
  const onChangeDescription = useCallback((state: EditorState) => setCommentText(state), [setCommentText]);
  // Closing leaves the typed text in place, so reopening the box goes on from it.
  const onCloseEdit = useCallback(() => {
    setIsEdit(false);
    setEditError('');
  }, [setIsEdit]);

  const onEditCommentHandler = useCallback(async () => {
    // Null means the box has not been opened since the last save, so there is nothing to send.
    if (!commentText) return;
    const text = richTextFromEditorState(commentText);
    // An empty edit sends no request and leaves the box open with the hint.
    if (!hasCommentText(text)) {
      setEditError(emptyEditText);
      return;
    }
    setIsSaving(true);
    setEditError('');
    try {
      // The box closes and the typed text is dropped once this succeeds. On a rejection both lines
      // are skipped, so the user can try again with the same text.
      await updateNoteCommentApi({ commentId, userId, noteId, text });
      setIsEdit(false);
      // Saved: the next edit starts from the stored comment.
      setCommentText(null);
      await reloadNote(noteId).catch((failure) => logFailure('Reloading the note', failure));
    } catch (failure) {
      logFailure('Saving the comment', failure);
      setEditError(failureText(editFailure, failure));
    } finally {
      // Runs after the reload has settled too, so the saving flag covers both requests.
      setIsSaving(false);
    }
  }, [commentId, commentText, noteId, reloadNote, userId, setCommentText, setIsEdit]);

  const openDelete = useCallback(() => setIsDeleteOpen(true), []);
  const closeDelete = useCallback(() => setIsDeleteOpen(false), []);
  /** The dialog shows a failure itself when this rejects, and stays open until the card goes. */
  const deleteNoteCommentHandler = useCallback(async () => {
    try {
      // Kept apart from the reload: if this fails, the comment still exists and the caller must
      // hear of it.
      await deleteNoteCommentApi({ commentId, userId });
    } catch (failure) {
      logFailure('Deleting the comment', failure);
      throw new Error(failureText(deleteFailure, failure));
    }
    // The comment is already deleted here, so a failed reload must not reject and look like a
    // failed delete.
    await reloadNote(noteId).catch((failure) => logFailure('Reloading the note', failure));
  }, [commentId, noteId, reloadNote, userId]);

  // Shared path for adding and taking back reactions. It takes a function, not a promise, so the
  // old error is cleared before the request starts. Failures of the request and of the reload are
  // both handled inside, which lets the callers drop the returned promise.
  const react = useCallback(
    async (send: () => Promise<unknown>) => {
      setReactionError('');
      try {
        await send();
      } catch (failure) {
        logFailure('Changing a reaction', failure);
        setReactionError(reactionFailure);
        // Nothing changed on a failed request, so the reload is skipped.
        return;
      }
      await reloadNote(noteId).catch((failure) => logFailure('Reloading the note', failure));
    },
    [noteId, reloadNote],
  );

  const onPickEmojiHandler = useCallback(
    (emoji: PickedEmoji) => {
      // Closes at once, without waiting for the reply; a failure then shows on the card.
      setIsEmojiPickerOpen(false);
      void react(() => createCommentReactionApi({ text: emoji.native, commentId, userId, noteId }));
    },
    [commentId, noteId, react, userId],
  );

  // Works from the current value, so one handler serves for opening and closing.
  const onOpenEmojiPickerOpen = useCallback(() => setIsEmojiPickerOpen((open) => !open), []);

  const onDeletePrevReaction = useCallback(
    (event: MouseEvent, group: CommentReactionGroup) => {
      // Keeps the click from reaching handlers on the elements around the counter.
      event.stopPropagation();
      // Decided from the group as last drawn: if the user owns r2 and r4 in it, one request takes
      // back both.
      const click = counterClick(group, userId);
      void react(() =>
        click.kind === 'remove'
          ? deleteCommentReactionApi({ userId, commentId, reactionsId: click.reactionsId })
          : createCommentReactionApi({ text: click.text, commentId, userId, noteId }),
      );
    },
    [commentId, noteId, react, userId],
  );

  return {
    userId,
    isClicked,
    isEdit,
    commentText,
    isEmojiPickerOpen,
    isDeleteOpen,
    editError,
    isSaving,
    reactionError,
    rectY,
    cardRef,
    reactionDivRef,
    editCommentRef,
    emojiPickerRef,
    combinedReactionsArray: combined,
    onMouseEnterHandler,
    onMouseLeaveHandler,
    onCommentEditHandler,
    onChangeDescription,
    onEditCommentHandler,
    onCloseEdit,
    openDelete,
    closeDelete,
    deleteNoteCommentHandler,
    onPickEmojiHandler,
    onOpenEmojiPickerOpen,
    onDeletePrevReaction,
  };
}
