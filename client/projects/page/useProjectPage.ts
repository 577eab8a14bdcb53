/*
 * Holds the state and handlers behind the project page. The route's project id drives it: an
 * effect starts the loads into the store, and the hook hands the stored project on only when its
 * id equals the route's. Changes go to the server through `updateProject`; a rename then reloads
 * the project, while a view change is also kept in local storage. Loads take their period from a
 * ref, which lets the effect and `reloadProject` use the current period without depending on it.
 */
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import type { ProjectRecord, UserRecord } from '../../core/types/records';
import { useClickOutside } from '../../core/utils/hooks';
import { periodFilterLabels, periodKeyForLabel, sortLabels } from '../../core/utils/listLabels';
import { defaultTaskView, isTaskView } from '../../tasks/constants';
import { updateProject } from '../api';
import { logFailure } from '../reloads';
import { fetchProject, fetchProjects, fetchTeams } from '../thunks';
import { useProjectsScope } from '../useProjectsScope';
import { takeProjectLoad } from './earlyProjectLoad';

export const tasksTabLabel = 'Tasks';
export const documentsTabLabel = 'Documents';
export const timeTrackingTabLabel = 'Time Tracking';
export const projectTabs = [tasksTabLabel, documentsTabLabel, timeTrackingTabLabel] as const;

/**
 * Spread into the hook's result, so each key here is also a key the caller receives; a later entry
 * of the same name in the returned object would replace it.
 */
export const projectPageInitialState = {
  view: defaultTaskView as string,
  documentView: 'doc_list_light',
  active: tasksTabLabel as string,
  isOpenDocUploadModal: false,
  headerHeight: 0,
};

/**
 * One shared array, so `members` keeps the same reference between renders while there is no list;
 * a new `[]` each time would look like a change to memos and effects.
 */
const noMembers: UserRecord[] = [];

export function useProjectPage(match: { params: Record<string, string | undefined> }) {
  const dispatch = useAppDispatch();
  const { companyId, userId } = useProjectsScope();
  const routeId = match.params.projectId ?? '';
  const stored = useAppSelector((state) => state.project.project) as Partial<ProjectRecord>;
  // Another project left in the store (entering from the sidebar) is never shown or written to.
  const project = stored.id && stored.id === routeId ? (stored as ProjectRecord) : undefined;
  // Used only as a dependency of the load effect: a render that reads a different token starts the
  // loads again.
  const token = LocalStorageService.getToken();

  const [state, setState] = useState(projectPageInitialState);
  const [taskSearch, setTaskSearch] = useState('');
  const [taskSort, setTaskSort] = useState<string>(sortLabels.sortChronological);
  const [documentSearch, setDocumentSearch] = useState('');
  const [documentSort, setDocumentSort] = useState<string>(sortLabels.sortRecents);
  const [periodLabel, setPeriodLabel] = useState<string>(periodFilterLabels.total);
  const [colleagueSearch, setColleagueSearch] = useState('');
  const [nameText, setNameText] = useState('');
  const [isEditingName, setIsEditingName] = useState(false);
  const [isMembersOpen, setIsMembersOpen] = useState(false);
  const [headerError, setHeaderError] = useState('');
  const nameRowRef = useRef<HTMLDivElement>(null);
  useClickOutside(nameRowRef, () => setIsEditingName(false));

  // Mirrors the selected period for callbacks. With `periodLabel` as a dependency instead, each
  // new period would rerun the effect below, which also reloads the projects and closes the name
  // field.
  const periodRef = useRef(periodLabel);
  periodRef.current = periodLabel;

  /** Reloads the route's project for the period the selector shows. */
  const reloadProject = useCallback(
    () => dispatch(fetchProject(routeId, periodKeyForLabel(periodRef.current))),
    [dispatch, routeId],
  );

  // An error or a half-typed name belongs to the project left behind, so both are reset before the
  // loads start.
  useEffect(() => {
    if (!routeId) return;
    setHeaderError('');
    setIsEditingName(false);
    // The requests the address change started, when they are this screen's.
    const period = periodKeyForLabel(periodRef.current);
    const early = takeProjectLoad(routeId, companyId);
    // Without a company id only the project is loaded; once the id arrives, the effect runs again
    // and starts both loads.
    if (companyId)
      dispatch(fetchProjects(companyId, early?.projects)).catch(logFailure('Loading the projects'));
    // The early project is passed on only for the period key 'total'; any other period gets
    // undefined in its place.
    dispatch(fetchProject(routeId, period, period === 'total' ? early?.project : undefined)).catch(
      logFailure('Loading the project'),
    );
  }, [dispatch, companyId, routeId, token]);

  // Read on each render, and it wins over `state.view` whenever `isTaskView` accepts it; the state
  // value serves only when nothing usable is stored.
  const storedView = LocalStorageService.getProjectView(routeId);
  const currentView = isTaskView(storedView) ? storedView : state.view;

  // The state update brings the new render and the stored value is what that render reads. The
  // server save is not awaited: if it fails, the failure is logged and the chosen view stays.
  const onChangeView = (view: string) => {
    if (!project) return;
    setState((current) => ({ ...current, view }));
    LocalStorageService.setProjectView(project.id, view);
    updateProject({ projectId: project.id, view }).catch(logFailure('Saving the view'));
  };

  const startEditingName = () => {
    if (!project) return;
    setNameText(project.name);
    setHeaderError('');
    setIsEditingName(true);
  };

  // Enter with a blank name, or before the project is loaded, does nothing and leaves the field as
  // it is.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Escape') setIsEditingName(false);
    if (event.key !== 'Enter' || !project || !nameText.trim()) return;
    const projectId = project.id;
    setHeaderError('');
    updateProject({ projectId, name: nameText })
      .then(() => {
        // A rejected save skips this step, so the field stays open with the typed text for another
        // try.
        setIsEditingName(false);
        return reloadProject();
      })
      .catch((error: unknown) => {
        logFailure('Renaming the project')(error);
        setHeaderError('The name could not be saved. Please try again.');
      });
  };

  const onSortTracking = (label: string) => {
    setPeriodLabel(label);
    // The state change shows only in the next render, but `reloadProject` reads the ref right
    // away; without this line it would ask for the previous period.
    periodRef.current = label;
    reloadProject().catch(logFailure('Loading the period'));
  };

  // Only the first team's members count; no project, no team or no member list gives the shared
  // empty array.
  const members = project?.team?.[0]?.members ?? noMembers;

  return {
    routeId,
    project,
    ...state,
    currentView,
    members,
    taskSearch,
    setTaskSearch,
    taskSort,
    setTaskSort,
    documentSearch,
    setDocumentSearch,
    documentSort,
    setDocumentSort,
    periodLabel,
    colleagueSearch,
    setColleagueSearch,
    nameText,
    setNameText,
    isEditingName,
    setIsEditingName,
    startEditingName,
    isMembersOpen,
    headerError,
    nameRowRef,
    reloadProject,
    onChangeView,
    onKeyDown,
    onSortTracking,
    onHandleClick: (event: MouseEvent<HTMLElement>) => {
      // `currentTarget` is the element that holds the handler, so a click on something inside a
      // tab still yields the tab's own id.
      const tab = event.currentTarget.id;
      setState((current) => ({ ...current, active: tab }));
    },
    getHeaderHeight: (headerHeight: number) => setState((current) => ({ ...current, headerHeight })),
    toggleModalUploadDocument: () =>
      setState((current) => ({ ...current, isOpenDocUploadModal: !current.isOpenDocUploadModal })),
    onOpenMember: () => setIsMembersOpen((open) => !open),
    onFetchTeams: () => {
      if (companyId && userId)
        dispatch(fetchTeams(companyId, userId)).catch(logFailure('Reloading the teams'));
    },
    onChangeDocumentView: (documentView: string) => setState((current) => ({ ...current, documentView })),
  };
}
