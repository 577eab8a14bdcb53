// The project screen's two loads, started the moment the address names a project, alongside the
// screen's code rather than after its first draw. Only the requests go out early: their replies reach the
// store when the screen takes them, so a move the navigation guard holds back changes nothing shown.
import { clearProject, getMappedProjects } from '../../core/store/slices/projectSlice';
import { appStore } from '../../core/store/store';
import { getProjectById, getProjectsByCompany } from '../api';

type ProjectReply = ReturnType<typeof getProjectById>;
type ProjectsReply = ReturnType<typeof getProjectsByCompany>;

export interface EarlyProjectLoad {
  projectId: string;
  companyId: string;
  project: ProjectReply;
  projects: ProjectsReply | undefined;
  startedAt: number;
}

// A screen that mounts later than this after the address changed loads afresh.
const freshForMs = 5000;
let waiting: EarlyProjectLoad | null = null;

const quiet = <T>(reply: Promise<T>) => {
  // The screen reports a failure when it takes the reply; an untaken one is no failure.
  reply.catch(() => undefined);
  return reply;
};

/** Starts the project's and the company's project loads unless the same ones have just started. */
export function startProjectLoad(projectId: string, companyId = readCompanyId(), now = Date.now()): void {
  if (!projectId) return;
  if (
    waiting &&
    waiting.projectId === projectId &&
    waiting.companyId === companyId &&
    now - waiting.startedAt < freshForMs
  )
    return;
  waiting = {
    projectId,
    companyId,
    project: quiet(getProjectById({ projectId, filter: 'total' })),
    projects: companyId ? quiet(getProjectsByCompany(companyId)) : undefined,
    startedAt: now,
  };
}

/** The loads started for this project and company, handed out once while fresh; others are dropped. */
export function takeProjectLoad(
  projectId: string,
  companyId: string,
  now = Date.now(),
): EarlyProjectLoad | null {
  const found = waiting;
  // Whichever screen mounts, the move the loads were started for is over.
  waiting = null;
  return found &&
    found.projectId === projectId &&
    found.companyId === companyId &&
    now - found.startedAt < freshForMs
    ? found
    : null;
}

/**
 * The project screen was left: its project (a board of thousands of tasks) goes from the store and so
 * from memory; the screen loads it again when it opens.
 */
export function releaseProject(): void {
  waiting = null;
  appStore.dispatch(clearProject({}));
  appStore.dispatch(getMappedProjects([]));
}

function readCompanyId(): string {
  const state = appStore.getState();
  return state.company.id || state.workSpace.companyId || '';
}
