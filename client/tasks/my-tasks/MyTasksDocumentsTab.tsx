import { useMemo } from 'react';
import type { TaskRecord } from '../../core/types/records';
import { format, isValid } from 'date-fns';
import { dateFormats } from '../../core/utils/dateFormats';
import { EmptyStatePlaceholder } from '../../ui/search/EmptyStatePlaceholder';
import { commentDocuments, type CommentDocument } from './myTasks';
import styles from './MyTasks.module.css';

const shownDate = (text: string) => {
  const date = new Date(text);
  return text && isValid(date) ? format(date, dateFormats.short) : '';
};

/** One comment file: its name and the comment's date. */
function DocumentItem({ doc, isCard }: { doc: CommentDocument; isCard: boolean }) {
  return (
    <div className={`${styles.docTile} ${isCard ? styles.docCard : ''}`} data-testid="my-task-document">
      <span className={styles.docName} title={doc.name}>
        {doc.name}
      </span>
      <span className={styles.docDate}>{shownDate(doc.date)}</span>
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
  const docs = useMemo(
    () => commentDocuments(yourTasks, docSearch, docSort),
    [yourTasks, docSearch, docSort],
  );
  const isCard = view === 'doc_card_light';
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
