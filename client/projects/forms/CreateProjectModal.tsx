/*
 * Shows the form for a new project and, on submit, creates it and refreshes the store before
 * closing. Field values, validity and the chosen team are held by `useCreateProjectForm`, the ids
 * come from `useProjectsScope`, and this component keeps the busy flag and the messages. The
 * fetches after the create call run one after another, and the form is cleared and closed only
 * once they have finished.
 */
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { ColorSelect } from '../../ui/dropdown/ColorSelect';
import { createProject } from '../api';
import { logFailure } from '../reloads';
import { fetchProjects, fetchTeam, fetchTeams } from '../thunks';
import { useProjectsScope } from '../useProjectsScope';
import { ProjectFormFrame } from './ProjectFormFrame';
import { ProjectNameField } from './ProjectNameField';
import { TeamSelect } from './TeamSelect';
import { useCreateProjectForm } from './useCreateProjectForm';

export interface CreateProjectModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** Offers the team choice (the projects page). */
  withTeamChoice?: boolean;
  /** Fixes the team (a team page). */
  fixedTeamId?: string;
}

/** "Create a new project": name, colour and the team. A failure keeps the form open and filled. */
export function CreateProjectModal({
  isOpen,
  onClose,
  withTeamChoice = false,
  fixedTeamId,
}: CreateProjectModalProps) {
  const dispatch = useAppDispatch();
  const scope = useProjectsScope();
  const teams = useAppSelector((state) => state.team.teams);
  const form = useCreateProjectForm(fixedTeamId);
  const [isBusy, setIsBusy] = useState(false);
  const [error, setError] = useState('');
  // Kept here rather than inside the name field so that `close` can reset it.
  const [nameError, setNameError] = useState(false);

  // The team list loads once when the screen that holds the form is shown.
  useEffect(() => {
    // Needs both ids. A failed load is only logged and does not set `error`, which is kept for
    // submitting.
    if (scope.companyId && scope.userId)
      dispatch(fetchTeams(scope.companyId, scope.userId)).catch(logFailure('Loading the teams'));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Clears the messages but not the fields: `form.clear` is called only after a successful submit.
  const close = () => {
    setNameError(false);
    setError('');
    onClose();
  };

  const submit = async () => {
    // A second submit during the first would create another project, so `isBusy` ends it here.
    if (!form.canSubmit || isBusy) return;
    setIsBusy(true);
    setError('');
    try {
      await createProject({
        name: form.name,
        color: form.color,
        teamId: form.teamId,
        companyId: scope.companyId,
      });
      await dispatch(fetchProjects(scope.companyId));
      await dispatch(fetchTeams(scope.companyId, scope.userId));
      // The single team is fetched only when the scope names one.
      if (scope.teamId) await dispatch(fetchTeam(scope.teamId));
      form.clear();
      setIsBusy(false);
      onClose();
    } catch (thrown) {
      logFailure('Creating the project')(thrown);
      setIsBusy(false);
      setError('The project could not be created. Please try again.');
    }
  };

  // A fixed team wins over `withTeamChoice`: with both given, the select is left out and the frame
  // takes the lower height, 317 instead of 407.
  const needsTeam = withTeamChoice && !fixedTeamId;
  return (
    <ProjectFormFrame
      isOpen={isOpen}
      onClose={close}
      title="Create a new project"
      height={needsTeam ? 407 : 317}
      actionText="Create Project"
      canSubmit={form.canSubmit}
      waitingFor={form.waitingFor}
      isBusy={isBusy}
      onSubmit={() => void submit()}
      error={error}
    >
      <ProjectNameField
        value={form.name}
        onChange={form.setField}
        errorShown={nameError}
        setErrorShown={setNameError}
      />
      <ColorSelect color={form.color} onChange={form.setField} />
      {needsTeam && <TeamSelect teams={teams} selected={form.selectedTeam} onChoose={form.setSelectedTeam} />}
    </ProjectFormFrame>
  );
}
