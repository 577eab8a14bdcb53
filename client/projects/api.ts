// Back-end operations of projects and teams.
import { apiGet, apiPost } from '../core/api';
import { companyProjectsSchema, companyTeamsSchema, readReply, type CompanyTeams } from '../core/api/records';

const q = encodeURIComponent;

export type { CompanyTeams };

export const getProjectsByCompany = (companyId: string) =>
  apiGet(`/projects/get-project-by-company-id?companyId=${q(companyId)}`).then(
    readReply(companyProjectsSchema, 'The projects'),
  );

export const getTeamsByCompany = (body: { companyId: string; userId: string }) =>
  apiPost('/teams/get-teams-by-company-id', body).then(readReply(companyTeamsSchema, 'The teams'));
