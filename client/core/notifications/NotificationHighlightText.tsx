import { firstOccurrence } from '../search/firstOccurrence';
import styles from './NotificationItem.module.css';

/** The text with the first exact occurrence of `highlight` in medium weight, a blank on either side. */
export function NotificationHighlightText({ text, highlight }: { text: string; highlight?: string }) {
  const runs = firstOccurrence(text, highlight);
  return (
    <>
      {' '}
      {runs ? (
        <>
          {runs.before}
          <span className={styles.medium}>{runs.match}</span>
          {runs.after}
        </>
      ) : (
        text
      )}{' '}
    </>
  );
}

export interface NotificationUserBodyProps {
  prevPart: string;
  matchWord: string;
  endPart: string;
  taskName?: string;
}

/** A body split around the member's name: the name in medium weight, the task set off on either side. */
export function NotificationUserBody({ prevPart, matchWord, endPart, taskName }: NotificationUserBodyProps) {
  return (
    <>
      <NotificationHighlightText text={prevPart} highlight={taskName} />
      <span className={styles.member}>{matchWord}</span>
      <NotificationHighlightText text={endPart} highlight={taskName} />
    </>
  );
}
