import { useEffect, useRef } from 'react';

/**
 * While a load has failed, loads again when the window comes back online, gains focus or is shown
 * again: the moments a person returns after the back end or the network was away.
 */
export function useReloadWhenBack(failed: boolean, reload: () => void): void {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (!failed) return;
    const again = () => latest.current();
    const onVisible = () => {
      if (document.visibilityState === 'visible') again();
    };
    window.addEventListener('online', again);
    window.addEventListener('focus', again);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      window.removeEventListener('online', again);
      window.removeEventListener('focus', again);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [failed]);
}
