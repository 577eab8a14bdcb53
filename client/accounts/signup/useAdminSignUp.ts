/*
 * Drives a new company's sign-up from the address to the company setup route. Sending the address
 * creates the account and fills the store, the accepted code supplies the sign-up token, and the
 * name step then sends its requests through runNameStep. The token and the progress live in refs,
 * which survive a failed press and are reset when an address is sent successfully. Ids are taken
 * from the store, so the address step has to succeed before the name step can work.
 */
import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { createChat } from '../../core/api/chatApi';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { setCompany } from '../../core/store/slices/companySlice';
import { getCurrentStep } from '../../core/store/slices/onboardingSlice';
import { setUser } from '../../core/store/slices/userSlice';
import { getWorkspace } from '../../core/store/slices/workspaceSlice';
import { useAppDispatch, type RootState } from '../../core/store/store';
import type { UserRecord } from '../../core/types/records';
import { couldNotText } from '../authErrors';
import { withStoredTokenPair } from '../login/workspaceEntries';
import { channelKindText } from '../values/channelKinds';
import { sendJoinNotificationApi, signUpAdminApi, signUpNames, signUpPassword } from './api';
import { noProgress, runNameStep } from './nameStepSequence';

/**
 * The type below is derived from these values, so a step added here becomes a valid step
 * everywhere.
 */
export const adminSignUpSteps = { name: 'name', email: 'email', code: 'code' } as const;
export type AdminSignUpStep = (typeof adminSignUpSteps)[keyof typeof adminSignUpSteps];

export interface NameStepValues {
  firstName: string;
  lastName: string;
  password: string;
}

/** The three steps of a new company's sign-up and the requests each sends. */
export function useAdminSignUp() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [step, setStep] = useState<AdminSignUpStep>(adminSignUpSteps.email);
  const [email, setEmail] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [failure, setFailure] = useState('');
  // Read once, when the page opens: the switcher's road comes here signed in to another workspace.
  const [hasStoredToken] = useState(() => LocalStorageService.getToken() !== null);
  // A ref, since no render shows it and the requests should read the value current when they are
  // built.
  const signUpToken = useRef('');
  // runNameStep changes this object in place, so after a failure the next press skips the requests
  // already done.
  const progress = useRef(noProgress());

  const onEmailContinue = useCallback(async () => {
    setIsLoading(true);
    setFailure('');
    try {
      const pushToken = LocalStorageService.getAppNotificationToken();
      // The names sent here are only blanks; the ones entered later go out through signUpNames.
      const started = await signUpAdminApi({
        firstName: ' ',
        lastName: ' ',
        email,
        app_notification_token: pushToken || ' ',
      });
      setIsLoading(false);
      // signUpAdminApi gives null for an empty reply; the store and the step then stay as they
      // were.
      if (!started) return;
      const { company, user } = store.getState();
      dispatch(
        setCompany({
          ...company,
          id: started.company.id,
          name: started.company.name,
          logo: started.company.logo,
          // A company being signed up is in its first creation, whatever company was held before.
          firstCreation: true,
          user: [{ ...started.user }],
        }),
      );
      // The reply is spread last, so its fields win over those of any user held before.
      dispatch(setUser({ ...user, ...started.user }));
      // A fresh account: nothing of an earlier try is done for it.
      progress.current = noProgress();
      // Left from an earlier address, the token would name another account; the code step sets a
      // new one.
      signUpToken.current = '';
      setStep(adminSignUpSteps.code);
    } catch (error) {
      console.error(error);
      setIsLoading(false);
      setFailure(couldNotText(error, 'The account could not be created'));
    }
  }, [dispatch, email, store]);

  // Anything but a string is stored as an empty token. Progress is left alone here, because it
  // belongs to the account and not to the code.
  const onCodeAccepted = useCallback((accepted: unknown) => {
    // The token that names the new account in the name step.
    signUpToken.current = typeof accepted === 'string' ? accepted : '';
    setFailure('');
    setStep(adminSignUpSteps.name);
  }, []);

  const onNameContinue = useCallback(
    async (values: NameStepValues) => {
      setIsLoading(true);
      setFailure('');
      // Functions rather than values: storeNames replaces the user in the store midway, and the
      // later requests should use the ids held at that moment.
      const userId = () => store.getState().user.id;
      const companyId = () => store.getState().company.id;
      try {
        await runNameStep(
          {
            setPassword: () =>
              signUpPassword({
                email,
                newPassword: values.password,
                userId: userId(),
                companyId: companyId(),
                signUpToken: signUpToken.current,
              }),
            // Request and storing count as one step. If anything in here throws, pairStored stays
            // false and the names are sent again on the next press.
            storeNames: async () => {
              const reply = await signUpNames({
                id: userId(),
                firstName: values.firstName,
                lastName: values.lastName,
                signUpToken: signUpToken.current,
              });
              // Read after the reply, and used before the new tokens are written below. That order
              // matters: once setToken has run, the earlier workspace's token can no longer be
              // taken from storage.
              const { user, company, workSpace } = store.getState();
              // The workspace signed in until now keeps the pair in storage, which the new one replaces.
              dispatch(getWorkspace(withStoredTokenPair(workSpace.company, workSpace.companyId)));
              const replyUser: UserRecord = { ...reply.user };
              // The user slice gets empty token fields; the pair itself goes to
              // LocalStorageService just below.
              dispatch(setUser({ ...user, ...replyUser, token: '', refreshToken: '' }));
              dispatch(setCompany({ ...company, user: [replyUser] }));
              LocalStorageService.setToken(reply.token);
              LocalStorageService.setRefreshToken(reply.refreshToken);
              LocalStorageService.setUser(replyUser);
            },
            // A 409 here counts as success in runNameStep: if an earlier try made the channel but
            // its reply was lost, the retry still moves on to the join notice.
            createGeneral: () =>
              createChat({
                title: 'General',
                description: 'General messages',
                userId: userId(),
                companyId: companyId(),
                isMain: true,
                chanelType: channelKindText,
              }),
            sendJoin: () => sendJoinNotificationApi({ userId: userId(), companyId: companyId() }),
          },
          progress.current,
        );
        setIsLoading(false);
        // Reached only when all four requests are done; a failure skips to the catch and leaves
        // the user on the name step with the progress kept.
        dispatch(getCurrentStep(1));
        appHistory.replace(AppRoutes.setup_company);
      } catch (error) {
        setIsLoading(false);
        setFailure(couldNotText(error, 'Your account could not be set up'));
      }
    },
    [dispatch, email, store],
  );

  return {
    step,
    email,
    setEmail,
    isLoading,
    failure,
    canSendEmail: email.trim() !== '',
    showNameBack: hasStoredToken,
    onEmailContinue,
    onCodeAccepted,
    onNameContinue,
    // Only the step and the failure text change, so the address stays filled in. Sending it again
    // starts over with fresh progress and an empty token.
    backToEmail: () => {
      setFailure('');
      setStep(adminSignUpSteps.email);
    },
    goHome: () => appHistory.replace(AppRoutes.home),
    goToLogin: () => appHistory.replace(AppRoutes.login),
    goToWorkspaces: () => appHistory.replace(AppRoutes.getWorkspaces),
  };
}
