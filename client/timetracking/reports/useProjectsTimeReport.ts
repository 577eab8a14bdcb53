import { useCallback, useMemo } from 'react';
import { selectCompany } from '../../core/store/slices/companySlice';
import {
  getTeamProjects,
  selectAdminTrackerProjects,
} from '../../core/store/slices/adminTrackerProjectsSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import type { ProjectRecord } from '../../core/types/records';
import type { PeriodFilterKey } from '../../core/utils/listLabels';
import { getProjectsWithTrackers } from '../api';
import { filterProjects, projectRows, type ReportProject } from './timeReports';
import { useTimeReport } from './useTimeReport';

/** The projects tab: its period, search and order over the stored reply. */
export function useProjectsTimeReport() {
  const dispatch = useAppDispatch();
  const companyId = useAppSelector(selectCompany).id;
  const stored = useAppSelector(selectAdminTrackerProjects);

  const load = useCallback(
    async (key: PeriodFilterKey) => {
      const projects = await getProjectsWithTrackers(companyId, key);
      return () => dispatch(getTeamProjects(projects as unknown as ProjectRecord[]));
    },
    [companyId, dispatch],
  );
  const report = useTimeReport(load, 'the projects report');

  // Only this window stores the report (it is neither persisted nor shared), and only once checked.
  const adminTrackerProjects = useMemo(
    () => (Array.isArray(stored) ? (stored as unknown as ReportProject[]) : []),
    [stored],
  );
  const rows = useMemo(() => projectRows(adminTrackerProjects), [adminTrackerProjects]);
  const filterdTeamProjects = useMemo(
    () => filterProjects(rows, report.state.search, report.state.sort),
    [rows, report.state.search, report.state.sort],
  );

  return {
    ...report.state,
    loadError: report.loadError,
    onChange: report.onChange,
    onChangeFilter: report.onChangeFilter,
    onChangeProjectTimerFilter: report.onChangePeriod,
    getTeamsByCompany: report.reload,
    filterdTeamProjects,
    adminTrackerProjects,
  };
}
