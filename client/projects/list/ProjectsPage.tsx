/*
 * Draws the projects page from the state of one hook: the list gets the active and inactive
 * projects, the pinned ids and the load state, and the create dialog sits beside it in the same
 * wrapper. The list's create action and the dialog's close share one toggle, so a single flag
 * decides whether the dialog shows.
 */
import { ChatProvider } from '../../chat/ChatProvider';
import { MainLayoutStyles } from '../../ui/layouts/MainLayoutStyles';
import { CreateProjectModal } from '../forms/CreateProjectModal';
import { ProjectsListContainer } from './ProjectsListContainer';
import { useProjectsPage } from './useProjectsPage';
import styles from './ProjectsPage.module.css';

/** "My projects": the company's projects, pinned first, with the inactive ones in a side panel. */
export function ProjectsPage() {
  const page = useProjectsPage();
  return (
    <ChatProvider>
      <MainLayoutStyles.Wrapper className={styles.page}>
        <MainLayoutStyles.ContentBox className={styles.content}>
          <ProjectsListContainer
            projects={page.activeProjects}
            inactiveProjects={page.inactiveProjects}
            pinnedIds={page.pinnedIds}
            onCreate={page.onToggleModal}
            isLoading={!page.hasLoaded}
            loadError={page.loadError}
          />
        </MainLayoutStyles.ContentBox>
        <CreateProjectModal isOpen={page.isOpen} onClose={page.onToggleModal} withTeamChoice />
      </MainLayoutStyles.Wrapper>
    </ChatProvider>
  );
}
