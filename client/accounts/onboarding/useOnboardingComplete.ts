/*
 * Finishes the set-up when Continue is pressed. The company is updated on the server first; then
 * the workspace entry is built from the store and the stored tokens, merged into the list and
 * written to the store and local storage. The company change is announced, the mail requested, and
 * home opened last. A rejection of either awaited request keeps the member on the screen with a
 * message.
 */
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { updateCompany } from '../../core/api/chatApi';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { emitCompanyChange } from '../../core/socket/socketClient';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { getCurrentStep } from '../../core/store/slices/onboardingSlice';
import { getWorkspacesListAfterRegister } from '../../core/store/slices/workspaceSlice';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import type { UserRecord, WorkspaceEntry } from '../../core/types/records';
import { couldNotText } from '../authErrors';
import { storedWorkspaceList } from '../switcher/workspaceLists';
import { sendOnboardingEmail } from './api';
import { withCompletedWorkspace } from './completedWorkspace';

/** The last wizard screen: closes the company's set-up, lists the workspace and opens home. */
export function useOnboardingComplete() {
  const dispatch = useAppDispatch();
  // The store itself is needed because `onContinue` reads the state at the moment of the click and
  // again after a request, not as it was at render.
  const store = useStore<RootState>();
  const firstName = useAppSelector((state) => state.user.firstName);
  const [isLoading, setIsLoading] = useState(false);
  const [failure, setFailure] = useState('');

  useEffect(() => {
    dispatch(getCurrentStep(4));
  }, [dispatch]);

  const onContinue = useCallback(async () => {
    setIsLoading(true);
    setFailure('');
    try {
      const companyId = store.getState().company.id;
      await updateCompany({ id: companyId, firstCreation: false });
      // Read afresh, since the state may have changed while the update was under way.
      const { company, workSpace } = store.getState();
      const user = store.getState().user as UserRecord;
      const entry: WorkspaceEntry = {
        user: {
          ...user,
          token: LocalStorageService.getToken() ?? '',
          refreshToken: LocalStorageService.getRefreshToken() ?? '',
        },
        company: { ...company },
      };
      // Pressing Continue again after a failure replaces this company's entry instead of adding a
      // second one.
      const list = withCompletedWorkspace(workSpace.company, entry);
      const currentUser = { ...user, token: '', refreshToken: '' };
      // The pair lives in storage and the workspace entries only, as after a sign-in.
      dispatch(
        getWorkspacesListAfterRegister({
          currentCompanyToken: '',
          company: list,
          currentUser,
          activeWorkspaces: storedWorkspaceList(list, companyId),
          companyId,
        }),
      );
      LocalStorageService.setUser(currentUser);
      // Not awaited, so the mail request and the way home do not wait for the announcement.
      void emitCompanyChange(dispatch, companyId);
      // Awaited before leaving: if it rejects, the catch below runs and home is not opened.
      await sendOnboardingEmail({ userId: user.id, companyName: company.name });
      setIsLoading(false);
      appHistory.replace(AppRoutes.home);
    } catch (error) {
      console.error(error);
      setIsLoading(false);
      setFailure(couldNotText(error, 'The set-up could not be finished'));
    }
  }, [dispatch, store]);

  return { firstName, isLoading, failure, onContinue: () => void onContinue() };
}
