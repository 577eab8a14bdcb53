/*
 * Draws one line of text and, when a handler is passed, a button after it that calls that handler
 * without arguments.
 */
import styles from './FormFooterLink.module.css';

export interface FormFooterLinkProps {
  text?: string;
  activeText?: string;
  onFooterClick?: () => void;
}

/** The footer line of the account screens, with an optional link. */
export function FormFooterLink({ text, activeText, onFooterClick }: FormFooterLinkProps) {
  return (
    <div className={styles.row}>
      <span className={styles.text}>{text}</span>
      {onFooterClick && (
        <button
          type="button"
          className={styles.link}
          onClick={(event) => {
            // Keeps the click from also reaching click handlers on elements around the footer.
            event.stopPropagation();
            onFooterClick();
          }}
        >
          {activeText}
        </button>
      )}
    </div>
  );
}
