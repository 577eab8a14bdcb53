// The one-line search field of the mention picker and the colleague search.
import type { InputHTMLAttributes, RefObject } from 'react';
import styles from './MessageComposer.module.css';

export function MentionSearchInput({
  searchValue,
  onSearchUsersHandler,
  searchBarRef,
  listProps,
}: {
  searchValue: string;
  onSearchUsersHandler: (text: string) => void;
  searchBarRef?: RefObject<HTMLInputElement>;
  /** The field drives a list of choices: its roles, its highlighted row and its keys. */
  listProps?: Pick<
    InputHTMLAttributes<HTMLInputElement>,
    'role' | 'aria-controls' | 'aria-expanded' | 'aria-activedescendant' | 'aria-autocomplete' | 'onKeyDown'
  >;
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
      {...listProps}
    />
  );
}
