/*
 * Holds the state of the invitation form and turns the typed addresses into one request. Text goes
 * through addInvite into the rows, the rows go to createCompanyUsers, and a successful send
 * empties them and moves the form to its success step. A failed send keeps the rows so that they
 * can be sent again.
 */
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
  // Why the typed text was not added, shown under the field until it changes.
  const [emailError, setEmailError] = useState('');

  const onAddMember = () => {
    const next = addInvite(members, email);
    // addInvite returns the very same array when it adds nothing, so identity tells a refusal from
    // an addition. The text is then checked again only to pick the message; what is neither blank
    // nor invalid must be a duplicate.
    if (next === members) {
      if (email.trim() === '') setEmailError('Type an e-mail address first.');
      else if (!isInvitableEmail(email)) setEmailError('This is not a valid e-mail address.');
      else setEmailError('This address is on the list already.');
      return;
    }
    setMembers(next);
    setEmail('');
    setEmailError('');
  };

  const onSendInvites = async () => {
    // An empty list, or a send still under way, makes the call do nothing.
    if (isLoading || members.length === 0) return;
    setIsLoading(true);
    setSendFailed(false);
    setEmailError('');
    try {
      await createCompanyUsers({ companyId, users: members });
      setMembers([]);
      setType('success');
      // The refresh is not awaited: the invitations are already sent, so its rejection is logged
      // and does not set sendFailed.
      dispatch(fetchCompany(companyId)).catch((error: unknown) => console.error(error));
    } catch (error) {
      console.error(error);
      setSendFailed(true);
    } finally {
      // Runs after success and failure alike, so the form cannot stay stuck in its loading state.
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
    emailError,
    /** What "Send invitations" waits for while it cannot be pressed. */
    waitingFor: members.length === 0 ? 'Add at least one e-mail address to send invitations.' : '',
    onChange: (_option: string, value: string) => {
      setEmail(value);
      setEmailError('');
    },
    onAddMember,
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key === 'Enter') {
        // Keeps Enter from also submitting a form around the field.
        event.preventDefault();
        onAddMember();
      }
    },
    // The updater form works on the latest rows, so changes made in quick succession do not
    // overwrite one another.
    onChangeRole: (address: string, role: InviteRole) =>
      setMembers((list) => changeInviteRole(list, address, role)),
    onDeleteMember: (address: string) => setMembers((list) => removeInvite(list, address)),
    onSendInvites,
    onSetInitialType: () => setType('invite'),
  };
}

/**
 * Follows the hook's returned object, so a field added there appears here too.
 */
export type InviteForm = ReturnType<typeof useInviteForm>;
