/*
 * Loads the team named in the route and derives what the team page shows from the store, next to
 * the page's own tab, modal and member-list state. The effect dispatches the fetch, the selectors
 * pick up the stored result, and the returned object is rebuilt on each render.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { useAppDispatch, useAppSelector } from '../../../core/store/store';
import type { CompanyProjects, TeamRecord } from '../../../core/types/records';
import { sortLabels } from '../../../core/utils/listLabels';
import { logFailure } from '../../reloads';
import { fetchTeam } from '../../thunks';

/**
 * The labels also serve as tab ids: `onTab` stores the clicked button's `id` as `activeTab`, so
 * the buttons must carry these exact strings.
 */
export const teamPageTabs = ['Active projects', 'Team Members', 'Team Schedule'] as const;

export const teamPageInitialState = {
  activeTab: teamPageTabs[0] as string,
  isCreateProjectOpen: false,
  isAddColleaguesOpen: false,
  membersSearch: '',
  membersSort: sortLabels.sortChronological as string,
};

export function useTeamPage(match: { params: Record<string, string | undefined> }) {
  const dispatch = useAppDispatch();
  const teamId = match.params.teamId ?? '';
  const stored = useAppSelector((state) => state.team.team) as Partial<TeamRecord>;
  const projects = useAppSelector((state) => state.projects.projects);
  const [state, setState] = useState(teamPageInitialState);

  useEffect(() => {
    if (!teamId) return;
    dispatch(fetchTeam(teamId)).catch(logFailure('Loading the team'));
  }, [dispatch, teamId]);

  // Only the route's own team is shown: a record left from another team page never shows under this one.
  const team = stored.id === teamId ? (stored as TeamRecord) : undefined;
  // Stays undefined until the team and its project array are there, which the projects tab reads
  // as still loading.
  const teamProjects = Array.isArray(team?.project) ? team.project : undefined;
  // The slice may hold a plain array or the company object. Only the object carries pins, so an
  // array gives an empty `pinnedIds`.
  const record = Array.isArray(projects) ? undefined : (projects as CompanyProjects | undefined);
  const set = (fields: Partial<typeof teamPageInitialState>) =>
    setState((current) => ({ ...current, ...fields }));

  return {
    ...state,
    teamId,
    team,
    members: Array.isArray(team?.members) ? team.members : [],
    activeProjects: teamProjects?.filter((project) => project.isActive === true),
    inactiveProjects: teamProjects?.filter((project) => project.isActive === false) ?? [],
    pinnedIds: (record?.personalPinnedProjects ?? []).map((pin) => pin.projectId),
    onTab: (event: MouseEvent<HTMLButtonElement>) => set({ activeTab: event.currentTarget.id }),
    // Flips the current value inside the updater, so two calls in one batch cancel out.
    toggleCreateProject: () =>
      setState((current) => ({ ...current, isCreateProjectOpen: !current.isCreateProjectOpen })),
    toggleAddColleagues: () =>
      setState((current) => ({ ...current, isAddColleaguesOpen: !current.isAddColleaguesOpen })),
    setMembersSearch: (membersSearch: string) => set({ membersSearch }),
    setMembersSort: (membersSort: string) => set({ membersSort }),
  };
}
