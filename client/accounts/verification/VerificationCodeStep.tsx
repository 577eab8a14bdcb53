/*
 * Joins the code boxes with the offer to send another code. Confirming runs inside
 * `VerificationCodeInput`, resending in `useResendCode`; the two share only the mode props. A
 * successful resend swaps the footer link for the countdown, and the countdown's end swaps it
 * back.
 */
import { useCallback } from 'react';
import { FormFooterLink } from '../../ui/forms/FormFooterLink';
import { FormTitle } from '../../ui/forms/FormTitle';
import { Spacer } from '../../ui/layouts/Spacer';
import { ResendCountdown } from './ResendCountdown';
import { useResendCode } from './useResendCode';
import type { VerificationCodeModes } from './useVerificationCode';
import { VerificationCodeInput } from './VerificationCodeInput';
import styles from './VerificationCodeStep.module.css';

/** The code step: sign-in mode with `onConfirm`, sign-up mode with `signUpEmail` and `onValidate`. */
export function VerificationCodeStep(modes: VerificationCodeModes) {
  const { isLoading, isCodeSent, user, onResend, toggleIsCodeSent } = useResendCode(
    modes.onConfirm,
    modes.signUpEmail,
  );
  // `onConfirm` decides, as in both hooks: when it is given, the stored user's address is shown
  // even if `signUpEmail` is set too.
  const address = modes.onConfirm === undefined ? (modes.signUpEmail ?? '') : user.email;
  // Kept stable because the countdown's effect depends on it and would otherwise run again on each
  // render of this step.
  const onFinished = useCallback(() => toggleIsCodeSent(false), [toggleIsCodeSent]);

  return (
    <div className={styles.step}>
      <FormTitle
        title="Check your inbox!"
        subTitle={`We’ve just sent you a 4-digit verification code to ${address}`}
      />
      <Spacer gap={25} />
      <VerificationCodeInput {...modes} />
      {isCodeSent ? (
        <div className={styles.resendArea}>
          <ResendCountdown isLoading={isLoading} onResend={() => void onResend()} onFinished={onFinished} />
        </div>
      ) : (
        <FormFooterLink
          text="Didn’t receive the code?"
          activeText="Resend"
          onFooterClick={() => void onResend()}
        />
      )}
    </div>
  );
}
