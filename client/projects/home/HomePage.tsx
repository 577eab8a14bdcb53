import { createPortal } from 'react-dom';
import { usePortalContainer } from '../../core/theme';
import { capitalizeWords } from '../../core/utils/text';
import { useHomePage } from './useHomePage';
import styles from './HomePage.module.css';

/** The landing screen of the main window; each time it opens it checks and warms up the session. */
export function HomePage() {
  const { user, isLoggingOut } = useHomePage();
  return (
    <div className={styles.page}>
      <h1 className={styles.greeting}>
        {user.isFirstOnboarding ? 'Hello, ' : 'Welcome back, '}
        <span className={styles.name}>{capitalizeWords(user.firstName ?? '')} 👋</span>
      </h1>
      {isLoggingOut && <FullWindowLoader />}
    </div>
  );
}

/** A grey layer over the whole window with a large spinner, while the session is signed out. */
function FullWindowLoader() {
  const container = usePortalContainer();
  const layer = (
    <div className={styles.overlay} role="status" aria-label="Signing out">
      <span className={styles.bigSpinner} />
    </div>
  );
  return container ? createPortal(layer, container) : layer;
}
