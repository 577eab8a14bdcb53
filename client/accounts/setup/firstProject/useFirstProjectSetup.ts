/*
 * Holds the state of the two-step form for the first project and sends the requests behind it.
 * Continuing from step 1 creates the team, project and tasks, or updates them when the store
 * already has a project id; finishing step 2 saves the chosen view and moves on to the member
 * page. The Redux slice carries the ids, the name and the tasks from one step to the next, while a
 * ref keeps a project whose creation step did not complete. Results reach the slice late, so a
 * failed try can be repeated.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { updateCompany } from '../../../core/api/chatApi';
import { AppRoutes } from '../../../core/routes/AppRoutes';
import { appHistory } from '../../../core/routes/appHistory';
import { LocalStorageService } from '../../../core/storage/LocalStorageService';
import {
  clearState,
  getFirstProjectName,
  getProjectId,
  getTasks,
  getTeamId,
} from '../../../core/store/slices/firstProjectSlice';
import { getCurrentStep } from '../../../core/store/slices/onboardingSlice';
import { getProjects } from '../../../core/store/slices/projectsSlice';
import { useAppDispatch, useAppSelector, type RootState } from '../../../core/store/store';
import { useIsDarkTheme } from '../../../core/theme';
import type { CompanyProjects, TaskRecord } from '../../../core/types/records';
import {
  createProject,
  createTeam,
  getProjectById,
  getProjectsByCompany,
  updateProject,
} from '../../../projects/api';
import { createTask, deleteTask, updateTask } from '../../../tasks/api';
import { couldNotText } from '../../authErrors';
import { firstProjectColor } from './previewLayout';

export type FirstProjectView = 'list_view' | 'card_view' | 'week_view' | 'monthly_view';

export const firstProjectViews: readonly { view: FirstProjectView; label: string }[] = [
  { view: 'list_view', label: 'List' },
  { view: 'card_view', label: 'Board' },
  { view: 'week_view', label: 'Timelines' },
  { view: 'monthly_view', label: 'Calendar' },
];

const dayMs = 86_400_000;

/**
 * Throws when the reply has no usable id, so a malformed reply takes the same path as a failed
 * request instead of storing an empty id.
 */
function idOf(value: unknown, what: string): string {
  const id = (value as { id?: unknown } | null | undefined)?.id;
  if (typeof id !== 'string' || id === '') throw new Error(`the ${what} reply could not be read`);
  return id;
}

/**
 * Checks just that `projects` is an array, then returns the whole reply, since the slice takes
 * more than the list alone.
 */
function projectsReply(value: unknown): CompanyProjects {
  const projects = (value as { projects?: unknown } | null | undefined)?.projects;
  if (!Array.isArray(projects)) throw new Error('the projects reply could not be read');
  return value as CompanyProjects;
}

/** The first project's form: names, tasks and view, and the requests behind each step. */
export function useFirstProjectSetup() {
  const dispatch = useAppDispatch();
  // The callbacks read the store when they run, so they see ids that were dispatched after the
  // last render.
  const store = useStore<RootState>();
  const isDark = useIsDarkTheme();
  const slice = useAppSelector((state) => state.getFirstProject);
  const [projectName, setProjectName] = useState(slice.projectName);
  const [formStep, setFormStep] = useState<1 | 2>(1);
  // Filled once from the first three stored tasks, with blanks for the rest. Later changes to the
  // slice do not touch these fields, unlike the project name below.
  const [titles, setTitles] = useState<[string, string, string]>(() => {
    const stored = (slice.tasks as TaskRecord[]).map((task) => task.title ?? '');
    return [stored[0] ?? '', stored[1] ?? '', stored[2] ?? ''];
  });
  const [view, setView] = useState<FirstProjectView>('list_view');
  const [isLoading, setIsLoading] = useState(false);
  const [failure, setFailure] = useState('');
  // A project made by a try that failed later is used again, so a retry never makes a second one.
  const createdProject = useRef<{ id: string; name: string } | null>(null);

  // A name stored later, such as the one the server returned, replaces what is in the field.
  useEffect(() => setProjectName(slice.projectName), [slice.projectName]);

  const setTitle = (index: 0 | 1 | 2, text: string) =>
    setTitles(
      (current) => current.map((title, i) => (i === index ? text : title)) as [string, string, string],
    );

  // Reloads the projects first and sends the new name only if it differs from the stored one. When
  // the reload fails, the rename is not sent.
  const rename = useCallback(async () => {
    const { getFirstProject, company } = store.getState();
    const projects = projectsReply((await getProjectsByCompany(company.id)).data);
    dispatch(getProjects(projects));
    if (getFirstProject.projectName !== projectName) {
      const { data } = await updateProject({ projectId: getFirstProject.projectId, name: projectName });
      if (typeof data?.name === 'string') dispatch(getFirstProjectName(data.name));
    }
  }, [dispatch, projectName, store]);

  // The order matters: the team id is needed for the project, the project's first column for the
  // tasks. Anything thrown on the way reaches onFirstContinue, which keeps the form at step 1.
  const createFirst = useCallback(async () => {
    const { user, company } = store.getState();
    const used = titles.filter((title) => title !== '');
    // A team made by an earlier try is used again, never doubled.
    let teamId = store.getState().getFirstProject.teamId;
    if (!teamId) {
      const team = await createTeam({
        name: 'My first team',
        color: firstProjectColor(isDark),
        initials: 'MFT',
        companyId: company.id,
        members: [user.id],
      });
      teamId = idOf(team.data, 'team');
      // Stored at once, not at the end, so a retry finds the team even if the next request fails.
      dispatch(getTeamId(teamId));
    }
    if (!createdProject.current) {
      const created = await createProject({
        name: projectName,
        color: firstProjectColor(isDark),
        teamId,
        companyId: company.id,
        isFirst: true,
      });
      const name = typeof created.data?.name === 'string' ? created.data.name : projectName;
      // idOf runs before the assignment, so a reply without an id leaves the ref empty.
      createdProject.current = { id: idOf(created.data, 'project'), name };
    }
    const { id: projectId, name: storedName } = createdProject.current;
    const { data: project } = await getProjectById({ projectId, filter: 'total' });
    // Number() lets the step match whether it arrives as 1 or as "1".
    const firstColumn = project?.columns?.find((column) => Number(column.step) === 1);
    if (!firstColumn) throw new Error('the project has no first column');
    // Whatever the project holds goes: its sample task, and the tasks of a try that failed later.
    await Promise.all((project.task ?? []).map((task) => deleteTask(task.id)));
    // The deadline is 24 hours from now, and dateOfStart below takes that day off again, so each
    // task runs from now until the same time tomorrow.
    const deadline = new Date(Date.now() + dayMs);
    const made: TaskRecord[] = [];
    await Promise.all(
      used.map(async (title) => {
        try {
          const { data } = await createTask({
            title,
            estimate: 1,
            deadline: deadline.toISOString(),
            tag: [],
            description: ' ',
            project: projectId,
            status: firstColumn.name,
            column: firstColumn.id,
            team: project.teamId ?? teamId,
            userId: user.id,
            assignee: user.id,
            dateOfStart: new Date(deadline.getTime() - dayMs).toISOString(),
          });
          if (data && typeof data.id === 'string') made.push(data);
        } catch (error) {
          // One task that could not be made does not stop the others.
          console.error(error);
        }
      }),
    );
    // This reload can still fail. Nothing but the team id has been stored by then, so the next try
    // comes back here rather than to retitle.
    const projects = projectsReply((await getProjectsByCompany(company.id)).data);
    // Stored only once the whole step worked, in the order the replies came.
    for (const task of made) dispatch(getTasks(task));
    // From here on onFirstContinue takes the retitle path, because it decides by this id.
    dispatch(getProjectId(projectId));
    dispatch(getProjects(projects));
    dispatch(getFirstProjectName(storedName));
  }, [dispatch, isDark, projectName, store, titles]);

  const retitle = useCallback(async () => {
    const { user, company, getFirstProject } = store.getState();
    // Blank titles made no task, so they are dropped before titles and tasks are paired by
    // position: "Brief", "", "Ship" gives the second task "Ship". A task left without a title is
    // sent an empty one.
    const used = titles.filter((title) => title !== '');
    const projects = projectsReply((await getProjectsByCompany(company.id)).data);
    await Promise.all(
      (getFirstProject.tasks as TaskRecord[]).map((task, i) =>
        updateTask({ taskId: task.id, title: used[i] ?? '', userId: user.id }),
      ),
    );
    dispatch(getProjects(projects));
    setFormStep(2);
    // Not awaited: the form is already at step 2, and a failed rename is logged without being
    // shown.
    if (getFirstProject.projectName !== projectName)
      updateProject({ projectId: getFirstProject.projectId, name: projectName })
        .then(({ data }) => {
          if (typeof data?.name === 'string') dispatch(getFirstProjectName(data.name));
        })
        .catch((error: unknown) => console.error(error));
  }, [dispatch, projectName, store, titles]);

  const onFirstContinue = useCallback(async () => {
    setIsLoading(true);
    setFailure('');
    try {
      if (store.getState().getFirstProject.projectId) await retitle();
      else {
        await createFirst();
        setFormStep(2);
      }
    } catch (error) {
      console.error(error);
      // For a reply with status 500 this gives "The project could not be created. The server had a
      // problem. Try again in a moment."
      setFailure(couldNotText(error, 'The project could not be created'));
    } finally {
      setIsLoading(false);
    }
  }, [createFirst, retitle, store]);

  // Moves to the member page before the requests are sent, so their errors can only be logged. If
  // saving the view fails, it stops there: the company keeps firstCreation and the slice is not
  // cleared. If just the company update fails, the slice is cleared all the same.
  const onFinish = useCallback(async () => {
    const { getFirstProject, company } = store.getState();
    const { projectId } = getFirstProject;
    dispatch(getCurrentStep(4));
    LocalStorageService.setProjectView(projectId, view);
    appHistory.replace(AppRoutes.onboarding_member);
    try {
      await updateProject({ projectId, view });
    } catch (error) {
      console.error(error);
      return;
    }
    try {
      await updateCompany({ id: company.id, firstCreation: false });
    } catch (error) {
      console.error(error);
    }
    dispatch(clearState());
  }, [dispatch, store, view]);

  // From step 2 it returns to step 1 with the typed names kept; from step 1 it leaves for the
  // preferences page.
  const onBack = () => {
    if (formStep === 2) {
      setFormStep(1);
      return;
    }
    dispatch(getCurrentStep(2));
    appHistory.replace(AppRoutes.preferences);
  };

  return {
    projectName,
    setProjectName,
    formStep,
    titles,
    setTitle,
    view,
    setView,
    isLoading,
    failure,
    tasks: slice.tasks as TaskRecord[],
    canContinue: projectName !== '',
    onFirstContinue,
    onFinish: () => void onFinish(),
    onBack,
    // Saves the name without moving to the next step. An empty name is ignored, and a failure goes
    // to the console, not to `failure`.
    onEnter: () => {
      if (projectName !== '') rename().catch((error: unknown) => console.error(error));
    },
  };
}
