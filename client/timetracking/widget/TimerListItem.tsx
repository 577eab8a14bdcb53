/*
 * Draws one timer as a row with its project, task, duration and a start or stop button. The row
 * holds no timer state: a click passes the id up, and the new status comes back through the props.
 */
import { useIsDarkTheme } from '../../core/theme';
import { minutesToHhmm } from '../../core/utils/time';
import { Icon } from '../../ui/icons';
import { Tooltip } from '../../ui/tooltips/Tooltip';
import { isRunning, type Timer } from '../timers';
import styles from './TimeTrackerPopup.module.css';

export interface TimerListItemProps {
  timer: Timer;
  chosenTimer: Timer | null;
  disabled: boolean;
  onTimerClick: (args: { id: string }) => void;
}

export function TimerListItem({ timer, chosenTimer, disabled, onTimerClick }: TimerListItemProps) {
  const dark = useIsDarkTheme();
  const running = isRunning(timer);
  // The chosen timer can be ahead of the list, as after a tick whose list reload is still under
  // way: with 11 in `chosenTimer` and 10 in the row's own timer, the row shows 11.
  const duration = chosenTimer?.id === timer.id ? chosenTimer.duration : timer.duration;
  const hint = running ? 'Pause timer' : 'Start timer';
  return (
    <div className={styles.row} data-testid="timer-row" data-running={running || undefined}>
      <span className={styles.dot} style={{ background: timer.project.color || undefined }} />
      <span className={styles.names}>
        <span className={styles.project}>{timer.project.name}</span>
        <span className={styles.task}>{timer.task.title}</span>
      </span>
      <span className={styles.duration}>{minutesToHhmm(duration)}</span>
      <span className={styles.holder}>
        <button
          type="button"
          className={styles.rowButton}
          aria-label={`${hint}: ${timer.task.title}`}
          disabled={disabled}
          onClick={(event) => {
            // Keeps the click from handlers on the elements around the row.
            event.stopPropagation();
            onTimerClick({ id: timer.id });
          }}
        >
          <Icon type={`${running ? 'stop' : 'play'}_${dark ? 'dark' : 'light'}`} width={16} height={16} />
        </button>
        <Tooltip text={hint} bottom={28} right={0} />
      </span>
    </div>
  );
}
