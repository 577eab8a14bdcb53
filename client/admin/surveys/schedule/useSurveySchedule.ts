// State and save of one survey's schedule dialog; each host (a survey row, the detail page) has its own.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { addMonths, subMonths } from 'date-fns';
import { useAppDispatch, useAppSelector } from '../../../core/store/store';
import { getAllSurveysAction } from '../../../core/store/slices/allSurveysSlice';
import { selectCompany } from '../../../core/store/slices/companySlice';
import { createSurveyAction, type SurveyRecord } from '../../../core/store/slices/createSurveySlice';
import { monthRows } from '../../../ui/calendar';
import { adminFailureText } from '../../failureText';
import { getAllSurveysApi, updateSurveyApi } from '../api';
import {
  frequencyCodeOf,
  frequencyLabelOf,
  scheduledHourMinute,
  scheduledStart,
  surveyFrequencyCodes,
  twelveHourTime,
  type AmPm,
} from './scheduleTime';

/**
 * Listed in display order, not code order. Each label must match a text in surveyFrequencyCodes,
 * apart from case, because saving looks the code up by label. A spelling changed only here would
 * find no code, and the save would return without sending anything.
 */
export const radioButtonsArray = [
  { id: 'oneTime', label: 'One-time' },
  { id: 'weekly', label: 'Weekly' },
  { id: 'monthly', label: 'Monthly' },
  { id: 'quaterly', label: 'Quaterly' },
  { id: 'halfYearly', label: 'Half-yearly' },
  { id: 'unscheduled', label: 'Unscheduled' },
] as const;

export const initialSurveyScheduleHashMapping = surveyFrequencyCodes;

/**
 * A missing or unreadable start date falls back to the present moment, so the dialog always has a
 * valid day and time to show.
 */
const startOf = (survey: SurveyRecord): Date => {
  const parsed = survey.startDate ? new Date(survey.startDate) : null;
  return parsed && !Number.isNaN(parsed.getTime()) ? parsed : new Date();
};

export function useSurveySchedule(currentSurvey: SurveyRecord, updateSurveyHandler?: () => unknown) {
  const dispatch = useAppDispatch();
  const company = useAppSelector(selectCompany);
  const [isScheduleModalOpen, setScheduleModalOpen] = useState(false);
  // Frequency and start day keep their first values and the admin's later choices.
  const [dayIndex, setDayIndex] = useState<Date>(() => startOf(currentSurvey));
  // Code 0 has no label and so begins as "Unscheduled"; saving without another choice then sends
  // code 1.
  const [frequency, setFrequency] = useState<string>(
    () => frequencyLabelOf(currentSurvey.schedule) ?? 'Unscheduled',
  );
  const [inputSchedule, setInputSchedule] = useState('');
  const [amPmValue, setAmPmValue] = useState<AmPm>('AM');
  const [amPmModalOpen, setAmPmModalOpen] = useState(false);
  const [isScheduleLoading, setScheduleLoading] = useState(false);
  const [scheduleError, setScheduleError] = useState('');
  // The month the calendar shows: the one current when the host appeared, then as the admin moves it.
  const [calendarMonth, setCalendarMonth] = useState(() => new Date());

  // The time follows the survey's record whenever a new one arrives.
  useEffect(() => {
    // A start at 13:05 fills the field with "01:05" and sets PM. A time typed but not yet saved is
    // overwritten when the record changes.
    const { time, amPm } = twelveHourTime(startOf(currentSurvey));
    setInputSchedule(time);
    setAmPmValue(amPm);
  }, [currentSurvey]);

  const onToggleScheduleModalHandler = useCallback(() => {
    setScheduleModalOpen((open) => !open);
    setScheduleError('');
  }, []);
  // The AM/PM list has its own flag, which would otherwise still be set when the dialog opens
  // again. Day, frequency and time are left as chosen.
  const onCloseScheduleModalHandler = useCallback(() => {
    setScheduleModalOpen(false);
    setAmPmModalOpen(false);
    setScheduleError('');
  }, []);
  const onSelectedSurveyDateHandler = useCallback((day: Date) => setDayIndex(day), []);
  const onSetFrequencyHandler = useCallback((label: string) => setFrequency(label), []);
  const handleInput = useCallback((text: string) => setInputSchedule(text), []);
  const onPrevMonth = useCallback(() => setCalendarMonth((month) => subMonths(month, 1)), []);
  const onNextMonth = useCallback(() => setCalendarMonth((month) => addMonths(month, 1)), []);
  const calendarRows = useMemo(() => monthRows(calendarMonth), [calendarMonth]);

  // Worked out on each render from the two inputs: "07:30" with PM gives hour 19 and minute 30,
  // while an unfilled place gives null.
  const time = scheduledHourMinute(inputSchedule, amPmValue);
  const isTimeValid = time !== null;

  const onSetSchedule = useCallback(async () => {
    const code = frequencyCodeOf(frequency);
    // The time is an object or null, so midnight, hour 0 and minute 0, still passes this test. The
    // loading check turns away a second call while a save is running.
    if (!time || code === undefined || !currentSurvey.id || isScheduleLoading) return;
    setScheduleLoading(true);
    setScheduleError('');
    try {
      // The calendar supplies only the day, and the hour and minute replace whatever time it
      // carried. The function works on a copy, so the selected day in state is not altered.
      const start = scheduledStart(dayIndex, time.hour, time.minute);
      const saved = await updateSurveyApi({ id: currentSurvey.id, schedule: code, startDate: start });
      // The saved record goes into the store first, then the company's list is fetched anew so
      // that it is read after the update.
      dispatch(createSurveyAction(saved.data));
      const list = await getAllSurveysApi(company.id);
      dispatch(getAllSurveysAction(list.data));
      // Loading ends and the dialog closes before the host's own refresh is awaited, so a slow
      // refresh does not hold the dialog open.
      setScheduleLoading(false);
      setScheduleModalOpen(false);
      await updateSurveyHandler?.();
    } catch (error) {
      setScheduleLoading(false);
      setScheduleError(adminFailureText(error, 'The schedule could not be saved.'));
    }
  }, [
    company.id,
    currentSurvey.id,
    dayIndex,
    dispatch,
    frequency,
    isScheduleLoading,
    time,
    updateSurveyHandler,
  ]);

  // Sorting works in place, so the array is copied first to leave the record's own order
  // untouched. A record without slides gives an empty list.
  const slides = useMemo(
    () => [...(currentSurvey.slide ?? [])].sort((a, b) => a.step - b.step),
    [currentSurvey.slide],
  );

  return {
    isScheduleModalOpen,
    dayIndex,
    frequency,
    inputSchedule,
    amPmValue,
    amPmModalOpen,
    isScheduleLoading,
    scheduleError,
    isTimeValid,
    calendarMonth,
    calendarRows,
    onPrevMonth,
    onNextMonth,
    onToggleScheduleModalHandler,
    onCloseScheduleModalHandler,
    onSelectedSurveyDateHandler,
    onSetFrequencyHandler,
    handleInput,
    setAmPmValue,
    setAmPmModalOpen,
    radioButtonsArray,
    onSetSchedule,
    initialSurveyScheduleHashMapping,
    slides,
  };
}

/**
 * Derived from the hook's return value, so a field added or removed there reaches the dialog's
 * components through the type checker.
 */
export type SurveySchedule = ReturnType<typeof useSurveySchedule>;
