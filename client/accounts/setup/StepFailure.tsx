import styles from './setup.module.css';

/** A failed step in words, inside the step's card; nothing when the step has not failed. */
export function StepFailure({ text }: { text: string }) {
  if (!text) return null;
  return (
    <p className={styles.failure} role="alert">
      {text}
    </p>
  );
}
