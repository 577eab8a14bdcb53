import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

// Values kept past their component: a row of a windowed list is unmounted when it scrolls away, and
// what was typed in it must be there again when it comes back. A value back at its initial one is
// dropped, so only open work is held.
const kept = new Map<string, unknown>();

/** `useState` whose value outlives the component, under `key`, for as long as the window lives. */
export function useKeptState<T>(key: string, initial: T): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState<T>(() => (kept.has(key) ? (kept.get(key) as T) : initial));
  const current = useRef(value);
  current.current = value;
  const set = useCallback<Dispatch<SetStateAction<T>>>(
    (next) => {
      const resolved =
        typeof next === 'function' ? (next as (previous: T) => T)(current.current) : (next as T);
      current.current = resolved;
      if (Object.is(resolved, initial)) kept.delete(key);
      else kept.set(key, resolved);
      setValue(resolved);
    },
    [key, initial],
  );
  return [value, set];
}

/** Forgets every kept value (signing out). */
export function forgetKeptState(): void {
  kept.clear();
}
