import type { TeamRecord } from '../../core/types/records';
import { sortLabels } from '../../core/utils/listLabels';

/** Plain character-code order (not the locale's): "Zeta" comes before "Ápex". */
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Teams whose name holds the text (case aside), sorted; "Chronological" puts the newest first. */
export function sortTeams(teams: readonly TeamRecord[], search: string, sort: string): TeamRecord[] {
  const wanted = search.toLowerCase();
  const chronological = sort === sortLabels.sortChronological;
  const key = (team: TeamRecord) =>
    chronological ? String(team.created ?? '') : String(team.name ?? '').toLowerCase();
  const sorted = teams
    .filter((team) =>
      String(team.name ?? '')
        .toLowerCase()
        .includes(wanted),
    )
    .map((team, index) => ({ team, index, key: key(team) }))
    .sort((a, b) => byCodes(a.key, b.key) || a.index - b.index)
    .map((entry) => entry.team);
  return chronological ? sorted.reverse() : sorted;
}

export function activeProjectCount(team: TeamRecord): number {
  return (Array.isArray(team.project) ? team.project : []).filter((project) => project?.isActive === true)
    .length;
}
