import { useLocation } from 'react-router-dom';
import { useAppSelector } from '../store/store';
import { AppRoutes } from '../routes/AppRoutes';
import { AdminToolsMenu } from './AdminToolsMenu';
import { ChannelsSidebarSlot } from './slots';
import styles from './SidebarSubMenu.module.css';

export function SidebarSubMenu({ compact }: { compact: boolean }) {
  const { pathname } = useLocation();
  const role = useAppSelector((state) => state.user.role);
  const isChat = pathname === AppRoutes.chat;
  if (!compact) return null;
  return (
    <div
      className={isChat ? styles.column : `${styles.column} ${styles.withFoot}`}
      data-testid="sidebar-sub-menu"
    >
      {isChat && (
        <div className={styles.channels}>
          <ChannelsSidebarSlot />
        </div>
      )}
      {role === 'admin' && <AdminToolsMenu />}
    </div>
  );
}
