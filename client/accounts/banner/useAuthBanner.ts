import { useCallback, useEffect, useRef, useState } from 'react';
import { bannerMs } from '../authErrors';

/**
 * The banner's text and visibility. Each failure hides the banner 1000 ms after it; a second failure
 * meanwhile does not push the first one's hiding back.
 */
export function useAuthBanner() {
  const [errorMessage, setErrorMessage] = useState('');
  const [isError, setIsError] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const showError = useCallback((text: string) => {
    setErrorMessage(text);
    setIsError(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setErrorMessage('');
      setIsError(false);
    }, bannerMs);
    timers.current.add(timer);
  }, []);

  return { errorMessage, isError, showError };
}
