/*
 * Draws the side panel that lists inactive projects, filtered by name, with a reactivate and a
 * delete action on each. The panel holds just the search text; each item keeps its own error and
 * delete dialog and sends its own requests. Nothing is taken out of the list locally: after a
 * successful change the item asks for a reload of projects and teams, and it goes away once the
 * parent passes a list without it.
 */
import { useRef, useState } from 'react';
import { useAppDispatch } from '../../core/store/store';
import type { ProjectRecord } from '../../core/types/records';
import { useClickOutside } from '../../core/utils/hooks';
import { Icon } from '../../ui/icons';
import { ConfirmModal } from '../../ui/modals/ConfirmModal';
import { CompactSearchInput } from '../../ui/search/CompactSearchInput';
import { deleteProject, updateProject } from '../api';
import { logFailure, reloadProjectsAndTeams } from '../reloads';
import { useProjectsScope } from '../useProjectsScope';
import { openTaskCount } from './projectSections';
import styles from './ProjectsList.module.css';

/** The side panel of inactive projects: reactivate or delete. */
export function InactiveProjectsPanel({
  projects,
  onClose,
}: {
  projects: ProjectRecord[];
  onClose: () => void;
}) {
  const [search, setSearch] = useState('');
  const panelRef = useRef<HTMLDivElement>(null);
  // The ref marks what counts as inside; a click elsewhere closes the panel through onClose.
  useClickOutside(panelRef, onClose);
  const wanted = search.toLowerCase();
  // A project without a name is treated as empty text instead of throwing. Case is ignored but
  // spaces are not: "WEB" finds "Website", while "web " with a trailing space does not. An item
  // filtered out unmounts, so its error text and open dialog are lost.
  const shown = projects.filter((project) => (project.name ?? '').toLowerCase().includes(wanted));
  return (
    <>
      <div className={styles.layer} />
      <aside ref={panelRef} className={styles.panel} aria-label="Inactive projects">
        <div className={styles.panelHeader}>
          <button type="button" className={styles.iconButton} aria-label="Close" onClick={onClose}>
            <Icon type="close_gray" width={20} height={20} />
          </button>
          <h2 className={styles.panelTitle}>Inactive projects</h2>
          <CompactSearchInput value={search} placeholder="Search projects..." onChange={setSearch} />
        </div>
        <div className={styles.panelList}>
          {shown.length === 0 ? (
            <p className={styles.noResults}>No Results.</p>
          ) : (
            shown.map((project) => <InactiveProjectItem key={project.id} project={project} />)
          )}
        </div>
      </aside>
    </>
  );
}

export function InactiveProjectItem({ project }: { project: ProjectRecord }) {
  const dispatch = useAppDispatch();
  const scope = useProjectsScope();
  const [isDeleteOpen, setIsDeleteOpen] = useState(false);
  const [error, setError] = useState('');
  // Can be undefined, and then the card shows no count; a count of 0 still reads "0 open tasks".
  const openTasks = openTaskCount(project);

  // The project's own team overrides any teamId in the scope because it comes after the spread; an
  // empty teamId is passed as undefined.
  const afterChange = () =>
    reloadProjectsAndTeams(dispatch, { ...scope, teamId: project.teamId || undefined });

  const reactivate = async () => {
    setError('');
    try {
      await updateProject({ projectId: project.id, isActive: true });
      // Reached only when the update went through; after a failed one nothing is reloaded and the
      // item shows the error.
      afterChange();
    } catch (thrown) {
      logFailure('Reactivating the project')(thrown);
      setError('Could not reactivate the project. Please try again.');
    }
  };

  // Unlike reactivate, this does not fill the item's error line: a failure is rethrown with a
  // readable message to ConfirmModal, which gets this function as onAction.
  const remove = async () => {
    try {
      await deleteProject(project.id);
    } catch (thrown) {
      logFailure('Deleting the project')(thrown);
      throw new Error('Could not delete the project. Please try again.');
    }
    // The catch block always throws, so the reload runs only after a successful delete.
    afterChange();
  };

  return (
    <div className={styles.inactiveItem} data-testid="inactive-project">
      <div className={styles.card}>
        <span className={styles.cardBar} style={{ background: project.color || undefined }} />
        <div className={styles.rowText}>
          <div className={styles.cardTop}>
            <span className={styles.teamName}>{project.team?.[0]?.name ?? ''}</span>
            {openTasks !== undefined && <span className={styles.openTasks}>{openTasks} open tasks</span>}
          </div>
          <span className={styles.name}>{project.name}</span>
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
        title="Delete project"
        description={`Are you sure you want to delete ${project.name}? This action will delete all associated information and cannot be undone.`}
        highlight={project.name}
        onClose={() => setIsDeleteOpen(false)}
        onAction={remove}
      />
    </div>
  );
}
