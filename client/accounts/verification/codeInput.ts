// The four code boxes: how a change in one box spreads over the boxes after it.

export const codeLength = 4;

export interface CodeSpread {
  /** The four boxes after the change. */
  values: string[];
  /** The box that takes the focus. */
  focus: number;
}

/**
 * Writes the new text of box `index` into that box and the ones after it, white space removed; what
 * falls beyond the last box is dropped. A text with neither a digit nor a full stop changes nothing
 * (null). So a pasted "12 34" fills all four boxes, and typing into a filled box moves the new
 * character on to the next box.
 */
export function spreadCodeInput(values: readonly string[], index: number, text: string): CodeSpread | null {
  const characters = [...text.replace(/\s/g, '')];
  if (!characters.some((character) => /[\d.]/.test(character))) return null;
  const next = Array.from({ length: codeLength }, (_, i) => values[i] ?? '');
  const written = characters.slice(0, codeLength - index);
  written.forEach((character, offset) => {
    next[index + offset] = character;
  });
  const last = index + written.length - 1;
  return { values: next, focus: Math.min(last + 1, codeLength - 1) };
}

/** The resend countdown's face: minutes, a colon and two-digit seconds (1:00, 0:59 … 0:01). */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
