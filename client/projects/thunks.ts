// Store loads of the company's projects and teams.
import { getProjects, personalPinnedProjects } from '../core/store/slices/projectsSlice';
import { getPersonalPinnedTeams, getTeams } from '../core/store/slices/teamSlice';
import type { AppThunk } from '../core/store/store';
import type { CompanyProjects } from '../core/types/records';
import { getProjectsByCompany, getTeamsByCompany, type CompanyTeams } from './api';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Stores the whole reply, then its pins; a failed or unreadable load stores nothing and rejects. */
export const fetchProjects =
  (companyId: string): AppThunk<Promise<CompanyProjects>> =>
  async (dispatch) => {
    const { data } = await getProjectsByCompany(companyId);
    if (!isObject(data) || !Array.isArray(data.projects)) throw new Error('The projects could not be read');
    dispatch(getProjects(data));
    dispatch(
      personalPinnedProjects(Array.isArray(data.personalPinnedProjects) ? data.personalPinnedProjects : []),
    );
    return data;
  };

/** Stores the teams, then the user's pinned teams; a failed or unreadable load stores nothing. */
export const fetchTeams =
  (companyId: string, userId: string): AppThunk<Promise<CompanyTeams>> =>
  async (dispatch) => {
    const { data } = await getTeamsByCompany({ companyId, userId });
    if (!isObject(data) || !Array.isArray(data.availableTeams))
      throw new Error('The teams could not be read');
    dispatch(getTeams(data.availableTeams));
    dispatch(getPersonalPinnedTeams(Array.isArray(data.personalPinnedTeams) ? data.personalPinnedTeams : []));
    return data;
  };
