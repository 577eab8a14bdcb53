import { useEffect, useRef, useState } from 'react';
import { ChatProvider } from '../../chat/ChatProvider';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { fetchCompany } from '../../core/store/thunks';
import type { UserRecord } from '../../core/types/records';
import { useClickOutside } from '../../core/utils/hooks';
import { UserAvatar } from '../../ui/avatar/UserAvatar';
import { logFailure } from '../../ui/feedback/failureText';
import { PageHeader } from '../../ui/headers/PageHeader';
import { DotsActionsButton } from '../../ui/menus/DotsActionsButton';
import { ConfirmDeleteModal } from '../../ui/modals/ConfirmDeleteModal';
import { InviteColleaguesModal } from '../invite/InviteColleaguesModal';
import { getEntryDate } from './entryDate';
import { useCompanyMemberRow, useCompanyMembersPage } from './useCompanyMembersAdmin';
import styles from './CompanyMembersPage.module.css';

/** Height of one row; the list draws only the rows in view, so a company of thousands stays light. */
export const memberRowHeight = 64;
const overscanRows = 8;

export function CompanyMembersPage() {
  const dispatch = useAppDispatch();
  const companyId = useAppSelector((state) => state.company.id);
  const role = useAppSelector((state) => state.user.role);
  const page = useCompanyMembersPage();

  useEffect(() => {
    if (companyId)
      dispatch(fetchCompany(companyId)).catch((error: unknown) => logFailure('The company', error));
  }, [dispatch, companyId]);

  return (
    <PageHeader
      title="Company members"
      tabs={['Overview']}
      active="Overview"
      isButton={role === 'admin'}
      buttonText="Invite colleagues"
      onClick={page.onInviteToggle}
    >
      <div className={styles.body}>
        <ActiveUsersList users={page.activeUsers} />
      </div>
      <InviteColleaguesModal isModalOpen={page.isInviteOpen} onToggleModal={page.onInviteToggle} />
    </PageHeader>
  );
}

function ActiveUsersList({ users }: { users: UserRecord[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 800 });
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const measure = () => setView({ top: element.scrollTop, height: element.clientHeight || 800 });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const first = Math.max(0, Math.floor(view.top / memberRowHeight) - overscanRows);
  const last = Math.min(users.length, Math.ceil((view.top + view.height) / memberRowHeight) + overscanRows);
  return (
    <section className={styles.list} aria-label="Active users">
      <h2 className={styles.listTitle}>{`ACTIVE USERS (${users.length})`}</h2>
      <div
        ref={scrollRef}
        className={styles.scroller}
        onScroll={(event) =>
          setView({ top: event.currentTarget.scrollTop, height: event.currentTarget.clientHeight || 800 })
        }
      >
        <ul className={styles.rows} style={{ height: users.length * memberRowHeight }}>
          {users.slice(first, last).map((user, index) => (
            <ActiveUserItem key={user.id} user={user} top={(first + index) * memberRowHeight} />
          ))}
        </ul>
      </div>
    </section>
  );
}

function ActiveUserItem({ user, top }: { user: UserRecord; top: number }) {
  const myId = useAppSelector((state) => state.user.id);
  const row = useCompanyMemberRow(user.id);
  const rowRef = useRef<HTMLLIElement>(null);
  useClickOutside(rowRef, () => {
    if (row.isModalOpen) row.closeModal();
  });
  const name = `${user.firstName} ${user.lastName}`;
  const isAdmin = user.role === 'admin';
  return (
    <li
      ref={rowRef}
      className={styles.row}
      style={{ top, height: memberRowHeight }}
      aria-label={name}
      onMouseOver={row.onMouseOver}
      onMouseLeave={row.onMouseLeave}
    >
      <UserAvatar user={user} size={40} />
      <span className={styles.name}>{name}</span>
      {isAdmin && <span className={styles.badge}>Admin</span>}
      {row.failure && (
        <span className={styles.failure} role="alert">
          {row.failure}
        </span>
      )}
      <span className={styles.entryDate}>Entry date: {getEntryDate(user.created)}</span>
      <span className={styles.dots}>
        {user.id !== myId && (
          <DotsActionsButton
            isShow={row.isShow || row.isModalOpen}
            isModalOpen={row.isModalOpen}
            onToggleModal={row.onToggleModal}
            items={[
              isAdmin
                ? { title: 'Revoke Admin Access', icon: 'revokeAdmin', onClick: row.revokeAccess }
                : { title: 'Grant Admin Access', icon: 'grandAdmin', onClick: row.grandAccess },
            ]}
            lastItem={{ title: 'Delete User', icon: 'remove', onClick: row.onToggleDeleteModal }}
          />
        )}
      </span>
      <ConfirmDeleteModal
        isModalOpen={row.isDeleteUserModalShow}
        onToggleModal={row.onToggleDeleteModal}
        title="Delete user"
        description={[
          'Attention! When you delete user, you will lose all data associated with him, correspondence, files, statistics and so on. You cannot undo this action!',
          ...(row.failure ? [row.failure] : []),
        ]}
        actionName="Delete"
        onAction={row.onDeleteUser}
        isLoading={row.isLoadingDelete}
      />
    </li>
  );
}

/** The route's screen: the page inside the chat connection's provider, like every main-window page. */
export function CompanyMembersScreen() {
  return (
    <ChatProvider>
      <CompanyMembersPage />
    </ChatProvider>
  );
}
