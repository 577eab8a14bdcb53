import { useAppSelector } from '../core/store/store';
import type { ReloadScope } from './reloads';

/** The chosen company, the signed-in user and the team the store holds, for loads and reloads. */
export function useProjectsScope(): ReloadScope {
  const companyId = useAppSelector((state) => state.company.id || state.workSpace.companyId || '');
  const userId = useAppSelector((state) => state.user.id ?? '');
  const teamId = useAppSelector((state) => (state.team.team as { id?: string }).id ?? '');
  return { companyId, userId, teamId: teamId || undefined };
}
