/*
 * Keeps the draft behind a dialog that changes who is in a team. Picks gather in members and leave
 * the store alone until onAddMembers sends the ids of the whole list. After a successful save it
 * refreshes the notifications, closes the dialog and reloads the teams, the team and, if one is
 * loaded, the project. The candidates are company users who are neither saved in the team nor
 * picked.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { loadUnreadNotifications } from '../../core/notifications/loadNotifications';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import type { TeamRecord, UserRecord } from '../../core/types/records';
import { updateTeamMembers } from '../api';
import { logFailure } from '../reloads';
import { fetchProject, fetchTeam, fetchTeams } from '../thunks';
import { useProjectsScope } from '../useProjectsScope';
import { colleagueCandidates } from './ColleaguePicker';

/**
 * One shared array, so a team without members gives the same reference on each render and the
 * candidates memo is not recomputed for nothing.
 */
const noUsers: UserRecord[] = [];

export const savedMembers = (team: Pick<TeamRecord, 'members'> | undefined): UserRecord[] =>
  Array.isArray(team?.members) ? team.members : noUsers;

/**
 * Edits a team's member list. The picks are rebuilt from the team at opening, at closing and after a
 * save only, so a reload of the team while the dialog is open keeps them.
 */
export function useTeamMembersEditor(team: TeamRecord | undefined, isOpen: boolean, close: () => void) {
  const dispatch = useAppDispatch();
  const { companyId, userId } = useProjectsScope();
  const companyUsers = useAppSelector((state) => state.company.user);
  const projectId = useAppSelector((state) => (state.project.project as { id?: string }).id);
  const [member, setMember] = useState('');
  const [members, setMembers] = useState<UserRecord[]>(() => savedMembers(team));
  const [isFocus, setIsFocus] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState('');
  const teamRef = useRef(team);
  // After the awaits in onAddMembers, rebuild still belongs to the render in which the save began;
  // through the ref it reads the newest team all the same.
  teamRef.current = team;

  const rebuild = () => {
    setMember('');
    setMembers(savedMembers(teamRef.current));
    setIsFocus(false);
    setError('');
  };

  useEffect(() => {
    if (isOpen) rebuild();
  }, [isOpen]);

  const saved = savedMembers(team);
  const candidates = useMemo(
    () =>
      colleagueCandidates(
        Array.isArray(companyUsers) ? companyUsers : noUsers,
        [...saved, ...members],
        member,
      ),
    [companyUsers, saved, members, member],
  );

  const reload = (teamId: string) => {
    // The requests are not awaited and each has its own catch, so one failing does not hold back
    // the others.
    dispatch(fetchTeams(companyId, userId)).catch(logFailure('Reloading the teams'));
    dispatch(fetchTeam(teamId)).catch(logFailure('Reloading the team'));
    if (projectId) dispatch(fetchProject(projectId, 'total')).catch(logFailure('Reloading the project'));
  };

  const onCloseModal = () => {
    rebuild();
    close();
  };

  const onAddMembers = async () => {
    const teamId = team?.id;
    // isLoading keeps another press during a save from sending the list twice.
    if (!teamId || isLoading) return;
    setIsLoading(true);
    setError('');
    try {
      await updateTeamMembers({ teamId, usersId: members.map((entry) => entry.id), isEdit: true });
    } catch (thrown) {
      logFailure('Saving the colleagues')(thrown);
      setIsLoading(false);
      setError('The colleagues could not be saved. Please try again.');
      // Leaving here keeps the dialog open with the picks in place, ready for another try.
      return;
    }
    // The members are already saved at this point, so a failure here goes to logFailure and the
    // dialog still closes.
    await loadUnreadNotifications(dispatch).catch(logFailure('Reloading the notifications'));
    setIsLoading(false);
    onCloseModal();
    reload(teamId);
  };

  return {
    member,
    members,
    isFocus,
    isLoading,
    error,
    candidates,
    isDisabled: members.length === 0,
    onChange: (key: string, value: string) => {
      if (key === 'member') setMember(value);
    },
    onFocus: () => setIsFocus(true),
    unFocus: () => setIsFocus(false),
    // Appends without checking for duplicates, relying on candidates to leave out everyone already
    // picked.
    onAddMember: (user: UserRecord) => setMembers((current) => [...current, user]),
    onDeleteMember: (id: string) => setMembers((current) => current.filter((entry) => entry.id !== id)),
    onAddMembers,
    onCloseModal,
  };
}
