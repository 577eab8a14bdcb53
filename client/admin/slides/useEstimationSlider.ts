// The slider's value and what it draws for a range of the estimation scale.
import { useCallback, useState, type ChangeEvent } from 'react';
import { bandPercent, estimationRange, labelValue, smileOf, upperMiddleValue } from './estimation';

export function useEstimationSlider(lowestLabel?: string, highestLabel?: string, startValue?: number) {
  const range = estimationRange(lowestLabel ?? '', highestLabel ?? '');
  const middle = upperMiddleValue(range);
  // Taken once: a later start value does not move the thumb.
  const [value, setValue] = useState<number>(() =>
    typeof startValue === 'number' && Number.isFinite(startValue) && startValue !== 0
      ? startValue
      : (middle ?? range.lowest),
  );
  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => setValue(Number(event.target.value)),
    [],
  );
  return {
    value,
    range,
    middle,
    valueOf: labelValue,
    smileOf,
    bandPercentOf: (v: number) => bandPercent(range, v),
    /** Below the upper middle value the band is red and measured from the left. */
    isBelowMiddle: middle !== null && value < middle,
    onChange,
  };
}
