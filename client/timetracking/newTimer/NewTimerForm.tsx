// The popup's second view: pick a project and one of its open tasks, describe, save.
import { useEffect, useRef, useState } from 'react';
import type { ProjectRecord, TaskRecord } from '../../core/types/records';
import { safeColor } from '../../core/utils/safeStyleValues';
import { Icon } from '../../ui/icons';
import { Spinner } from '../../ui/spinner/Spinner';
import { useNewTimerForm } from './useNewTimerForm';
import styles from './NewTimerForm.module.css';

export interface NewTimerFormProps {
  projects: ProjectRecord[];
  /** Whether the popup is open. */
  isOpen: boolean;
  /**
   * Reports the pick to the parent, with empty strings for what is not picked: ('', '') when the
   * view is shown, (project id, '') after a project and both ids after a task.
   */
  getProject: (projectId: string, taskId: string) => void;
  getDescription: (text: string) => void;
}

function TimerProjectListItem({
  project,
  picked,
  onPick,
}: {
  project: ProjectRecord;
  picked: boolean;
  onPick: () => void;
}) {
  return (
    <li>
      <button type="button" className={styles.option} onClick={onPick} aria-pressed={picked}>
        <span className={styles.dot} style={{ background: safeColor(project.color) }} />
        <span className={styles.optionText}>{project.name}</span>
        {picked && <Icon type="selected" width={16} height={16} />}
      </button>
    </li>
  );
}

export function TimerTaskListItem({
  task,
  selectedId,
  onSelectTask,
}: {
  task: TaskRecord;
  project: ProjectRecord;
  selectedId: string;
  onSelectTask: (task: TaskRecord) => void;
}) {
  const picked = task.id === selectedId;
  return (
    <li>
      <button
        type="button"
        className={styles.option}
        onClick={() => onSelectTask(task)}
        aria-pressed={picked}
      >
        <span className={styles.optionText}>{task.title}</span>
        {picked && <Icon type="selected" width={16} height={16} />}
      </button>
    </li>
  );
}

/**
 * While loading, the spinner takes the place of the list, so nothing can be picked until the load
 * has ended. The no-project line counts only active projects: two inactive ones still show it.
 */
function TimerProjectsList({
  projects,
  isLoading,
  pickedId,
  onPick,
}: {
  projects: ProjectRecord[];
  isLoading: boolean;
  pickedId: string;
  onPick: (project: ProjectRecord) => void;
}) {
  if (isLoading) {
    return (
      <div className={styles.listBox}>
        <Spinner />
      </div>
    );
  }
  const active = projects.filter((project) => project.isActive);
  return (
    <ul className={styles.listBox} aria-label="Projects">
      {active.length === 0 && <li className={styles.none}>You have no project</li>}
      {active.map((project) => (
        <TimerProjectListItem
          key={project.id}
          project={project}
          picked={project.id === pickedId}
          onPick={() => onPick(project)}
        />
      ))}
    </ul>
  );
}

/**
 * The picked records live here, because the task list needs the whole project, while the hook
 * holds the name, colour, ids and description that the fields show. Picks also go up through
 * getProject, so a change to picking has to keep all three in step.
 */
export function NewTimerForm({ projects, isOpen, getProject, getDescription }: NewTimerFormProps) {
  const form = useNewTimerForm();
  const [pickedProject, setPickedProject] = useState<ProjectRecord | null>(null);
  const [pickedTask, setPickedTask] = useState<TaskRecord | null>(null);
  const [isTaskListOpen, setIsTaskListOpen] = useState(false);
  // Highlight flags for the two boxes, separate from DOM focus: a click sets them, and a pick or a
  // press outside clears them.
  const [projectFocus, setProjectFocus] = useState(false);
  const [taskFocus, setTaskFocus] = useState(false);
  const [projectError, setProjectError] = useState(false);
  const [taskError, setTaskError] = useState(false);
  const projectArea = useRef<HTMLDivElement>(null);
  const taskList = useRef<HTMLUListElement>(null);
  const projectBox = useRef<HTMLButtonElement>(null);
  const descriptionField = useRef<HTMLTextAreaElement>(null);

  const { onResetChose } = form;
  // Opening or closing the popup, and showing the view, start the form afresh.
  useEffect(() => {
    onResetChose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the reset is the same at every call
  }, [isOpen]);

  useEffect(() => {
    getProject('', '');
    projectBox.current?.focus();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the view is shown
  }, []);

  // A press outside a box closes its list and, while nothing is picked there, shows its error.
  const picked = useRef({ project: pickedProject, task: pickedTask, close: form.onProjectsListClose });
  // Runs after every render, having no dependency list, so the press listener, which is registered
  // once, reads the current picks. Without it the listener would keep the nulls of the first
  // render and show errors after a pick.
  useEffect(() => {
    picked.current = { project: pickedProject, task: pickedTask, close: form.onProjectsListClose };
  });
  useEffect(() => {
    // Handles mousedown, which comes before click: a press on an option lies inside its area, so
    // the list stays mounted until the click that picks it. Closing on such a press would remove
    // the option before its click arrived.
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node;
      if (!projectArea.current?.contains(target)) {
        picked.current.close();
        setProjectFocus(false);
        if (!picked.current.project) setProjectError(true);
      }
      if (!taskList.current?.contains(target)) {
        setIsTaskListOpen(false);
        setTaskFocus(false);
        if (!picked.current.task) setTaskError(true);
      }
      if (target !== descriptionField.current) form.setIsUnFocus();
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the listener reads the latest picks by ref
  }, []);

  // A task belongs to its project, so picking a project drops the earlier task in three places:
  // the local state, the parent through the empty id, and the hook, whose taskId defaults to an
  // empty string. Picking the same project again does this too.
  const onPickProject = (project: ProjectRecord) => {
    getProject(project.id, '');
    setPickedTask(null);
    setPickedProject(project);
    form.onSelectProject(project.name, project.color, project.id);
    setProjectError(false);
    form.onProjectsListClose();
    setProjectFocus(false);
  };

  // The hook's onSelectProject writes project and task together, so the project's fields are
  // passed again; leaving out the task id there would clear it.
  const onSelectTask = (task: TaskRecord) => {
    if (!pickedProject) return;
    form.onSelectProject(pickedProject.name, pickedProject.color, pickedProject.id, task.id);
    getProject(pickedProject.id, task.id);
    setPickedTask(task);
    setIsTaskListOpen(false);
    setTaskError(false);
    setTaskFocus(false);
  };

  // Tasks come from the record kept at the pick, not from the projects prop. One with an end date
  // is left out, so three tasks of which one has ended give two options; a project without a task
  // array gives none.
  const openTasks = (pickedProject?.task ?? []).filter((task) => !task.endDate);

  return (
    <div className={styles.form}>
      <div ref={projectArea} className={styles.field}>
        <span className={styles.label} id="timer-project-label">
          Project
        </span>
        <button
          ref={projectBox}
          type="button"
          className={projectFocus ? `${styles.box} ${styles.focused}` : styles.box}
          aria-labelledby="timer-project-label"
          aria-expanded={form.isOpen}
          onClick={() => {
            // The list call toggles, so a second click closes the list while the highlight stays.
            // The promise can be dropped, since the hook catches and logs a failed load.
            setProjectFocus(true);
            void form.onProjectsListOpen();
          }}
        >
          {form.isChosen ? (
            <>
              <span className={styles.dot} style={{ background: safeColor(form.projectColor) }} />
              <span className={styles.optionText}>{form.projectName}</span>
            </>
          ) : (
            <span className={styles.placeholder}>Select project</span>
          )}
          <Icon type="up" width={14} height={14} style={{ transform: 'rotate(180deg)' }} />
        </button>
        {form.isOpen && (
          <TimerProjectsList
            projects={projects}
            isLoading={form.isLoadingProjects}
            pickedId={pickedProject?.id ?? ''}
            onPick={onPickProject}
          />
        )}
        {projectError && <p className={styles.error}>Please select project</p>}
      </div>
      <div className={styles.field}>
        <div className={styles.taskRow}>
          <Icon type="arrow" width={14} height={14} style={{ transform: 'rotate(135deg)' }} />
          <button
            type="button"
            className={taskFocus ? `${styles.box} ${styles.focused}` : styles.box}
            aria-label="Task"
            aria-expanded={isTaskListOpen}
            onClick={() => {
              // Without a project there are no tasks to offer, so the click does nothing.
              // Otherwise it opens the list and never toggles it: a mouse press on this box has
              // just closed the list through the document listener, and the click opens it again.
              if (!pickedProject) return;
              setIsTaskListOpen(true);
              setTaskFocus(true);
            }}
          >
            <span className={pickedTask ? styles.optionText : styles.placeholder}>
              {pickedTask ? pickedTask.title : 'Select task'}
            </span>
          </button>
        </div>
        {isTaskListOpen && pickedProject && (
          <ul ref={taskList} className={`${styles.listBox} ${styles.taskList}`} aria-label="Tasks">
            {openTasks.map((task) => (
              <TimerTaskListItem
                key={task.id}
                task={task}
                project={pickedProject}
                selectedId={pickedTask?.id ?? ''}
                onSelectTask={onSelectTask}
              />
            ))}
          </ul>
        )}
        {taskError && <p className={styles.error}>Please select task</p>}
      </div>
      <textarea
        ref={descriptionField}
        className={form.isFocused ? `${styles.description} ${styles.focused}` : styles.description}
        placeholder="Description"
        aria-label="Description"
        value={form.description}
        onFocus={form.setIsFocus}
        onChange={(event) => {
          // The hook's copy drives the field's value, and the parent gets the same full text at
          // each change.
          form.onDescriptionChange(event.target.value);
          getDescription(event.target.value);
        }}
      />
    </div>
  );
}
