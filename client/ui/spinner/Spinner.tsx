/*
 * Draws the ring with spans alone, which may sit inside text.
 */
import styles from './Spinner.module.css';

/** The circular busy indicator. */
export function Spinner() {
  return (
    <span className={styles.box} role="status" aria-label="Loading">
      <span className={styles.ring} />
    </span>
  );
}
