/*
 * Shows a company's active users in a scrolling list that mounts only the rows near the view, with
 * admin actions on each row. The page takes the users from the store, and the list turns scroll
 * position and height into an index range, placing each row by its absolute index. Rows unmount as
 * they leave that range, so flags that must outlast them live in a `MemberRowBook` the page
 * provides through context. Role changes and deletions go through the row's hook, which reloads
 * the company afterwards.
 */
import { memo, useEffect, useRef, useState } from 'react';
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
import {
  MemberRowBook,
  MemberRowBookContext,
  useCompanyMemberRow,
  useCompanyMembersPage,
} from './useCompanyMembersAdmin';
import styles from './CompanyMembersPage.module.css';

/** Height of one row; the list draws only the rows in view, so a company of thousands stays light. */
export const memberRowHeight = 64;
/**
 * Extra rows on each side of the view, so a short scroll meets rows that are already drawn.
 */
const overscanRows = 8;

export function CompanyMembersPage() {
  const dispatch = useAppDispatch();
  const companyId = useAppSelector((state) => state.company.id);
  const role = useAppSelector((state) => state.user.role);
  const page = useCompanyMembersPage();
  // The initializer runs once per mounted page, so all rows share one book; a new book on a later
  // render would drop open dialogs and running requests.
  const [rowBook] = useState(() => new MemberRowBook());

  useEffect(() => {
    // No request is made while the company id is empty. The effect runs again when the id changes,
    // and a failed load is only logged here.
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
        <MemberRowBookContext.Provider value={rowBook}>
          <ActiveUsersList users={page.activeUsers} />
        </MemberRowBookContext.Provider>
      </div>
      <InviteColleaguesModal isModalOpen={page.isInviteOpen} onToggleModal={page.onInviteToggle} />
    </PageHeader>
  );
}

/** The rows in view and a few around them, for a scroll position and a viewport height. */
export function rowsInView(top: number, height: number, count: number): { first: number; last: number } {
  // `last` is exclusive, as `slice` expects. For top 6400, height 800 and 2000 users, `first` is
  // 100 - 8 = 92 and `last` is 113 + 8 = 121, so rows 92 to 120 are drawn. The clamps keep both
  // ends inside the list near its top and bottom.
  return {
    first: Math.max(0, Math.floor(top / memberRowHeight) - overscanRows),
    last: Math.min(count, Math.ceil((top + height) / memberRowHeight) + overscanRows),
  };
}

function ActiveUsersList({ users }: { users: UserRecord[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Only the range is state: a scroll that keeps the same rows drawn renders nothing.
  const [range, setRange] = useState(() => rowsInView(0, 800, users.length));
  const measure = () => {
    const element = scrollRef.current;
    if (!element) return;
    // An element without a measured height reports 0; 800 then stands in, the same height the
    // first render assumes.
    const next = rowsInView(element.scrollTop, element.clientHeight || 800, users.length);
    // `rowsInView` returns a new object each time, so the ends are compared and the old object is
    // kept when they match; React then sees no change.
    setRange((current) => (current.first === next.first && current.last === next.last ? current : next));
  };
  const measureRef = useRef(measure);
  // The resize observer is created once, but `measure` closes over the user count of its own
  // render. Going through the ref makes it use the latest count.
  measureRef.current = measure;
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const observer = new ResizeObserver(() => measureRef.current());
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // A list that grew or shrank (a reload, a deletion) may change the range at the same scroll position.
  useEffect(() => measureRef.current(), [users.length]);
  // The slice's indexes start at 0, so `first` is added back to place a row: with `first` 92, the
  // first drawn row sits at 92 * 64 = 5888.
  const { first, last } = range;
  return (
    <section className={styles.list} aria-label="Active users">
      <h2 className={styles.listTitle}>{`ACTIVE USERS (${users.length})`}</h2>
      <div ref={scrollRef} className={styles.scroller} onScroll={measure}>
        <ul className={styles.rows} style={{ height: users.length * memberRowHeight }}>
          {users.slice(first, last).map((user, index) => (
            <ActiveUserItem key={user.id} user={user} top={(first + index) * memberRowHeight} />
          ))}
        </ul>
      </div>
    </section>
  );
}

/**
 * A row's `top` depends on its place in the whole list, not in the slice. Rows that stay drawn
 * while the range moves therefore get equal props, and `memo` skips them.
 */
const ActiveUserItem = memo(function ActiveUserItem({ user, top }: { user: UserRecord; top: number }) {
  // Compared with the row's user below: the viewer's own row gets no menu, so nobody changes their
  // own role or deletes themselves from this list.
  const myId = useAppSelector((state) => state.user.id);
  const row = useCompanyMemberRow(user.id);
  const rowRef = useRef<HTMLLIElement>(null);
  useClickOutside(rowRef, () => {
    // Each drawn row listens for outside clicks on its own; only the one with an open menu reacts.
    if (row.isModalOpen) row.closeModal();
  });
  const name = `${user.firstName} ${user.lastName}`;
  // Decides both the badge and which role change the menu offers: an admin can be revoked, anyone
  // else granted.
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
});

/** The route's screen: the page inside the chat connection's provider, like every main-window page. */
export function CompanyMembersScreen() {
  return (
    <ChatProvider>
      <CompanyMembersPage />
    </ChatProvider>
  );
}
