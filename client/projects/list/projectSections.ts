// The projects page's sections: filter by name, order, and split into pinned and other rows.
import type { ProjectRecord } from '../../core/types/records';
import { sortLabels } from '../../core/utils/listLabels';
import { countOpenTasks } from '../openTasks';
import { mapColumnsWithTasks } from '../../tasks/taskMap';

/** Plain character-code comparison: no case folding, so "Zeta" comes before "alpha". */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function sortProjects(projects: readonly ProjectRecord[], sort: string): ProjectRecord[] {
  const copy = [...projects];
  if (sort === sortLabels.sortChronological)
    return copy.sort((a, b) => byCode(a.created ?? '', b.created ?? ''));
  return copy.sort((a, b) => byCode(a.name ?? '', b.name ?? ''));
}

export interface ProjectSections {
  pinned: ProjectRecord[];
  others: ProjectRecord[];
  /** Whether each section is shown at all (from the unfiltered list). */
  showPinned: boolean;
  showOthers: boolean;
}

export function buildSections(
  projects: readonly ProjectRecord[],
  pinnedIds: ReadonlySet<string>,
  search: string,
  sort: string,
): ProjectSections {
  const wanted = search.toLowerCase();
  const filtered = sortProjects(
    projects.filter((project) => (project.name ?? '').toLowerCase().includes(wanted)),
    sort,
  );
  let pinned = filtered.filter((project) => pinnedIds.has(project.id));
  let others = filtered.filter((project) => !pinnedIds.has(project.id));
  if (sort === sortLabels.sortChronological) {
    pinned = pinned.reverse();
    others = others.reverse();
  }
  return {
    pinned,
    others,
    showPinned: projects.some((project) => pinnedIds.has(project.id)),
    showOthers: projects.some((project) => !pinnedIds.has(project.id)),
  };
}

/** The open-task number of a project row; none for a record without columns. */
export function openTaskCount(project: ProjectRecord): number | undefined {
  const map = mapColumnsWithTasks(project.columns, project.task);
  return map ? countOpenTasks(map) : undefined;
}
