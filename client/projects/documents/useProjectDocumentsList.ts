/*
 * Turns the stored project's documents into filtered, sorted rows and removes single documents.
 * The stored array passes through `shownDocuments` and then `documentRows`. A removal goes to the
 * server first and then calls `reloadProject`; nothing here edits the stored array.
 */
import { useMemo, useState } from 'react';
import { useAppSelector } from '../../core/store/store';
import type { ProjectDocument, ProjectRecord } from '../../core/types/records';
import { failureText } from '../../ui/feedback/failureText';
import { deleteProjectFile } from '../api';
import { documentRows, shownDocuments } from './documentOrder';

export function useProjectDocumentsList({
  projectId,
  reloadProject,
  view,
  sortValue,
  searchValue,
}: {
  projectId?: string;
  reloadProject: () => Promise<unknown>;
  view: string;
  sortValue: string;
  searchValue: string;
}) {
  const stored = useAppSelector((state) => state.project.project) as Partial<ProjectRecord>;
  // Only the route's project, and only once its documents have come.
  const documents = projectId && stored.id === projectId ? stored.document : undefined;
  const [removeError, setRemoveError] = useState('');
  const columns = view === 'doc_card_light' ? 4 : 3;

  const shown = useMemo(
    () => (documents ? shownDocuments(documents, searchValue, sortValue) : []),
    [documents, searchValue, sortValue],
  );
  const rows = useMemo(() => documentRows(shown, columns), [shown, columns]);

  const onRemove = async (doc: ProjectDocument) => {
    setRemoveError('');
    try {
      await deleteProjectFile(doc.id);
    } catch (error) {
      console.error('Removing the document failed:', error instanceof Error ? error.message : error);
      setRemoveError(failureText('The file could not be removed', error));
      return;
    }
    // A failed reload is only logged: the file is already deleted by now, so setting `removeError`
    // would wrongly say that the removal failed.
    await reloadProject().catch((error: unknown) =>
      console.error('Reloading the project failed:', error instanceof Error ? error.message : error),
    );
  };

  // `documents` is undefined until the right project's documents are in the store, while `shown`
  // is then just empty; the first tells "not loaded" from "nothing found".
  return { documents, shown, rows, columns, removeError, onRemove };
}
