/*
 * Draws one team as a clickable row with its avatars, an actions menu and the dialogs that menu
 * opens. Pinning and deactivating go through `change`, which sends the fields to the server and
 * then reloads the teams into the store; the card never alters `team` or `isPinned` itself. The
 * edit dialog gets the same `reload` to call after its own save.
 */
import { memo, useState } from 'react';
import { appHistory } from '../../core/routes/appHistory';
import { useAppDispatch } from '../../core/store/store';
import { useIsDarkTheme } from '../../core/theme/ThemeContext';
import type { TeamRecord } from '../../core/types/records';
import { TeamAvatar } from '../../ui/avatar/TeamAvatar';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { MoreActionsMenu } from '../../ui/menus/MoreActionsMenu';
import { ConfirmModal } from '../../ui/modals/ConfirmModal';
import { updateTeam, type TeamChange } from '../api';
import { AddColleaguesModal } from '../colleagues/AddColleaguesModal';
import { logFailure } from '../reloads';
import { fetchTeams } from '../thunks';
import { useProjectsScope } from '../useProjectsScope';
import { TeamFormModal } from './TeamFormModal';
import { activeProjectCount } from './teamSort';
import { teamsStyles as styles } from './teamsStyles';

/**
 * Pin and unpin share one menu entry: `isPinned` decides which of the two titles it carries.
 */
export const teamMenuTitles = {
  edit: 'Edit',
  addColleagues: 'Add Colleagues',
  pin: 'Pin Team',
  unpin: 'Unpin Team',
  deactivate: 'Deactivate Team',
} as const;

/**
 * The row's click opens the team's page. The name button has no handler of its own: its click
 * bubbles up to the row, which also makes the row reachable by keyboard.
 */
function Card({ team, isPinned }: { team: TeamRecord; isPinned: boolean }) {
  const dispatch = useAppDispatch();
  const isDark = useIsDarkTheme();
  const { companyId, userId } = useProjectsScope();
  const [isEditOpen, setIsEditOpen] = useState(false);
  const [isAddOpen, setIsAddOpen] = useState(false);
  const [isDeactivateOpen, setIsDeactivateOpen] = useState(false);
  const [error, setError] = useState('');
  // Not awaited: a failed reload is logged and leaves the change that came before it counted as
  // done.
  const reload = () => void dispatch(fetchTeams(companyId, userId)).catch(logFailure('Reloading the teams'));

  // On failure the message goes two ways: into `error` for the line under the row, and out as a
  // thrown error so the confirm dialog's action rejects. Each caller must therefore handle the
  // rejection. The teams are reloaded only after the server has accepted the change.
  const change = async (fields: TeamChange, failure: string) => {
    setError('');
    try {
      await updateTeam({ teamId: team.id, userId, ...fields });
    } catch (thrown) {
      logFailure('Changing the team')(thrown);
      setError(failure);
      throw new Error(failure);
    }
    reload();
  };

  const items = [
    { title: teamMenuTitles.edit, icon: 'edit', onClick: () => setIsEditOpen(true) },
    { title: teamMenuTitles.addColleagues, icon: 'add_colleagues', onClick: () => setIsAddOpen(true) },
    {
      title: isPinned ? teamMenuTitles.unpin : teamMenuTitles.pin,
      icon: isPinned ? 'unpin' : 'pin',
      // `isPin` carries the state the card shows now, not the wanted one: pinning an unpinned team
      // sends `isPin: false` with `isPinEdit: true`. The empty catch is enough because `change`
      // has already logged and shown the failure; without it the rejection would go unhandled.
      onClick: () =>
        void change(
          { isPin: isPinned, isPinEdit: true },
          `Could not ${isPinned ? 'unpin' : 'pin'} the team. Please try again.`,
        ).catch(() => {}),
    },
    { title: teamMenuTitles.deactivate, icon: 'remove', onClick: () => setIsDeactivateOpen(true) },
  ];
  // Anything but an array counts as no members, since `map` below would throw on it. Each avatar
  // after the first moves 10 pixels over the one before: with three members, the second and third
  // overlap their neighbour.
  const members = Array.isArray(team.members) ? team.members : [];

  return (
    <li className={styles.rowItem}>
      <div
        className={styles.row}
        data-testid="team-card"
        onClick={() => appHistory.push(`/team/${encodeURIComponent(team.id)}`)}
      >
        <TeamAvatar team={team} size={40} />
        <div className={styles.rowText}>
          <button type="button" className={`${styles.name} ${styles.cardName}`}>
            {team.name}
          </button>
          <span className={styles.openTasks}>{activeProjectCount(team)} active projects</span>
        </div>
        <div className={styles.avatars}>
          {members.map((member, index) => (
            <UserAvatar
              key={member.id}
              user={member}
              size={24}
              style={{ marginLeft: index === 0 ? 0 : -10 }}
            />
          ))}
        </div>
        {/* The menu and the dialogs sit in this card's box: their clicks must not open the team. */}
        <div onClick={(event) => event.stopPropagation()}>
          <MoreActionsMenu items={items} actionText="More team actions" />
        </div>
      </div>
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <TeamFormModal
        isOpen={isEditOpen}
        onToggle={() => setIsEditOpen(false)}
        onReload={reload}
        team={team}
      />
      <AddColleaguesModal isOpen={isAddOpen} onToggleModal={() => setIsAddOpen(false)} team={team} />
      <ConfirmModal
        isOpen={isDeactivateOpen}
        title="Deactivate team"
        description={`Are you sure you want to deactivate ${team.name}? You can find and reopen inactive team at`}
        highlight={team.name}
        icon={isDark ? 'trash_dark' : 'trash_light'}
        cancelText="Deactivate"
        onClose={() => setIsDeactivateOpen(false)}
        onAction={() => change({ isActive: false }, 'Could not deactivate the team. Please try again.')}
      />
    </li>
  );
}

/** One active team; redrawn only when its own inputs change. */
export const TeamCard = memo(Card);
