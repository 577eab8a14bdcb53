/*
 * Holds the fields, busy flag and error of a dialog that creates or edits a team, and sends them
 * on submit. Whether a team is passed decides which of the two it is. Typed values and member
 * changes go into one form object, and the candidates, the submit condition and the text on what
 * is still needed are derived from it. A submit waits for the back end, then either shows an error
 * and keeps the form, or empties it, toggles the dialog and asks the caller to reload.
 */
import { stillNeeded } from '../../ui/modals/CreateModalFooter';
import { useEffect, useMemo, useState } from 'react';
import { loadUnreadNotifications } from '../../core/notifications/loadNotifications';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import type { TeamRecord, UserRecord } from '../../core/types/records';
import { teamInitials } from '../../ui/avatar/teamInitials';
import { createTeam, updateTeam } from '../api';
import { colleagueCandidates } from '../colleagues/ColleaguePicker';
import { logFailure } from '../reloads';
import { fetchTeams } from '../thunks';
import { useProjectsScope } from '../useProjectsScope';

/**
 * One shared empty array, so the fallback keeps its identity between renders; a fresh [] would
 * make the candidates memo run again each time.
 */
const noUsers: UserRecord[] = [];
const start = { name: '', color: '', member: '', members: noUsers, prevMembers: noUsers };

/**
 * The team form's state. It outlives the dialog: a closed create form keeps what was typed; an edit form
 * refills from the team at every opening. Only a successful save closes the dialog and reloads.
 */
export function useTeamForm({
  isOpen,
  team,
  onToggle,
  onReload,
}: {
  isOpen: boolean;
  team?: TeamRecord;
  onToggle: () => void;
  onReload: () => void;
}) {
  const dispatch = useAppDispatch();
  const { companyId, userId } = useProjectsScope();
  // A closed form reads no members: a colleague's status change leaves every team card be.
  const companyUsers = useAppSelector((state) => (isOpen ? state.company.user : undefined)) ?? noUsers;
  const [form, setForm] = useState(start);
  const [isBusy, setIsBusy] = useState(false);
  const [error, setError] = useState('');
  const isEdit = team !== undefined;

  // Closing runs this too and stops at the check, as does a create form, which has no team. Both
  // member lists start as the same array; adding and removing build new arrays, so prevMembers
  // stays as it was at opening.
  useEffect(() => {
    if (!isOpen || !team) return;
    const members = Array.isArray(team.members) ? team.members : noUsers;
    setForm({ name: team.name ?? '', color: team.color ?? '', member: '', members, prevMembers: members });
    // Refilled at opening only: a reload of the team while the dialog is open keeps the edits.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  const candidates = useMemo(
    () =>
      colleagueCandidates(Array.isArray(companyUsers) ? companyUsers : noUsers, form.members, form.member),
    [companyUsers, form.members, form.member],
  );

  const setField = (key: string, value: string) => setForm((current) => ({ ...current, [key]: value }));

  const close = () => {
    // This state outlives the dialog, so an old failure message would still be there at the next
    // opening.
    setError('');
    onToggle();
  };

  const submit = async () => {
    if (isBusy || (isEdit && !team?.id)) return;
    setIsBusy(true);
    setError('');
    try {
      const initials = teamInitials(form.name);
      if (isEdit) {
        await updateTeam({
          teamId: team.id,
          userId,
          isEdit: true,
          name: form.name,
          color: form.color,
          initials,
          previousTemMembers: form.prevMembers.map((member) => member.id),
        });
      } else {
        await createTeam({
          name: form.name,
          color: form.color,
          initials,
          members: form.members.map((member) => member.id),
          companyId,
        });
      }
    } catch (thrown) {
      logFailure(isEdit ? 'Saving the team' : 'Creating the team')(thrown);
      setIsBusy(false);
      setError(
        isEdit
          ? 'The team could not be saved. Please try again.'
          : 'The team could not be created. Please try again.',
      );
      return;
    }
    // Reached only after the back end accepted: a failed attempt has returned above with the typed
    // values in place for another try.
    setForm(start);
    if (isEdit) {
      // Not awaited, while the notifications below hold the busy state until they settle. Both
      // merely log a failure: the team is saved by then, so the dialog still closes.
      dispatch(fetchTeams(companyId, userId)).catch(logFailure('Reloading the teams'));
      await loadUnreadNotifications(dispatch).catch(logFailure('Reloading the notifications'));
    }
    setIsBusy(false);
    onToggle();
    onReload();
  };

  return {
    ...form,
    isEdit,
    isBusy,
    error,
    candidates,
    canSubmit: form.name !== '' && form.color !== '' && form.members.length > 0,
    waitingFor: stillNeeded(
      [
        form.name === '' && 'a name',
        form.color === '' && 'a color',
        !isEdit && form.members.length === 0 && 'a colleague',
      ].filter((item): item is string => Boolean(item)),
    ),
    setField,
    onAddMember: (user: UserRecord) =>
      setForm((current) => ({ ...current, members: [...current.members, user] })),
    onDeleteMember: (id: string) =>
      setForm((current) => ({ ...current, members: current.members.filter((member) => member.id !== id) })),
    close,
    submit,
  };
}
