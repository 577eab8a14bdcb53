/*
 * Draws a button for each admin tool and marks those that the current address belongs to. The mark
 * is worked out from the router's location on each draw, so it follows any navigation and no
 * selection is kept here.
 */
import { useLocation } from 'react-router-dom';
import { Icon } from '../../ui/icons';
import { appHistory } from '../routes/appHistory';
import { adminToolEntries } from './adminTools';
import { isAdminToolActive } from './navigationItems';
import styles from './AdminToolsMenu.module.css';

export function AdminToolsMenu() {
  const { pathname, search } = useLocation();
  return (
    <nav className={styles.menu} aria-label="Admin tools">
      {adminToolEntries.map((entry) => {
        // The query string is passed along with the path, so the test can take both into account.
        const isActive = isAdminToolActive(pathname, search, entry.route);
        return (
          <button
            key={entry.label}
            type="button"
            className={isActive ? `${styles.entry} ${styles.active}` : styles.entry}
            aria-current={isActive ? 'page' : undefined}
            onClick={() => appHistory.push(entry.route)}
          >
            <Icon type={isActive ? `${entry.icon}_active` : entry.icon} width={20} height={20} />
            <span className={styles.label}>{entry.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
