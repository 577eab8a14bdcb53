/*
 * Lists the user's pinned, active projects with their colour dots and opens a project's task page
 * on a click.
 */
import { useMemo } from 'react';
import { appHistory } from '../routes/appHistory';
import { useAppSelector } from '../store/store';
import { safeColor } from '../utils/safeStyleValues';
import { PinnedItem, PinnedSection } from './PinnedSection';
import { pinnedProjectsOf } from './pinnedItems';
import { useSidebarFlags } from './useSidebarFlags';
import styles from './PinnedSection.module.css';

export function SidebarPinnedProjects() {
  const { isCompact: compact } = useSidebarFlags();
  const companyProjects = useAppSelector((state) => state.projects.projects);
  // When the store value is a plain array it has no pin list beside it, so null is passed and the
  // section is empty.
  const projects = useMemo(
    () => pinnedProjectsOf(Array.isArray(companyProjects) ? null : companyProjects),
    [companyProjects],
  );
  // The id is encoded to remain one path segment: "a/b" leads to "/task/a%2Fb". The colour passes
  // through safeColor before it reaches the style.
  return (
    <PinnedSection section="projects" title="Pinned Projects" compact={compact}>
      {projects.map((project) => (
        <PinnedItem
          key={project.id}
          compact={compact}
          name={project.name}
          tooltip={project.name}
          icon={<span className={styles.dot} style={{ backgroundColor: safeColor(project.color) }} />}
          onClick={() => appHistory.push(`/task/${encodeURIComponent(project.id)}`)}
        />
      ))}
    </PinnedSection>
  );
}
