import styles from './AuthErrorBanner.module.css';

export interface AuthErrorBannerProps {
  errorMessage: string;
  isError: boolean;
}

/** The error banner of the sign-in screens, fixed near the top of the window. */
export function AuthErrorBanner({ errorMessage, isError }: AuthErrorBannerProps) {
  if (!isError) return null;
  return (
    <div className={styles.banner} role="alert">
      {errorMessage}
    </div>
  );
}
