// The colleague search of "Direct messages" and the opener of a direct conversation, shared by the
// search, the user popup and the member card.
import { useCallback, useMemo, useRef, useState, type MouseEvent } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import type { UserRecord } from '../../core/types/records';
import { openDirectConversation } from './openDirectConversation';

/** Colleagues to offer: active, not the user, first or last name holding the text in any case. */
export function colleagueSearchResults(
  users: readonly (UserRecord | null | undefined)[],
  userId: string,
  searchValue: string,
): UserRecord[] {
  const wanted = searchValue.toLowerCase();
  return users.filter(
    (u): u is UserRecord =>
      !!u &&
      u.id !== userId &&
      u.isActive === true &&
      [u.firstName, u.lastName].some((name) => (name ?? '').toLowerCase().includes(wanted)),
  );
}

export function useDirectMessageStarter() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const userId = useAppSelector((state) => state.user.id) ?? '';
  const [isSearchBar, setIsSearchBar] = useState(false);
  // Only the open search reads the members: a colleague's status change leaves the sidebar be.
  const companyUsers = useAppSelector((state) => (isSearchBar ? state.company.user : undefined)) as
    UserRecord[] | undefined;
  const [searchValue, setSearchValue] = useState('');
  const [isHover, setIsHover] = useState(false);
  // The popover's element: a press outside it (and outside the search button) closes it.
  const searchBarRef = useRef<HTMLDivElement>(null);
  const isHoverRef = useRef(isHover);
  isHoverRef.current = isHover;

  const users = useMemo(
    () => colleagueSearchResults(companyUsers ?? [], userId, searchValue),
    [companyUsers, userId, searchValue],
  );

  /** Settles after the selection; a failure is logged and changes nothing. */
  const joinChatHandler = useCallback(
    async (toUserId: string) => {
      try {
        await openDirectConversation({ dispatch, getState: store.getState, toUserId });
      } catch (error) {
        console.error('[chat] the direct conversation could not be opened', error);
      }
    },
    [dispatch, store],
  );

  const onClickOutSideSearchBar = useCallback(() => {
    if (!isHoverRef.current) setIsSearchBar(false);
  }, []);

  return {
    isSearchBar,
    searchValue,
    isHover,
    users,
    searchBarRef,
    joinChatHandler,
    onSearchIconClickHandler: (event: MouseEvent) => {
      event.preventDefault();
      event.stopPropagation();
      setIsSearchBar((open) => !open);
    },
    onSearchUsersHandler: setSearchValue,
    onMouseEnterHandler: () => setIsHover(true),
    onMouseLeaveHandler: () => setIsHover(false),
    onUserClickHandler: (event: MouseEvent<HTMLElement>) => {
      const id = event.currentTarget.dataset.userId ?? '';
      setIsSearchBar(false);
      setSearchValue('');
      setIsHover(false);
      void joinChatHandler(id);
    },
    onClickOutSideSearchBar,
    closeSearch: () => setIsSearchBar(false),
  };
}
