/*
 * Keeps the state behind the reset request: which step is shown, the email, the loading flag and
 * the error banner. The first request and the resend share one send function, and differ in what
 * they do around it.
 */
import { useCallback, useState } from 'react';
import { AppRoutes } from '../../core/routes/AppRoutes';
import { appHistory } from '../../core/routes/appHistory';
import { useAppSelector } from '../../core/store/store';
import { authPatterns } from '../forms/rules';
import { requestPasswordReset } from '../api';
import { resetRequestErrorText } from '../authErrors';
import { useAuthBanner } from '../banner/useAuthBanner';

export type ForgotPasswordStep = 'request' | 'message';

/** Asking for a reset link for the chosen workspace. */
export function useForgotPassword() {
  const storedEmail = useAppSelector((state) => state.user.email);
  const companyId = useAppSelector((state) => state.workSpace.companyId);
  const [step, setStep] = useState<ForgotPasswordStep>('request');
  // Read once, when the screen opens; kept across both steps.
  const [email, setEmail] = useState(storedEmail);
  const [isLoading, setIsLoading] = useState(false);
  const { errorMessage, isError, showError } = useAuthBanner();

  // Does not catch: each caller handles a rejection itself. It is rebuilt when the email changes,
  // so a resend uses the current address.
  const send = useCallback(() => requestPasswordReset({ email, companyId }), [email, companyId]);

  const onRequest = useCallback(async () => {
    setIsLoading(true);
    try {
      await send();
      // Reached only when send resolves; after a failure the user stays on the form with the
      // banner.
      setStep('message');
    } catch (error) {
      console.error('Requesting the reset link failed:', (error as Error)?.message ?? error);
      showError(resetRequestErrorText);
    } finally {
      setIsLoading(false);
    }
  }, [send, showError]);

  // Leaves the step and the loading flag alone, so success changes nothing on screen and only a
  // failure is shown.
  const onResend = useCallback(() => {
    send().catch((error: unknown) => {
      console.error('Requesting the reset link failed:', (error as Error)?.message ?? error);
      showError(resetRequestErrorText);
    });
  }, [send, showError]);

  return {
    step,
    email,
    setEmail,
    isLoading,
    errorMessage,
    isError,
    isEmailValid: authPatterns.email.test(email.toLowerCase()),
    onRequest,
    onResend,
    // The email is not cleared, so the form opens with the last address.
    tryDifferentEmail: () => setStep('request'),
    goToLogin: () => appHistory.replace(AppRoutes.login),
  };
}
