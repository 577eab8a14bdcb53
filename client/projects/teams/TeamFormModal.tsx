/*
 * Shows the form that creates or edits a team. `useTeamForm` holds the values, the checks and the
 * submit, and this component lays them out in the shared form frame; the only state kept here is
 * whether the name field shows its error. Editing leaves out the colleague picker and uses a lower
 * frame.
 */
import { useId, useState } from 'react';
import type { TeamRecord } from '../../core/types/records';
import { ColorSelect } from '../../ui/dropdown/ColorSelect';
import { TextInput } from '../../ui/inputs/TextInput';
import { ColleaguePicker } from '../colleagues/ColleaguePicker';
import { ProjectFormFrame } from '../forms/ProjectFormFrame';
import { useTeamForm } from './useTeamForm';

/**
 * `onToggle` and `onReload` are handed straight to `useTeamForm`; nothing in this component calls
 * them.
 */
export interface TeamFormModalProps {
  isOpen: boolean;
  onToggle: () => void;
  onReload: () => void;
  /** Edit mode: the team whose name and colour change. */
  team?: TeamRecord;
}

/** "Create a new team" (name, colour, colleagues) or "Edit team" (name and colour). */
export function TeamFormModal({ isOpen, onToggle, onReload, team }: TeamFormModalProps) {
  const form = useTeamForm({ isOpen, team, onToggle, onReload });
  // Set when the field is left blank and cleared on focus, so a newly opened form shows no error
  // before the user has been in the field.
  const [nameError, setNameError] = useState(false);
  // Each team card mounts this form beside the page's own, so a fixed id would occur several times
  // in one document.
  const nameId = useId();
  return (
    <ProjectFormFrame
      isOpen={isOpen}
      onClose={form.close}
      title={form.isEdit ? 'Edit team' : 'Create a new team'}
      height={form.isEdit ? 317 : 590}
      actionText={form.isEdit ? 'Edit Team' : 'Create Team'}
      canSubmit={form.canSubmit}
      waitingFor={form.waitingFor}
      isBusy={form.isBusy}
      onSubmit={() => void form.submit()}
      error={form.error}
    >
      <TextInput
        id={nameId}
        label="Name"
        option="name"
        value={form.name}
        placeholder="Name"
        autoFocus
        onChange={form.setField}
        onFocus={() => setNameError(false)}
        onBlur={() => setNameError(!form.name.trim())}
        errorText={nameError ? 'Please enter team name' : undefined}
      />
      <ColorSelect color={form.color} onChange={form.setField} />
      {!form.isEdit && (
        <ColleaguePicker
          member={form.member}
          onChange={form.setField}
          filteredUsers={form.candidates}
          members={form.members}
          onAddMember={form.onAddMember}
          onDeleteMember={form.onDeleteMember}
        />
      )}
    </ProjectFormFrame>
  );
}
