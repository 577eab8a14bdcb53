/*
 * Lists the workspace menu's actions as buttons that just call the handlers passed in. The invite
 * button is left out for users who are not admins.
 */
import { Icon } from '../../ui/icons';
import styles from './WorkspaceActions.module.css';

export function WorkspaceActions({
  isAdmin,
  signInToAnotherWorkspace,
  createNewWorkspace,
  inviteCoWorkers,
}: {
  /**
   * Decides whether the invite button is rendered; inviteCoWorkers is passed in either way and
   * simply goes unused for other members.
   */
  isAdmin: boolean;
  signInToAnotherWorkspace: () => void;
  createNewWorkspace: () => void;
  inviteCoWorkers: () => void;
}) {
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.action} onClick={signInToAnotherWorkspace}>
        <Icon type="leave" width={20} height={20} />
        <span>Sign into another workspace</span>
      </button>
      <button type="button" className={styles.action} onClick={createNewWorkspace}>
        <Icon type="plus_gray" width={20} height={20} />
        <span>Create a new workspace</span>
      </button>
      {isAdmin && (
        <button type="button" className={styles.action} onClick={inviteCoWorkers}>
          <span className={styles.circle}>
            <Icon type="plus_gray" width={12} height={12} />
          </span>
          <span>Invite co-workers</span>
        </button>
      )}
    </div>
  );
}
