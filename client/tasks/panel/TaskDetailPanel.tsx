/*
 * Shows the task draft held in the store as a modal side panel and carries out what its buttons
 * ask. The fields edit the draft, so saving, copying and closing work from the store's draft
 * rather than from form values kept here. One save state is shared with the title row, which lets
 * the body show its error beside that of a failed copy. Delete and duplicate call the server
 * first, and only on success close the panel and then reload the projects. Focus moves into the
 * panel on opening and goes back on closing.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { resetTaskState, setTask } from '../../core/store/slices/newTaskSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { useIsDarkTheme } from '../../core/theme';
import type { ProjectRecord, TaskRecord } from '../../core/types/records';
import { safeColor } from '../../core/utils/safeStyleValues';
import { failureText, logFailure } from '../../ui/feedback/failureText';
import { Icon } from '../../ui/icons';
import { ConfirmModal } from '../../ui/modals/ConfirmModal';
import { useFocusTrap } from '../../ui/modals/DialogLayer';
import { fetchProjects } from '../../projects/thunks';
import { createTask, deleteTask } from '../api';
import { useBoardScope } from '../board/boardReload';
import { readComments } from '../comments/commentRecords';
import { TaskCommentInput } from '../comments/TaskCommentInput';
import { TaskCommentItem } from '../comments/TaskCommentItem';
import { TaskDescriptionField, TaskFieldGrid } from '../fields/TaskFields';
import type { TasksMap } from '../taskMap';
import { TaskDetailHeader } from './TaskDetailHeader';
import { TaskTitleField } from './TaskTitleField';
import { duplicatePayload } from './taskSave';
import { useSaveTask } from './useSaveTask';
import styles from './panel.module.css';

/**
 * Passed to failureText together with the caught error to make the message shown; the duplicate
 * text below is used the same way.
 */
export const deleteFailure = 'The task could not be deleted';
export const duplicateFailure = 'The task could not be duplicated';
/** Up to this many comments are drawn whole; beyond it, only those near the view. */
const drawnWhole = 60;

export interface TaskDetailPanelProps {
  project?: ProjectRecord;
  isDone: boolean;
  /**
   * Without it the checkbox in the title row is disabled.
   */
  markDoneTask?: () => unknown;
  /**
   * Called by the save with the freshly loaded task map of the current project, before the board's
   * own project is fetched again.
   */
  checkIsAllDone?: (map: TasksMap) => void;
  updateAssistantTask?: (task: TaskRecord | undefined) => void;
  /**
   * Gets the id of the deleted task once the panel has been closed; not called for a draft without
   * an id.
   */
  onDeleteAssistantFollowingTask?: (id: string) => void;
}

/** The side panel of the task in the draft: its fields, Save, Duplicate, Delete and its comments. */
export function TaskDetailPanel({
  project,
  isDone,
  markDoneTask,
  checkIsAllDone,
  updateAssistantTask,
  onDeleteAssistantFollowingTask,
}: TaskDetailPanelProps) {
  const dispatch = useAppDispatch();
  const isDark = useIsDarkTheme();
  const draft = useAppSelector((state) => state.newTask);
  const scope = useBoardScope();
  // Created here and handed down to the Save button, so that the button's failure can be shown in
  // the panel body.
  const save = useSaveTask(checkIsAllDone);
  const [isDeleteOpen, setIsDeleteOpen] = useState(false);
  const [isDuplicating, setIsDuplicating] = useState(false);
  const [duplicateError, setDuplicateError] = useState('');
  // The body scrolls; a long discussion draws only the comments near its view.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // True until the first successful create, after which the save hook turns it off in the draft.
  // While true, Duplicate and the comment input are hidden and Delete makes no server call.
  const isNew = draft.isNewTask.isNew;
  const comments = readComments(draft.comments);
  const panelRef = useRef<HTMLElement>(null);
  const trapTab = useFocusTrap(panelRef, false);
  // What held focus when the panel opened (the card or row pressed), and its task: a card drawn anew
  // meanwhile is found again by its task.
  const [opener] = useState(() => {
    // Read in the state initializer because that runs during the first render, before the effect
    // below moves the focus; read any later it would find the panel's own title. The body element
    // counts as nothing focused.
    const active = document.activeElement;
    return {
      element: active instanceof HTMLElement && active !== document.body ? active : null,
      taskId: draft.id,
    };
  });
  // The opener never changes, so this runs once on mount and its cleanup once on unmount.
  useEffect(() => {
    const panel = panelRef.current;
    if (panel && !panel.contains(document.activeElement)) {
      // Focus already inside the panel is left where it is. Otherwise the title button gets it, or
      // the panel itself, which can take focus through its tabIndex of -1.
      (panel.querySelector<HTMLElement>('[data-task-title]') ?? panel).focus();
    }
    return () => {
      // The original element is preferred while it is still in the document. CSS.escape keeps
      // quotes or backslashes in an id from breaking the selector; with neither element nor id,
      // the focus is not moved.
      const back = opener.element?.isConnected
        ? opener.element
        : opener.taskId
          ? document.querySelector<HTMLElement>(
              `[data-rfd-drag-handle-draggable-id="${CSS.escape(opener.taskId)}"]`,
            )
          : null;
      back?.focus();
    };
  }, [opener]);

  const onCloseModal = () => {
    dispatch(setTask({ ...draft, isNewTask: { ...draft.isNewTask, isOpen: false, isNew: false } }));
    dispatch(resetTaskState());
  };

  // Not awaited by its callers: the panel is closed by then, so a failure is only logged.
  const reloadProjects = () => {
    if (scope.companyId)
      dispatch(fetchProjects(scope.companyId)).catch((error) => logFailure('Reloading the projects', error));
  };

  const onDelete = async () => {
    // A draft never created has nothing to delete on the server.
    if (!isNew && draft.id) {
      try {
        await deleteTask(draft.id);
      } catch (error) {
        logFailure('Deleting the task', error);
        // Throwing skips the closing steps below, so the panel and the question both stay open,
        // and the rejection carries the readable message to the modal.
        throw new Error(failureText(deleteFailure, error));
      }
    }
    const id = draft.id;
    setIsDeleteOpen(false);
    onCloseModal();
    // A draft without an id leaves the board as it was, so there is nothing to reload or report.
    if (id) {
      reloadProjects();
      onDeleteAssistantFollowingTask?.(id);
    }
  };

  const onDuplicate = async () => {
    // A second press while the first copy is being created must not create another one.
    if (isDuplicating) return;
    setIsDuplicating(true);
    setDuplicateError('');
    try {
      await createTask(duplicatePayload(draft, scope));
    } catch (error) {
      logFailure('Duplicating the task', error);
      setDuplicateError(failureText(duplicateFailure, error));
      // Frees the button for another try; the panel stays open with the draft untouched.
      setIsDuplicating(false);
      return;
    }
    setIsDuplicating(false);
    onCloseModal();
    reloadProjects();
  };

  // Escape closes as the close icon does; Tab goes round the panel's own controls while the backdrop
  // covers the page. A dialog or list inside that handles Escape stops it first.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // A key already handled elsewhere arrives with its default prevented and must not close the
    // panel too.
    if (event.key === 'Escape' && !event.defaultPrevented) {
      event.preventDefault();
      onCloseModal();
      return;
    }
    // React bubbles key events through portals as well, so an event can arrive from a node outside
    // the panel's DOM; Tab is left alone there.
    if (panelRef.current?.contains(event.target as Node)) trapTab(event);
  };

  // The save's error takes precedence when both are set, since the body has one place for a
  // message.
  const failure = save.error || duplicateError;
  return (
    <>
      <div className={styles.backdrop} data-testid="task-panel-backdrop" onMouseDown={onCloseModal} />
      <aside
        ref={panelRef}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label="Task"
        tabIndex={-1}
        data-testid="task-panel"
        onKeyDown={onKeyDown}
      >
        <TaskDetailHeader
          onCloseModal={onCloseModal}
          onDelete={() => setIsDeleteOpen(true)}
          onDuplicate={() => void onDuplicate()}
          isNew={isNew}
          isBusy={isDuplicating}
        />
        <div className={styles.body} ref={setScroller}>
          {project && (
            <div className={styles.project}>
              <span className={styles.projectDot} style={{ background: safeColor(project.color) }} />
              <span className={styles.projectName}>{project.name}</span>
            </div>
          )}
          <TaskTitleField
            value={draft.title}
            isDone={isDone}
            markDoneTask={markDoneTask}
            checkIsAllDone={checkIsAllDone}
            updateAssistantTask={updateAssistantTask}
            save={save}
          />
          {failure && (
            <div className={styles.failure} role="alert">
              {failure}
            </div>
          )}
          <TaskFieldGrid isDone={isDone} />
          <TaskDescriptionField value={draft.description} />
          <div className={styles.activity}>
            <Icon type={isDark ? 'activity_dark' : 'activity_light'} width={16} height={16} />
            <span>Activity</span>
            <span className={styles.count}>{`(${comments.length})`}</span>
          </div>
          {comments.length <= drawnWhole
            ? comments.map((comment) => (
                <TaskCommentItem key={comment.id} comment={comment} docs={comment.doc} />
              ))
            : scroller && (
                <Virtuoso
                  increaseViewportBy={400}
                  customScrollParent={scroller}
                  data={comments}
                  computeItemKey={(_index, comment) => comment.id}
                  itemContent={(_index, comment) => <TaskCommentItem comment={comment} docs={comment.doc} />}
                />
              )}
        </div>
        {!isNew && <TaskCommentInput />}
      </aside>
      <ConfirmModal
        isOpen={isDeleteOpen}
        title="Delete task"
        description={`Are you sure you want to delete ${draft.title}? This action will delete all associated information`}
        highlight={draft.title || ' '}
        cancelText="Delete"
        onAction={onDelete}
        onClose={() => setIsDeleteOpen(false)}
      />
    </>
  );
}
