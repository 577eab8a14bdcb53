/*
 * Holds a comment from typing to sending. Choosing a file sets up a preview address and puts its
 * name in the draft; sending posts text and file as one form, then copies the returned comments
 * into the draft. Text and file are cleared only after a successful send, so a failed one can be
 * repeated. The preview address lives in a ref and is released when the file is replaced, removed
 * or sent, or the composer goes away.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { EditorState } from 'draft-js';
import { apiPostMultipart } from '../../core/api';
import { getTaskItemData, setTask, type TaskDraft } from '../../core/store/slices/newTaskSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { failureText, logFailure } from '../../ui/feedback/failureText';
import { richTextFromEditorState } from '../../ui/richtext';
import { fetchProjects } from '../../projects/thunks';
import { useBoardScope } from '../board/boardReload';
import { commentForm, hasContent, isPicture } from './commentForm';
import { readCommentReply } from './commentRecords';

export const commentFailure = 'The comment could not be sent';

/**
 * Just the part of the store that the send reads directly.
 */
type DraftStore = { getState: () => { newTask: TaskDraft } };

interface FileState {
  file: File | null;
  name: string;
  filename: string;
  isImg: boolean;
  isFileLoaded: boolean;
  fileUrl: string;
}

const noFile: FileState = {
  file: null,
  name: '',
  filename: '',
  isImg: false,
  isFileLoaded: false,
  fileUrl: '',
};

/**
 * The composer under a task's comments: its text, its chosen file and the send. The File itself stays
 * here; the draft (which is stored and shared with other windows) gets only the file's name.
 */
export function useTaskCommentComposer() {
  const dispatch = useAppDispatch();
  const store = useStore() as unknown as DraftStore;
  const scope = useBoardScope();
  const userId = useAppSelector((state) => state.user.id ?? '');
  const [comment, setComment] = useState(() => EditorState.createEmpty());
  const [fileState, setFileState] = useState<FileState>(noFile);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState('');
  // The current object URL, or '' for none. A ref lets the unmount cleanup see the latest address
  // rather than the one from the first render.
  const previewRef = useRef('');

  // Browsers keep a file's data alive until its object URL is revoked. Clearing the ref afterwards
  // makes a repeated call harmless.
  const dropPreview = () => {
    if (previewRef.current) URL.revokeObjectURL(previewRef.current);
    previewRef.current = '';
  };
  // The first render's function is enough for the cleanup, since it reads nothing but the ref.
  useEffect(() => dropPreview, []);

  const onLoad = useCallback(
    (file: File | null | undefined) => {
      // Closing the file dialog without a choice leaves the earlier file in place.
      if (!file) return;
      // The old address has to go before the ref is overwritten, or nothing could revoke it any
      // more.
      dropPreview();
      previewRef.current = URL.createObjectURL(file);
      setFileState({
        file,
        name: file.name,
        filename: file.name,
        isImg: isPicture(file),
        isFileLoaded: true,
        fileUrl: previewRef.current,
      });
      dispatch(getTaskItemData({ option: 'document', value: file.name }));
    },
    [dispatch],
  );

  const onRemoveFile = useCallback(() => {
    dropPreview();
    setFileState(noFile);
    dispatch(getTaskItemData({ option: 'document', value: '' }));
  }, [dispatch]);

  const text = richTextFromEditorState(comment);
  // Either text or a file is enough; a file alone goes out with the placeholder document.
  const canSend = (hasContent(text) || Boolean(fileState.file)) && !isLoading;

  const onSaveComments = useCallback(async () => {
    // Read from the store at the moment of sending, so the comment goes to the task that is open
    // now.
    const draft = store.getState().newTask;
    const content = richTextFromEditorState(comment);
    // Repeats the button's conditions and adds one: a draft without an id has no task to comment
    // on.
    if ((!hasContent(content) && !fileState.file) || isLoading || !draft.id) return;
    setIsLoading(true);
    setError('');
    try {
      const { data } = await apiPostMultipart(
        'tasks/create-task-comment-and-file',
        commentForm({ file: fileState.file, userId, taskId: draft.id, comment: content }),
      );
      // Throws on an unreadable reply, which then counts as a failed send and leaves the text and
      // file in place.
      const reply = readCommentReply(data);
      // Only the comments come from the reply: the panel's unsaved edits stay as they are.
      const now = store.getState().newTask;
      // Another task may have been opened while the request ran; its draft must not receive these
      // comments. The draft is read again after the wait so that edits made meanwhile survive, and
      // `document` is emptied because the file has been sent.
      if (now.id === reply.id) dispatch(setTask({ ...now, comments: reply.comments, document: '' }));
    } catch (failure) {
      logFailure('Sending the comment', failure);
      setError(failureText(commentFailure, failure));
      setIsLoading(false);
      return;
    }
    setComment(EditorState.createEmpty());
    dropPreview();
    setFileState(noFile);
    setIsLoading(false);
    // Runs without being awaited. The comment is already stored by now, so a failed reload is
    // logged and not shown as a send error.
    if (scope.companyId)
      dispatch(fetchProjects(scope.companyId)).catch((e) => logFailure('Reloading the projects', e));
  }, [comment, fileState.file, isLoading, store, userId, dispatch, scope.companyId]);

  return {
    comment,
    onChangeComment: setComment,
    ...fileState,
    onLoad,
    onRemoveFile,
    onSaveComments,
    isLoading,
    canSend,
    error,
  };
}
