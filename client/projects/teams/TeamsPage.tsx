/*
 * Connects the state of `useTeamsPage` to the teams list and to the dialog that creates a team.
 * The list's create button and the dialog's closing share one toggle, and the dialog reloads the
 * page's teams through `reload`.
 */
import { ChatProvider } from '../../chat/ChatProvider';
import { MainLayoutStyles } from '../../ui/layouts/MainLayoutStyles';
import { TeamFormModal } from './TeamFormModal';
import { TeamsList } from './TeamsList';
import { useTeamsPage } from './useTeamsPage';
import { teamsStyles as styles } from './teamsStyles';

/** "My teams": the company's active teams, pinned first, with the inactive ones in a side panel. */
export function TeamsPage() {
  // The form below gets no `team`, which makes it the create form; editing is done by the form
  // inside each card.
  const page = useTeamsPage();
  return (
    <ChatProvider>
      <MainLayoutStyles.Wrapper className={styles.page}>
        <MainLayoutStyles.ContentBox className={styles.content}>
          <TeamsList
            teams={page.activeTeams}
            inactiveTeams={page.inactiveTeams}
            pinnedIds={page.pinnedIds}
            isLoaded={page.hasLoaded}
            loadError={page.loadError}
            onCreate={page.onToggleModal}
          />
        </MainLayoutStyles.ContentBox>
        <TeamFormModal
          isOpen={page.isOpen}
          onToggle={page.onToggleModal}
          onReload={() => void page.reload()}
        />
      </MainLayoutStyles.Wrapper>
    </ChatProvider>
  );
}
