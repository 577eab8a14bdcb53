/*
 * Draws the tray's timer list, its counter and the single button that selects, starts and stops.
 * The list is sorted and filtered once and goes both to `useMenubarTimer` and to the rows, so the
 * hook looks up announced timers among the rows on screen. State lives in the hook: a row click
 * sets the picked timer, the main button calls `onMainButton`, and the next render derives icon,
 * label and highlights from the result.
 */
import { minutesToHhmm } from '../../core/utils/time';
import { Icon } from '../../ui/icons';
import { byCreatedNewestFirst, openTimers, type Timer } from '../timers';
import { useMenubarTimer } from './useMenubarTimer';
import styles from './TrackingMenuBarScreen.module.css';

export interface MenubarTimerItemProps {
  timer: Timer;
  /**
   * The timer the counter belongs to, marked with a dot label; it can differ from `selectedTimer`,
   * the row the user picked for the next action.
   */
  chosenTimer: Timer | null;
  selectedTimer: Timer | null;
  setSelectedTimer: (timer: Timer) => void;
  isSelectOpen: boolean;
}

export function MenubarTimerItem({
  timer,
  chosenTimer,
  selectedTimer,
  setSelectedTimer,
  isSelectOpen,
}: MenubarTimerItemProps) {
  // Compared by id, because replies and reloads bring new objects for the same timer.
  const selected = selectedTimer?.id === timer.id;
  return (
    <li>
      <button
        type="button"
        className={styles.item}
        aria-pressed={selected}
        data-testid="tray-timer-row"
        onClick={() => setSelectedTimer(timer)}
      >
        {isSelectOpen && <span className={selected ? styles.choiceOn : styles.choice} />}
        <span className={styles.itemText}>
          <span className={styles.itemFirst}>
            <span className={styles.square} style={{ background: timer.project.color || undefined }} />
            <span className={styles.projectName}>{timer.project.name}</span>
            {chosenTimer?.id === timer.id && <span className={styles.chosen} aria-label="Current timer" />}
            <span className={styles.itemDuration}>{minutesToHhmm(timer.duration)}</span>
          </span>
          <span className={styles.taskTitle}>{timer.task.title}</span>
        </span>
      </button>
    </li>
  );
}

export function MenubarTimer({
  allTimersList,
  fetchTimers,
}: {
  allTimersList: Timer[];
  fetchTimers: () => Promise<Timer[] | null>;
}) {
  // Timers of finished tasks are left out here, so they can be neither picked nor found by the
  // hook without a reload.
  const shown = openTimers(byCreatedNewestFirst(allTimersList));
  const menubar = useMenubarTimer(shown, fetchTimers);
  const { selectedTimer, isActive, isSelectOpen, isLoading } = menubar;

  // The order of the cases matters: loading hides every other state, and a picked timer wins over
  // the open selection, so "Pick a timer first" appears only while nothing is picked.
  let buttonContent;
  let buttonLabel: string;
  if (isLoading) {
    buttonContent = <span className={styles.spinner} role="status" aria-label="Loading" />;
    buttonLabel = 'Working';
  } else if (selectedTimer) {
    buttonContent = (
      <Icon type={isActive ? 'pause' : 'play'} width={26} height={26} style={{ color: '#FFFFFF' }} />
    );
    buttonLabel = isActive ? 'Stop timer' : 'Start timer';
  } else if (isSelectOpen) {
    buttonContent = <Icon type="play" width={26} height={26} style={{ color: '#B8BDC4' }} />;
    buttonLabel = 'Pick a timer first';
  } else {
    buttonContent = <span className={styles.select}>SELECT</span>;
    buttonLabel = 'Select a timer';
  }

  // The counter takes `uiDuration` in seconds, while the rows format `timer.duration` in minutes.
  // `aria-disabled` leaves the main button focusable and clickable, so `onMainButton` has to
  // ignore presses in the same two states itself; `|| undefined` drops the attribute when neither
  // holds.
  return (
    <div className={styles.timer}>
      <div className={styles.panel}>
        <span className={styles.counter} data-testid="tray-counter">
          {menubar.formatTime(menubar.uiDuration)}
        </span>
        {isSelectOpen && (
          <button type="button" className={styles.cancel} onClick={menubar.cancelSelect}>
            Cancel
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.mainButton}
        style={{ background: isActive ? '#5A6474' : undefined }}
        aria-label={buttonLabel}
        aria-disabled={(isSelectOpen && !selectedTimer) || isLoading || undefined}
        data-testid="tray-main-button"
        onClick={() => void menubar.onMainButton()}
      >
        {buttonContent}
      </button>
      {menubar.failure && (
        <p className={styles.failure} role="alert">
          {menubar.failure}
        </p>
      )}
      <span className={isSelectOpen ? styles.listLabel : `${styles.listLabel} ${styles.muted}`}>
        {isSelectOpen ? 'Select task' : 'List'}
      </span>
      <ul className={styles.list} aria-label="Timers">
        {shown.map((timer) => (
          <MenubarTimerItem
            key={timer.id}
            timer={timer}
            chosenTimer={menubar.chosenTimer}
            selectedTimer={selectedTimer}
            setSelectedTimer={menubar.setSelectedTimer}
            isSelectOpen={isSelectOpen}
          />
        ))}
      </ul>
    </div>
  );
}
