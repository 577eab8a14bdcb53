/*
 * Fetches the company's projects into the store and hands the page what it draws from there:
 * active and inactive lists, pinned ids, load state and the create dialog's flag. The lists are
 * derived from the store on each render, so a change there shows without another fetch.
 */
import { useCallback, useEffect, useState } from 'react';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import type { CompanyProjects, ProjectRecord } from '../../core/types/records';
import { logFailure } from '../reloads';
import { fetchProjects } from '../thunks';
import { useProjectsScope } from '../useProjectsScope';

export function useProjectsPage() {
  const dispatch = useAppDispatch();
  const { companyId } = useProjectsScope();
  // Used just as an effect dependency: a render that reads a different token loads the projects
  // again.
  const token = LocalStorageService.getToken();
  const stored = useAppSelector((state) => state.projects.projects);
  const [isOpen, setIsOpen] = useState(false);
  // An array in the store means no company record yet. With a record already there, the page
  // starts as loaded while the fetch refreshes it.
  const [hasLoaded, setHasLoaded] = useState(!Array.isArray(stored));
  const [loadError, setLoadError] = useState('');

  useEffect(() => {
    if (!companyId) return;
    let live = true;
    setLoadError('');
    dispatch(fetchProjects(companyId))
      .then(() => live && setHasLoaded(true))
      .catch((error: unknown) => {
        logFailure('Loading the projects')(error);
        if (live) setLoadError('The projects could not be loaded. Check your connection and try again.');
      });
    return () => {
      live = false;
    };
  }, [dispatch, companyId, token]);

  const record = Array.isArray(stored) ? undefined : (stored as CompanyProjects);
  const all: ProjectRecord[] = record?.projects ?? [];
  return {
    isOpen,
    onToggleModal: useCallback(() => setIsOpen((open) => !open), []),
    hasLoaded,
    loadError,
    activeProjects: all.filter((project) => project.isActive),
    inactiveProjects: all.filter((project) => !project.isActive),
    pinnedIds: (record?.personalPinnedProjects ?? []).map((pin) => pin.projectId),
  };
}
