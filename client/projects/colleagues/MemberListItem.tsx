/*
 * Draws one user as a row for two kinds of list. Given onAddMember, the row is a clickable option
 * that hands back the whole user; without it, a plain list item. With isClose it ends in a button
 * that passes the user's id to onDelete, and the signed-in user's id from the store decides
 * whether that button says Leave or Remove.
 */
import type { MouseEvent } from 'react';
import { useIsDarkTheme } from '../../core/theme/ThemeContext';
import { useAppSelector } from '../../core/store/store';
import type { UserRecord } from '../../core/types/records';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { Icon } from '../../ui/icons';
import { Tooltip } from '../../ui/tooltips/Tooltip';
import styles from './ColleaguePicker.module.css';

export interface MemberListItemProps {
  member: UserRecord;
  withoutBorder?: boolean;
  withCheckbox?: boolean;
  selectedMembers?: UserRecord[];
  onAddMember?: (member: UserRecord) => void;
  isClose?: boolean;
  onDelete?: (id: string) => void;
  /** Pointed at by the arrow keys of the search field. */
  isActive?: boolean;
}

/** One colleague line: avatar and name, with a checkbox or a remove control at the end. */
export function MemberListItem({
  member,
  withoutBorder = false,
  withCheckbox = false,
  selectedMembers,
  onAddMember,
  isClose = false,
  onDelete,
  isActive = false,
}: MemberListItemProps) {
  const isDark = useIsDarkTheme();
  const meId = useAppSelector((state) => state.user.id);
  const isMe = member.id === meId;
  // Compared by id, so another object for the same user still counts; without selectedMembers
  // nobody is ticked.
  const ticked = Boolean(selectedMembers?.some((entry) => entry.id === member.id));
  // Without the fallbacks a missing name part would be printed as "undefined".
  const name = `${member.firstName ?? ''} ${member.lastName ?? ''}`;
  const onClick = (event: MouseEvent) => {
    event.preventDefault();
    // Keeps click handlers on elements around the row from reacting to the pick as well.
    event.stopPropagation();
    onAddMember?.(member);
  };
  // The callback ref scrolls the active row just far enough to be seen, which lets the arrow keys
  // walk through a list longer than its box. Other rows get no ref, so they never pull the list
  // towards themselves.
  return (
    <div
      className={`${styles.item} ${withoutBorder ? '' : styles.bordered} ${onAddMember ? styles.pickable : ''}`}
      role={onAddMember ? 'option' : 'listitem'}
      aria-selected={onAddMember ? ticked : undefined}
      onClick={onAddMember ? onClick : undefined}
      data-active={isActive || undefined}
      ref={isActive ? (element) => element?.scrollIntoView?.({ block: 'nearest' }) : undefined}
    >
      <UserAvatar user={member} size={24} />
      <span className={styles.itemName}>{name}</span>
      {withCheckbox && (
        <span className={`${styles.checkbox} ${ticked ? styles.ticked : ''}`} aria-hidden="true">
          {ticked && '✓'}
        </span>
      )}
      {isClose && (
        <button
          type="button"
          className={styles.remove}
          aria-label={`${isMe ? 'Leave' : 'Remove'} ${name}`}
          onMouseDown={(event) => {
            // A mouse press removes right here. The click that follows it has a detail of 1, which
            // onClick ignores, so onDelete runs once per press.
            event.stopPropagation();
            onDelete?.(member.id);
          }}
          onClick={(event) => {
            // Enter or Space (a click with no pointer press before it).
            if (event.detail === 0) onDelete?.(member.id);
          }}
        >
          <Icon
            type={
              isMe
                ? isDark
                  ? 'leave_team_dark'
                  : 'leave_team_light'
                : isDark
                  ? 'remove_dark'
                  : 'remove_light'
            }
            width={16}
            height={16}
          />
          <Tooltip text={isMe ? 'Leave' : 'Remove'} bottom={24} right={0} />
        </button>
      )}
    </div>
  );
}
