// The composer's own mention box: a search over the conversation's other members.
import { useEffect, useRef } from 'react';
import type { UserRecord } from '../../core/types/records';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { MentionSearchInput } from './MentionSearchInput';
import { matchingUsers, type MentionedUser } from './mentions';
import styles from './MessageComposer.module.css';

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
  const shown = matchingUsers(users, searchValue);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <div className={styles.picker} role="dialog" aria-label="Mention a colleague">
      <MentionSearchInput
        searchValue={searchValue}
        onSearchUsersHandler={onSearchUsersHandler}
        searchBarRef={search}
      />
      <ul className={styles.pickerList} role="listbox">
        {shown.length === 0 ? (
          <li className={styles.noResults}>No results.</li>
        ) : (
          shown.map((u) => (
            <li key={u.id}>
              <button
                type="button"
                role="option"
                aria-selected={false}
                className={styles.pickerRow}
                // Keeps the editor's selection, where the mention goes.
                onMouseDown={(event) => event.preventDefault()}
                onClick={() =>
                  onPick({
                    id: u.id,
                    firstName: String(u.firstName ?? ''),
                    lastName: String(u.lastName ?? ''),
                  })
                }
              >
                <UserAvatar user={u} size={30} />
                <span className={styles.pickerName}>
                  {u.firstName} {u.lastName}
                </span>
              </button>
            </li>
          ))
        )}
      </ul>
    </div>
  );
}
