/*
 * Holds the new-timer form's state in one object and returns it spread beside the functions that
 * change it. Changes merge into the latest state, except the reset, which replaces it whole.
 * Opening or closing the project list by its box also reloads the company's projects through the
 * store, and a failed load is logged and not thrown.
 */
import { useState } from 'react';
import { fetchProjects } from '../../projects/thunks';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { logTimerFailure } from '../timers';

export interface NewTimerFormState {
  isOpen: boolean;
  projectName: string;
  projectColor: string;
  projectId: string;
  taskId: string;
  isChosen: boolean;
  description: string;
  isNewTimer: boolean;
  isLoadingProjects: boolean;
  isFocused: boolean;
}

export const newTimerFormInitialState: NewTimerFormState = {
  isOpen: false,
  projectName: '',
  projectColor: '',
  projectId: '',
  taskId: '',
  isChosen: false,
  description: '',
  isNewTimer: true,
  isLoadingProjects: false,
  isFocused: false,
};

export function useNewTimerForm() {
  const dispatch = useAppDispatch();
  const companyId = useAppSelector((state) => state.company.id);
  const [state, setState] = useState(newTimerFormInitialState);
  // The updater form is needed because a project load can end after later changes: an old state
  // spread here would undo them.
  const patch = (change: Partial<NewTimerFormState>) => setState((current) => ({ ...current, ...change }));

  /** Every press on the project box toggles its list and reloads the company's projects. */
  const onProjectsListOpen = async () => {
    setState((current) => ({ ...current, isOpen: !current.isOpen, isLoadingProjects: true }));
    try {
      // Without a company id nothing is loaded and the loading flag drops at once.
      if (companyId) await dispatch(fetchProjects(companyId));
    } catch (error) {
      logTimerFailure('Loading the projects', error);
    } finally {
      patch({ isLoadingProjects: false });
    }
  };

  return {
    ...state,
    onProjectsListOpen,
    onProjectsListClose: () => patch({ isOpen: false }),
    // Leaving out the task id clears it, which picking another project relies on.
    onSelectProject: (projectName: string, projectColor: string, projectId: string, taskId = '') =>
      patch({ projectName, projectColor, projectId, taskId, isChosen: true }),
    onDescriptionChange: (description: string) => patch({ description }),
    onResetChose: () => setState(newTimerFormInitialState),
    onToggleNewTimer: () => setState((current) => ({ ...current, isNewTimer: !current.isNewTimer })),
    setIsFocus: () => patch({ isFocused: true }),
    setIsUnFocus: () => patch({ isFocused: false }),
  };
}
