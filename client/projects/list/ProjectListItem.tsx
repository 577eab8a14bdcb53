/*
 * Draws one row of a projects list and runs its menu: pin or unpin, edit, deactivate. Pinning and
 * deactivating share one function that sends the update, puts a failure on the row, and on success
 * asks for a reload of projects and teams. The row does not alter its project itself; new values
 * arrive through its props. Editing is left to its own modal, and a click on the row leads to the
 * project's page.
 */
import { memo, useState } from 'react';
import { appHistory } from '../../core/routes/appHistory';
import { clearProject } from '../../core/store/slices/projectSlice';
import { useAppDispatch } from '../../core/store/store';
import type { ProjectRecord } from '../../core/types/records';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { ConfirmModal } from '../../ui/modals/ConfirmModal';
import { MoreActionsMenu } from '../../ui/menus/MoreActionsMenu';
import { updateProject } from '../api';
import { EditProjectModal } from '../forms/EditProjectModal';
import { logFailure, reloadProjectsAndTeams } from '../reloads';
import { useProjectsScope } from '../useProjectsScope';
import { openTaskCount } from './projectSections';
import styles from './ProjectsList.module.css';

export interface ProjectListItemProps {
  project: ProjectRecord;
  /**
   * Decides whether the menu's first item offers to unpin or to pin.
   */
  isPinned: boolean;
  /** The team page's team, named on every row instead of each project's own. */
  teamName?: string;
}

/** Opens a project page, clearing the stored project first so the old one never shows under it. */
export function openProject(dispatch: ReturnType<typeof useAppDispatch>, projectId: string): void {
  dispatch(clearProject({}));
  // Encoding keeps the id a single path segment: "a/b" gives /task/a%2Fb.
  appHistory.push(`/task/${encodeURIComponent(projectId)}`);
}

function ProjectRow({ project, isPinned, teamName }: ProjectListItemProps) {
  const dispatch = useAppDispatch();
  const scope = useProjectsScope();
  const [isEditOpen, setIsEditOpen] = useState(false);
  const [isDeactivateOpen, setIsDeactivateOpen] = useState(false);
  const [error, setError] = useState('');
  // Only the first team is used: its members become the avatars, and its name is shown when no
  // teamName is given. A project without a team gets no avatars.
  const team = project.team?.[0];
  const openTasks = openTaskCount(project);

  // Reports a failure twice: as the row's alert and as a rejection for the caller. Deactivating
  // hands that rejection to ConfirmModal through onAction.
  const change = async (fields: Parameters<typeof updateProject>[0], failure: string) => {
    setError('');
    try {
      await updateProject(fields);
    } catch (thrown) {
      logFailure('Changing the project')(thrown);
      setError(failure);
      throw new Error(failure);
    }
    // Stays outside the try block and is reached only after a successful update, since the catch
    // block rethrows.
    reloadProjectsAndTeams(dispatch, scope);
  };

  const items = [
    {
      title: isPinned ? 'Unpin Project' : 'Pin Project',
      icon: isPinned ? 'unpin' : 'pin',
      // The alert already tells the user about a failure, so the rejection is swallowed here;
      // without the empty catch it would surface as an unhandled rejection.
      onClick: () =>
        void change(
          { projectId: project.id, isPin: isPinned, isPinEdit: true },
          `Could not ${isPinned ? 'unpin' : 'pin'} the project. Please try again.`,
        ).catch(() => {}),
    },
    { title: 'Edit', icon: 'edit', onClick: () => setIsEditOpen(true) },
    { title: 'Deactivate project', icon: 'remove', onClick: () => setIsDeactivateOpen(true) },
  ];

  // The name button has no handler of its own: its click, by mouse or keyboard, bubbles up to the
  // row, which opens the project. The modals are siblings of the row element, not children, so
  // clicks inside them do not reach that handler.
  return (
    <li className={styles.rowItem}>
      <div className={styles.row} data-testid="project-row" onClick={() => openProject(dispatch, project.id)}>
        <span className={styles.bar} style={{ background: project.color || undefined }} />
        <div className={styles.rowText}>
          <span className={styles.teamName}>{teamName ?? team?.name ?? ''}</span>
          <span className={styles.nameLine}>
            <button type="button" className={styles.name}>
              {project.name}
            </button>
            {openTasks !== undefined && (
              <span className={styles.openTasks}>
                {' • '}
                {openTasks} open tasks
              </span>
            )}
          </span>
        </div>
        <div className={styles.avatars}>
          {(team?.members ?? []).map((member, index) => (
            <UserAvatar
              key={member.id}
              user={member}
              size={24}
              style={{ marginLeft: index === 0 ? 0 : -10 }}
            />
          ))}
        </div>
        <MoreActionsMenu items={items} actionText="More project actions" />
      </div>
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <EditProjectModal
        isOpen={isEditOpen}
        onClose={() => setIsEditOpen(false)}
        projectId={project.id}
        color={project.color}
        name={project.name}
      />
      <ConfirmModal
        isOpen={isDeactivateOpen}
        title="Deactivate project"
        description={`Are you sure you want to deactivate ${project.name}? You can find and reopen inactive projects at `}
        highlight={project.name}
        icon="trash_light"
        cancelText="Deactivate"
        onClose={() => setIsDeactivateOpen(false)}
        onAction={() =>
          change(
            { projectId: project.id, isActive: false },
            'Could not deactivate the project. Please try again.',
          )
        }
      />
    </li>
  );
}

/** One project row; redrawn only when its own inputs change. */
export const ProjectListItem = memo(ProjectRow);
