/*
 * Takes the reset token from the route state and sends it with the new password and the stored
 * company id. Success moves the step to the message; failure keeps the form and raises the banner.
 */
import { useCallback, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { useAppSelector } from '../../core/store/store';
import { updatePassword } from '../api';
import { resetPasswordErrorText } from '../authErrors';
import { useAuthBanner } from '../banner/useAuthBanner';

export const resetPasswordSteps = { reset: 'reset', message: 'message' } as const;
export type ResetPasswordStep = (typeof resetPasswordSteps)[keyof typeof resetPasswordSteps];

/** Setting a new password with the token of a reset link (given in the route state). */
export function useResetPassword() {
  const location = useLocation();
  const companyId = useAppSelector((state) => state.workSpace.companyId);
  // The route state is null when the page was reached without any, hence the optional access. A
  // token that is missing or not a string becomes '', which the screen treats as no token.
  const stateToken = (location.state as { token?: unknown } | null)?.token;
  const token = typeof stateToken === 'string' ? stateToken : '';
  const [step, setStep] = useState<ResetPasswordStep>(resetPasswordSteps.reset);
  const [isLoading, setIsLoading] = useState(false);
  const { errorMessage, isError, showError } = useAuthBanner();

  const onSetPassword = useCallback(
    async (newPassword: string) => {
      setIsLoading(true);
      try {
        await updatePassword({ newPassword, token, companyId });
        // Must follow the awaited update, or the user would be told of a change that may still
        // fail.
        setStep(resetPasswordSteps.message);
      } catch (error) {
        console.error('Setting the new password failed:', (error as Error)?.message ?? error);
        // The text depends on the error, unlike the fixed text of the reset request.
        showError(resetPasswordErrorText(error));
      } finally {
        // Runs after success and failure alike, so the form is usable for another try.
        setIsLoading(false);
      }
    },
    [companyId, token, showError],
  );

  return {
    token,
    step,
    isLoading,
    errorMessage,
    isError,
    onSetPassword,
    goToLogin: () => appHistory.replace(AppRoutes.login),
  };
}
