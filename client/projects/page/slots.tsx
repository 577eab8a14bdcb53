// Places of the project page that other areas fill: each renders nothing until its area is built.

/** The task views of the Tasks tab (list, board, week and month). */
export function ProjectTasksTabSlot(_props: {
  currentView: string;
  sortValue: string;
  searchValue: string;
  headerHeight: number;
}) {
  return null;
}

/** The project's documents, as a list or as cards. */
export function ProjectDocumentsListSlot(_props: {
  view: string;
  sortValue: string;
  searchValue: string;
  headerHeight: number;
}) {
  return null;
}

/** The upload dialog opened by "Create Document". */
export function UploadDocumentsModalSlot(_props: {
  isModalOpen: boolean;
  onToggleModal: () => void;
  title: string;
  description: string;
  actionName: string;
}) {
  return null;
}

/** The colleagues' tracked time for the chosen period. */
export function ProjectTimeTrackingTabSlot(_props: { sortValue: string; searchValue: string }) {
  return null;
}
