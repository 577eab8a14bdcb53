// The frequency codes and the "hh:mm" time of a survey's schedule, as pure functions.

/** Code to label; the label is also the key a saved frequency's code is taken from. */
export const surveyFrequencyCodes: Readonly<Record<number, string>> = {
  1: 'Unscheduled',
  2: 'One-time',
  3: 'Weekly',
  4: 'Monthly',
  5: 'Quaterly',
  6: 'Half-yearly',
};

/** The label of a code, or undefined for 0 (never scheduled) and anything outside 1 to 6. */
export const frequencyLabelOf = (code: number): string | undefined =>
  Object.hasOwn(surveyFrequencyCodes, code) ? surveyFrequencyCodes[code] : undefined;

export const frequencyCodeOf = (label: string): number | undefined => {
  const entry = Object.entries(surveyFrequencyCodes).find(
    ([, text]) => text.toLowerCase() === label.toLowerCase(),
  );
  return entry ? Number(entry[0]) : undefined;
};

export type AmPm = 'AM' | 'PM';

/** The 12-hour time of a date: 00:30 reads 12:30 AM, 13:05 reads 01:05 PM, noon 12:00 PM. */
export function twelveHourTime(date: Date): { time: string; amPm: AmPm } {
  const h = date.getHours();
  const shown = ((h + 11) % 12) + 1;
  return {
    time: `${String(shown).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`,
    amPm: h >= 12 ? 'PM' : 'AM',
  };
}

export const emptyTime = '__:__';
const digitPositions = [0, 1, 3, 4] as const;

/** The digits allowed at one of the four digit positions, given the text typed so far. */
export function allowedDigits(text: string, position: number): string {
  const hourFirst = text[0];
  switch (position) {
    case 0:
      return '0123456789';
    case 1:
      // An hour above 12 is never taken; "00" is refused when the time is checked.
      return hourFirst === '1' ? '012' : '0123456789';
    case 3:
      return '012345';
    default:
      return '0123456789';
  }
}

/** Puts a time text into the five-position form "hh:mm", unfilled positions as "_". */
export function toMasked(text: string): string {
  const chars = [...emptyTime];
  const digits = text.replace(/[^0-9_]/g, '');
  digitPositions.forEach((position, i) => {
    if (digits[i] !== undefined) chars[position] = digits[i];
  });
  return chars.join('');
}

/**
 * Types one digit at a caret position of a masked text. Returns the new text and caret, or null when the
 * digit is not allowed there. A first hour digit above 1 becomes "0" and that digit (typing 7 gives "07").
 */
export function typeDigit(
  masked: string,
  caret: number,
  digit: string,
): { text: string; caret: number } | null {
  let position = caret === 2 ? 3 : caret;
  if (position > 4) return null;
  if (!/^[0-9]$/.test(digit) || !allowedDigits(masked, position).includes(digit)) return null;
  if (position === 0 && Number(digit) > 1) return { text: `0${digit}${masked.slice(2)}`, caret: 3 };
  const chars = [...masked];
  chars[position] = digit;
  // A first digit of "1" narrows the second: an earlier "3" there would make 13.
  if (position === 0 && digit === '1' && !'012_'.includes(chars[1])) chars[1] = '_';
  position += 1;
  if (position === 2) position = 3;
  return { text: chars.join(''), caret: position };
}

/** Clears the digit before the caret. */
export function eraseDigit(masked: string, caret: number): { text: string; caret: number } {
  let position = caret - 1;
  if (position === 2) position = 1;
  if (position < 0) return { text: masked, caret: 0 };
  const chars = [...masked];
  chars[position] = '_';
  return { text: chars.join(''), caret: position };
}

/** The hour (0–23) and minute of a complete time, or null when any digit is missing or out of range. */
export function scheduledHourMinute(masked: string, amPm: AmPm): { hour: number; minute: number } | null {
  const match = /^(\d\d):(\d\d)$/.exec(masked.replace(/\s/g, ''));
  if (!match) return null;
  const [hourText, minuteText] = [match[1], match[2]];
  const hour = Number(hourText);
  const minute = Number(minuteText);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  if (hourText === '12') return { hour: amPm === 'AM' ? 0 : 12, minute };
  return { hour: amPm === 'PM' ? hour + 12 : hour, minute };
}

/** The start: the chosen day at the time's hour and minute, seconds as they were. */
export function scheduledStart(day: Date, hour: number, minute: number): Date {
  const start = new Date(day);
  start.setHours(hour, minute);
  return start;
}
