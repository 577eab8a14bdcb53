// What the board's pieces share: who acts on which project, and the reload after a change.
import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import type { ProjectRecord } from '../../core/types/records';
import { logFailure } from '../../projects/reloads';
import { fetchProject, fetchProjects } from '../../projects/thunks';

export interface BoardScope {
  projectId: string;
  /** The first team of the project (new tasks are sent with it). */
  teamId: string;
  userId: string;
  companyId: string;
}

export function useBoardScope(): BoardScope {
  const project = useAppSelector((state) => state.project.project) as Partial<ProjectRecord>;
  const userId = useAppSelector((state) => state.user.id ?? '');
  const companyId = useAppSelector((state) => state.company.id || state.workSpace.companyId || '');
  return {
    projectId: project.id ?? '',
    teamId: project.team?.[0]?.id ?? project.teamId ?? '',
    userId,
    companyId,
  };
}

/**
 * Reloads the company's projects (the board rebuilds its map from them) and the project itself; failures
 * are logged and leave what is shown.
 */
export function useBoardReload(): () => Promise<void> {
  const dispatch = useAppDispatch();
  const { projectId, companyId } = useBoardScope();
  return useCallback(async () => {
    await Promise.all([
      companyId ? dispatch(fetchProjects(companyId)).catch(logFailure('Reloading the projects')) : null,
      projectId ? dispatch(fetchProject(projectId)).catch(logFailure('Reloading the project')) : null,
    ]);
  }, [dispatch, projectId, companyId]);
}
