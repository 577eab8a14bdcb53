import { useState } from 'react';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { LocalStorageService, storageKeys } from '../../core/storage/LocalStorageService';
import { getActiveWorkspaces } from '../../core/store/slices/workspaceSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import type { CompanyRecord } from '../../core/types/records';

/** The workspaces of the confirmed address and the one chosen to sign into. */
export function useWorkspaceList() {
  const dispatch = useAppDispatch();
  const companyList = useAppSelector((state) => state.workSpace.companyList);
  const activeWorkspaces = useAppSelector((state) => state.workSpace.activeWorkspaces);
  const [chosenId, setChosenId] = useState('');
  const [hadToken] = useState(() => LocalStorageService.getToken() !== null);

  // A workspace without a logo or a name could not pass the home page's check: it is not offered.
  const workspaces = companyList.filter((company: CompanyRecord) => company?.logo && company?.name);

  const onChoose = (companyId: string) => {
    const signedIn = activeWorkspaces.some((entry) => entry.company?.id === companyId);
    if (signedIn && LocalStorageService.getToken() !== null) {
      appHistory.replace(AppRoutes.home);
      return;
    }
    setChosenId(companyId);
  };

  const choseWorkspace = () => {
    localStorage.removeItem(storageKeys.chosenTimer);
    dispatch(getActiveWorkspaces({ companyId: chosenId, activeWorkspaces }));
    appHistory.replace(AppRoutes.login);
  };

  return {
    workspaces,
    chosenId,
    showBack: hadToken,
    onChoose,
    choseWorkspace,
    goHome: () => appHistory.replace(AppRoutes.home),
  };
}
