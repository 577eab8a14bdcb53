/*
 * Shows the inactive teams in a side panel with a name search, each with buttons to reactivate or
 * delete it. The panel only filters the list it is given; each item sends its own change to the
 * server and then refreshes the store, so the panel never edits the list itself. A failed
 * reactivation is told under the item, a failed delete is passed to the confirm dialog as a
 * rejected action.
 */
import { useRef, useState } from 'react';
import { useAppDispatch } from '../../core/store/store';
import type { TeamRecord } from '../../core/types/records';
import { useClickOutside } from '../../core/utils/hooks';
import { TeamAvatar } from '../../ui/avatar/TeamAvatar';
import { Icon } from '../../ui/icons';
import { ConfirmModal } from '../../ui/modals/ConfirmModal';
import { CompactSearchInput } from '../../ui/search/CompactSearchInput';
import { deleteTeam, updateTeam } from '../api';
import { logFailure } from '../reloads';
import { fetchTeam, fetchTeams } from '../thunks';
import { useProjectsScope } from '../useProjectsScope';
import { activeProjectCount } from './teamSort';
import { teamsStyles as styles } from './teamsStyles';

/** The side panel of inactive teams: reactivate or delete. */
export function InactiveTeamsPanel({ teams, onClose }: { teams: TeamRecord[]; onClose: () => void }) {
  const [search, setSearch] = useState('');
  const panelRef = useRef<HTMLDivElement>(null);
  useClickOutside(panelRef, onClose);
  // Both sides are lowercased, so "des" finds "Design"; an empty search is contained in every name
  // and shows all teams.
  const wanted = search.toLowerCase();
  const shown = teams.filter((team) =>
    String(team.name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
  return (
    <>
      <div className={styles.layer} />
      <aside ref={panelRef} className={styles.panel} aria-label="Inactive teams">
        <div className={styles.panelHeader}>
          <button type="button" className={styles.iconButton} aria-label="Close" onClick={onClose}>
            <Icon type="close_gray" width={20} height={20} />
          </button>
          <h2 className={styles.panelTitle}>Inactive teams</h2>
          <CompactSearchInput value={search} placeholder="Search teams..." onChange={setSearch} />
        </div>
        <div className={styles.panelList}>
          {shown.length === 0 ? (
            <p className={styles.noResults}>No inactive teams.</p>
          ) : (
            shown.map((team) => <InactiveTeamItem key={team.id} team={team} />)
          )}
        </div>
      </aside>
    </>
  );
}

/**
 * Keeps its own error and dialog state, so a failure on one team leaves the other items untouched.
 */
export function InactiveTeamItem({ team }: { team: TeamRecord }) {
  const dispatch = useAppDispatch();
  const { companyId, userId } = useProjectsScope();
  const [isDeleteOpen, setIsDeleteOpen] = useState(false);
  const [error, setError] = useState('');

  // The list is reloaded first, then the single team. The first catch turns a failed list reload
  // into a resolved promise, so the team is still fetched afterwards. Callers do not wait for any
  // of this, and no rejection leaves the chain.
  const afterChange = () => {
    dispatch(fetchTeams(companyId, userId))
      .catch(logFailure('Reloading the teams'))
      // After a delete the team is gone: that answer (a 404) is expected and shows nothing.
      .then(() => dispatch(fetchTeam(team.id)))
      .catch(() => {});
  };

  // Handles its own failure because the button drops the promise: the cause goes to the log and
  // the user gets a fixed text. The earlier error is cleared first, so a retry does not start
  // under an old message.
  const reactivate = async () => {
    setError('');
    try {
      await updateTeam({ teamId: team.id, userId, isActive: true });
      afterChange();
    } catch (thrown) {
      logFailure('Reactivating the team')(thrown);
      setError('Could not reactivate the team. Please try again.');
    }
  };

  // The failure is logged with its cause, then thrown again in words for the user; swallowing it
  // would make the dialog's action resolve as if the team had been deleted.
  const remove = async () => {
    try {
      await deleteTeam({ teamId: team.id });
    } catch (thrown) {
      logFailure('Deleting the team')(thrown);
      throw new Error('Could not delete the team. Please try again.');
    }
    // Reached only after a successful delete, and outside the try so that only the delete request
    // itself can produce the delete error.
    afterChange();
  };

  return (
    <div className={styles.inactiveItem} data-testid="inactive-team">
      <div className={styles.card}>
        <TeamAvatar team={team} size={40} />
        <div className={styles.rowText}>
          <span className={styles.name}>{team.name}</span>
          <span className={styles.openTasks}>{activeProjectCount(team)} active projects</span>
        </div>
      </div>
      <div className={styles.cardActions}>
        <button type="button" className={styles.textAction} onClick={() => void reactivate()}>
          Reactivate
        </button>
        <span aria-hidden="true">•</span>
        <button type="button" className={styles.textAction} onClick={() => setIsDeleteOpen(true)}>
          Delete
        </button>
      </div>
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <ConfirmModal
        isOpen={isDeleteOpen}
        title="Delete team"
        description={`Are you sure you want to delete ${team.name}? This action will delete all associated information and cannot be undone.`}
        highlight={team.name}
        onClose={() => setIsDeleteOpen(false)}
        onAction={remove}
      />
    </div>
  );
}
