// The timer row above the account button, with its popup beside the sidebar.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { usePortalContainer, useIsDarkTheme } from '../../core/theme';
import { minutesToHhmm } from '../../core/utils/time';
import { Icon } from '../../ui/icons';
import { isRunning } from '../timers';
import { TimeTrackerPopup } from './TimeTrackerPopup';
import { useSidebarTimer } from './useSidebarTimer';
import styles from './SidebarTimerWidget.module.css';

/** Where the popup stands: beside the widget, bottoms level. */
function usePopupPlace(anchor: React.RefObject<HTMLElement | null>, isOpen: boolean, narrow: boolean) {
  // The zeros only fill in until the first measurement. The layout effect measures after the DOM
  // is updated but before the browser paints, so an opening popup is not seen in the corner first.
  const [place, setPlace] = useState({ left: 0, bottom: 0 });
  useLayoutEffect(() => {
    // A closed popup needs no place, so it has neither a measurement nor a resize listener; each
    // opening measures afresh.
    if (!isOpen) return;
    const measure = () => {
      const rect = anchor.current?.getBoundingClientRect();
      if (!rect) return;
      // The left offset is smaller when `narrow`. `bottom` counts up from the window's lower edge:
      // in a window 800 high, a widget whose bottom is at 740 gives 60, which puts both bottoms
      // level.
      setPlace({ left: rect.left + (narrow ? 50 : 220), bottom: window.innerHeight - rect.bottom });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [anchor, isOpen, narrow]);
  return place;
}

export function SidebarTimerWidget({ isSidebarMenuOpen }: { isSidebarMenuOpen: boolean }) {
  const timer = useSidebarTimer();
  const dark = useIsDarkTheme();
  const portal = usePortalContainer();
  const widget = useRef<HTMLDivElement>(null);
  const popup = useRef<HTMLDivElement>(null);
  // `isSidebarMenuOpen` is passed as `narrow`: while it is true the row shows its icon without the
  // label, and the popup stands closer.
  const place = usePopupPlace(widget, timer.isTimerMenuOpen, isSidebarMenuOpen);
  const running = isRunning(timer.chosenTimer);

  // A press outside the widget and its popup closes the popup.
  const { closeTracker, isTimerMenuOpen } = timer;
  // `closeTracker` is taken out of `timer` because the hook returns a new object on each render;
  // depending on that object would detach and attach the listener every time.
  useEffect(() => {
    if (!isTimerMenuOpen) return;
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node;
      // The popup is portalled out of the widget's DOM subtree, so both refs are checked. A press
      // on the row must not close the popup here: the click that follows would find it closed and
      // open it again.
      if (widget.current?.contains(target) || popup.current?.contains(target)) return;
      closeTracker();
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [isTimerMenuOpen, closeTracker]);

  const label = running ? minutesToHhmm(timer.chosenTimer?.duration) : 'Start timer';
  return (
    <div ref={widget} className={styles.widget}>
      <button
        type="button"
        className={styles.row}
        disabled={timer.disabled}
        aria-label={isSidebarMenuOpen ? `Time tracking: ${label}` : undefined}
        aria-expanded={timer.isTimerMenuOpen}
        data-testid="sidebar-timer"
        onClick={(event) => void timer.onToggleTracker(event)}
      >
        <Icon
          type={running ? 'pause' : 'play'}
          width={16}
          height={16}
          style={{ color: dark ? '#FFFFFF' : '#132239' }}
        />
        {!isSidebarMenuOpen && <span className={styles.label}>{label}</span>}
        {running && <span className={styles.running} aria-label="Running" />}
      </button>
      {!timer.isTimerMenuOpen && timer.failure && (
        <p className={styles.failure} role="alert">
          {timer.failure}
        </p>
      )}
      {portal &&
        createPortal(
          <TimeTrackerPopup
            ref={popup}
            isOpen={timer.isTimerMenuOpen}
            onClick={(event) => void timer.onToggleTracker(event)}
            addNewTimer={timer.addNewTimer}
            allTimersList={timer.allTimersList}
            chosenTimer={timer.chosenTimer}
            onTimerClick={(args) => void timer.onTimerClick(args)}
            disabled={timer.disabled}
            failure={timer.failure}
            style={{ left: place.left, bottom: place.bottom }}
          />,
          portal,
        )}
    </div>
  );
}
