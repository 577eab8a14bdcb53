// Clock and duration texts shared by chat, notes, timers and time sheets.

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Local time as "1:30 PM" (or "1:30 pm" with `lowerCase`); midnight is 12:00 AM, noon 12:00 PM. */
export function formatTime12h(value: Date | string | number, lowerCase = false): string {
  const date = value instanceof Date ? value : new Date(value);
  const hours = date.getHours();
  const suffix = hours >= 12 ? 'PM' : 'AM';
  return `${hours % 12 || 12}:${twoDigits(date.getMinutes())} ${lowerCase ? suffix.toLowerCase() : suffix}`;
}

/** Whole minutes as "hh:mm"; hours may run past two digits (6000 gives "100:00"). */
export function minutesToHhmm(minutes?: number | null): string {
  if (!minutes) return '00:00';
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

/** "h:mm" as minutes; NaN when there is no ":" or a part does not start with a digit. */
export function hhmmToMinutes(text: string): number {
  const separator = text.indexOf(':');
  if (separator < 0) return NaN;
  const read = (part: string) => {
    const digits = /^\d+/.exec(part);
    return digits ? Number.parseInt(digits[0], 10) : NaN;
  };
  return 60 * read(text.slice(0, separator)) + read(text.slice(separator + 1));
}
