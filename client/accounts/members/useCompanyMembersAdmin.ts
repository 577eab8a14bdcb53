import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import { updateUser } from '../../core/api/coreApi';
import { emitCompanyChange } from '../../core/socket/socketClient';
import { getWorkspaceIdForAdding } from '../../core/store/slices/workspaceSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { fetchCompany } from '../../core/store/thunks';
import { failureText, logFailure } from '../../ui/feedback/failureText';
import { activeUsersOf } from './entryDate';
import { deleteCompanyUserApi } from './membersApi';

/** The page's list and invitation flag. */
export function useCompanyMembersPage() {
  const dispatch = useAppDispatch();
  const company = useAppSelector((state) => state.company);
  const [isInviteOpen, setIsInviteOpen] = useState(false);
  return {
    company,
    activeUsers: activeUsersOf(company),
    isInviteOpen,
    onInviteToggle: () => {
      dispatch(getWorkspaceIdForAdding(company.id));
      setIsInviteOpen((open) => !open);
    },
  };
}

/** What a row must not forget when the list stops drawing it: a dialog, a request in flight, a failure. */
export interface MemberRowFlags {
  isDeleteUserModalShow: boolean;
  isLoadingDelete: boolean;
  failure: string;
}
const startFlags: MemberRowFlags = { isDeleteUserModalShow: false, isLoadingDelete: false, failure: '' };

/**
 * The rows' lasting flags, one entry per user, held by the page: the list draws only the rows in view,
 * so a row scrolled away and back, or a request that ends while its row is not drawn, finds them here.
 */
export class MemberRowBook {
  private flags = new Map<string, MemberRowFlags>();
  private listeners = new Map<string, Set<() => void>>();

  get(userId: string): MemberRowFlags {
    return this.flags.get(userId) ?? startFlags;
  }

  set(userId: string, change: Partial<MemberRowFlags>): void {
    this.flags.set(userId, { ...this.get(userId), ...change });
    this.listeners.get(userId)?.forEach((listener) => listener());
  }

  subscribe(userId: string, listener: () => void): () => void {
    const set = this.listeners.get(userId) ?? new Set();
    set.add(listener);
    this.listeners.set(userId, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(userId);
    };
  }
}

export const MemberRowBookContext = createContext<MemberRowBook | null>(null);
const looseRows = new MemberRowBook();

/** One row's own flags and the changes an admin makes to that user. */
export function useCompanyMemberRow(userId: string) {
  const dispatch = useAppDispatch();
  const companyId = useAppSelector((state) => state.company.id);
  const book = useContext(MemberRowBookContext) ?? looseRows;
  const flags = useSyncExternalStore(
    (listener) => book.subscribe(userId, listener),
    () => book.get(userId),
  );
  // Pointer and menu flags last only while the row is drawn: leaving the row closes the menu anyway.
  const [isShow, setIsShow] = useState(false);
  const [isModalOpen, setIsModalOpen] = useState(false);
  const set = (change: Partial<MemberRowFlags>) => book.set(userId, change);

  const reload = async () => {
    await dispatch(fetchCompany(companyId)).catch((error: unknown) => logFailure('The company', error));
    await emitCompanyChange(dispatch, companyId);
  };

  const changeRole = async (role: 'admin' | 'member') => {
    set({ failure: '' });
    try {
      await updateUser({ id: userId, role });
    } catch (error) {
      logFailure('The role change', error);
      set({ failure: failureText('The role could not be changed', error) });
      return;
    }
    await reload();
  };

  const onDeleteUser = async () => {
    set({ isLoadingDelete: true, failure: '' });
    try {
      await deleteCompanyUserApi(userId, companyId);
    } catch (error) {
      logFailure('Deleting the user', error);
      set({ isLoadingDelete: false, failure: failureText('The user could not be deleted', error) });
      return;
    }
    await reload();
    set({ isLoadingDelete: false, isDeleteUserModalShow: false });
  };

  return {
    isShow,
    isModalOpen,
    ...flags,
    onMouseOver: () => setIsShow(true),
    onMouseLeave: () => {
      setIsShow(false);
      setIsModalOpen(false);
    },
    onToggleModal: (open?: boolean) => setIsModalOpen((current) => open ?? !current),
    closeModal: () => setIsModalOpen(false),
    grandAccess: () => void changeRole('admin'),
    revokeAccess: () => void changeRole('member'),
    onToggleDeleteModal: () =>
      set({ failure: '', isDeleteUserModalShow: !book.get(userId).isDeleteUserModalShow }),
    onDeleteUser: () => void onDeleteUser(),
  };
}
