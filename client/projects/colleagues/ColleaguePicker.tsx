/*
 * Draws a search field whose dropdown offers users to add, with the chosen ones listed below. The
 * text, the candidates and the chosen users all belong to the caller; the component itself keeps
 * just whether the dropdown is open and which row the arrow keys point at. Typing goes out through
 * onChange, after which the caller is expected to pass new filteredUsers, and a click or Enter
 * ends in choose, which calls onAddMember. colleagueCandidates is a pure filter that a caller can
 * use to produce filteredUsers.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
import type { UserRecord } from '../../core/types/records';
import { useClickOutside } from '../../core/utils/hooks';
import { TextInput } from '../../ui/inputs/TextInput';
import { MemberListItem } from './MemberListItem';
import styles from './ColleaguePicker.module.css';

export interface ColleaguePickerProps {
  member: string;
  onChange: (key: string, value: string) => void;
  filteredUsers: UserRecord[];
  onAddMember: (user: UserRecord) => void;
  members: UserRecord[];
  onDeleteMember: (id: string) => void;
  withCheckbox?: boolean;
  /**
   * Ticks rows in the dropdown; the list below the field is drawn from members instead.
   */
  selectedMembers?: UserRecord[];
}

/** "Add colleagues": a search field with a list of candidates, and the chosen colleagues below. */
export function ColleaguePicker({
  member,
  onChange,
  filteredUsers,
  onAddMember,
  members,
  onDeleteMember,
  withCheckbox = false,
  selectedMembers,
}: ColleaguePickerProps) {
  const [isOpen, setIsOpen] = useState(false);
  // The offered colleague the arrow keys point at; Enter adds it.
  const [active, setActive] = useState(-1);
  const boxRef = useRef<HTMLDivElement>(null);
  useClickOutside(boxRef, () => setIsOpen(false));
  const choose = (user: UserRecord) => {
    onAddMember(user);
    // Adding a user can shorten the offered list, and the old index would then point at someone
    // else.
    setActive(-1);
    // With checkboxes the list stays open, so several users can be picked one after another.
    if (!withCheckbox) setIsOpen(false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const last = filteredUsers.length - 1;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      setIsOpen(true);
      // Both ends clamp instead of wrapping: with three users ArrowDown goes -1, 0, 1, 2 and stays
      // at 2, and ArrowUp stops at 0. With no users ArrowDown stays at -1 and ArrowUp gives 0;
      // neither index holds a user, so Enter adds nobody.
      setActive((current) =>
        event.key === 'ArrowDown' ? Math.min(last, current + 1) : Math.max(0, Math.min(last, current - 1)),
      );
    } else if (event.key === 'Enter' && isOpen && filteredUsers[active]) {
      event.preventDefault();
      choose(filteredUsers[active]);
    } else if (event.key === 'Escape' && isOpen) {
      // Only the list closes, not the dialog around it.
      event.preventDefault();
      event.stopPropagation();
      setIsOpen(false);
      setActive(-1);
    }
  };
  // The chosen colleagues are hidden while the open dropdown has someone to offer, and come back
  // once it closes or runs out of candidates.
  return (
    <div ref={boxRef} className={styles.picker}>
      <span className={styles.caption}>Add colleagues</span>
      <div className={styles.fieldBox}>
        <TextInput
          value={member}
          option="member"
          placeholder="Add colleagues"
          isSearch
          onChange={(key, value) => {
            // New text changes the candidates, so the pointed row is dropped along with the old
            // list.
            setActive(-1);
            onChange(key, value);
          }}
          onFocus={() => setIsOpen(true)}
          onKeyDown={onKeyDown}
        />
        {isOpen && (
          <div className={styles.dropdown} role="listbox" aria-label="Colleagues to add">
            <span className={styles.hint}>Select one</span>
            {filteredUsers.length === 0 && <span className={`${styles.hint} ${styles.empty}`}>Empty.</span>}
            {filteredUsers.map((user, index) => (
              <MemberListItem
                key={user.id}
                isActive={index === active}
                member={user}
                withoutBorder
                withCheckbox={withCheckbox}
                selectedMembers={selectedMembers}
                onAddMember={choose}
              />
            ))}
          </div>
        )}
      </div>
      {!(isOpen && filteredUsers.length > 0) && (
        <div className={styles.chosen} role="list" aria-label="Chosen colleagues">
          {members.map((user) => (
            <MemberListItem key={user.id} member={user} isClose onDelete={onDeleteMember} />
          ))}
        </div>
      )}
    </div>
  );
}

/** Company users that may be added: active, not chosen yet, matching the text by name or e-mail. */
export function colleagueCandidates(
  users: readonly UserRecord[],
  excluded: readonly { id: string }[],
  search: string,
): UserRecord[] {
  const taken = new Set(excluded.map((user) => user.id));
  const wanted = search.toLowerCase();
  // Each field is tested on its own, so "mia" finds a first name Mia, but "mia brown" does not
  // find Mia Brown unless one single field contains it all. A user whose isActive is missing is
  // left out.
  return users.filter(
    (user) =>
      user.isActive === true &&
      !taken.has(user.id) &&
      [user.firstName, user.lastName, user.email].some((field) =>
        (field ?? '').toLowerCase().includes(wanted),
      ),
  );
}
