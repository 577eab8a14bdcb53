// The one-line search field of the mention picker and the colleague search.
import type { RefObject } from 'react';
import styles from './MessageComposer.module.css';

export function MentionSearchInput({
  searchValue,
  onSearchUsersHandler,
  searchBarRef,
}: {
  searchValue: string;
  onSearchUsersHandler: (text: string) => void;
  searchBarRef?: RefObject<HTMLInputElement>;
}) {
  return (
    <input
      ref={searchBarRef}
      className={styles.search}
      type="text"
      value={searchValue}
      placeholder="Search for colleagues"
      aria-label="Search for colleagues"
      onChange={(event) => onSearchUsersHandler(event.target.value)}
    />
  );
}
