import { useState } from 'react';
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

/** One row's own flags and the changes an admin makes to that user. */
export function useCompanyMemberRow(userId: string) {
  const dispatch = useAppDispatch();
  const companyId = useAppSelector((state) => state.company.id);
  const [isShow, setIsShow] = useState(false);
  const [isModalOpen, setIsModalOpen] = useState(false);
  const [isDeleteUserModalShow, setIsDeleteUserModalShow] = useState(false);
  const [isLoadingDelete, setIsLoadingDelete] = useState(false);
  const [failure, setFailure] = useState('');

  const reload = async () => {
    await dispatch(fetchCompany(companyId)).catch((error: unknown) => logFailure('The company', error));
    await emitCompanyChange(dispatch, companyId);
  };

  const changeRole = async (role: 'admin' | 'member') => {
    setFailure('');
    try {
      await updateUser({ id: userId, role });
    } catch (error) {
      logFailure('The role change', error);
      setFailure(failureText('The role could not be changed', error));
      return;
    }
    await reload();
  };

  const onDeleteUser = async () => {
    setIsLoadingDelete(true);
    setFailure('');
    try {
      await deleteCompanyUserApi(userId, companyId);
    } catch (error) {
      logFailure('Deleting the user', error);
      setFailure(failureText('The user could not be deleted', error));
      setIsLoadingDelete(false);
      return;
    }
    await reload();
    setIsLoadingDelete(false);
    setIsDeleteUserModalShow(false);
  };

  return {
    isShow,
    isModalOpen,
    isDeleteUserModalShow,
    isLoadingDelete,
    failure,
    onMouseOver: () => setIsShow(true),
    onMouseLeave: () => {
      setIsShow(false);
      setIsModalOpen(false);
    },
    onToggleModal: (open?: boolean) => setIsModalOpen((current) => open ?? !current),
    closeModal: () => setIsModalOpen(false),
    grandAccess: () => void changeRole('admin'),
    revokeAccess: () => void changeRole('member'),
    onToggleDeleteModal: () => {
      setFailure('');
      setIsDeleteUserModalShow((open) => !open);
    },
    onDeleteUser: () => void onDeleteUser(),
  };
}
