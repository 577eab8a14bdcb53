// The colleague search of "Direct messages": a field over the matching colleagues; choosing one opens
// or starts the direct conversation.
import type { RefObject } from 'react';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { Popover } from '../../ui/popups';
import { MentionSearchInput } from '../composer/MentionSearchInput';
import type { useDirectMessageStarter } from './useDirectMessageStarter';
import styles from './direct.module.css';

export function ColleagueSearch({
  starter,
  anchorRef,
}: {
  /**
   * The caller creates the starter and passes it in, so the field, the results and whatever opens
   * the search share one state. Calling the hook here would give the popup a separate one.
   */
  starter: ReturnType<typeof useDirectMessageStarter>;
  anchorRef: RefObject<HTMLElement | null>;
}) {
  // Returning null unmounts the popover together with its field and results; the search text lives
  // in the starter, not here.
  if (!starter.isSearchBar) return null;
  return (
    <Popover
      anchorRef={anchorRef}
      onClose={starter.onClickOutSideSearchBar}
      role="dialog"
      label="Search colleagues"
      side="bottom"
      gap={5}
      popupRef={starter.searchBarRef}
      className={styles.search}
      testId="colleague-search"
    >
      <MentionSearchInput
        searchValue={starter.searchValue}
        onSearchUsersHandler={starter.onSearchUsersHandler}
      />
      <ColleagueSearchResults starter={starter} />
    </Popover>
  );
}

/**
 * Draws the starter's users as they come, with no filtering or sorting of its own. The click
 * handler is shared by all rows and receives the event rather than the user, so each button
 * carries its id in data-user-id. An empty list shows "No users", and a missing first or last name
 * is left blank instead of printing "null".
 */
export function ColleagueSearchResults({ starter }: { starter: ReturnType<typeof useDirectMessageStarter> }) {
  return (
    <ul
      className={styles.results}
      aria-label="Colleagues"
      onMouseEnter={starter.onMouseEnterHandler}
      onMouseLeave={starter.onMouseLeaveHandler}
    >
      {starter.users.length === 0 && <li className={styles.noUsers}>No users</li>}
      {starter.users.map((user) => (
        <li key={user.id}>
          <button
            type="button"
            className={styles.result}
            data-user-id={user.id}
            onClick={starter.onUserClickHandler}
          >
            <UserAvatar user={user} size={25} withOnline />
            <span className={styles.resultName}>
              {user.firstName ?? ''} {user.lastName ?? ''}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
