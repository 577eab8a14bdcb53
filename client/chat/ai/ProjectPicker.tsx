/*
 * Lets the user choose the project for the task draft in the store. The list shows the projects
 * already loaded, but a choice fetches that project again and rewrites the draft only after the
 * reply, since the starting column comes from the fetched record. The draft's projectId is the one
 * record of the choice, so the button and the tick in the list follow the store; only whether the
 * list is open is kept locally.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { getProject } from '../../core/store/slices/projectSlice';
import { setTask } from '../../core/store/slices/newTaskSlice';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import type { ProjectRecord } from '../../core/types/records';
import { safeColor } from '../../core/utils/safeStyleValues';
import { getProjectById } from '../../projects/api';
import { readProject } from '../../projects/schemas';
import { logFailure } from '../../ui/feedback/failureText';
import { Icon } from '../../ui/icons';
import styles from './AiSummaryPanel.module.css';

/**
 * The slice may hold null, an array or a reply object with the list under projects. Only the
 * object form yields entries; the others, and an object without a list, read as no projects.
 */
export const selectCompanyProjects = (state: RootState): ProjectRecord[] => {
  const reply = state.projects.projects as { projects?: ProjectRecord[] } | [] | null;
  return reply && !Array.isArray(reply) ? (reply.projects ?? []) : [];
};

export function ProjectOption({
  color,
  name,
  isSelected,
}: {
  color?: string;
  name: string;
  isSelected?: boolean;
}) {
  // The color is project data going into an inline style, so it passes through safeColor first.
  return (
    <span className={styles.projectOption}>
      <span className={styles.projectDot} style={{ background: safeColor(color) }} />
      <span className={styles.projectName}>{name}</span>
      {isSelected && <Icon type="success" width={14} height={14} />}
    </span>
  );
}

/** The project a reviewed suggestion goes into; choosing one starts the task in its first column. */
export function ProjectPicker() {
  const dispatch = useAppDispatch();
  // The store itself is needed because pick has to read the draft as it stands after its request,
  // not as it was at render.
  const store = useStore<RootState>();
  const projects = useAppSelector(selectCompanyProjects);
  const projectId = useAppSelector((state) => String(state.newTask.projectId ?? ''));
  const [isOpen, setIsOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const chosen = projects.find((project) => project.id === projectId);

  useEffect(() => {
    if (!isOpen) return;
    // Presses inside the box, which includes the button, are left alone. If mousedown on the
    // button closed the list, the click that follows would toggle it open again.
    const onPress = (event: MouseEvent) => {
      if (box.current && !box.current.contains(event.target as Node)) setIsOpen(false);
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [isOpen]);

  const pick = async (id: string) => {
    // Choosing the current project again must not reset the assignee and column already set for
    // it.
    if (id === projectId) return;
    let project: ProjectRecord;
    try {
      const { data } = await getProjectById({ projectId: id, filter: 'total' });
      project = readProject(data);
    } catch (error) {
      // A failed request or an unreadable reply leaves the draft untouched and the list open, so
      // the user can choose again.
      logFailure('Loading the chosen project', error);
      return;
    }
    dispatch(getProject(project));
    // The first column is the one with step 1, wherever it sits in the array: with steps 2, 1, 3
    // it is the second entry. If there is none, the draft's column name and id both become empty.
    const first = project.columns?.find((column) => column.step === 1);
    // Spreading the current draft keeps edits made while the project was loading. Project, column
    // and assignee change in one dispatch, so the draft never pairs the new project with the old
    // one's column.
    dispatch(
      setTask({
        ...store.getState().newTask,
        projectId: project.id,
        assignee: 'Unassigned',
        assigneeId: '',
        assigneeAvatar: '',
        column: first?.name ?? '',
        columnId: first?.id ?? '',
      }),
    );
    setIsOpen(false);
  };

  return (
    <div className={styles.picker} ref={box}>
      <button
        type="button"
        className={styles.pickerButton}
        onClick={() => setIsOpen((open) => !open)}
        aria-expanded={isOpen}
        aria-label="Project"
      >
        {chosen ? (
          <ProjectOption color={chosen.color} name={chosen.name} />
        ) : (
          <span className={styles.projectOption}>
            <span className={styles.projectDot} style={{ background: '#B0B0B0' }} />
            <span className={styles.projectName}>Add task to</span>
          </span>
        )}
        <Icon type="up" width={12} height={12} style={{ transform: isOpen ? undefined : 'rotate(180deg)' }} />
      </button>
      {isOpen && (
        <div className={styles.pickerList} role="listbox" aria-label="Choose project">
          <div className={styles.pickerHeading}>Choose project:</div>
          {projects.map((project) => (
            <button
              type="button"
              role="option"
              aria-selected={project.id === projectId}
              key={project.id}
              className={styles.pickerRow}
              onClick={() => void pick(project.id)}
            >
              <ProjectOption
                color={project.color}
                name={project.name}
                isSelected={project.id === projectId}
              />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
