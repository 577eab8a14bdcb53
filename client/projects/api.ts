// Back-end operations of projects and teams. Every id and value is encoded, so an id holding "/", "?"
// or "#" still names one record of one endpoint.
import { apiDelete, apiGet, apiPost, apiPostMultipart, apiPut } from '../core/api';
import { appConfig } from '../core/config';
import { LocalStorageService } from '../core/storage/LocalStorageService';
import type { CompanyProjects, ProjectRecord, TeamRecord } from '../core/types/records';
import type { PeriodFilterKey } from '../core/utils/listLabels';

const q = encodeURIComponent;

export interface CompanyTeams {
  availableTeams: TeamRecord[];
  personalPinnedTeams: { teamId: string; [field: string]: unknown }[];
}

export type ProjectView = 'list_view' | 'card_view' | 'week_view' | 'monthly_view';

/** One change that a project update carries besides its id. */
export type ProjectChange =
  | { name: string; color: string }
  | { isPin: boolean; isPinEdit: true }
  | { isActive: boolean }
  | { name: string }
  | { view: ProjectView | string };

/** One change that a team update carries besides its id and the user's. */
export type TeamChange =
  | { isPin: boolean; isPinEdit: true }
  | { isActive: boolean }
  | { isEdit: true; name: string; color: string; initials: string; previousTemMembers: string[] }
  | { isEdit: true; previousTemMembers: string[]; members: string[]; uniqDeleted: string[] };

export const getProjectsByCompany = (companyId: string) =>
  apiGet<CompanyProjects>(`/projects/get-project-by-company-id?companyId=${q(companyId)}`);

export const getProjectById = ({ projectId, filter }: { projectId: string; filter?: PeriodFilterKey | '' }) =>
  apiGet<ProjectRecord>(
    `/projects/get-project-by-id?projectId=${q(projectId)}&filter=${q(filter || 'total')}`,
  );

export const createProject = (body: {
  name: string;
  color: string;
  teamId: string;
  companyId: string;
  isFirst?: boolean;
}) => apiPost<ProjectRecord>('/projects/create', body);

export const updateProject = (body: { projectId: string } & ProjectChange) =>
  apiPut<ProjectRecord>('/projects/update', body);

/** Drops the project's stored view first: the key goes whatever the server answers. */
export const deleteProject = (projectId: string) => {
  LocalStorageService.deleteProjectView(projectId);
  return apiDelete(`/projects/delete/${q(projectId)}`);
};

export const createTeam = (body: {
  name: string;
  color: string;
  initials: string;
  members: string[];
  companyId: string;
}) => apiPost<TeamRecord>('/teams/create', body);

export const getTeamById = ({ teamId }: { teamId: string }) =>
  apiPost<TeamRecord>('/teams/get-team', { teamId });

export const updateTeam = (body: { teamId: string; userId: string } & TeamChange) =>
  apiPost('/teams/update-team', body);

export const deleteTeam = ({ teamId }: { teamId: string }) => apiPost('/teams/delete-team', { teamId });

export const getTeamsByCompany = (body: { companyId: string; userId: string }) =>
  apiPost<CompanyTeams>('/teams/get-teams-by-company-id', body);

export const updateTeamMembers = (body: { teamId: string; usersId: string[]; isEdit: true }) =>
  apiPost('/teams/update-team-members', body);

/** The team's members, each with the ids of their tasks. */
export const getUsersByTeamIdApi = (teamId: string) =>
  apiGet<unknown>(`/user/get-users-by-team-id?teamId=${q(teamId)}`);

/** Removes one document of a project; the reply is not read. */
export const deleteProjectFile = (documentId: string) =>
  apiDelete(`/projects/delete-project-file/${q(documentId)}`);

/** Sends the chosen files with "userId" and "projectId" as one multipart form. */
export const uploadProjectFiles = (form: FormData) =>
  apiPostMultipart(`${appConfig.apiUrl}projects/multiple-upload-file`, form);
