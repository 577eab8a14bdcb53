/*
 * Draws the Save button and runs the save behind it. The state comes either from a host that wants
 * to show the error itself or from a hook call made here, and the inner view treats both alike. A
 * press awaits the save, then refreshes the notifications and hands the result on.
 */
import { useNotifications } from '../../core/notifications/useNotifications';
import type { TaskRecord } from '../../core/types/records';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import type { TasksMap } from '../taskMap';
import { useSaveTask } from './useSaveTask';

export interface SaveTaskButtonProps {
  text?: string;
  isDisabled?: boolean;
  checkIsAllDone?: (map: TasksMap) => void;
  updateAssistantTask?: (task: TaskRecord | undefined) => void;
  /** The save's own state, when the host shows its failure; a button of its own otherwise. */
  save?: ReturnType<typeof useSaveTask>;
}

export function SaveTaskButton(props: SaveTaskButtonProps) {
  // Hooks must run on each render, so this call is made even when the host passes its own state;
  // it then stays idle.
  const own = useSaveTask(props.checkIsAllDone);
  return <SaveTaskButtonView {...props} save={props.save ?? own} />;
}

function SaveTaskButtonView({
  text = 'Save',
  isDisabled,
  updateAssistantTask,
  save,
}: SaveTaskButtonProps & { save: ReturnType<typeof useSaveTask> }) {
  const { fetchNotifications } = useNotifications();
  const onClick = async () => {
    if (isDisabled || save.isLoading) return;
    // Undefined here means a blank title or a failed create or update; the callback below still
    // runs and receives it.
    const saved = await save.onSaveTask();
    void fetchNotifications();
    updateAssistantTask?.(saved);
  };
  return (
    <PrimaryButton
      text={text}
      isLoading={save.isLoading}
      disabled={isDisabled || save.isLoading}
      style={{ height: 32, width: 'auto', minWidth: 72, padding: '0 16px' }}
      onClick={() => void onClick()}
    />
  );
}
