import { ChatProvider } from '../../chat/ChatProvider';
import { capitalizeWords } from '../../core/utils/text';
import { LoadFailure } from '../../ui/feedback/LoadFailure';
import { GlobalLoader } from '../../ui/loaders/GlobalLoader';
import { HomeTasksOverview } from './HomeTasksOverview';
import { PinnedProjectsSection, PinnedTeamsSection } from './PinnedSections';
import { useHomePage } from './useHomePage';
import styles from './HomePage.module.css';

/** The landing screen of the main window; each time it opens it checks and warms up the session. */
export function HomePage() {
  const { user, isLoggingOut, loadError, retry } = useHomePage();
  return (
    <ChatProvider>
      <div className={styles.page}>
        <h1 className={styles.greeting}>
          {user.isFirstOnboarding ? 'Hello, ' : 'Welcome back, '}
          <span className={styles.name}>{capitalizeWords(user.firstName ?? '')} 👋</span>
        </h1>
        {loadError ? (
          // No figures of a load that failed: the failure and a way to try again instead.
          <LoadFailure text={loadError} onRetry={retry} />
        ) : (
          <>
            <HomeTasksOverview />
            <PinnedTeamsSection />
            <PinnedProjectsSection />
          </>
        )}
        {/* The same layer as the profile menu's sign-out. */}
        {isLoggingOut && <GlobalLoader label="Signing out" />}
      </div>
    </ChatProvider>
  );
}
