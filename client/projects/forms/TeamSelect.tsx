/*
 * Draws a team as a row and builds a dropdown of such rows for picking one. In the list a row is a
 * clickable option; as the dropdown's current value it has no handler and is display only. The
 * choice belongs to the caller, and the dropdown keeps just whether it has been left, for its
 * error text.
 */
import { useState } from 'react';
import type { TeamRecord } from '../../core/types/records';
import { TeamAvatar } from '../../ui/avatar/TeamAvatar';
import { Dropdown, DropdownStyles } from '../../ui/dropdown/Dropdown';
import { Icon } from '../../ui/icons';
import styles from './ProjectForm.module.css';

export function TeamOption({
  team,
  isChosen,
  onChoose,
}: {
  team: TeamRecord;
  isChosen: boolean;
  /**
   * Without it the row has no option role, no click and no tick, even when isChosen is set.
   */
  onChoose?: (team: TeamRecord) => void;
}) {
  return (
    <div
      className={`${DropdownStyles.row} ${styles.teamOption}`}
      role={onChoose ? 'option' : undefined}
      aria-selected={onChoose ? isChosen : undefined}
      onClick={onChoose ? () => onChoose(team) : undefined}
    >
      <TeamAvatar team={team} size={20} />
      <span className={styles.teamName}>{team.name}</span>
      {isChosen && onChoose && <Icon type="selected" width={15} height={15} className={styles.tick} />}
    </div>
  );
}

/** The team choice of the create form, over every team of the company. */
export function TeamSelect({
  teams,
  selected,
  onChoose,
}: {
  teams: TeamRecord[];
  selected: TeamRecord | undefined;
  onChoose: (team: TeamRecord) => void;
}) {
  const [hasLeft, setHasLeft] = useState(false);
  // Needs both a blur and no team, so a choice removes the error without another focus.
  const errorText = hasLeft && !selected ? 'Please select a team' : undefined;
  return (
    <Dropdown
      label="Team"
      zIndex={20}
      isError={Boolean(errorText)}
      errorText={errorText}
      onFocus={() => setHasLeft(false)}
      onBlur={() => setHasLeft(true)}
      required
      selected={selected ? <TeamOption team={selected} isChosen /> : null}
    >
      {teams.map((team) => (
        <TeamOption key={team.id} team={team} isChosen={team.id === selected?.id} onChoose={onChoose} />
      ))}
    </Dropdown>
  );
}
