import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { HoverTooltip } from '../../ui/tooltips/HoverTooltip';
import type { UserRecord } from '../../core/types/records';
import { statusTooltipText } from '../status/statusText';
import styles from './SidebarProfileButton.module.css';

export function SidebarProfileButton({
  user,
  onClick,
  isTextOpen,
  isHover,
  onMouseEnterHandler,
  onMouseLeaveHandler,
}: {
  user: UserRecord;
  onClick: () => void;
  isTextOpen: boolean;
  isHover: boolean;
  onMouseEnterHandler: () => void;
  onMouseLeaveHandler: () => void;
}) {
  const tooltip = isHover ? statusTooltipText(user.chatStatus) : null;
  return (
    <button type="button" className={styles.button} onClick={onClick} aria-label="My profile">
      <span className={styles.avatar} onMouseEnter={onMouseEnterHandler} onMouseLeave={onMouseLeaveHandler}>
        <UserAvatar user={user} size={30} withOnline />
        {tooltip && <HoverTooltip statusMessage={tooltip} left={0} bottom={35} triangleHorPos={7} />}
      </span>
      <span className={isTextOpen ? styles.text : `${styles.text} ${styles.hidden}`}>My profile</span>
    </button>
  );
}
