import type { MouseEvent } from 'react';
import { useIsDarkTheme } from '../../core/theme';
import { useAppSelector } from '../../core/store/store';
import { selectUser } from '../../core/store/slices/userSlice';
import { UserAvatar, type AvatarPerson } from '../../ui/avatar/UserAvatar';
import { Icon } from '../../ui/icons';
import { Tooltip } from '../../ui/tooltips/Tooltip';
import styles from './ColleaguePicker.module.css';

export interface Colleague extends AvatarPerson {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  isActive?: boolean;
}

export interface MemberListItemProps {
  member: Colleague;
  withoutBorder?: boolean;
  withCheckbox?: boolean;
  selectedMembers?: readonly { id: string }[];
  onAddMember?: (member: Colleague) => void;
  isClose?: boolean;
  onDelete?: (id: string) => void;
}

/** One colleague line: avatar and name, with a tick box or a remove control at the right end. */
export function MemberListItem({
  member,
  withoutBorder = false,
  withCheckbox = false,
  selectedMembers,
  onAddMember,
  isClose = false,
  onDelete,
}: MemberListItemProps) {
  const isDark = useIsDarkTheme();
  const me = useAppSelector(selectUser);
  const isTicked = selectedMembers?.some((selected) => selected.id === member.id) ?? false;
  const isMe = member.id === me.id;
  const name = `${member.firstName ?? ''} ${member.lastName ?? ''}`;
  const choose = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    onAddMember?.(member);
  };
  const Row = onAddMember ? 'button' : 'div';
  return (
    <Row
      type={onAddMember ? 'button' : undefined}
      className={`${styles.item} ${withoutBorder ? '' : styles.bordered}`}
      onClick={onAddMember ? choose : undefined}
      {...(withCheckbox ? { role: 'menuitemcheckbox', 'aria-checked': isTicked } : {})}
    >
      <UserAvatar user={member} size={24} />
      <span className={styles.name}>{name}</span>
      {withCheckbox && (
        <span className={`${styles.checkbox} ${isTicked ? styles.ticked : ''}`} aria-hidden>
          {isTicked && <Icon type="checkmark" fill="#ffffff" width={12} height={12} />}
        </span>
      )}
      {isClose && (
        <button
          type="button"
          className={styles.remove}
          aria-label={isMe ? `Leave` : `Remove ${name.trim()}`}
          onMouseDown={(event) => {
            event.preventDefault();
            event.stopPropagation();
            onDelete?.(member.id);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              onDelete?.(member.id);
            }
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
            width={18}
            height={18}
          />
          <Tooltip text={isMe ? 'Leave' : 'Remove'} bottom="calc(100% + 6px)" right={0} />
        </button>
      )}
    </Row>
  );
}
