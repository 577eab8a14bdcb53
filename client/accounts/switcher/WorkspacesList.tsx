/*
 * Draws the row of the current workspace and, while isVisible is set, a popover with that
 * workspace, the others and the caller's actions. Visibility and switching belong to the caller:
 * clicks go out through the callbacks and the result comes back as new props. A workspace can be
 * changed in two ways, by the arrows beside the row, which pass only a direction, or by picking an
 * entry in the panel, which passes its company and user.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import { Icon } from '../../ui/icons';
import { safeImageAddress } from '../../core/utils/safeStyleValues';
import { Popover } from '../../ui/popups';
import type { CompanyRecord, UserRecord, WorkspaceEntry } from '../../core/types/records';
import type { SwitchDirection } from './workspaceLists';
import styles from './WorkspacesList.module.css';

export interface WorkspacesListProps {
  isVisible: boolean;
  isCompact: boolean;
  /**
   * Expected with the current entry first, since the fallback below reads position 0 and the
   * arrows count from there.
   */
  displayList: WorkspaceEntry[];
  /**
   * Null when the stored workspaces lack the one in use.
   */
  currentEntry: WorkspaceEntry | null;
  /**
   * Handed to the popover as its popupRef; the switcher's hook scrolls this element back to the
   * top when the list closes.
   */
  listRef: RefObject<HTMLDivElement>;
  onToggleWorkspacesList: () => void;
  /** Escape or a press outside the open list. */
  onCloseWorkspacesList?: () => void;
  /**
   * Needs the entry's own user as well as its company: the hook checks that user's token pair and
   * refuses the switch when either token is missing.
   */
  setNewCompany: (company: CompanyRecord, user: UserRecord) => void;
  setCurrentWorkspaceIndexInc: (direction: SwitchDirection) => void;
  children: ReactNode;
}

/**
 * Shows the image only when safeImageAddress returns an address for the logo; otherwise it falls
 * back to a letter. The name " acme" is trimmed and gives "A", while a missing company or name
 * gives an empty letter. Both forms are hidden from screen readers, as the name is given
 * elsewhere.
 */
function WorkspaceLogo({ company }: { company: CompanyRecord | undefined }) {
  const logo = safeImageAddress(company?.logo);
  if (logo) return <img className={styles.logo} src={logo} alt="" />;
  return (
    <span
      className={`${styles.logo} ${styles.logoLetter}`}
      data-letter={(company?.name ?? '').trim().charAt(0).toUpperCase()}
      aria-hidden="true"
    />
  );
}

export function WorkspacesList({
  isVisible,
  isCompact,
  displayList,
  currentEntry,
  listRef,
  onToggleWorkspacesList,
  onCloseWorkspacesList = onToggleWorkspacesList,
  setNewCompany,
  setCurrentWorkspaceIndexInc,
  children,
}: WorkspacesListProps) {
  // Counts the current workspace too, so two entries are the least that bring up the arrows and
  // the selected mark.
  const hasOthers = displayList.length > 1;
  // Without an entry in use, the first displayed one stands in. With an empty list this is null:
  // the row has no name and the panel leaves out its top block.
  const current = currentEntry ?? displayList[0] ?? null;
  // Compares objects, not ids, so currentEntry must be the very object held in displayList; an
  // equal copy would leave the current workspace among the others as well.
  const others = displayList.filter((entry) => entry !== current);
  const anchorRef = useRef<HTMLButtonElement>(null);

  // The row stays where it is; the open list is drawn above the frame beside it, so the sidebar's
  // edge never cuts it.
  return (
    <>
      <div className={styles.collapsed}>
        <button
          ref={anchorRef}
          type="button"
          className={styles.row}
          onClick={onToggleWorkspacesList}
          aria-label={`Workspace ${current?.company?.name ?? ''}`}
          aria-expanded={isVisible}
          aria-haspopup="dialog"
        >
          <WorkspaceLogo company={current?.company} />
          {!isCompact && <span className={styles.name}>{current?.company?.name}</span>}
        </button>
        {hasOthers && !isCompact && (
          <div className={styles.arrows}>
            <button
              type="button"
              className={styles.arrow}
              aria-label="Previous workspace"
              onClick={() => setCurrentWorkspaceIndexInc('up')}
            >
              <Icon type="up" width={10} height={10} />
            </button>
            <button
              type="button"
              className={styles.arrow}
              aria-label="Next workspace"
              onClick={() => setCurrentWorkspaceIndexInc('down')}
            >
              <Icon type="up" width={10} height={10} className={styles.turned} />
            </button>
          </div>
        )}
      </div>
      {isVisible && (
        <Popover
          anchorRef={anchorRef}
          onClose={onCloseWorkspacesList}
          popupRef={listRef}
          role="dialog"
          label="Workspaces"
          side="bottom"
          gap={4}
          className={styles.panel}
        >
          <WorkspacesPanel
            current={current}
            others={others}
            hasOthers={hasOthers}
            onToggleWorkspacesList={onToggleWorkspacesList}
            setNewCompany={setNewCompany}
          >
            {children}
          </WorkspacesPanel>
        </Popover>
      )}
    </>
  );
}

/**
 * Contents of the open popover. It is mounted only while the list is visible, so the toggle on the
 * current workspace's row can only close it. Rows of other workspaces start a switch and leave
 * closing to the handler.
 */
function WorkspacesPanel({
  current,
  others,
  hasOthers,
  onToggleWorkspacesList,
  setNewCompany,
  children,
}: {
  current: WorkspaceEntry | null;
  others: WorkspaceEntry[];
  hasOthers: boolean;
  onToggleWorkspacesList: () => void;
  setNewCompany: (company: CompanyRecord, user: UserRecord) => void;
  children: ReactNode;
}) {
  return (
    <>
      {current && (
        <div className={styles.block}>
          <div className={styles.email}>{current.user?.email}</div>
          <button type="button" className={styles.row} onClick={onToggleWorkspacesList} aria-expanded={true}>
            <WorkspaceLogo company={current.company} />
            <span className={styles.name}>{current.company?.name}</span>
            {hasOthers && <Icon type="selected" width={16} height={16} className={styles.selected} />}
          </button>
        </div>
      )}
      {others.length > 0 && (
        <ul className={styles.others} aria-label="Other workspaces">
          {others.map((entry) => (
            <li key={entry.company.id} className={styles.block}>
              <div className={styles.email}>{entry.user?.email}</div>
              <button
                type="button"
                className={styles.row}
                onClick={() => setNewCompany(entry.company, entry.user)}
              >
                <WorkspaceLogo company={entry.company} />
                <span className={styles.name}>{entry.company?.name}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {children}
    </>
  );
}
