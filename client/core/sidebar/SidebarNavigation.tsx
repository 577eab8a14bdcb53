/*
 * Draws the sidebar's navigation column: search, notifications, the main menu and the pinned
 * lists. useSidebarNavigation supplies the menu entries and the open state of both overlays, while
 * the unread count comes straight from the store. The parent decides on compact, which swaps the
 * counter for a dot and adds spoken names to the top buttons. The highlighted entry is state of
 * this component and is shared with the menu items through props.
 */
import { useState } from 'react';
import { Icon } from '../../ui/icons';
import { useAppSelector } from '../store/store';
import { notificationsToggleAttribute } from '../notifications/useNotificationsPanel';
import { NavigationMenuItem } from './NavigationMenuItem';
import { SidebarPinnedConversations } from './SidebarPinnedConversations';
import { SidebarPinnedProjects } from './SidebarPinnedProjects';
import { GlobalSearchModalSlot, NotificationsPanelSlot } from './slots';
import { useSidebarNavigation } from './useSidebarNavigation';
import styles from './SidebarNavigation.module.css';

export function SidebarNavigation({ compact }: { compact: boolean }) {
  // openNotificationsList serves both the Notifications button and the panel's onClose, so a
  // change to it affects opening and closing alike.
  const {
    navigationArray,
    isModalOpen,
    onToggleModal,
    openModal,
    isMenuOpen,
    notificationListVisibility,
    openNotificationsList,
  } = useSidebarNavigation();
  // This is the length of the whole list, so it is right only while the store holds unread
  // notifications alone. The badges test it with "> 0", because a bare 0 before && would be drawn
  // as text.
  const unreadCount = useAppSelector((state) => state.notifications.length);
  // The entry clicked last in this sidebar; nothing is highlighted until one is clicked.
  const [selected, setSelected] = useState('');
  // Used by the Search and Notifications buttons; the menu items receive compact as a prop
  // instead.
  const entryClass = compact ? `${styles.entry} ${styles.compact}` : styles.entry;

  // The popup's left offset follows the column: 80 when compact, 250 otherwise. The menu items are
  // keyed by label, so labels must be unique, and their index starts at 1.
  return (
    <div id="scrollable-navigation-list" className={styles.column}>
      {/* Fixed to the window but drawn in place, so it keeps the theme; it neither dims nor blocks. */}
      {notificationListVisibility && (
        <div
          className={styles.notificationsPopup}
          style={{ left: compact ? 80 : 250 }}
          role="dialog"
          aria-label="Notifications"
        >
          <NotificationsPanelSlot isVisible={notificationListVisibility} onClose={openNotificationsList} />
        </div>
      )}
      <button
        type="button"
        className={entryClass}
        onClick={openModal}
        aria-label={compact ? 'Search' : undefined}
      >
        <Icon type="search" width={20} height={20} />
        <span className={styles.label}>Search</span>
      </button>
      <button
        type="button"
        className={entryClass}
        onClick={openNotificationsList}
        aria-label={compact ? 'Notifications' : undefined}
        {...{ [notificationsToggleAttribute]: '' }}
      >
        <span className={styles.iconBox}>
          <Icon type="notifications" width={20} height={20} />
          {compact && unreadCount > 0 && <span className={styles.dot} data-testid="unread-dot" />}
        </span>
        <span className={styles.label}>Notifications</span>
        {!compact && unreadCount > 0 && (
          <span className={styles.counter} data-testid="unread-counter">
            {unreadCount}
          </span>
        )}
      </button>
      <div className={compact ? `${styles.title} ${styles.hidden}` : styles.title}>Menus</div>
      <GlobalSearchModalSlot isOpen={isModalOpen} onToggle={onToggleModal} />
      <nav aria-label="Main menu" className={styles.menu}>
        {navigationArray.map((item, index) => (
          <NavigationMenuItem
            key={item.label}
            navItem={item}
            compact={compact}
            isOpen={isMenuOpen}
            index={index + 1}
            selected={selected}
            setSelected={setSelected}
          />
        ))}
      </nav>
      <div className={styles.pinned}>
        <SidebarPinnedProjects />
        <SidebarPinnedConversations />
      </div>
    </div>
  );
}
