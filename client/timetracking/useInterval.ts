import { useEffect, useRef } from 'react';

/**
 * Calls the latest callback every `delay` ms; no interval while `delay` is null. A change of `delay` or
 * of `restartKey` starts the interval again from that moment.
 */
export function useInterval(callback: () => void, delay: number | null, restartKey = 0): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  }, [callback]);
  useEffect(() => {
    if (delay === null) return;
    const interval = setInterval(() => latest.current(), delay);
    return () => clearInterval(interval);
  }, [delay, restartKey]);
}

/** One minute: the step of every timer. */
export const minuteMs = 60_000;
