import { byCreatedNewestFirst, byUpdatedNewestFirst, openTimers, type Timer } from '../timers';
import { TimerListItem } from './TimerListItem';
import { TimerEmptyState } from './TimerEmptyState';
import styles from './TimeTrackerPopup.module.css';

export interface TimersListProps {
  timersList: Timer[];
  chosenTimer: Timer | null;
  disabled: boolean;
  onTimerClick: (args: { id: string }) => void;
}

export function TimersList({ timersList, chosenTimer, disabled, onTimerClick }: TimersListProps) {
  return (
    <ul className={styles.list} aria-label="Timers">
      {openTimers(byUpdatedNewestFirst(timersList)).map((timer) => (
        <TimerListItem
          key={timer.id}
          timer={timer}
          chosenTimer={chosenTimer}
          disabled={disabled}
          onTimerClick={onTimerClick}
        />
      ))}
    </ul>
  );
}

/** The empty state only when there are no timers at all; timers of done tasks make an empty list. */
export function TimersListOrEmpty(props: TimersListProps) {
  if (props.timersList.length === 0) return <TimerEmptyState />;
  return <TimersList {...props} timersList={byCreatedNewestFirst(props.timersList)} />;
}
