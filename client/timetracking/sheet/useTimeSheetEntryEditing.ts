import { useCallback, useRef, useState, type KeyboardEvent } from 'react';
import { minutesToHhmm } from '../../core/utils/time';
import { failureText, logFailure } from '../../ui/feedback/failureText';
import { fieldTextToMinutes } from './timeSheet';

/**
 * The duration correction of one timer row. A stopped timer's duration opens the field; Enter or leaving
 * it ends the edit once and saves when the text was changed. A failed save keeps the field open with
 * what was typed and says so.
 */
export function useTimeSheetEntryEditing({
  itemId,
  duration,
  isActive,
  onSave,
}: {
  itemId: string;
  duration: number;
  isActive: boolean;
  onSave: (timerId: string, minutes: number) => Promise<void>;
}) {
  const [isChangeHours, setIsChangeHours] = useState(false);
  const [timeTrackerValue, setTimeTrackerValue] = useState('');
  const [replacedTrackerValue, setReplacedTrackerValue] = useState('');
  const [saveError, setSaveError] = useState('');
  const ending = useRef(false);

  const openField = useCallback(() => {
    if (isActive) return;
    ending.current = false;
    setTimeTrackerValue(minutesToHhmm(duration));
    setSaveError('');
    setIsChangeHours(true);
  }, [duration, isActive]);

  const onChange = useCallback((text: string) => {
    setTimeTrackerValue(text);
    setReplacedTrackerValue(text.replace(/_/g, '0'));
  }, []);

  const endEdit = useCallback(() => {
    if (ending.current || !isChangeHours) return;
    ending.current = true;
    if (!replacedTrackerValue) {
      setIsChangeHours(false);
      return;
    }
    const text = timeTrackerValue;
    setIsChangeHours(false);
    setReplacedTrackerValue('');
    onSave(itemId, fieldTextToMinutes(replacedTrackerValue)).then(
      () => setSaveError(''),
      (error: unknown) => {
        logFailure('Saving the duration', error);
        setSaveError(failureText('Saving the duration', error));
        // Open again with what was typed, ready to try once more.
        ending.current = false;
        setTimeTrackerValue(text);
        setReplacedTrackerValue(text.replace(/_/g, '0'));
        setIsChangeHours(true);
      },
    );
  }, [isChangeHours, itemId, onSave, replacedTrackerValue, timeTrackerValue]);

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        endEdit();
      }
    },
    [endEdit],
  );

  return {
    isChangeHours: isChangeHours && !isActive,
    timeTrackerValue,
    replacedTrackerValue,
    saveError,
    openField,
    onChange,
    onBlur: endEdit,
    onKeyDown,
  };
}
