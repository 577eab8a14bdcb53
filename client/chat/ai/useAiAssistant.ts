// The AI panel's own state: the streamed summary, its two task lists, the copy toast, and the operations
// the task editors call back with. Nothing of it is stored or shared with other windows.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { getProject } from '../../core/store/slices/projectSlice';
import { getTaskItemData, resetTaskState, setTask } from '../../core/store/slices/newTaskSlice';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import type { ProjectRecord, TaskRecord } from '../../core/types/records';
import { aiMessageTypes } from '../../core/utils/constants';
import { getProjectById } from '../../projects/api';
import { readProject } from '../../projects/schemas';
import { fetchProjects } from '../../projects/thunks';
import { updateTask } from '../../tasks/api';
import { randomTagColor } from '../../tasks/fields/fieldRules';
import { selectAllTaskMapping } from '../../tasks/my-tasks/useMyTasks';
import { logFailure } from '../../ui/feedback/failureText';
import { readAiTasks, type AiTask } from './aiTask';
import { doneMove, draftOfTask, mergeById, savedCard, withoutId, type TaskPatch } from './assistantTasks';
import { streamAiRequest } from './streamAiRequest';

/**
 * Holds a chat panel's messages and task lists and hands out the operations on them. A summary
 * streams in as events that extend the last message or replace a list. Opening a task turns it
 * into the draft in the Redux store, and what is saved, added or marked done there comes back as a
 * patch to the lists. The session number and the running flag are refs, so callbacks that arrive
 * late see the current values and not those of the render that created them.
 */
export interface AiChatMessage {
  role: 'user' | 'assistant';
  content: string;
}

export const greeting =
  'Hi! I am Korvanda Assistant. I can summarize this chat or help you find tasks. What do you need?';
export const summarizingText = 'Summarizing this channel…';
export const refreshingText = 'Refresh summary…';
export const connectionFailedText = '⚠️ Connection failed.';
export const copiedForMs = 2000;

/**
 * `onClose` runs on success and on failure; on failure the returned promise rejects as well, so a
 * caller has to handle both.
 */
export const streamChannelSummary = (
  chatSid: string,
  companyId: string,
  onMessage: Parameters<typeof streamAiRequest>[2],
  onClose?: () => void,
) => streamAiRequest('ai/channel/summarize', { chatSid, companyId }, onMessage, onClose);

/**
 * The slice may hold null or a bare array instead of a reply object; both are read as no projects.
 */
const projectsOfState = (state: RootState): ProjectRecord[] => {
  const reply = state.projects.projects as { projects?: ProjectRecord[] } | [] | null;
  return reply && !Array.isArray(reply) ? (reply.projects ?? []) : [];
};

export function useAiAssistant() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // `||` rather than `??` lets an empty company id fall through to the workspace's.
  const companyId = useAppSelector((state) => state.company.id || state.workSpace.companyId || '');
  const userId = useAppSelector((state) => state.user.id ?? '');
  const [messages, setMessages] = useState<AiChatMessage[]>([{ role: 'assistant', content: greeting }]);
  const [isLoading, setIsLoading] = useState(false);
  const [loaderText, setLoaderText] = useState(summarizingText);
  const [isCopied, setIsCopied] = useState(false);
  const [followingTasks, setFollowingTasks] = useState<AiTask[]>([]);
  // Null means that no suggestions have arrived; an empty list means that they came but held no
  // usable task.
  const [suggestedTasks, setSuggestedTasks] = useState<AiTask[] | null>(null);
  const [suggestedTaskIndex, setSuggestedTaskIndex] = useState<number | null>(null);
  // Each summary has a number; events of an older one, or of a closed panel, are dropped.
  const session = useRef(0);
  // A ref changes at once, whereas `isLoading` changes with the next render, so two quick clicks
  // cannot start two streams.
  const running = useRef(false);
  const copyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const handleSummarize = useCallback(
    (sid: string | undefined, isRefresh: boolean) => {
      if (running.current || !sid) return;
      running.current = true;
      const mine = ++session.current;
      // If this summary is number 1 and the panel closes, the cleanup raises the counter to 2 and
      // every later callback of the stream finds itself outdated.
      const live = () => session.current === mine;
      setIsLoading(true);
      // The empty assistant message is the one that text events append to; with an empty list the
      // pieces would be lost.
      setMessages([{ role: 'assistant', content: '' }]);
      setFollowingTasks([]);
      setSuggestedTasks(null);
      setSuggestedTaskIndex(null);
      setLoaderText(isRefresh ? refreshingText : summarizingText);
      // On a failure this runs twice, first through `onClose` and then from the catch below; the
      // repeat sets the same values again.
      const finish = () => {
        if (!live()) return;
        running.current = false;
        setIsLoading(false);
      };
      streamChannelSummary(
        sid,
        companyId,
        (event) => {
          if (!live()) return;
          if (event.type === aiMessageTypes.text && typeof event.content === 'string') {
            // The constant keeps the checked string type inside the updater, which runs later.
            const piece = event.content;
            // Pieces are appended in order of arrival: 'Hel' followed by 'lo' leaves 'Hello' in
            // the last message.
            setMessages((list) =>
              list.map((message, index) =>
                index === list.length - 1 ? { ...message, content: message.content + piece } : message,
              ),
            );
          } else if (event.type === aiMessageTypes.followingTasks)
            setFollowingTasks(readAiTasks(event.payload));
          else if (event.type === aiMessageTypes.suggestedTasks)
            setSuggestedTasks(readAiTasks(event.payload));
        },
        finish,
      ).catch((error: unknown) => {
        logFailure('Streaming the channel summary', error);
        if (!live()) return;
        // The failure text goes only into an answer that is still empty; if part of it has
        // arrived, that part stays as it is.
        setMessages((list) =>
          list.map((message, index) =>
            index === list.length - 1 && message.role === 'assistant' && message.content === ''
              ? { ...message, content: connectionFailedText }
              : message,
          ),
        );
        finish();
      });
    },
    [companyId],
  );

  const onCopyTextHandler = useCallback(async (text?: string) => {
    try {
      await navigator.clipboard.writeText(text ?? '');
    } catch (error) {
      // "Copied" over a clipboard that refused would be a false success.
      logFailure('Copying the summary', error);
      return;
    }
    setIsCopied(true);
    // A second copy restarts the countdown; otherwise the first timer would hide the toast too
    // early.
    clearTimeout(copyTimer.current);
    copyTimer.current = setTimeout(() => setIsCopied(false), copiedForMs);
  }, []);

  // A suggestion that has been added carries an id too, so both lists are searched; a null
  // suggestion list stays null.
  const removeFollowingTask = useCallback((id: string) => {
    setFollowingTasks((list) => withoutId(list, id));
    setSuggestedTasks((list) => (list ? withoutId(list, id) : list));
  }, []);

  const updateFollowingTask = useCallback((patch: TaskPatch) => {
    setFollowingTasks((list) => mergeById(list, patch));
    setSuggestedTasks((list) => (list ? mergeById(list, patch) : list));
  }, []);

  // Goes by position because a fresh suggestion has no id to match. The index must belong to the
  // list as it is now.
  const updateSuggestedTask = useCallback((patch: Partial<AiTask>, index: number) => {
    setSuggestedTasks((list) =>
      list ? list.map((task, at) => (at === index ? { ...task, ...patch } : task)) : list,
    );
  }, []);

  /** Opens a card's task: the review modal for a fresh suggestion, the task panel otherwise. */
  const openAssistantTask = useCallback(
    async (task: AiTask) => {
      // A bare projectId counts only for a task with an id: { id: 't1', projectId: 'p1' } loads
      // p1, while the same task without an id opens with no project loaded. A project object
      // counts in both cases.
      const projectId = task.project?.id ?? (task.id ? task.projectId : undefined);
      let project: ProjectRecord | undefined;
      if (projectId) {
        try {
          const { data } = await getProjectById({ projectId, filter: 'total' });
          project = readProject(data);
        } catch (error) {
          // Returning here leaves the draft untouched, so no editor opens on a task whose project
          // could not be loaded.
          logFailure('Loading the task’s project', error);
          return;
        }
        dispatch(getProject(project));
      }
      // Matched by name, since the task's status holds a column name; with no match the draft's
      // column and columnId are empty.
      const column = project?.columns?.find((entry) => entry.name === task.status);
      // The store is read after the await, so the flags carried over are those of the draft at
      // this moment.
      dispatch(setTask(draftOfTask(task, store.getState().newTask, column, () => randomTagColor())));
    },
    [dispatch, store],
  );

  const closeDraft = useCallback(() => {
    const draft = store.getState().newTask;
    dispatch(setTask({ ...draft, isNewTask: { ...draft.isNewTask, isOpen: false, isNew: false } }));
    dispatch(resetTaskState());
  }, [dispatch, store]);

  /** The done check box of a relevant task: to the end of its project's last column, ended now. */
  const markDoneTask = useCallback(async () => {
    // Works on the draft, not on a card passed in, so the task has to be in the draft before this
    // is called.
    const state = store.getState();
    const draft = state.newTask;
    const projectId = (draft.project as { id?: string } | undefined)?.id ?? String(draft.projectId ?? '');
    const project = projectsOfState(state).find((entry) => entry.id === projectId);
    const move = project ? doneMove(project, selectAllTaskMapping(state)) : null;
    // Stops silently when the project is not among the loaded ones, has no columns, or the draft
    // has no id.
    if (!move || !draft.id) return;
    // One date serves both the request and the card, so the two show the same end time.
    const endDate = new Date();
    try {
      // The card changes only after the server has accepted the update; a failure leaves both
      // lists as they were.
      await updateTask({
        taskId: draft.id,
        position: move.position,
        endDate,
        userId,
        tag: draft.tags.map(({ color, name }) => ({ color, name })),
        status: move.column.name,
        columnId: move.column.id,
      });
    } catch (error) {
      logFailure('Marking the task done', error);
      return;
    }
    // Not awaited: the card is updated without waiting for the reload, and a failed reload is only
    // logged.
    if (companyId)
      dispatch(fetchProjects(companyId)).catch((error: unknown) =>
        logFailure('Reloading the projects', error),
      );
    updateFollowingTask({
      id: draft.id,
      position: move.position,
      status: move.column.name,
      endDate: endDate.toISOString(),
    });
    dispatch(getTaskItemData({ option: 'column', value: move.column.name }));
  }, [store, userId, companyId, dispatch, updateFollowingTask]);

  /** After the task panel's own save: the card takes the saved fields. */
  const updateAssistantTask = useCallback(
    (saved: TaskRecord | undefined) => {
      // Without a saved record the draft stays open and the lists stay unchanged.
      if (!saved) return;
      const draft = saved as unknown as Parameters<typeof savedCard>[0];
      // Supplies the assignee to fall back on. Suggestions are searched as well, because an added
      // one is not among the relevant tasks.
      const previous = [...followingTasks, ...(suggestedTasks ?? [])].find((task) => task.id === draft.id);
      const patch = savedCard(draft, projectsOfState(store.getState()), followingTasks, previous);
      updateFollowingTask(patch);
      closeDraft();
    },
    [followingTasks, suggestedTasks, store, updateFollowingTask, closeDraft],
  );

  /** After "Add Task": the suggestion at that index is now a task of its project. */
  const updateNewAssistantTask = useCallback(
    (created: TaskRecord | undefined, index: number, projectId: string) => {
      // The id is what turns a suggestion into an existing task: from then on it opens as not new,
      // and patches by id can find it.
      if (!created?.id) return;
      updateSuggestedTask(
        { ...(created as unknown as Partial<AiTask>), project: { id: projectId }, projectId },
        index,
      );
    },
    [updateSuggestedTask],
  );

  // The cards open into the company's projects: the chat page does not load them itself.
  useEffect(() => {
    // The company id may be empty at first; the effect runs again once it is known.
    if (companyId)
      dispatch(fetchProjects(companyId)).catch((error: unknown) => logFailure('Loading the projects', error));
  }, [dispatch, companyId]);

  // The draft is shared with the rest of the window: the panel starts and leaves it empty.
  useEffect(() => {
    dispatch(resetTaskState());
    return () => {
      // The stream is not aborted on closing; raising the number makes its remaining events count
      // as outdated.
      session.current += 1;
      // An outdated `finish` no longer clears this flag, so it is cleared here; otherwise a second
      // mount that keeps the same refs could never start a summary.
      running.current = false;
      clearTimeout(copyTimer.current);
      dispatch(resetTaskState());
    };
  }, [dispatch]);

  // `setUpdateSuggestedTask` sets the index of the suggestion being worked on, whereas
  // `updateSuggestedTask` changes the task itself.
  return {
    messages,
    isLoading,
    loaderText,
    isCopied,
    followingTasks,
    suggestedTasks,
    suggestedTaskIndex,
    handleSummarize,
    onCopyTextHandler,
    removeFollowingTask,
    updateFollowingTask,
    updateSuggestedTask,
    setUpdateSuggestedTask: setSuggestedTaskIndex,
    openAssistantTask,
    markDoneTask,
    updateAssistantTask,
    updateNewAssistantTask,
    closeDraft,
  };
}
