import { useEffect, useRef, useState } from 'react';

const fallbackMessage = 'Something went wrong. Please try again.';

export function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : fallbackMessage;
}

/**
 * Runs a dialog's action at most once at a time. An action that returns a promise keeps the dialog
 * busy until it settles; a failure (thrown or rejected) is kept as text for the dialog to show.
 */
export function useGuardedAction(action: (() => unknown) | undefined) {
  const [pending, setPending] = useState(false);
  const [error, setError] = useState('');
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = () => {
    if (busy.current || !action) return;
    setError('');
    let result: unknown;
    try {
      result = action();
    } catch (thrown) {
      setError(failureText(thrown));
      return;
    }
    if (!result || typeof (result as PromiseLike<unknown>).then !== 'function') return;
    busy.current = true;
    setPending(true);
    Promise.resolve(result)
      .catch((rejected: unknown) => {
        if (mounted.current) setError(failureText(rejected));
      })
      .finally(() => {
        busy.current = false;
        if (mounted.current) setPending(false);
      });
  };

  return { run, pending, error };
}
