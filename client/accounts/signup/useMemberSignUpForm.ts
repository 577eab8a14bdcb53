/*
 * Checks an invitation taken from the route state and turns it into a finished member account. On
 * mount the hook loads the invited record into the store, because the password step later reads
 * the email from there. Submitting loads the record again if that first try failed, hands five
 * steps to runMemberSignUp and moves on to the job setup page once it resolves. A failure in
 * either phase becomes one text in failure, while two refs carry the loaded flag and the progress
 * set from one submit to the next.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { updateChat } from '../../core/api/chatApi';
import { getCompanyById } from '../../core/api/coreApi';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { setCompany } from '../../core/store/slices/companySlice';
import { getCurrentStep } from '../../core/store/slices/onboardingSlice';
import { setUser } from '../../core/store/slices/userSlice';
import { useAppDispatch, type RootState } from '../../core/store/store';
import { failureKind } from '../../ui/feedback/failureText';
import { couldNotText } from '../authErrors';
import {
  finishInvitedSignUp,
  getInvitedUser,
  getMainChatApi,
  sendJoinNotificationApi,
  updateInvitedUser,
} from './api';
import { runMemberSignUp, type MemberSignUpStep } from './memberSignUpSequence';

/** What the invitation link hands the page. */
export interface MemberInvitation {
  signUpToken: string;
  userId: string;
  companyId: string;
}

/** The route state of an invitation, or null when a part of it is missing. */
export function invitationOf(state: unknown): MemberInvitation | null {
  // A page opened without route state passes null or undefined; the empty object keeps the
  // destructuring from throwing, so the type checks below answer with null instead.
  const read = (state ?? {}) as Partial<Record<keyof MemberInvitation, unknown>>;
  const { signUpToken, userId, companyId } = read;
  if (typeof signUpToken !== 'string' || typeof userId !== 'string' || typeof companyId !== 'string')
    return null;
  // Empty strings pass the type check but identify nothing, so they count as missing parts.
  if (!signUpToken || !userId || !companyId) return null;
  return { signUpToken, userId, companyId };
}

export const spentInvitationText = 'This invitation is no longer valid. Ask your admin for a new one.';

/**
 * A refused request is reported as a spent invitation; other failures go through couldNotText with
 * the action named in what.
 */
const invitationFailure = (error: unknown, what: string) =>
  failureKind(error) === 'refused' ? spentInvitationText : couldNotText(error, what);

export interface MemberSignUpValues {
  firstName: string;
  lastName: string;
  password: string;
}

/** The invited member's account: the invited record, then names, password, main channel and company. */
export function useMemberSignUpForm({ signUpToken, userId, companyId }: MemberInvitation) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [isLoading, setIsLoading] = useState(false);
  const [failure, setFailure] = useState('');
  const loaded = useRef(false);
  // The same Set goes to runMemberSignUp on each submit, so what one attempt records in it is
  // still there when the user tries again. Changing it causes no render.
  const done = useRef(new Set<MemberSignUpStep>());

  const loadUser = useCallback(async () => {
    const reply = await getInvitedUser({ id: userId, signUpToken });
    // Read after the await, so the merge starts from the store as it is now and not from values
    // captured before the request.
    const { user, company } = store.getState();
    dispatch(setUser({ ...user, ...reply }));
    dispatch(setCompany({ ...company, id: companyId }));
    // Set last: a failed request leaves it false, and the next submit then loads the record before
    // anything else.
    loaded.current = true;
  }, [companyId, dispatch, signUpToken, store, userId]);

  useEffect(() => {
    dispatch(getCurrentStep(1));
    loadUser().catch((error: unknown) => {
      console.error(error);
      setFailure(invitationFailure(error, 'The invitation could not be opened'));
    });
  }, [dispatch, loadUser]);

  const onContinue = useCallback(
    async ({ firstName, lastName, password }: MemberSignUpValues) => {
      setIsLoading(true);
      setFailure('');
      try {
        // The address the password goes with comes from the invited record.
        if (!loaded.current) await loadUser();
        await runMemberSignUp(
          {
            sendNames: async () => {
              const reply = await updateInvitedUser({
                id: userId,
                firstName,
                lastName,
                app_notification_token: LocalStorageService.getAppNotificationToken() || ' ',
                signUpToken,
              });
              // Spread over the current record, so fields the reply leaves out keep their values.
              dispatch(setUser({ ...store.getState().user, ...reply }));
            },
            setPassword: async () => {
              const reply = await finishInvitedSignUp({
                email: store.getState().user.email,
                newPassword: password,
                userId,
                companyId,
                signUpToken,
              });
              // Kept at once: the token is spent, and the requests after this one need the pair.
              LocalStorageService.setToken(reply.token);
              LocalStorageService.setRefreshToken(reply.refreshToken);
              // The empty strings come after reply.user in the spread and win over it, so the pair
              // is kept by LocalStorageService and not in the store's user record.
              dispatch(setUser({ ...store.getState().user, ...reply.user, token: '', refreshToken: '' }));
            },
            joinMainChat: async () => {
              const chatId = await getMainChatApi(companyId);
              await updateChat({ company: companyId, id: chatId, participantsId: [userId] });
            },
            readCompany: async () => {
              const { data } = await getCompanyById(companyId);
              dispatch(
                setCompany({ ...store.getState().company, id: data.id, name: data.name, logo: data.logo }),
              );
            },
            sendJoin: () => sendJoinNotificationApi({ userId, companyId }),
          },
          done.current,
        );
        // Reached when the whole sequence has resolved; a rejected step jumps to the catch and
        // leaves the user on the form with a failure text.
        appHistory.replace(AppRoutes.member_job_setup);
        dispatch(getCurrentStep(2));
        setIsLoading(false);
      } catch (error) {
        console.error(error);
        setIsLoading(false);
        setFailure(invitationFailure(error, 'Your account could not be set up'));
      }
    },
    [companyId, dispatch, loadUser, signUpToken, store, userId],
  );

  return { isLoading, failure, onContinue };
}
