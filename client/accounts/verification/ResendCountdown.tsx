/*
 * Counts down one second at a time from sixty and tells its parent when zero is reached. It holds
 * no reset: a new countdown starts by mounting the component again.
 */
import { useEffect, useState } from 'react';
import { verificationCodeTexts } from '../forms/rules';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { formatCountdown } from './codeInput';
import styles from './VerificationCodeStep.module.css';

export const resendCountdownSeconds = 60;

export interface ResendCountdownProps {
  isLoading: boolean;
  onResend: () => void;
  /** The countdown reached zero. */
  onFinished: () => void;
}

/** 1:00 down to 0:01 after a resend; its finished face is the "Resend code" button. */
export function ResendCountdown({ isLoading, onResend, onFinished }: ResendCountdownProps) {
  const [remaining, setRemaining] = useState(resendCountdownSeconds);

  useEffect(() => {
    // The updater form lets the single interval work from the latest value, although the effect
    // runs only on mount. At zero the value stays put until unmounting clears the interval.
    const timer = setInterval(() => setRemaining((seconds) => Math.max(0, seconds - 1)), 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    // A new `onFinished` function at zero would call it again, so the parent should pass a stable
    // one.
    if (remaining === 0) onFinished();
  }, [remaining, onFinished]);

  if (remaining === 0) {
    return <PrimaryButton text={verificationCodeTexts.resend} isLoading={isLoading} onClick={onResend} />;
  }
  return (
    <div className={styles.countdown} aria-live="polite">
      {formatCountdown(remaining)}
    </div>
  );
}
