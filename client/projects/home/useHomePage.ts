import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { logoutUser } from '../../accounts/logout/logoutUser';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import { isSessionComplete, runSessionWarmUp } from './sessionWarmUp';

/** The home page's state: the greeting's data and the log-out of an incomplete session. */
export function useHomePage() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const user = useAppSelector((state) => state.user);
  const [isLoggingOut, setIsLoggingOut] = useState(false);

  useEffect(() => {
    const state = store.getState();
    // An incomplete session is signed out; the warm-up is skipped so it cannot set the user online
    // after the log-out's offline update.
    if (!isSessionComplete(state)) {
      void logoutUser(dispatch, state.user, state.company, setIsLoggingOut);
      return;
    }
    let cancelled = false;
    void runSessionWarmUp(dispatch, state, () => cancelled);
    return () => {
      cancelled = true;
    };
  }, [dispatch, store]);

  return { user, isLoggingOut };
}
