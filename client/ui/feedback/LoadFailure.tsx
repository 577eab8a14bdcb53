import { PrimaryButton } from '../buttons/PrimaryButton';
import { useReloadWhenBack } from './useReloadWhenBack';
import styles from './LoadFailure.module.css';

export interface LoadFailureProps {
  /** The failure in words, as `failureText` gives it. */
  text: string;
  onRetry: () => void;
  /** While the retry runs, the button waits (its name stays). */
  isRetrying?: boolean;
  className?: string;
}

/**
 * What a screen shows in place of data it could not load: the failure and "Try again". While it is
 * shown, the load runs again when the window comes back online or gains focus.
 */
export function LoadFailure({ text, onRetry, isRetrying = false, className }: LoadFailureProps) {
  useReloadWhenBack(true, onRetry);
  return (
    <div
      className={[styles.failure, className].filter(Boolean).join(' ')}
      role="alert"
      data-testid="load-failure"
    >
      <p className={styles.text}>{text}</p>
      <PrimaryButton text="Try again" disabled={isRetrying} onClick={onRetry} />
    </div>
  );
}
