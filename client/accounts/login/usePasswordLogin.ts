/*
 * Signs in to the workspace chosen earlier and makes it the current one. The hook reads the e-mail
 * and company from the store, sends them with the typed password, and on a readable reply updates
 * the store, then local storage, then the route. That order matters, because the list of entries
 * needs the previous token pair before storage is overwritten. A failure ends as a banner text,
 * and one that happens before the first dispatch leaves the session as it was.
 */
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { setCompany } from '../../core/store/slices/companySlice';
import { setUser } from '../../core/store/slices/userSlice';
import { getActiveWorkspaces, getWorkspacesListAfterLogin } from '../../core/store/slices/workspaceSlice';
import { useAppDispatch, useAppSelector, writeStoredStateNow, type RootState } from '../../core/store/store';
import type { CompanyRecord, UserRecord, WorkspaceEntry } from '../../core/types/records';
import { signIn, type SignInReply } from '../api';
import { signInErrorText } from '../authErrors';
import { useAuthBanner } from '../banner/useAuthBanner';
import { upsertWorkspaceEntry, withStoredTokenPair } from './workspaceEntries';

/**
 * Checks at run time just the fields the sign-in relies on: both tokens and the user's id. Other
 * user fields may be missing, and an empty string still passes.
 */
function isSignInReply(value: unknown): value is SignInReply {
  const reply = value as Partial<SignInReply> | null;
  return (
    typeof reply === 'object' &&
    reply !== null &&
    typeof reply.token === 'string' &&
    typeof reply.refreshToken === 'string' &&
    typeof reply.user === 'object' &&
    reply.user !== null &&
    typeof reply.user.id === 'string'
  );
}

/** The password of the chosen workspace, and signing in with it. */
export function usePasswordLogin() {
  const dispatch = useAppDispatch();
  // The store itself is used so that onLogin reads the state at the moment of submitting, without
  // subscribing to it or being rebuilt when it changes.
  const store = useStore<RootState>();
  const storedEmail = useAppSelector((state) => state.user.email);
  const [password, setPassword] = useState('');
  const [isShowPassword, setIsShowPassword] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const { errorMessage, isError, showError } = useAuthBanner();

  const onLogin = useCallback(
    async (typedPassword: string) => {
      setIsLoading(true);
      const pushToken = LocalStorageService.getAppNotificationToken();
      // One snapshot serves the whole sign-in: storedCompany stays the workspace in use before it,
      // even after the dispatches below.
      const { user: storedUser, company: storedCompany, workSpace } = store.getState();
      const { companyId } = workSpace;
      try {
        const { data } = await signIn({
          email: storedUser.email,
          password: typedPassword,
          companyId,
          app_notification_token: pushToken || ' ',
        });
        // Thrown inside the try, so an unreadable reply takes the same path as a refused request
        // and nothing is stored.
        if (!isSignInReply(data)) throw new Error('The sign-in reply could not be read');
        // A company that is not in the list still gets a record with its id, so the sign-in can
        // finish with a blank name and logo.
        const chosen: CompanyRecord = workSpace.companyList.find((company) => company.id === companyId) ?? {
          id: companyId,
          name: '',
          logo: '',
          user: [],
        };
        const replyUser: UserRecord = data.user;
        const entry: WorkspaceEntry = {
          user: {
            ...replyUser,
            token: data.token,
            refreshToken: data.refreshToken,
            isFirstOnboarding: false,
          },
          company: { ...chosen },
        };
        // The workspace in use until now keeps the pair it has in storage, which this sign-in replaces.
        const list = upsertWorkspaceEntry(withStoredTokenPair(workSpace.company, storedCompany.id), entry);
        // The token pair lives in storage and in the workspace entries that the switcher needs; it is
        // not copied into the user record or the current-token field, which nothing reads.
        dispatch(
          setUser({ ...storedUser, ...replyUser, token: '', refreshToken: '', isFirstOnboarding: false }),
        );
        dispatch(
          getWorkspacesListAfterLogin({ currentCompanyToken: '', company: list, currentUser: replyUser }),
        );
        // The active workspaces get the same list, so both hold the fresh pair.
        dispatch(getActiveWorkspaces({ companyId, activeWorkspaces: list }));
        dispatch(
          setCompany({
            ...storedCompany,
            name: chosen.name,
            logo: chosen.logo,
            id: chosen.id,
            user: [{ ...replyUser }],
          }),
        );
        // Must come after withStoredTokenPair has run above. If it came first, the previous
        // workspace's entry would be given the tokens of the new one.
        LocalStorageService.setToken(data.token);
        LocalStorageService.setRefreshToken(data.refreshToken);
        LocalStorageService.setUser(replyUser);
        setIsLoading(false);
        // A window opened from now on reads the session from storage: one that found it half written
        // would take it for an incomplete session and sign every window out.
        writeStoredStateNow();
        // Replaces the history entry, so going back does not return to the password screen.
        appHistory.replace(AppRoutes.home);
      } catch (error) {
        // The password is left in place, so the user can correct it and try again.
        setIsLoading(false);
        showError(signInErrorText(error));
      }
    },
    [dispatch, showError, store],
  );

  return {
    password,
    isShowPassword,
    isLoading,
    errorMessage,
    isError,
    canSubmit: storedEmail !== '' && password !== '',
    onPasswordChange: setPassword,
    onTogglePasswordVisibility: () => setIsShowPassword((shown) => !shown),
    onLogin,
    goToForgotPassword: () => appHistory.replace(AppRoutes.forgot_password),
    goToSignUp: () => appHistory.replace(AppRoutes.admin_sing_up),
  };
}
