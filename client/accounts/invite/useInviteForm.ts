import { useState, type KeyboardEvent } from 'react';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { fetchCompany } from '../../core/store/thunks';
import { createCompanyUsers } from '../api';
import {
  addInvite,
  changeInviteRole,
  isInvitableEmail,
  removeInvite,
  type InviteEntry,
  type InviteRole,
} from './inviteList';

export type InviteModalStep = 'invite' | 'success';

/** The invitation form; it lives as long as its host, so closing the modal keeps the rows and the step. */
export function useInviteForm() {
  const dispatch = useAppDispatch();
  const companyId = useAppSelector((state) => state.workSpace.workspaceIdForAdding);
  const [email, setEmail] = useState('');
  const [members, setMembers] = useState<InviteEntry[]>([]);
  const [type, setType] = useState<InviteModalStep>('invite');
  const [isLoading, setIsLoading] = useState(false);
  const [sendFailed, setSendFailed] = useState(false);

  const onAddMember = () => {
    const next = addInvite(members, email);
    if (next === members) return;
    setMembers(next);
    setEmail('');
  };

  const onSendInvites = async () => {
    if (isLoading || members.length === 0) return;
    setIsLoading(true);
    setSendFailed(false);
    try {
      await createCompanyUsers({ companyId, users: members });
      setMembers([]);
      setType('success');
      dispatch(fetchCompany(companyId)).catch((error: unknown) => console.error(error));
    } catch (error) {
      console.error(error);
      setSendFailed(true);
    } finally {
      setIsLoading(false);
    }
  };

  return {
    email,
    members,
    type,
    isLoading,
    sendFailed,
    isEmailDisabled: !isInvitableEmail(email),
    onChange: (_option: string, value: string) => setEmail(value),
    onAddMember,
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        onAddMember();
      }
    },
    onChangeRole: (address: string, role: InviteRole) =>
      setMembers((list) => changeInviteRole(list, address, role)),
    onDeleteMember: (address: string) => setMembers((list) => removeInvite(list, address)),
    onSendInvites,
    onSetInitialType: () => setType('invite'),
  };
}

export type InviteForm = ReturnType<typeof useInviteForm>;
