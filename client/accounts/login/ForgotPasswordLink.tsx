import styles from './ForgotPasswordLink.module.css';

/** "Forgot your password? " under the password field. */
export function ForgotPasswordLink({ onClick }: { onClick: () => void }) {
  return (
    <div className={styles.row}>
      <button type="button" className={styles.link} onClick={onClick}>
        Forgot your password?{' '}
      </button>
    </div>
  );
}
