// What the documents tab shows: the project's documents filtered by the search and put in order.
import type { ProjectDocument } from '../../core/types/records';
import { sortLabels } from '../../core/utils/listLabels';
import { nameKeyOf } from './fileNames';

const time = (text: string) => {
  const value = new Date(text).getTime();
  return Number.isNaN(value) ? 0 : value;
};

/**
 * Keeps the documents whose stored name contains the search (both lower-cased; the stored name is still
 * percent-encoded, so a typed blank does not find "%20") and orders them by the sort label.
 */
export function shownDocuments(
  documents: readonly ProjectDocument[],
  searchValue: string,
  sortValue: string,
): ProjectDocument[] {
  const search = searchValue.toLocaleLowerCase();
  const kept = documents.filter((doc) => nameKeyOf(doc.link).toLocaleLowerCase().includes(search));
  switch (sortValue) {
    case sortLabels.sortSize:
      return kept.sort((a, b) => b.size - a.size);
    case sortLabels.sortName:
      return kept.sort((a, b) => nameKeyOf(a.link).localeCompare(nameKeyOf(b.link)));
    default:
      return kept.sort((a, b) => time(b.created) - time(a.created));
  }
}

/** The documents in rows of `columns`, for a list that draws only the rows in view. */
export function documentRows(documents: readonly ProjectDocument[], columns: number): ProjectDocument[][] {
  const rows: ProjectDocument[][] = [];
  for (let at = 0; at < documents.length; at += columns) rows.push(documents.slice(at, at + columns));
  return rows;
}
