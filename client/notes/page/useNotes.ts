// The notes page's state: tab, sort, search, and the editor that replaces the page while a note is written.
import { EditorState, type DraftHandleValue } from 'draft-js';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { setNavigationBlocker, type HeldNavigation } from '../../core/routes/navigationGuard';
import { createNotes, getAllNotes } from '../../core/store/slices/notesSlice';
import { createPublicNote } from '../../core/store/slices/publicNotesSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { editorStateFromRichText, richTextFromEditorState } from '../../ui/richtext';
import { createNoteApi, getPrivateNotesApi, updateNoteApi } from '../api';
import { backspaceInEmptyNote, plainTextOf, restyleNote, titleOf } from '../editor/noteEditorLogic';
import { sortAlphabetical, sortAndFilterNotes, type NoteSort } from '../noteText';
import { privateNoteType, publicNoteType, type NoteRecord, type NoteType } from '../records';

const saveFailure = 'Your note could not be saved. Check your connection and try again; your text is kept.';

/**
 * A function rather than a shared value, so each reset builds a new editor state.
 */
const emptyContent = () => restyleNote(EditorState.createEmpty());

/**
 * Holds the state for both faces of the page. Opening or starting a note raises `isEdit` or
 * `isCreateNote`, typing replaces `description`, and `onSave` picks the request. A successful save
 * and a confirmed discard both end in `resetState`, which brings the lists back.
 */
export function useNotes() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.user.id);
  const companyId = useAppSelector((state) => state.company.id);
  const privateNotes = useAppSelector((state) => state.notes);
  const publicNotes = useAppSelector((state) => state.publicNotes);

  const [active, setActiveTab] = useState<NoteType>(privateNoteType);
  // The type of the note being written, apart from the tab on show: choosing "Public note" in the
  // create menu on the private tab makes this public while `active` stays private.
  const [noteType, setNoteType] = useState<NoteType>(privateNoteType);
  const [sort, setSort] = useState<NoteSort>(sortAlphabetical);
  const [search, setSearch] = useState('');
  const [isCreateNote, setIsCreateNote] = useState(false);
  // Tells an update from a creation: `onSave` looks at this before it looks at `noteType`.
  const [isEdit, setIsEdit] = useState(false);
  // Passed uncalled, so React runs it for the first render only.
  const [description, setDescription] = useState(emptyContent);
  const [noteId, setNoteId] = useState('');
  // Decides whether leaving asks first, both for Cancel and for a change of route.
  const [isNoteEdited, setIsNoteEdited] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [saveError, setSaveError] = useState('');
  const [isDiscardOpen, setIsDiscardOpen] = useState(false);
  // The route change waiting for the user's answer, or null when the question came from Cancel. A
  // ref, since nothing on screen depends on it.
  const heldNavigation = useRef<HeldNavigation | null>(null);
  // Release function of the blocker now in place, kept so that `onDiscard` can call it before the
  // effect's own cleanup runs.
  const releaseGuard = useRef<(() => void) | null>(null);

  const setActive = useCallback((tab: NoteType) => {
    setActiveTab(tab);
    setNoteType(tab);
  }, []);

  // Only the active tab's notes are filtered and sorted; switching tabs computes the other list.
  const sortedAndFiltered = useMemo(
    () => sortAndFilterNotes(active === publicNoteType ? publicNotes : privateNotes, search, sort),
    [active, publicNotes, privateNotes, search, sort],
  );

  // Closes the editor and empties the draft, including the loading mark and the error. Tab, sort
  // and search are left alone, so the list comes back as the user left it.
  const resetState = useCallback(() => {
    setIsCreateNote(false);
    setIsEdit(false);
    setDescription(emptyContent());
    setNoteId('');
    setIsNoteEdited(false);
    setIsLoading(false);
    setSaveError('');
  }, []);

  const isEditorOpen = isCreateNote || isEdit;

  // While the editor holds unsaved work, every change of route asks first.
  useEffect(() => {
    // An untouched note is left without a question. Both dependencies are booleans, so further
    // typing does not install the blocker again.
    if (!isEditorOpen || !isNoteEdited) return;
    // The navigation is kept together with its `proceed`, which `onDiscard` calls if the user
    // agrees to lose the text.
    const release = setNavigationBlocker((navigation) => {
      heldNavigation.current = navigation;
      setIsDiscardOpen(true);
      return true;
    });
    releaseGuard.current = release;
    // The comparison makes sure a cleanup clears only its own release function, not one stored by
    // a later run.
    return () => {
      release();
      if (releaseGuard.current === release) releaseGuard.current = null;
    };
  }, [isEditorOpen, isNoteEdited]);

  // A toggle, but the page shows its button only while the editor is closed, so a click there
  // opens it.
  const createPrivateNote = useCallback(() => setIsCreateNote((open) => !open), []);

  const startNewNote = useCallback((type: NoteType) => {
    setNoteType(type);
    setIsCreateNote(true);
  }, []);

  const onClose = useCallback(() => {
    setIsCreateNote(false);
    setIsEdit(false);
  }, []);

  // Opening a note takes its type from the note: a type chosen before never publishes a private note.
  const onOpenEditorHandler = useCallback((note: NoteRecord) => {
    setDescription(restyleNote(editorStateFromRichText(note.description)));
    setNoteId(note.id);
    setNoteType(note.isPublic ? publicNoteType : privateNoteType);
    // A failure message left from another note must not appear beside this one.
    setSaveError('');
    setIsEdit(true);
  }, []);
  // Public cards need no handler of their own, since the type is read from the note itself.
  const onOpenPublicEditorHandler = onOpenEditorHandler;

  const onChangeDescription = useCallback((next: EditorState) => {
    let state = restyleNote(next);
    // The first character typed restyles its line; the caret must still follow it.
    if (plainTextOf(state.getCurrentContent()).length === 1) state = EditorState.moveFocusToEnd(state);
    setIsNoteEdited(true);
    setDescription(state);
  }, []);

  // "not-handled" lets Draft.js carry out the command itself; "handled" stops it, because the
  // replacement state has already been set here.
  const onHandleKeyCommandHandler = useCallback((command: string, state: EditorState): DraftHandleValue => {
    const fresh = backspaceInEmptyNote(command, state);
    if (!fresh) return 'not-handled';
    setIsNoteEdited(true);
    setDescription(restyleNote(fresh));
    return 'handled';
  }, []);

  const content = description.getCurrentContent();
  const plainText = plainTextOf(content);
  const canSave = plainText !== '';

  // Sends the update, reads the private notes again into the store, and only then closes the
  // editor. On failure `description` and `noteId` are untouched, so the same save can be tried
  // again.
  const onEditNoteHandler = useCallback(async () => {
    setIsLoading(true);
    setSaveError('');
    try {
      await updateNoteApi({
        id: noteId,
        userId,
        description: richTextFromEditorState(description),
        title: titleOf(description.getCurrentContent()),
        isPublic: noteType === publicNoteType,
      });
      // Awaited before the reset, so the store already has the new list when the page is drawn
      // again.
      const { data } = await getPrivateNotesApi(userId);
      dispatch(getAllNotes(data));
      resetState();
    } catch (failure) {
      console.error('Saving the note failed:', failure instanceof Error ? failure.message : failure);
      setIsLoading(false);
      setSaveError(saveFailure);
    }
  }, [noteId, userId, description, noteType, dispatch, resetState]);

  // A new note's editor stays open until the server has it, so a failure never loses the text.
  const createNote = useCallback(
    async (isPublic: boolean) => {
      setIsLoading(true);
      setSaveError('');
      try {
        const { data } = await createNoteApi({
          title: titleOf(description.getCurrentContent()),
          description: richTextFromEditorState(description),
          userId,
          companyId,
          isPublic,
        });
        // The record from the reply goes straight into the slice that matches its type; no list is
        // read again.
        dispatch(isPublic ? createPublicNote(data) : createNotes(data));
        resetState();
      } catch (failure) {
        console.error('Creating the note failed:', failure instanceof Error ? failure.message : failure);
        // Needed only on failure: on success `resetState` clears the loading mark.
        setIsLoading(false);
        setSaveError(saveFailure);
      }
    },
    [description, userId, companyId, dispatch, resetState],
  );
  const onSavePrivateHandler = useCallback(() => createNote(false), [createNote]);
  const onPublishPublicHandler = useCallback(() => createNote(true), [createNote]);

  // The single entry for saving. An existing note is updated whatever its type; otherwise
  // `noteType` decides between a private and a public creation.
  const onSave = useCallback(() => {
    // Ignores an empty note, and a second press while a request is running, which would otherwise
    // create the note twice.
    if (!canSave || isLoading) return;
    // Checked first because an opened note has a `noteType` as well and would otherwise be created
    // again as a copy. The promise can be left unawaited, since the handler catches its own
    // request failures.
    if (isEdit) void onEditNoteHandler();
    else if (noteType === privateNoteType) void onSavePrivateHandler();
    else void onPublishPublicHandler();
  }, [canSave, isLoading, isEdit, noteType, onEditNoteHandler, onSavePrivateHandler, onPublishPublicHandler]);

  // Edited text brings up the question and stays in place until it is answered; an unedited note
  // closes at once.
  const onCancel = useCallback(() => {
    if (isNoteEdited) setIsDiscardOpen(true);
    else resetState();
  }, [isNoteEdited, resetState]);

  // Answers both kinds of question. After Cancel no navigation is held, so only the editor closes;
  // after a route change the held navigation then goes ahead.
  const onDiscard = useCallback(() => {
    setIsDiscardOpen(false);
    resetState();
    // Taken out and cleared before proceeding, so a later discard cannot repeat this route change.
    // `resetState` has only scheduled its updates at this point: the effect's cleanup has not run
    // yet and the blocker is still installed.
    const navigation = heldNavigation.current;
    heldNavigation.current = null;
    if (navigation) {
      // The guard goes first, or the remembered route would be held again.
      releaseGuard.current?.();
      navigation.proceed();
    }
  }, [resetState]);

  // Forgets the held route too. Otherwise a later Cancel and discard would carry the user off to a
  // page they had decided not to visit.
  const onKeepEditing = useCallback(() => {
    setIsDiscardOpen(false);
    heldNavigation.current = null;
  }, []);

  // The object is new on each render while the callbacks in it are memoised, so dependency lists
  // should name single members rather than the whole object.
  return {
    active,
    setActive,
    noteType,
    setNoteType,
    sort,
    setSort,
    search,
    setSearch,
    isCreateNote,
    isEdit,
    isEditorOpen,
    sortedAndFiltered,
    createPrivateNote,
    startNewNote,
    onClose,
    description,
    noteId,
    isNoteEdited,
    isLoading,
    saveError,
    canSave,
    onOpenEditorHandler,
    onOpenPublicEditorHandler,
    onChangeDescription,
    onHandleKeyCommandHandler,
    onSavePrivateHandler,
    onPublishPublicHandler,
    onEditNoteHandler,
    onSave,
    onCancel,
    onDiscard,
    onKeepEditing,
    isDiscardOpen,
  };
}

/**
 * Derived from the hook, so a member added to or removed from the returned object changes the type
 * for its users at once.
 */
export type NotesState = ReturnType<typeof useNotes>;
