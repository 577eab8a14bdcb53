// Back-end operations of projects and teams.
import { apiGet, apiPost } from '../core/api';
import type { CompanyProjects, TeamRecord } from '../core/types/records';

const q = encodeURIComponent;

export interface CompanyTeams {
  availableTeams: TeamRecord[];
  personalPinnedTeams: { teamId: string; [field: string]: unknown }[];
}

export const getProjectsByCompany = (companyId: string) =>
  apiGet<CompanyProjects>(`/projects/get-project-by-company-id?companyId=${q(companyId)}`);

export const getTeamsByCompany = (body: { companyId: string; userId: string }) =>
  apiPost<CompanyTeams>('/teams/get-teams-by-company-id', body);
