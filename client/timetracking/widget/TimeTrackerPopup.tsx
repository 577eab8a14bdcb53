// The popup beside the sidebar: the user's timers with their start and stop buttons, or the new-timer form.
import { forwardRef, useEffect, useState, type CSSProperties, type MouseEvent } from 'react';
import { useAppSelector } from '../../core/store/store';
import type { ProjectRecord } from '../../core/types/records';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { Icon } from '../../ui/icons';
import { NewTimerForm } from '../newTimer/NewTimerForm';
import type { Timer } from '../timers';
import { TimerPopupHeader } from './TimerPopupHeader';
import { TimersListOrEmpty } from './TimersListOrEmpty';
import type { NewTimerFields } from './useSidebarTimer';
import styles from './TimeTrackerPopup.module.css';

export interface TimeTrackerPopupProps {
  isOpen: boolean;
  /**
   * Toggles the popup, which closes it when called from in here. The event is optional because the
   * Escape key calls it without one.
   */
  onClick: (event?: MouseEvent) => void;
  /**
   * Resolves to false when the creation failed, and does not reject for that; `onSave` relies on
   * this to end its saving state.
   */
  addNewTimer: (fields: NewTimerFields) => Promise<boolean>;
  allTimersList: Timer[];
  chosenTimer: Timer | null;
  onTimerClick: (args: { id: string }) => void;
  disabled: boolean;
  /**
   * Empty when there is nothing to report. It is shown above the list, while a failed save has its
   * own text in the form.
   */
  failure: string;
  style?: CSSProperties;
}

/**
 * One shared array, so that the selector below returns the same reference each time. A new `[]`
 * per call would look like a change and cause needless renders.
 */
const noProjects: ProjectRecord[] = [];

/**
 * Switches between two views, the list and the new-timer form, and holds what the form reports
 * until it is saved. The parent owns the open flag and the timers. All hooks stand before the
 * early return for the closed state, because React needs them called in the same order on every
 * render.
 */
export const TimeTrackerPopup = forwardRef<HTMLDivElement, TimeTrackerPopupProps>(function TimeTrackerPopup(
  { isOpen, onClick, addNewTimer, allTimersList, chosenTimer, onTimerClick, disabled, failure, style },
  ref,
) {
  // The store's value is either a plain array or an object with the projects inside; the array
  // form is treated as having no projects to offer.
  const projects = useAppSelector((state) =>
    Array.isArray(state.projects.projects) ? noProjects : state.projects.projects.projects,
  );
  // True shows the list and false the form. Closing does not reset it, so the popup reopens on the
  // view it was left in.
  const [isNewTimer, setIsNewTimer] = useState(true);
  // Both ids start empty, and "Save timer" stays disabled until both are filled.
  const [choice, setChoice] = useState({ projectId: '', taskId: '' });
  const [description, setDescription] = useState('');
  const [isSaving, setIsSaving] = useState(false);
  const [saveFailure, setSaveFailure] = useState('');

  // Closing the popup forgets the pending choice.
  useEffect(() => {
    // Runs when `isOpen` changes to false, and once at mount if the popup starts closed. The
    // fields go but the view stays.
    if (isOpen) return;
    setChoice({ projectId: '', taskId: '' });
    setDescription('');
    setSaveFailure('');
  }, [isOpen]);

  // Saves through the parent and returns to the list on success. `isSaving` disables the button
  // meanwhile, so a second click cannot create a second timer.
  const onSave = async () => {
    setIsSaving(true);
    setSaveFailure('');
    // An empty description is sent as a single space.
    const saved = await addNewTimer({ description: description || ' ', ...choice });
    setIsSaving(false);
    // A failed save keeps the form as filled, with the failure in words.
    if (!saved) {
      setSaveFailure('The timer could not be saved. Check your connection and try again.');
      return;
    }
    setIsNewTimer(true);
  };

  // Closed, it draws nothing (its list is hundreds of rows); its state stays for the next opening.
  if (!isOpen) return null;

  return (
    <div
      ref={ref}
      className={styles.popup}
      style={style}
      role="dialog"
      aria-label="Time tracking"
      onKeyDown={(event) => {
        // Reached only by key presses from inside the popup, since the handler sits on its root
        // element.
        if (event.key === 'Escape') onClick();
      }}
    >
      {isNewTimer ? (
        <>
          <TimerPopupHeader title="Time tracking" onClick={onClick} />
          <div className={`${styles.body} ${styles.listBody}`}>
            {failure && (
              <p className={styles.failure} role="alert">
                {failure}
              </p>
            )}
            <TimersListOrEmpty
              timersList={allTimersList}
              chosenTimer={chosenTimer}
              onTimerClick={onTimerClick}
              disabled={disabled}
            />
          </div>
          <div className={styles.footer}>
            <PrimaryButton text="Add Timer" leftIcon="plus_white" onClick={() => setIsNewTimer(false)} />
          </div>
        </>
      ) : (
        <>
          <TimerPopupHeader
            title="Add new timer"
            onClick={onClick}
            before={
              <button
                type="button"
                className={styles.iconButton}
                aria-label="Back"
                onClick={() => setIsNewTimer(true)}
              >
                <Icon type="arrow" width={16} height={16} style={{ transform: 'rotate(90deg)' }} />
              </button>
            }
          />
          <div className={styles.body}>
            <NewTimerForm
              projects={projects}
              isOpen={isOpen}
              getProject={(projectId, taskId) => setChoice({ projectId, taskId })}
              getDescription={setDescription}
            />
            {saveFailure && (
              <p className={styles.failure} role="alert">
                {saveFailure}
              </p>
            )}
          </div>
          <div className={styles.footer}>
            <PrimaryButton
              text="Cancel"
              isBorder
              color="transparent"
              textColor="var(--primaryColor_500)"
              onClick={() => setIsNewTimer(true)}
            />
            <PrimaryButton
              text="Save timer"
              disabled={isSaving || !choice.projectId || !choice.taskId}
              isLoading={isSaving}
              onClick={() => void onSave()}
            />
          </div>
        </>
      )}
    </div>
  );
});
