import styles from './LoadingSpinner.module.css';

/** A blue page spinner of 27 px, centred in the space it is given. */
export function LoadingSpinner() {
  return (
    <div className={styles.box} role="status" aria-label="Loading">
      <span className={styles.ring} />
    </div>
  );
}
