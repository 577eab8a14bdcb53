/*
 * Loads the company's teams into the store when the page mounts or its scope changes, and splits
 * them into active and inactive ones for display. The loading and error flags live here, the teams
 * and pins in the store, which is cleared when the page unmounts.
 */
import { useCallback, useEffect, useState } from 'react';
import { clearTeam } from '../../core/store/slices/teamSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { logFailure } from '../reloads';
import { fetchTeams } from '../thunks';
import { useProjectsScope } from '../useProjectsScope';

export function useTeamsPage() {
  const dispatch = useAppDispatch();
  const { companyId, userId } = useProjectsScope();
  const teams = useAppSelector((state) => state.team.teams);
  const pins = useAppSelector((state) => state.team.personalPinnedTeams);
  const [isOpen, setIsOpen] = useState(false);
  const [hasLoaded, setHasLoaded] = useState(false);
  const [loadError, setLoadError] = useState('');

  const load = useCallback(() => {
    // Without a company nothing is requested and hasLoaded stays false. The empty function keeps
    // the return type the effect needs for its cleanup.
    if (!companyId) return () => {};
    let live = true;
    setHasLoaded(false);
    setLoadError('');
    dispatch(fetchTeams(companyId, userId))
      .catch((error: unknown) => {
        logFailure('Loading the teams')(error);
        if (live) setLoadError('The teams could not be loaded. Check your connection and try again.');
      })
      .finally(() => live && setHasLoaded(true));
    return () => {
      live = false;
    };
  }, [dispatch, companyId, userId]);

  useEffect(() => load(), [load]);
  useEffect(() => () => void dispatch(clearTeam({})), [dispatch]);

  const list = Array.isArray(teams) ? teams : [];
  // Pins without a string teamId are dropped: [{ teamId: 'a' }, { teamId: 3 }] gives ['a'].
  const pinnedIds = (Array.isArray(pins) ? pins : [])
    .map((pin) => (pin as { teamId?: unknown }).teamId)
    .filter((id): id is string => typeof id === 'string');
  return {
    isOpen,
    onToggleModal: useCallback(() => setIsOpen((open) => !open), []),
    reload: load,
    hasLoaded,
    loadError,
    activeTeams: list.filter((team) => team.isActive === true),
    inactiveTeams: list.filter((team) => team.isActive === false),
    pinnedIds,
  };
}
