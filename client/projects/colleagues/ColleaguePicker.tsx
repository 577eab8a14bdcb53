// The "Add colleagues" search field with its list of candidates, and the list of chosen colleagues. It
// knows nothing of teams or surveys: its caller gives the text, the candidates and the chosen list.
import { useRef, useState } from 'react';
import { useClickOutside } from '../../core/utils/hooks';
import { TextInput } from '../../ui/inputs/TextInput';
import { MemberListItem, type Colleague } from './MemberListItem';
import styles from './ColleaguePicker.module.css';

export interface ColleaguePickerProps {
  member: string;
  onChange: (key: string, value: string) => void;
  filteredUsers: readonly Colleague[];
  onAddMember: (user: Colleague) => void;
  members: readonly Colleague[];
  onDeleteMember: (id: string) => void;
  /** Candidates show a tick box and choosing one keeps the list open. */
  withCheckbox?: boolean;
  selectedMembers?: readonly { id: string }[];
}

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
  const [isOpen, setOpen] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  useClickOutside(boxRef, () => setOpen(false));
  const choose = (user: Colleague) => {
    onAddMember(user);
    if (!withCheckbox) setOpen(false);
  };
  const listShown = isOpen;
  const chosenHidden = isOpen && filteredUsers.length > 0;
  return (
    <div ref={boxRef} className={styles.picker}>
      <span className={styles.caption}>Add colleagues</span>
      <div className={styles.field} onFocus={() => setOpen(true)}>
        <TextInput
          isSearch
          placeholder="Add colleagues"
          value={member}
          option="member"
          onChange={onChange}
          onKeyDown={(event) => {
            if (event.key === 'Escape') setOpen(false);
          }}
        />
        {listShown && (
          <div className={styles.dropdown} role="menu" aria-label="Select one">
            <span className={styles.heading}>Select one</span>
            {filteredUsers.length === 0 && <span className={styles.empty}>Empty.</span>}
            {filteredUsers.map((user) => (
              <MemberListItem
                key={user.id}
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
      {!chosenHidden && (
        <div className={styles.chosen}>
          {members.map((chosen) => (
            <MemberListItem key={chosen.id} member={chosen} isClose onDelete={onDeleteMember} />
          ))}
        </div>
      )}
    </div>
  );
}
