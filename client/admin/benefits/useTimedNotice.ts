import { useCallback, useEffect, useRef, useState } from 'react';

/** A notice shown for `ms` after the latest `show()`; a second show within that time keeps it up longer. */
export function useTimedNotice(ms = 2000): [boolean, () => void] {
  const [isShown, setIsShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const show = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setIsShown(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setIsShown(false);
    }, ms);
  }, [ms]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return [isShown, show];
}
