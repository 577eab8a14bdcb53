/*
 * Finds the open draft's project among the loaded ones and hands it to TaskDetailPanel; the
 * callbacks and the done flag pass through unchanged.
 */
import { useAppSelector } from '../../core/store/store';
import type { TaskRecord } from '../../core/types/records';
import { TaskDetailPanel } from '../../tasks/panel/TaskDetailPanel';
import { selectCompanyProjects } from './ProjectPicker';

/** A relevant task in the task panel: edit, delete, or mark it done. */
export function AssistantTaskDetail({
  isDone,
  markDoneTask,
  updateAssistantTask,
  onDeleteAssistantFollowingTask,
}: {
  isDone: boolean;
  markDoneTask: () => unknown;
  updateAssistantTask: (task: TaskRecord | undefined) => void;
  onDeleteAssistantFollowingTask: (id: string) => void;
}) {
  // Made text because the lookup below compares strictly: a draft holding 7 can match the id "7".
  // A missing id becomes "", and when no project matches, the panel gets undefined.
  const projectId = useAppSelector((state) => String(state.newTask.projectId ?? ''));
  const project = useAppSelector(selectCompanyProjects).find((entry) => entry.id === projectId);
  return (
    <TaskDetailPanel
      isDone={isDone}
      project={project}
      markDoneTask={markDoneTask}
      updateAssistantTask={updateAssistantTask}
      onDeleteAssistantFollowingTask={onDeleteAssistantFollowingTask}
    />
  );
}
