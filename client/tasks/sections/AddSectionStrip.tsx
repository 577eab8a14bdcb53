import styles from './sections.module.css';

/** The thin strip along a section's edge that shows "Add section" on hover. */
export function AddSectionStrip({
  direction,
  after,
  onClick,
}: {
  direction: 'right' | 'bottom';
  after: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.strip} ${direction === 'right' ? styles.stripRight : styles.stripBottom}`}
      aria-label={`Add section after ${after}`}
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
    >
      <span className={styles.stripLine} />
      <span className={styles.stripLabel}>Add section</span>
    </button>
  );
}
