// The four code boxes: how a change in one box spreads over the boxes after it.

export const codeLength = 4;

export interface CodeSpread {
  /** The four boxes after the change. */
  values: string[];
  /** The box that takes the focus. */
  focus: number;
}

const digitsOf = (text: string): string[] => [...text].filter((character) => /\d/.test(character));

/**
 * A pasted text fills the boxes from the first one with its digits, whatever box it was pasted into:
 * "Code: 1959" gives 1, 9, 5, 9; boxes past the pasted digits are emptied; digits beyond the fourth are
 * dropped. A text without a digit changes nothing (null).
 */
export function pasteCode(text: string): CodeSpread | null {
  const digits = digitsOf(text).slice(0, codeLength);
  if (digits.length === 0) return null;
  const values = Array.from({ length: codeLength }, (_, i) => digits[i] ?? '');
  return { values, focus: Math.min(digits.length, codeLength - 1) };
}

/**
 * The new text of box `index` after a keystroke. One new digit replaces what the box held and the
 * focus moves on; more than one (an autofill, or a browser that sends a paste as a change) counts as
 * a paste. Letters and blanks are never taken (null: the box keeps its character).
 */
export function spreadCodeInput(values: readonly string[], index: number, text: string): CodeSpread | null {
  const old = values[index] ?? '';
  let added = text;
  // The browser puts the keystroke beside the old character, before or after it.
  if (old !== '' && text.length === old.length + 1) {
    if (text.startsWith(old)) added = text.slice(old.length);
    else if (text.endsWith(old)) added = text.slice(0, text.length - old.length);
  }
  const digits = digitsOf(added);
  if (digits.length === 0) return null;
  if (digits.length > 1) return pasteCode(added);
  const next = Array.from({ length: codeLength }, (_, i) => values[i] ?? '');
  next[index] = digits[0];
  return { values: next, focus: Math.min(index + 1, codeLength - 1) };
}

/** The resend countdown's face: minutes, a colon and two-digit seconds (1:00, 0:59 … 0:01). */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
