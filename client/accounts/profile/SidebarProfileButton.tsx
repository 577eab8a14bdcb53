/*
 * Renders the button that opens the profile menu, with the user's avatar, a label and a status
 * tooltip. It holds no state: the parent owns both the menu and hover flags, and hears about
 * clicks and pointer moves through the callbacks. The forwarded ref reaches the real button
 * element, so the parent can anchor a popup to it.
 */
import { forwardRef } from 'react';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { HoverTooltip } from '../../ui/tooltips/HoverTooltip';
import type { UserRecord } from '../../core/types/records';
import { statusTooltipText } from '../status/statusText';
import styles from './SidebarProfileButton.module.css';

export interface SidebarProfileButtonProps {
  user: UserRecord;
  onClick: () => void;
  /**
   * False only adds the hidden style class; the label stays in the markup.
   */
  isTextOpen: boolean;
  /**
   * Set by the parent in answer to the two mouse handlers below, which sit on the avatar alone, so
   * pointing at the label does not bring up the tooltip.
   */
  isHover: boolean;
  isMenuOpen?: boolean;
  onMouseEnterHandler: () => void;
  onMouseLeaveHandler: () => void;
}

export const SidebarProfileButton = forwardRef<HTMLButtonElement, SidebarProfileButtonProps>(
  function SidebarProfileButton(
    { user, onClick, isTextOpen, isHover, isMenuOpen = false, onMouseEnterHandler, onMouseLeaveHandler },
    ref,
  ) {
    // Null while not hovered, and an empty status text is falsy too, so in both cases no tooltip
    // is drawn.
    const tooltip = isHover ? statusTooltipText(user.chatStatus) : null;
    // The tooltip sits beside the button, not in it: the button's name stays its label.
    return (
      <div className={styles.wrap}>
        <button
          ref={ref}
          type="button"
          className={styles.button}
          onClick={onClick}
          aria-haspopup="menu"
          aria-expanded={isMenuOpen}
        >
          {/* The picture is decoration: the button is named by its label. */}
          <span
            className={styles.avatar}
            aria-hidden="true"
            onMouseEnter={onMouseEnterHandler}
            onMouseLeave={onMouseLeaveHandler}
          >
            <UserAvatar user={user} size={30} withOnline />
          </span>
          <span className={isTextOpen ? styles.text : `${styles.text} ${styles.hidden}`}>My profile</span>
        </button>
        {tooltip && <HoverTooltip statusMessage={tooltip} left={0} bottom={35} triangleHorPos={7} />}
      </div>
    );
  },
);
