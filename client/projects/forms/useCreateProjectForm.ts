import { useCallback, useState } from 'react';
import type { TeamRecord } from '../../core/types/records';
import { stillNeeded } from '../../ui/modals/CreateModalFooter';

export interface CreateProjectFields {
  name: string;
  color: string;
}

const start: CreateProjectFields = { name: '', color: '' };

/** The create form's fields; what is typed survives closing and is cleared only by a creation. */
export function useCreateProjectForm(fixedTeamId?: string) {
  const [fields, setFields] = useState<CreateProjectFields>(start);
  const [selectedTeam, setSelectedTeam] = useState<TeamRecord | undefined>();
  const setField = useCallback(
    (key: string, value: string) => setFields((current) => ({ ...current, [key]: value })),
    [],
  );
  const clear = useCallback(() => {
    setFields(start);
    setSelectedTeam(undefined);
  }, []);
  const teamId = fixedTeamId || selectedTeam?.id || '';
  // The name is tested as typed: blanks alone enable the button while the field shows its error.
  const canSubmit = Boolean(fields.color) && fields.name !== '' && Boolean(fixedTeamId || selectedTeam);
  const waitingFor = stillNeeded(
    [
      fields.name === '' && 'a name',
      !fields.color && 'a color',
      !(fixedTeamId || selectedTeam) && 'a team',
    ].filter((item): item is string => Boolean(item)),
  );
  return { ...fields, selectedTeam, setSelectedTeam, setField, clear, teamId, canSubmit, waitingFor };
}
