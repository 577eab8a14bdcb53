import { ChatProvider } from '../../chat/ChatProvider';
import { PersonalTimeSheetView } from './PersonalTimeSheetView';
import styles from './PersonalTimeSheet.module.css';

/** The time sheet on a page of its own, until the account settings give it its tab. */
export function TimeSheetScreen() {
  return (
    <ChatProvider>
      <main className={styles.screen}>
        <h1 className={styles.screenTitle}>Timetracking</h1>
        <PersonalTimeSheetView />
      </main>
    </ChatProvider>
  );
}
