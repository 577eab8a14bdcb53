import { firstOccurrence } from './firstOccurrence';
import styles from './GlobalSearchModal.module.css';

/** The row's text with the first exact occurrence of the query set off, followed by a blank. */
export function SearchHighlightText({ text, highlight }: { text: string; highlight: string }) {
  const runs = firstOccurrence(text, highlight);
  return (
    <span className={styles.rowText}>
      {runs ? (
        <>
          {runs.before}
          <mark className={styles.match}>{runs.match}</mark>
          {runs.after}
        </>
      ) : (
        text
      )}{' '}
    </span>
  );
}
