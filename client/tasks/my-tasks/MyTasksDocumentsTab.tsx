/*
 * Turns the comments of the given tasks into a list of file tiles. `commentDocuments` does the
 * collecting, searching and sorting, and the result decides between the placeholder and the grid.
 * The tab keeps no state: search, sort and view come in as props.
 */
import { useMemo } from 'react';
import type { TaskRecord } from '../../core/types/records';
import { DocumentTile } from '../../projects/documents/DocumentTile';
import { EmptyStatePlaceholder } from '../../ui/search/EmptyStatePlaceholder';
import { commentDocuments, type CommentDocument } from './myTasks';
import styles from './MyTasks.module.css';

/** One comment file as the projects' documents draw theirs: a tile with its preview and download. */
function DocumentItem({ doc, isCard }: { doc: CommentDocument; isCard: boolean }) {
  return (
    <div data-testid="my-task-document">
      <DocumentTile link={doc.link} filename={doc.name} date={doc.date} isCard={isCard} withHover />
    </div>
  );
}

export interface MyTasksDocumentsTabProps {
  yourTasks: TaskRecord[];
  view: string;
  docSearch: string;
  docSort: string;
}

/** The Documents tab: the files attached to the comments of the listed tasks. */
export function MyTasksDocumentsTab({ yourTasks, view, docSearch, docSort }: MyTasksDocumentsTabProps) {
  // Collecting parses every link, so it runs again only when the tasks, the search or the sort
  // change, not on a switch of view.
  const docs = useMemo(
    () => commentDocuments(yourTasks, docSearch, docSort),
    [yourTasks, docSearch, docSort],
  );
  // Any other view value falls back to the list layout.
  const isCard = view === 'doc_card_light';
  // `docs` is already filtered, so a search without a match ends here too.
  if (docs.length === 0)
    return (
      <EmptyStatePlaceholder
        icon="📄"
        title="No documents yet"
        subtitle="Wait until the documents are added"
        marginTop={60}
      />
    );
  return (
    <div className={styles.list}>
      <h2 className={styles.sectionTitle}>
        Documents <span className={styles.count}>{docs.length}</span>
      </h2>
      <div className={`${styles.docGrid} ${isCard ? styles.docGridCards : ''}`}>
        {docs.map((doc) => (
          <DocumentItem key={doc.key} doc={doc} isCard={isCard} />
        ))}
      </div>
    </div>
  );
}
