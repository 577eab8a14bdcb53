/*
 * Edits an existing project's name and colour in a dialog. The typed values live in local state; a
 * submit saves them through updateProject and then refetches the projects, the one team when the
 * scope names it, and the team list, so the store picks up the change. The two stages fail
 * differently: a failed save leaves the dialog open with a message, while a failed reload is
 * logged and the dialog still closes.
 */
import { stillNeeded } from '../../ui/modals/CreateModalFooter';
import { useState } from 'react';
import { useAppDispatch } from '../../core/store/store';
import { ColorSelect } from '../../ui/dropdown/ColorSelect';
import { updateProject } from '../api';
import { logFailure } from '../reloads';
import { fetchProjects, fetchTeam, fetchTeams } from '../thunks';
import { useProjectsScope } from '../useProjectsScope';
import { ProjectFormFrame } from './ProjectFormFrame';
import { ProjectNameField } from './ProjectNameField';

export interface EditProjectModalProps {
  isOpen: boolean;
  onClose: () => void;
  projectId: string;
  color: string;
  name: string;
}

/** "Edit a project": name and colour. A failed save keeps the form open with what was typed. */
export function EditProjectModal({ isOpen, onClose, projectId, color, name }: EditProjectModalProps) {
  const dispatch = useAppDispatch();
  const scope = useProjectsScope();
  // Filled once from the project; what is typed survives closing.
  const [fields, setFields] = useState({ name, color });
  const [isBusy, setIsBusy] = useState(false);
  const [error, setError] = useState('');
  const [nameError, setNameError] = useState(false);
  const canSubmit = Boolean(fields.color) && fields.name !== '';

  const submit = async () => {
    // Sends nothing while a required field is empty or an earlier save is marked as running.
    if (!canSubmit || isBusy) return;
    setIsBusy(true);
    setError('');
    try {
      await updateProject({ projectId, color: fields.color, name: fields.name });
    } catch (thrown) {
      logFailure('Saving the project')(thrown);
      // The early return below skips the reset at the end, so the flag is lifted here too;
      // otherwise no second attempt would pass the guard.
      setIsBusy(false);
      setError('The changes could not be saved. Please try again.');
      return;
    }
    try {
      // The reloads run one after another, so a rejection skips those after it.
      await dispatch(fetchProjects(scope.companyId));
      if (scope.teamId) await dispatch(fetchTeam(scope.teamId));
      await dispatch(fetchTeams(scope.companyId, scope.userId));
    } catch (thrown) {
      // Saved: a failed reload leaves the lists as they were until the next load.
      logFailure('Reloading after the edit')(thrown);
    }
    setIsBusy(false);
    onClose();
  };

  return (
    <ProjectFormFrame
      isOpen={isOpen}
      onClose={() => {
        // Closing drops the failure message but not the typed values.
        setError('');
        onClose();
      }}
      title="Edit a project"
      height={347}
      actionText="Save Changes"
      canSubmit={canSubmit}
      waitingFor={stillNeeded(
        [fields.name === '' && 'a name', !fields.color && 'a color'].filter((item): item is string =>
          Boolean(item),
        ),
      )}
      isBusy={isBusy}
      onSubmit={() => void submit()}
      error={error}
    >
      <ProjectNameField
        value={fields.name}
        onChange={(_key, text) => setFields((current) => ({ ...current, name: text }))}
        errorShown={nameError}
        setErrorShown={setNameError}
      />
      <ColorSelect
        color={fields.color}
        onChange={(_key, value) => setFields((current) => ({ ...current, color: value }))}
      />
    </ProjectFormFrame>
  );
}
