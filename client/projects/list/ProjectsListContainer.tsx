import { useState } from 'react';
import type { ProjectRecord } from '../../core/types/records';
import { sortLabels } from '../../core/utils/listLabels';
import { ProjectsListView } from './ProjectsListView';

export interface ProjectsListContainerProps {
  projects: ProjectRecord[];
  inactiveProjects: ProjectRecord[];
  pinnedIds: string[];
  onCreate: () => void;
  isLoading?: boolean;
  loadError?: string;
}

/** Holds the sort and the search text of the projects page, both fresh each time it is shown. */
export function ProjectsListContainer(props: ProjectsListContainerProps) {
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<string>(sortLabels.sortAlphabetical);
  return <ProjectsListView {...props} search={search} setSearch={setSearch} sort={sort} setSort={setSort} />;
}
