/*
 * Provides the save action for the task draft along with its loading flag and error text. The work
 * runs in two stages with separate failure handling: writing the task, then reloading the
 * projects. A failure in the first returns undefined, while one in the second still returns the
 * saved task, because the server already has it.
 */
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { resetTaskState, setTask, type TaskDraft } from '../../core/store/slices/newTaskSlice';
import { useAppDispatch } from '../../core/store/store';
import type { ColumnRecord, ProjectRecord, TaskRecord } from '../../core/types/records';
import { failureText, logFailure } from '../../ui/feedback/failureText';
import { fetchProject, fetchProjects } from '../../projects/thunks';
import { createTask, updateTask } from '../api';
import { useBoardScope } from '../board/boardReload';
import { mapColumnsWithTasks, type TasksMap } from '../taskMap';
import { createPayload, updatePayload } from './taskSave';

export const saveFailure = 'The task could not be saved';
export const reloadFailure = 'The task was saved, but the board could not be reloaded';

type DraftStore = { getState: () => { newTask: TaskDraft } };

/**
 * Sorts a copy, since sort works in place and would otherwise reorder the caller's array: steps 3,
 * 1, 2 come out as 1, 2, 3.
 */
const byStep = (columns: readonly ColumnRecord[] | undefined) =>
  columns ? [...columns].sort((a, b) => a.step - b.step) : undefined;

/**
 * Saves the draft: creates or updates the task, reloads the company's projects and the project, then
 * closes the panel. A failure keeps the panel open with every edit and tells why.
 */
export function useSaveTask(checkIsAllDone?: (map: TasksMap) => void) {
  const dispatch = useAppDispatch();
  const store = useStore() as unknown as DraftStore;
  const scope = useBoardScope();
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState('');

  const onSaveTask = useCallback(async (): Promise<TaskRecord | undefined> => {
    // Read at the press: leaving the title input has just written the typed title.
    const draft = store.getState().newTask;
    // A title of spaces only counts as empty; nothing is sent, and neither the loading flag nor
    // the error changes.
    if (!draft.title.trim()) return undefined;
    setIsLoading(true);
    setError('');
    let saved: TaskRecord | undefined;
    // Follows the draft as stored, so that the closing dispatch below keeps a newly given id.
    let savedDraft = draft;
    try {
      if (draft.isNewTask.isNew) {
        const { data } = await createTask(createPayload(draft, scope));
        saved = data;
        // Created: a second Save after a failed reload must update it, not create it again.
        if (data?.id) {
          savedDraft = { ...draft, id: data.id, isNewTask: { ...draft.isNewTask, isNew: false } };
          dispatch(setTask(savedDraft));
        }
      } else {
        await updateTask(updatePayload(draft, scope));
        // The update's reply is not used; callers get a copy of the draft that was sent.
        saved = { ...(draft as unknown as TaskRecord) };
      }
    } catch (failure) {
      logFailure('Saving the task', failure);
      setError(failureText(saveFailure, failure));
      setIsLoading(false);
      return undefined;
    }
    try {
      const projects = await dispatch(fetchProjects(scope.companyId));
      const current = projects.projects.find((entry: ProjectRecord) => entry.id === scope.projectId);
      // Thrown inside the try, so a missing project is reported as a failed reload and not as a
      // failed save.
      if (!current) throw new Error('The project is no longer among the company’s projects');
      // Needs the list just fetched, and so runs after it; an exception from the callback would
      // also count as a failed reload.
      checkIsAllDone?.(mapColumnsWithTasks(byStep(current.columns), current.task) ?? []);
      await dispatch(fetchProject(scope.projectId));
    } catch (failure) {
      logFailure('Reloading after the save', failure);
      setError(failureText(reloadFailure, failure));
      setIsLoading(false);
      return saved;
    }
    // The reset goes first so that it cannot undo the values setTask writes after it.
    dispatch(resetTaskState());
    dispatch(
      setTask({
        ...savedDraft,
        isNewTask: { ...savedDraft.isNewTask, isOpen: false },
        column: '',
        columnId: '',
        urgency: null,
      }),
    );
    setIsLoading(false);
    return saved;
  }, [dispatch, store, scope, checkIsAllDone]);

  return { isLoading, error, onSaveTask, clearError: () => setError('') };
}
