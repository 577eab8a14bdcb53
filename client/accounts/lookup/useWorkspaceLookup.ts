import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { setUser } from '../../core/store/slices/userSlice';
import { getAllWorkspaces } from '../../core/store/slices/workspaceSlice';
import { useAppDispatch, type RootState } from '../../core/store/store';
import { getCompanyListByEmail, loadHttpClient, sendTwoFaCode } from '../api';
import { lookupErrorText } from '../authErrors';
import { useAuthBanner } from '../banner/useAuthBanner';
import { forgetSessionEnded, wasSessionEnded } from '../logout/endSession';

/** The e-mail step, the code step and loading the workspaces of the address. */
export function useWorkspaceLookup() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [email, setEmail] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [isCodeOpen, setIsCodeOpen] = useState(false);
  const { errorMessage, isError, showError } = useAuthBanner();
  // Read once, when the screen opens.
  const [hadToken] = useState(() => LocalStorageService.getToken() !== null);
  // Sent here because the back end ended the session (read once, when the screen opens).
  const [sessionEnded] = useState(wasSessionEnded);
  useEffect(() => {
    if (sessionEnded) forgetSessionEnded();
  }, [sessionEnded]);

  const rememberEmail = useCallback(
    (address: string) => dispatch(setUser({ ...store.getState().user, email: address })),
    [dispatch, store],
  );

  const onSendCode = useCallback(async () => {
    setIsLoading(true);
    try {
      await sendTwoFaCode(email);
      setIsCodeOpen(true);
      rememberEmail(email);
    } catch (error) {
      showError(lookupErrorText(error));
    } finally {
      setIsLoading(false);
    }
  }, [email, rememberEmail, showError]);

  /** The code was accepted: a text reply is the proof the list request shows. */
  const onConfirm = useCallback(
    async (accepted: unknown) => {
      setIsLoading(true);
      try {
        const { data } = await getCompanyListByEmail(
          email,
          typeof accepted === 'string' ? accepted : undefined,
        );
        // The record checks come with the first reply: the screen draws without them.
        const { readRecord, workspaceListSchema } = await import('../../core/api/records');
        dispatch(getAllWorkspaces(readRecord(workspaceListSchema, data, 'The workspace list')));
        rememberEmail(email);
        setIsLoading(false);
        appHistory.replace(AppRoutes.workspaces);
      } catch (error) {
        setIsLoading(false);
        showError(lookupErrorText(error));
      }
    },
    [dispatch, email, rememberEmail, showError],
  );

  return {
    email,
    setEmail: (address: string) => {
      // Typing the address is the sign that a request follows: its client loads meanwhile.
      if (address) loadHttpClient();
      setEmail(address);
    },
    isLoading,
    isCodeOpen,
    errorMessage,
    isError,
    showBack: hadToken || isCodeOpen,
    sessionEnded,
    onSendCode,
    onConfirm,
    goHome: () => appHistory.replace(AppRoutes.home),
    goToSignUp: () => appHistory.replace(AppRoutes.admin_sing_up),
  };
}
