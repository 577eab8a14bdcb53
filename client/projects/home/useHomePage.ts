import { useCallback, useEffect, useState } from 'react';
import { failureText } from '../../ui/feedback/failureText';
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
  // A warm-up that failed: home's figures would be stale or zero, so it says so instead.
  const [loadError, setLoadError] = useState('');
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setLoadError('');
    setAttempt((count) => count + 1);
  }, []);

  useEffect(() => {
    const state = store.getState();
    // An incomplete session is signed out; the warm-up is skipped so it cannot set the user online
    // after the log-out's offline update.
    if (!isSessionComplete(state)) {
      void logoutUser(dispatch, state.user, state.company, setIsLoggingOut);
      return;
    }
    // Runs to its end even when the user leaves the page meanwhile, so the sidebar and the next screens
    // get the loaded data; it stops only when the session it warms up ended or another took its place
    // (a log-out or a workspace switch), so it never writes the old user back over the new one.
    const isSessionChanged = () => {
      const now = store.getState();
      return now.user.id !== state.user.id || now.company.id !== state.company.id;
    };
    void runSessionWarmUp(dispatch, state, isSessionChanged, (error) =>
      setLoadError(failureText('Your projects and tasks could not be loaded', error)),
    );
  }, [dispatch, store, attempt]);

  return { user, isLoggingOut, loadError, retry };
}
