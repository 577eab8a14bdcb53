// The composer's own mention box: a search over the conversation's other members. The keyboard goes to
// its search field when it opens: letters filter, the arrows move the highlighted row, Enter picks it and
// Escape closes the box.
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { UserRecord } from '../../core/types/records';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { MentionSearchInput } from './MentionSearchInput';
import { matchingUsers, type MentionedUser } from './mentions';
import styles from './MessageComposer.module.css';

/**
 * Copies only the fields a mention keeps; a missing first or last name becomes an empty string, so
 * insertMention cannot write "undefined" or "null" into the draft.
 */
const mentioned = (u: UserRecord): MentionedUser => ({
  id: u.id,
  firstName: String(u.firstName ?? ''),
  lastName: String(u.lastName ?? ''),
});

export function MentionPicker({
  users,
  searchValue,
  onSearchUsersHandler,
  onPick,
  onClose,
}: {
  users: readonly UserRecord[];
  searchValue: string;
  onSearchUsersHandler: (text: string) => void;
  onPick: (user: MentionedUser) => void;
  onClose: () => void;
}) {
  const search = useRef<HTMLInputElement>(null);
  // Prefixes the list's and the rows' ids, so that two pickers on one page would not share any.
  const listId = useId();
  const shown = matchingUsers(users, searchValue);
  const [active, setActive] = useState(0);
  // The wanted row can lie past the end once the list shrinks, so it is clamped at every render:
  // row 4 with two matches left gives 1. With no match it is -1, which turns off Enter, the
  // scrolling and aria-activedescendant.
  const highlighted = shown.length === 0 ? -1 : Math.min(active, shown.length - 1);
  const optionId = (index: number) => `${listId}-option-${index}`;

  // Before the next key is typed: the letters after "@" belong to the search.
  useLayoutEffect(() => {
    // Runs once per mount, which is once per opening, since MessageComposer mounts the picker only
    // while it is open.
    search.current?.focus();
  }, []);

  useEffect(() => {
    const row = highlighted >= 0 ? document.getElementById(optionId(highlighted)) : null;
    // "nearest" scrolls only when the row is out of view; the optional call passes over
    // environments without scrollIntoView.
    row?.scrollIntoView?.({ block: 'nearest' });
    // optionId only joins the list's id
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [highlighted]);

  // Listens on the document, so Escape closes the box even when the keyboard has left the search
  // field.
  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      // Keeps the caret from jumping within the search text, also when there is no row to move to.
      event.preventDefault();
      if (shown.length === 0) return;
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Steps from the clamped row, not from the stored one: with 4 stored and two rows shown,
      // ArrowUp goes from 1 to 0 at the first press. The ends stop the movement; it does not wrap.
      setActive(Math.max(0, Math.min(shown.length - 1, highlighted + step)));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      // Without a match Enter picks nothing and the box stays open.
      if (highlighted >= 0) onPick(mentioned(shown[highlighted]));
    }
  };

  return (
    <div className={styles.picker} role="dialog" aria-label="Mention a colleague">
      <MentionSearchInput
        searchValue={searchValue}
        onSearchUsersHandler={(text) => {
          // A new search starts at its first match; a kept index would point at some other
          // colleague.
          setActive(0);
          onSearchUsersHandler(text);
        }}
        searchBarRef={search}
        listProps={{
          role: 'combobox',
          'aria-controls': listId,
          'aria-expanded': true,
          'aria-autocomplete': 'list',
          'aria-activedescendant': highlighted >= 0 ? optionId(highlighted) : undefined,
          onKeyDown,
        }}
      />
      {shown.length === 0 ? (
        <p className={`${styles.pickerList} ${styles.noResults}`} id={listId}>
          No results.
        </p>
      ) : (
        <ul className={styles.pickerList} role="listbox" id={listId} aria-label="Colleagues">
          {shown.map((u, index) => (
            <li
              key={u.id}
              id={optionId(index)}
              role="option"
              aria-selected={index === highlighted}
              className={`${styles.pickerRow} ${index === highlighted ? styles.pickerRowActive : ''}`}
              // Keeps the keyboard in the search field.
              onMouseDown={(event) => event.preventDefault()}
              onMouseEnter={() => setActive(index)}
              onClick={() => onPick(mentioned(u))}
            >
              <UserAvatar user={u} size={30} />
              <span className={styles.pickerName}>
                {u.firstName} {u.lastName}
              </span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
