// Store loads of the company's projects and teams, and of one project and one team.
import { getProject } from '../core/store/slices/projectSlice';
import { getProjects, personalPinnedProjects } from '../core/store/slices/projectsSlice';
import { getPersonalPinnedTeams, getTeam, getTeams } from '../core/store/slices/teamSlice';
import type { AppThunk } from '../core/store/store';
import type { CompanyProjects, ProjectRecord, TeamRecord } from '../core/types/records';
import type { PeriodFilterKey } from '../core/utils/listLabels';
import {
  getProjectById,
  getProjectsByCompany,
  getTeamById,
  getTeamsByCompany,
  type CompanyTeams,
} from './api';
import { readCompanyProjects, readCompanyTeams, readProject, readTeam } from './schemas';

/**
 * Stores the whole reply, then its pins; a failed or unreadable load stores nothing and rejects. `started`
 * is the same request already on its way (see earlyProjectLoad).
 */
export const fetchProjects =
  (
    companyId: string,
    started?: ReturnType<typeof getProjectsByCompany>,
  ): AppThunk<Promise<CompanyProjects>> =>
  async (dispatch) => {
    const { data } = await (started ?? getProjectsByCompany(companyId));
    const record = readCompanyProjects(data);
    dispatch(getProjects(record));
    dispatch(personalPinnedProjects(record.personalPinnedProjects));
    return record;
  };

/** Raised when a later project load has started: its reply, not this one, is the one to show. */
export class SupersededLoad extends Error {
  constructor() {
    super('A later project load replaced this one');
    this.name = 'SupersededLoad';
  }
}

let latestProjectLoad = 0;

/**
 * Stores the project of the period ("total" when none). Only the latest load stores: the reply of one
 * superseded by a later request (another project or period) is dropped and its promise rejects.
 */
export const fetchProject =
  (
    projectId: string,
    filter?: PeriodFilterKey | '',
    started?: ReturnType<typeof getProjectById>,
  ): AppThunk<Promise<ProjectRecord>> =>
  async (dispatch) => {
    latestProjectLoad += 1;
    const ticket = latestProjectLoad;
    const { data } = await (started ?? getProjectById({ projectId, filter: filter || 'total' }));
    if (ticket !== latestProjectLoad) throw new SupersededLoad();
    const record = readProject(data);
    dispatch(getProject(record));
    return record;
  };

/** Stores the teams, then the user's pinned teams; a failed or unreadable load stores nothing. */
export const fetchTeams =
  (companyId: string, userId: string): AppThunk<Promise<CompanyTeams>> =>
  async (dispatch) => {
    const { data } = await getTeamsByCompany({ companyId, userId });
    const record = readCompanyTeams(data);
    dispatch(getTeams(record.availableTeams));
    dispatch(getPersonalPinnedTeams(record.personalPinnedTeams));
    return record;
  };

let latestTeamLoad = 0;

/** Stores one team. As with projects, a reply superseded by a later request is dropped and rejects. */
export const fetchTeam =
  (teamId: string): AppThunk<Promise<TeamRecord>> =>
  async (dispatch) => {
    latestTeamLoad += 1;
    const ticket = latestTeamLoad;
    const { data } = await getTeamById({ teamId });
    if (ticket !== latestTeamLoad) throw new SupersededLoad();
    const record = readTeam(data);
    dispatch(getTeam(record));
    return record;
  };

/** A failure worth logging: a superseded load is not one. */
export const isSuperseded = (error: unknown) => error instanceof SupersededLoad;
