// The chat's one failure line: what failed and what to do, in place, until the next try or a close.
import styles from './ChatFailureLine.module.css';

export function ChatFailureLine({ text, onClose }: { text: string | null; onClose?: () => void }) {
  if (!text) return null;
  return (
    <div className={styles.line} role="alert">
      <span>{text}</span>
      {onClose && (
        <button type="button" className={styles.close} onClick={onClose} aria-label="Dismiss">
          ×
        </button>
      )}
    </div>
  );
}
