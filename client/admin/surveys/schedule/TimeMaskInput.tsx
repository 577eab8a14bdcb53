// A "hh:mm" field that takes digits only where they fit: unfilled places show "_", the colon is fixed,
// the first hour digit above 1 becomes "0" and that digit, and no hour above 12 can be typed.
import { useLayoutEffect, useRef, type ClipboardEvent, type KeyboardEvent } from 'react';
import { emptyTime, eraseDigit, toMasked, typeDigit } from './scheduleTime';
import styles from './Schedule.module.css';

export interface TimeMaskInputProps {
  value: string;
  onChange: (text: string) => void;
  label?: string;
}

export function TimeMaskInput({ value, onChange, label = 'Time' }: TimeMaskInputProps) {
  const ref = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);
  const masked = value ? toMasked(value) : '';

  useLayoutEffect(() => {
    if (caret.current === null || !ref.current) return;
    ref.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const typeAll = (digits: string, from: number) => {
    let state = { text: masked || emptyTime, caret: from };
    for (const digit of digits) state = typeDigit(state.text, state.caret, digit) ?? state;
    caret.current = state.caret;
    onChange(state.text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const at = event.currentTarget.selectionStart ?? 0;
    if (/^[0-9]$/.test(event.key)) {
      event.preventDefault();
      typeAll(event.key, at);
    } else if (event.key === 'Backspace') {
      event.preventDefault();
      const erased = eraseDigit(masked || emptyTime, at);
      caret.current = erased.caret;
      onChange(erased.text);
    } else if (event.key.length === 1 && !event.ctrlKey && !event.metaKey) {
      // Letters and signs are never taken.
      event.preventDefault();
    }
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    typeAll(event.clipboardData.getData('text').replace(/\D/g, ''), event.currentTarget.selectionStart ?? 0);
  };

  return (
    <input
      ref={ref}
      className={styles.timeInput}
      aria-label={label}
      placeholder="00:00"
      inputMode="numeric"
      value={masked}
      onKeyDown={onKeyDown}
      onPaste={onPaste}
      // Typing is handled on key down; this keeps the field controlled for other input methods.
      onChange={(event) => onChange(toMasked(event.target.value.replace(/[^0-9]/g, '')))}
    />
  );
}
