import { useCallback, useMemo } from 'react';
import { selectCompany } from '../../core/store/slices/companySlice';
import { getFilteredUsers, selectAdminTrackerUsers } from '../../core/store/slices/adminTrackerUsersSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import type { UserRecord } from '../../core/types/records';
import type { PeriodFilterKey } from '../../core/utils/listLabels';
import { getCompanyFilteredUsers } from '../api';
import { colleagueRows, filterColleagues, type ReportColleague } from './timeReports';
import { useTimeReport } from './useTimeReport';

/** The colleagues tab: its period, search and order over the stored reply. */
export function useColleaguesTimeReport() {
  const dispatch = useAppDispatch();
  const companyId = useAppSelector(selectCompany).id;
  const stored = useAppSelector(selectAdminTrackerUsers);

  const load = useCallback(
    async (key: PeriodFilterKey) => {
      const users = await getCompanyFilteredUsers(companyId, key);
      return () => dispatch(getFilteredUsers(users as unknown as UserRecord[]));
    },
    [companyId, dispatch],
  );
  const report = useTimeReport(load, 'the colleagues report');

  // Only this window stores the report (it is neither persisted nor shared), and only once checked.
  const adminTrackerUsers = useMemo(
    () => (Array.isArray(stored) ? (stored as unknown as ReportColleague[]) : []),
    [stored],
  );
  const rows = useMemo(() => colleagueRows(adminTrackerUsers), [adminTrackerUsers]);
  const filteredUsers = useMemo(
    () => filterColleagues(rows, report.state.search, report.state.sort),
    [rows, report.state.search, report.state.sort],
  );

  return {
    ...report.state,
    loadError: report.loadError,
    onChange: report.onChange,
    onChangeFilter: report.onChangeFilter,
    onChangeAdminTrackingTimerFilter: report.onChangePeriod,
    getCompanyUsers: report.reload,
    filteredUsers,
    adminTrackerUsers,
  };
}
