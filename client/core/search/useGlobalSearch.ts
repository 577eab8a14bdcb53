import { useCallback, useEffect, useMemo, useState, type ChangeEvent } from 'react';
import { fetchProjects, fetchTeams } from '../../projects/thunks';
import { navigationItemsFor } from '../sidebar/navigationItems';
import { useAppDispatch, useAppSelector } from '../store/store';
import { searchResults, type SearchableConversation, type SearchResults } from './searchResults';

export const globalSearchInitialState = { inputValue: '' };

const noResults: SearchResults = { chats: [], teams: [], projects: [], tasks: [] };

/** The query, what it finds in the store, and the refresh of teams and projects while the modal is open. */
export function useGlobalSearch(isOpen: boolean) {
  const dispatch = useAppDispatch();
  const [inputValue, setInputValue] = useState(globalSearchInitialState.inputValue);
  const [loadFailure, setLoadFailure] = useState('');
  const companyId = useAppSelector((state) => state.company.id);
  const userId = useAppSelector((state) => state.user.id);
  const role = useAppSelector((state) => state.user.role);
  const token = useAppSelector((state) => state.user.token);
  const conversations = useAppSelector(
    (state) => state.chatReducer.conversations,
  ) as SearchableConversation[];
  const teamList = useAppSelector((state) => state.team.teams);
  const companyProjects = useAppSelector((state) => state.projects.projects);

  // Each opening starts from an empty query.
  useEffect(() => {
    if (isOpen) setInputValue(globalSearchInitialState.inputValue);
  }, [isOpen]);

  // While open: refreshed on opening and again when the access token changes. The search never waits
  // for them; a failure is shown and the store's lists are searched as they are.
  useEffect(() => {
    if (!isOpen) return;
    setLoadFailure('');
    let current = true;
    const failed = (what: string) => (error: unknown) => {
      console.error(`Refreshing the ${what} failed:`, (error as Error)?.message ?? error);
      if (current)
        setLoadFailure('Some results may be out of date: the teams or projects could not be refreshed.');
    };
    dispatch(fetchTeams(companyId, userId)).catch(failed('teams'));
    dispatch(fetchProjects(companyId)).catch(failed('projects'));
    return () => {
      current = false;
    };
  }, [isOpen, dispatch, companyId, userId, token]);

  const handleSearch = useCallback((event: ChangeEvent<HTMLInputElement>) => {
    setInputValue(event.target.value);
  }, []);

  // Nothing is searched while the modal is closed or the query empty: the groups are not shown then.
  const found = useMemo(
    () =>
      isOpen && inputValue
        ? searchResults(inputValue, { conversations, userId, teams: teamList, companyProjects })
        : noResults,
    [isOpen, inputValue, conversations, userId, teamList, companyProjects],
  );
  const navigationItems = useMemo(() => navigationItemsFor(role), [role]);

  return {
    inputValue,
    handleSearch,
    ...found,
    results: inputValue.length,
    navigationItems,
    loadFailure,
  };
}
