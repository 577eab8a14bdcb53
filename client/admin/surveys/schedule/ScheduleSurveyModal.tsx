// The schedule dialog: a start day in the month calendar, a frequency, and the time beside it.
import { useRef } from 'react';
import { Icon } from '../../../ui/icons';
import { Modal } from '../../../ui/modals/Modal';
import { MiniCalendar } from '../../../ui/calendar';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { useClickOutside } from '../../../core/utils/hooks';
import { TimeMaskInput } from './TimeMaskInput';
import type { SurveySchedule } from './useSurveySchedule';
import styles from './Schedule.module.css';

/**
 * Draws the dialog purely from the hook's return value and keeps no state here. The month on view
 * and the chosen day are separate values, so paging through months leaves the selection alone. The
 * cross, the Back button and the modal's own close request share one handler, which also shuts the
 * AM/PM list and clears the error.
 */
export function ScheduleSurveyModal({ schedule }: { schedule: SurveySchedule }) {
  return (
    <Modal
      isOpen={schedule.isScheduleModalOpen}
      onRequestClose={schedule.onCloseScheduleModalHandler}
      width={540}
      height={452}
      contentLabel="Schedule survey"
    >
      <div className={styles.header}>
        <h2 className={styles.title}>Schedule survey</h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Close"
          onClick={schedule.onCloseScheduleModalHandler}
        >
          <Icon type="close_gray" width={24} height={24} />
        </button>
      </div>
      <div className={styles.body}>
        <MiniCalendar
          isSurvey
          rows={schedule.calendarRows}
          currentDate={schedule.calendarMonth}
          onPrevMonth={schedule.onPrevMonth}
          onNextMonth={schedule.onNextMonth}
          selectedDay={schedule.dayIndex}
          onSelectIndex={schedule.onSelectedSurveyDateHandler}
          style={{ position: 'static', boxShadow: 'none' }}
        />
        <FrequencyOptionList schedule={schedule} />
      </div>
      <ScheduleModalFooter schedule={schedule} />
    </Modal>
  );
}

/**
 * Options appear in the array's order. Only the label travels on to the hook; the id serves as the
 * React key.
 */
export function FrequencyOptionList({ schedule }: { schedule: SurveySchedule }) {
  return (
    <div className={styles.frequencies} role="radiogroup" aria-label="Frequency">
      <p className={styles.frequencyTitle}>Frequency</p>
      {schedule.radioButtonsArray.map((option) => (
        <FrequencyOption key={option.id} label={option.label} schedule={schedule} />
      ))}
    </div>
  );
}

/**
 * The time box is mounted under the checked option alone, so picking another frequency moves it
 * there. The typed time survives the move because it lives in the hook.
 */
export function FrequencyOption({ label, schedule }: { label: string; schedule: SurveySchedule }) {
  // Case is ignored here just as it is when the label is turned into its code on saving, so the
  // marked option is the one that gets saved.
  const isChecked = schedule.frequency.toLowerCase() === label.toLowerCase();
  return (
    <div className={styles.option}>
      <button
        type="button"
        role="radio"
        aria-checked={isChecked}
        className={styles.radio}
        onClick={() => schedule.onSetFrequencyHandler(label)}
      >
        <span className={`${styles.dot} ${isChecked ? styles.dotChecked : ''}`} />
        {label}
      </button>
      {isChecked && <TimeBox schedule={schedule} />}
    </div>
  );
}

/**
 * AM or PM is kept apart from the typed digits; the two are joined into a 24-hour time only when
 * the hook checks them.
 */
function TimeBox({ schedule }: { schedule: SurveySchedule }) {
  // This ref wraps the button as well as the list, so a click on the button is left to its own
  // toggle. Around the list alone, the outside handler could close it just before the toggle
  // opened it again.
  const listRef = useRef<HTMLDivElement>(null);
  useClickOutside(listRef, () => schedule.setAmPmModalOpen(false));
  return (
    <div className={styles.timeBox}>
      <TimeMaskInput value={schedule.inputSchedule} onChange={schedule.handleInput} />
      <div ref={listRef} className={styles.amPm}>
        <button
          type="button"
          className={styles.amPmButton}
          aria-haspopup="listbox"
          aria-expanded={schedule.amPmModalOpen}
          onClick={() => schedule.setAmPmModalOpen(!schedule.amPmModalOpen)}
        >
          {schedule.amPmValue}
        </button>
        {schedule.amPmModalOpen && (
          <div className={styles.amPmList} role="listbox" aria-label="AM or PM">
            {(['AM', 'PM'] as const).map((value) => (
              <button
                key={value}
                type="button"
                role="option"
                aria-selected={schedule.amPmValue === value}
                className={styles.amPmItem}
                onClick={() => {
                  // The digits stay as typed: "07:30" switched from AM to PM changes the hour to
                  // be saved from 7 to 19.
                  schedule.setAmPmValue(value);
                  // An item lies inside the wrapped element, so the outside-click handler does not
                  // close the list after a choice.
                  schedule.setAmPmModalOpen(false);
                }}
              >
                {value}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Schedule stays disabled until the time is complete and in range, so "12:6_" blocks it. The
 * save's promise can be dropped with void because the hook catches failures and returns them as
 * the error text shown above the buttons.
 */
export function ScheduleModalFooter({ schedule }: { schedule: SurveySchedule }) {
  return (
    <div className={styles.footer}>
      {schedule.scheduleError && (
        <p className={styles.error} role="alert">
          {schedule.scheduleError}
        </p>
      )}
      <div className={styles.buttons}>
        <PrimaryButton text="Back" isBorder onClick={schedule.onCloseScheduleModalHandler} />
        <PrimaryButton
          text="Schedule"
          isLoading={schedule.isScheduleLoading}
          disabled={schedule.isScheduleLoading || !schedule.isTimeValid}
          onClick={() => void schedule.onSetSchedule()}
        />
      </div>
    </div>
  );
}
