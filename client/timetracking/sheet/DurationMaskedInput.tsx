import { useLayoutEffect, useRef, type ClipboardEvent, type FocusEvent, type KeyboardEvent } from 'react';
import styles from './PersonalTimeSheet.module.css';

export interface DurationMaskedInputProps {
  value: string;
  /** The pattern: "9" a digit position, anything else a fixed character ("99:99"). */
  mask: string;
  onChange: (value: string) => void;
  onBlur: (event: FocusEvent<HTMLInputElement>) => void;
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
  isChangeHours: boolean;
}

const blank = '_';

/** The text with every digit position of the mask filled from `value`, or "_" where it has none. */
export function maskedText(value: string, mask: string): string {
  return [...mask]
    .map((slot, index) => (slot === '9' ? (/\d/.test(value[index] ?? '') ? value[index] : blank) : slot))
    .join('');
}

/** A text the browser changed on its own (autofill, dictation): its digits and blanks, in order, refill the slots. */
function refilled(value: string, mask: string): string {
  const typed = [...value.replace(/[^\d_]/g, '')];
  return [...mask].map((slot) => (slot === '9' ? (typed.shift() ?? blank) : slot)).join('');
}

const digitSlots = (mask: string) => [...mask].flatMap((slot, index) => (slot === '9' ? [index] : []));

/**
 * One keystroke on the field: a digit overwrites the position at the caret, deleting leaves "_" where the
 * character was, so every character keeps its place. Returns the new text and caret, or null when the
 * key changes nothing (and the browser may handle it).
 */
export function maskedKey(
  text: string,
  mask: string,
  key: string,
  selectionStart: number,
  selectionEnd: number,
): { text: string; caret: number } | null {
  const slots = digitSlots(mask);
  const chars = [...text];
  const clear = (from: number, to: number) => {
    for (const slot of slots) if (slot >= from && slot < to) chars[slot] = blank;
  };
  if (/^\d$/.test(key)) {
    clear(selectionStart, selectionEnd);
    const slot = slots.find((index) => index >= selectionStart);
    if (slot === undefined) return { text: chars.join(''), caret: selectionStart };
    chars[slot] = key;
    const next = slots.find((index) => index > slot) ?? mask.length;
    return { text: chars.join(''), caret: next };
  }
  if (key === 'Backspace' || key === 'Delete') {
    if (selectionEnd > selectionStart) {
      clear(selectionStart, selectionEnd);
      return { text: chars.join(''), caret: selectionStart };
    }
    if (key === 'Backspace') {
      const slot = [...slots].reverse().find((index) => index < selectionStart);
      if (slot === undefined) return { text, caret: selectionStart };
      chars[slot] = blank;
      return { text: chars.join(''), caret: slot };
    }
    const slot = slots.find((index) => index >= selectionStart);
    if (slot === undefined) return { text, caret: selectionStart };
    chars[slot] = blank;
    return { text: chars.join(''), caret: slot };
  }
  return null;
}

/** The duration field: fixed digit positions around ":", an "h" inside at its right end. */
export function DurationMaskedInput({
  value,
  mask,
  onChange,
  onBlur,
  onKeyDown,
  isChangeHours,
}: DurationMaskedInputProps) {
  const input = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (isChangeHours) input.current?.focus();
  }, [isChangeHours]);

  useLayoutEffect(() => {
    if (caret.current !== null && input.current) {
      input.current.setSelectionRange(caret.current, caret.current);
      caret.current = null;
    }
  });

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    onKeyDown(event);
    if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
    const target = event.currentTarget;
    const result = maskedKey(
      maskedText(value, mask),
      mask,
      event.key,
      target.selectionStart ?? 0,
      target.selectionEnd ?? 0,
    );
    if (result) {
      event.preventDefault();
      caret.current = result.caret;
      onChange(result.text);
    } else if (event.key.length === 1) {
      // Nothing but digits goes in.
      event.preventDefault();
    }
  };

  const handlePaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const digits = event.clipboardData.getData('text').replace(/\D/g, '');
    let text = maskedText(value, mask);
    let at = event.currentTarget.selectionStart ?? 0;
    for (const digit of digits) {
      const result = maskedKey(text, mask, digit, at, at);
      if (!result) break;
      text = result.text;
      at = result.caret;
    }
    caret.current = at;
    onChange(text);
  };

  return (
    <span className={styles.durationField}>
      <input
        ref={input}
        className={styles.durationInput}
        value={maskedText(value, mask)}
        inputMode="numeric"
        aria-label="Duration"
        onChange={(event) => onChange(refilled(event.target.value, mask))}
        onKeyDown={handleKeyDown}
        onPaste={handlePaste}
        onBlur={onBlur}
      />
      <span className={styles.durationUnit}>h</span>
    </span>
  );
}
