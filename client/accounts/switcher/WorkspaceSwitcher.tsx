/*
 * Joins the switcher's state to its view. One call to useWorkspaceSwitcher supplies the lists, the
 * flags and the handlers, which pass down as props to the list and, nested inside it, the action
 * buttons. A switch error or the loader appears beside the list, driven by the same hook result,
 * so the components below hold no switching state.
 */
import { GlobalLoader } from '../../ui/loaders/GlobalLoader';
import { WorkspaceActions } from './WorkspaceActions';
import { WorkspacesList } from './WorkspacesList';
import { useWorkspaceSwitcher } from './useWorkspaceSwitcher';
import styles from './WorkspaceSwitcher.module.css';

export interface WorkspaceSwitcherProps {
  isSubMenuOpen: boolean;
  isFullSize: boolean;
  isInviteOpen: boolean;
  onToggleInvite: () => void;
}

export function WorkspaceSwitcherLoader() {
  return <GlobalLoader label="Switching workspace" />;
}

export function WorkspaceSwitcher({ isSubMenuOpen, isFullSize, onToggleInvite }: WorkspaceSwitcherProps) {
  const switcher = useWorkspaceSwitcher();
  // Exact opposite of isCompact: with isFullSize true and isSubMenuOpen true, isWide is false and
  // isCompact true. Change both together, or the frame's class and the row's contents disagree.
  const isWide = isFullSize && !isSubMenuOpen;
  // The open list is drawn above the frame: the row keeps the sidebar's width either way.
  const isCompact = isSubMenuOpen || !isFullSize;
  // The conditions leave false in the array for the class that does not apply; filter(Boolean)
  // drops it before the join.
  const classes = [styles.switcher, isWide && styles.wide, !isWide && styles.floating];

  return (
    <div
      ref={switcher.switcherRef}
      className={classes.filter(Boolean).join(' ')}
      data-testid="workspace-switcher"
    >
      <WorkspacesList
        isVisible={switcher.isVisible}
        isCompact={isCompact}
        displayList={switcher.displayList}
        currentEntry={switcher.currentEntry}
        listRef={switcher.listRef}
        onToggleWorkspacesList={switcher.onToggleWorkspacesList}
        onCloseWorkspacesList={switcher.onCloseWorkspacesList}
        setNewCompany={switcher.setNewCompany}
        setCurrentWorkspaceIndexInc={switcher.setCurrentWorkspaceIndexInc}
      >
        <WorkspaceActions
          isAdmin={switcher.role === 'admin'}
          signInToAnotherWorkspace={switcher.signInToAnotherWorkspace}
          createNewWorkspace={switcher.createNewWorkspace}
          inviteCoWorkers={() => switcher.inviteCoWorkers(onToggleInvite)}
        />
      </WorkspacesList>
      {switcher.switchError && (
        <p className={styles.error} role="alert">
          {switcher.switchError}
        </p>
      )}
      {switcher.isWorkspaceLoading && <WorkspaceSwitcherLoader />}
    </div>
  );
}
