import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, type RootState } from '../../core/store/store';
import { loadBotResponses } from './loadBotResponses';

/** The bot responses of the current company. */
export function useBotResponses() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  /** Resolves once the loaded list is stored; rejects when the load fails. */
  const getAllResponses = useCallback(
    () => loadBotResponses(dispatch, store.getState().company.id),
    [dispatch, store],
  );

  return { getAllResponses };
}
