import { useEffect, useRef } from 'react';

/** Runs `run` each time `flag` turns true (also when it is true at the first drawing). */
export function useTurnsTrue(flag: boolean, run: () => void) {
  const previous = useRef(false);
  const runRef = useRef(run);
  runRef.current = run;
  useEffect(() => {
    if (flag && !previous.current) runRef.current();
    previous.current = flag;
  }, [flag]);
}
