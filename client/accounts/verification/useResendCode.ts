/*
 * Requests another code for the current mode and tracks the request and the countdown as two
 * separate flags. The caller ends the countdown through `toggleIsCodeSent`.
 */
import { useCallback, useState } from 'react';
import { useAppSelector } from '../../core/store/store';
import { resendSignUpCode, resendTwoFaCode } from '../api';

/** The resend offer and its countdown; sign-up mode when a sign-up address is given. */
export function useResendCode(onConfirm: unknown, signUpEmail?: string) {
  const user = useAppSelector((state) => state.user);
  const [isLoading, setIsLoading] = useState(false);
  const [isCodeSent, setIsCodeSent] = useState(false);
  // Must match the test in `useVerificationCode`, or the code would be resent in one mode and
  // confirmed in the other.
  const isSignUp = signUpEmail !== undefined && onConfirm === undefined;

  const onResend = useCallback(async () => {
    setIsLoading(true);
    try {
      if (isSignUp) await resendSignUpCode(signUpEmail);
      else await resendTwoFaCode(user.email);
      // Set only after the request succeeds, so a failure keeps the resend link available at once.
      setIsCodeSent(true);
    } catch (error) {
      console.error('Resending the code failed:', (error as Error)?.message ?? error);
    } finally {
      setIsLoading(false);
    }
  }, [isSignUp, signUpEmail, user.email]);

  return {
    isLoading,
    isCodeSent,
    user,
    signUpEmail,
    onResend,
    toggleIsCodeSent: setIsCodeSent,
    toggleIsLoading: setIsLoading,
  };
}
