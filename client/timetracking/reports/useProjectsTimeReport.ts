/*
 * Supplies the shared stored-report hook with the projects request, slice and row functions, and
 * hands its result on under this tab's names. Search and order work on rows already made, so
 * changing them sends no request.
 */
import {
  getTeamProjects,
  selectAdminTrackerProjects,
} from '../../core/store/slices/adminTrackerProjectsSlice';
import type { ProjectRecord } from '../../core/types/records';
import { getProjectsWithTrackers } from '../api';
import { filterProjects, projectRows, type ProjectRow, type ReportProject } from './timeReports';
import { useStoredTimeReport, type StoredTimeReportSource } from './useTimeReport';

const projectsReport: StoredTimeReportSource<ReportProject, ProjectRow> = {
  select: selectAdminTrackerProjects,
  fetch: getProjectsWithTrackers,
  // The cast changes only the type: this is the same array under which the shared hook has just
  // kept the rows.
  store: (projects) => getTeamProjects(projects as unknown as ProjectRecord[]),
  what: 'the projects report',
  toRows: projectRows,
  filter: filterProjects,
};

/** The projects tab: its period, search and order over the stored reply. */
export function useProjectsTimeReport() {
  const { report, replies, filtered } = useStoredTimeReport(projectsReport);
  // When the latest load fails, `loadError` is set and the period fields return to the period
  // whose data is shown.
  return {
    ...report.state,
    loadError: report.loadError,
    onChange: report.onChange,
    onChangeFilter: report.onChangeFilter,
    onChangeProjectTimerFilter: report.onChangePeriod,
    getTeamsByCompany: report.reload,
    filterdTeamProjects: filtered,
    adminTrackerProjects: replies,
  };
}
