/*
 * Edits a local copy of the team's members: the picker adds to it or removes from it, and removed
 * ids are collected beside it. Confirming sends the list before, the list after and the removals
 * in one updateTeam call, then starts reloads of the teams, the notifications and the project. The
 * copy follows the list handed in while the dialog is closed, which is also how a cancelled edit
 * is dropped.
 */
import { useEffect, useMemo, useState } from 'react';
import { loadUnreadNotifications } from '../../core/notifications/loadNotifications';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import type { TeamRecord, UserRecord } from '../../core/types/records';
import { TeamAvatar } from '../../ui/avatar/TeamAvatar';
import { Icon } from '../../ui/icons';
import { CreateModalFooter } from '../../ui/modals/CreateModalFooter';
import { CreateModalStyles } from '../../ui/modals/CreateModalStyles';
import { Modal } from '../../ui/modals/Modal';
import { updateTeam } from '../api';
import { ColleaguePicker, colleagueCandidates } from '../colleagues/ColleaguePicker';
import { logFailure } from '../reloads';
import { fetchTeams } from '../thunks';
import { useProjectsScope } from '../useProjectsScope';
import { membersSavePayload } from './membersSave';
import styles from './ProjectTeamMembersModal.module.css';

export interface ProjectTeamMembersModalProps {
  isOpen: boolean;
  onToggleModal: () => void;
  onFetchTeams: () => void;
  teamId?: string;
  isEdit: boolean;
  team?: TeamRecord;
  temMembers?: UserRecord[];
  projectId?: string;
  /** Reloads the project for the period the page shows. */
  reloadProject: () => Promise<unknown>;
}

/**
 * One shared array, not a new one per render. As the default of temMembers, a fresh array would
 * rerun the reset effect after each render, and that effect sets state, so a closed dialog would
 * keep rendering. It also keeps the candidates memo stable while no users are read.
 */
const noMembers: UserRecord[] = [];

/** "Members": edits who belongs to the project's team. A failed save keeps the modal open and says so. */
export function ProjectTeamMembersModal({
  isOpen,
  onToggleModal,
  onFetchTeams,
  teamId,
  team,
  temMembers = noMembers,
  reloadProject,
}: ProjectTeamMembersModalProps) {
  const dispatch = useAppDispatch();
  const scope = useProjectsScope();
  // A closed dialog reads no members: a colleague's status change leaves the project page be.
  const companyUsers = useAppSelector((state) => (isOpen ? state.company.user : undefined)) ?? noMembers;
  const [member, setMember] = useState('');
  const [members, setMembers] = useState<UserRecord[]>(temMembers);
  // Ids in order of removal. One may appear twice or belong to someone added back since;
  // membersSavePayload sorts that out when saving.
  const [deletedMembers, setDeletedMembers] = useState<string[]>([]);
  const [isSaving, setIsSaving] = useState(false);
  const [error, setError] = useState('');

  // A reload of the project hands in a new list: the next editing starts from it. One that comes while
  // the dialog is open (a late reply, a renewed session) leaves the choices made so far as they are.
  useEffect(() => {
    // Because isOpen is a dependency, closing runs the reset too, even when temMembers has not
    // changed.
    if (isOpen) return;
    setMembers(temMembers);
    setDeletedMembers([]);
  }, [temMembers, isOpen]);

  const candidates = useMemo(
    () => colleagueCandidates(companyUsers, members, member),
    [companyUsers, members, member],
  );

  const save = async () => {
    // Without a team id there is nothing to update: the dialog closes and no request is sent.
    if (!teamId) {
      onToggleModal();
      onFetchTeams();
      return;
    }
    setIsSaving(true);
    setError('');
    try {
      // The previous ids come from the current prop, so a list that arrived while the dialog was
      // open counts as the previous one.
      await updateTeam({
        teamId,
        userId: scope.userId,
        isEdit: true,
        ...membersSavePayload(temMembers, members, deletedMembers),
      });
    } catch (thrown) {
      logFailure('Saving the members')(thrown);
      // The edited list and the removals stay untouched here, so confirming again sends the same
      // changes.
      setIsSaving(false);
      setError('The members could not be saved. Please try again.');
      return;
    }
    setMember('');
    setDeletedMembers([]);
    dispatch(fetchTeams(scope.companyId, scope.userId)).catch(logFailure('Reloading the teams'));
    // This is the one reload that is awaited, so the footer stays in its loading state until it
    // settles. Its failure is logged and does not stop the dialog from closing, since the save
    // itself has already succeeded.
    await loadUnreadNotifications(dispatch).catch(logFailure('Reloading the notifications'));
    // Not awaited: closing puts the copy back to the temMembers at hand, and a newer list replaces
    // it once it is passed in.
    reloadProject().catch(logFailure('Reloading the project'));
    setIsSaving(false);
    onToggleModal();
    onFetchTeams();
  };

  const close = () => {
    // The reset effect does not touch the error, so it is cleared here, or it would show again at
    // the next opening.
    setError('');
    onToggleModal();
  };

  // Confirming is disabled while the edited list is empty, so a save from this footer keeps at
  // least one member.
  return (
    <Modal isOpen={isOpen} onRequestClose={close} width={480} height={520} contentLabel="Members">
      <CreateModalStyles.ModalWrapper>
        <CreateModalStyles.HeaderBox>
          <h2 className={styles.title}>Members</h2>
          <CreateModalStyles.CloseButton onClick={close}>
            <Icon type="close_gray" width={20} height={20} />
          </CreateModalStyles.CloseButton>
        </CreateModalStyles.HeaderBox>
        <CreateModalStyles.ContentWrapper className={styles.content}>
          {team && (
            <div className={styles.team}>
              <TeamAvatar team={team} size={40} />
              <span className={styles.teamName}>{team.name}</span>
            </div>
          )}
          <ColleaguePicker
            member={member}
            onChange={(_key, value) => setMember(value)}
            filteredUsers={candidates}
            members={members}
            onAddMember={(user) => setMembers((current) => [...current, user])}
            onDeleteMember={(id) => {
              setMembers((current) => current.filter((entry) => entry.id !== id));
              setDeletedMembers((current) => [...current, id]);
            }}
          />
          {error && (
            <p className={styles.error} role="alert">
              {error}
            </p>
          )}
        </CreateModalStyles.ContentWrapper>
        <CreateModalFooter
          confirmText="Edit Team"
          isDisabled={members.length === 0}
          isLoading={isSaving}
          onCancel={close}
          onConfirm={() => void save()}
        />
      </CreateModalStyles.ModalWrapper>
    </Modal>
  );
}
