// Places of the project page that other areas fill: each renders nothing until its area is built.

/** The task views of the Tasks tab (list, board, week and month). */
export { ProjectTasksTab as ProjectTasksTabSlot } from '../../tasks/board/ProjectTasksTab';

/** What the documents pieces need to write: the route's project once loaded, and the page's reload. */
export interface ProjectWriteTarget {
  /** Unset until the route's project is in the store; nothing may be written before. */
  projectId?: string;
  /** Reloads the project for the period the page shows. */
  reloadProject: () => Promise<unknown>;
}

/** The project's documents, as a list or as cards. */
export { ProjectDocumentsList as ProjectDocumentsListSlot } from '../documents/ProjectDocumentsList';

/** The upload dialog opened by "Create Document". */
export { UploadDocumentsModal as UploadDocumentsModalSlot } from '../documents/UploadDocumentsModal';

/** The colleagues' tracked time for the chosen period. */
export { ProjectTimeTrackingTab as ProjectTimeTrackingTabSlot } from '../timeTracking/ProjectTimeTrackingTab';
