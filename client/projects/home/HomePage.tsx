import { ChatProvider } from '../../chat/ChatProvider';
import { capitalizeWords } from '../../core/utils/text';
import { GlobalLoader } from '../../ui/loaders/GlobalLoader';
import { HomeTasksOverview } from './HomeTasksOverview';
import { PinnedProjectsSection, PinnedTeamsSection } from './PinnedSections';
import { useHomePage } from './useHomePage';
import styles from './HomePage.module.css';

/** The landing screen of the main window; each time it opens it checks and warms up the session. */
export function HomePage() {
  const { user, isLoggingOut } = useHomePage();
  return (
    <ChatProvider>
      <div className={styles.page}>
        <h1 className={styles.greeting}>
          {user.isFirstOnboarding ? 'Hello, ' : 'Welcome back, '}
          <span className={styles.name}>{capitalizeWords(user.firstName ?? '')} 👋</span>
        </h1>
        <HomeTasksOverview />
        <PinnedTeamsSection />
        <PinnedProjectsSection />
        {/* The same layer as the profile menu's sign-out. */}
        {isLoggingOut && <GlobalLoader label="Signing out" />}
      </div>
    </ChatProvider>
  );
}
