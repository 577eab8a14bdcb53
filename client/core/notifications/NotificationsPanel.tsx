import { useCallback, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { Icon } from '../../ui/icons';
import { EmptyStatePlaceholder } from '../../ui/search/EmptyStatePlaceholder';
import { Spinner } from '../../ui/spinner/Spinner';
import { NotificationItem } from './NotificationItem';
import { useNotificationsPanel } from './useNotificationsPanel';
import styles from './NotificationsPanel.module.css';

export interface NotificationsPanelProps {
  /** The popup's open flag. */
  visibility: boolean;
  /** The sidebar's toggle of that flag; closes the panel here. */
  openNotificationsList: () => void;
}

const listHeight = 400;
/** A first guess of an item's height, until the list has measured its items. */
const itemGuess = 96;
const footHeight = 60;

// Room for the floating button below the last item.
const ListFoot = () => <div style={{ height: footHeight }} />;
const withFoot = { Footer: ListFoot };
const withoutFoot = {};

export function NotificationsPanel({ visibility, openNotificationsList }: NotificationsPanelProps) {
  const {
    panelRef,
    notifications,
    markRead,
    openNote,
    acceptSurvey,
    readAllNotifications,
    isLoading,
    failure,
  } = useNotificationsPanel(visibility, openNotificationsList);
  const withButton = notifications.length >= 2;
  // The list is as high as its items, up to its limit; a long list is drawn only where it is seen.
  const [measured, setMeasured] = useState(0);
  // Capped, so a long list measuring its items while scrolled does not redraw the panel each time.
  const onListHeight = useCallback((total: number) => setMeasured(Math.min(listHeight, total)), []);
  const guess = notifications.length * itemGuess + (withButton ? footHeight : 0);
  const height = Math.min(listHeight, measured || guess);

  return (
    <div ref={panelRef} className={styles.panel}>
      <div className={styles.header}>
        <h2 className={styles.heading}>Notifications</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="Close notifications"
          onClick={openNotificationsList}
        >
          <Icon type="close" width={20} height={20} />
        </button>
      </div>
      {failure && (
        <p className={styles.failure} role="alert">
          {failure}
        </p>
      )}
      {notifications.length === 0 ? (
        <div className={styles.empty}>
          <EmptyStatePlaceholder
            icon="📭"
            ifz={38}
            title="No notifications yet"
            tfz={15}
            subtitle="You’ll be notified here."
          />
        </div>
      ) : (
        <Virtuoso
          className={styles.list}
          style={{ height }}
          data={notifications}
          computeItemKey={(_index, item) => item.id}
          totalListHeightChanged={onListHeight}
          components={withButton ? withFoot : withoutFoot}
          itemContent={(index, item) => (
            <NotificationItem
              notification={item}
              index={index}
              updateNotification={markRead}
              openNote={openNote}
              acceptSurvey={acceptSurvey}
            />
          )}
        />
      )}
      {withButton && (
        <button
          type="button"
          className={styles.readAll}
          onClick={readAllNotifications}
          disabled={isLoading}
          aria-busy={isLoading}
        >
          {isLoading ? <Spinner /> : <Icon type="mark_as_read" width={16} height={16} />}
          <span>Mark all as read</span>
        </button>
      )}
    </div>
  );
}
