/*
 * Shows a project's documents as rows of tiles and draws just the rows near the visible area.
 * useProjectDocumentsList supplies the documents, the matches, the matches grouped into rows, and
 * the removal; the component chooses between nothing, "No documents yet", "Not Found" and the
 * rows. The rows need a scrolling ancestor, which is known only after a first draw.
 */
import { useCallback, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ProjectWriteTarget } from '../page/slots';
import { DocumentTile } from './DocumentTile';
import { useProjectDocumentsList } from './useProjectDocumentsList';
import styles from './ProjectDocumentsList.module.css';

export interface ProjectDocumentsListProps extends ProjectWriteTarget {
  view: string;
  sortValue: string;
  searchValue: string;
  headerHeight: number;
}

/** The project's documents as a list (three a row) or as cards (four a row). */
export function ProjectDocumentsList(props: ProjectDocumentsListProps) {
  const list = useProjectDocumentsList(props);
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  // The tab's own scrolling area carries the rows, so only the rows in view are drawn.
  const findScrollParent = useCallback((element: HTMLDivElement | null) => {
    const parent = element?.closest<HTMLElement>('[role="tabpanel"]');
    // Setting the state causes a second draw, now with the parent that Virtuoso needs. Outside a
    // tabpanel it stays unset and no rows appear.
    if (parent) setScrollParent(parent);
  }, []);
  // Any other view value gives the list form.
  const isCard = props.view === 'doc_card_light';

  // Missing documents and an empty array differ: the first draws nothing, so "No documents yet"
  // does not flash up before the documents have come.
  if (!list.documents) return null;
  if (list.documents.length === 0)
    return (
      <div className={styles.empty} style={{ height: `calc(100vh - ${props.headerHeight}px)` }}>
        <span className={styles.emptyIcon} aria-hidden="true">
          📄
        </span>
        <span className={styles.emptyTitle}>No documents yet</span>
        <span className={styles.emptyText}>Wait until documents are added.</span>
      </div>
    );

  // The heading counts single matches, not rows: seven matches at three a row show 7 over three
  // rows. Each row is keyed by its first document's id, with the index as a fallback for a row
  // without one.
  return (
    <div className={styles.area} ref={findScrollParent}>
      <h2 className={styles.heading}>
        Documents <span className={styles.count}>{list.shown.length}</span>
      </h2>
      {list.removeError && (
        <p className={styles.error} role="alert">
          {list.removeError}
        </p>
      )}
      {list.shown.length === 0 ? (
        <p className={styles.notFound}>Not Found</p>
      ) : (
        scrollParent && (
          <Virtuoso
            customScrollParent={scrollParent}
            data={list.rows}
            increaseViewportBy={600}
            computeItemKey={(_index, row) => row[0]?.id ?? _index}
            itemContent={(_index, row) => (
              <div
                className={styles.row}
                style={{ gridTemplateColumns: `repeat(${list.columns}, minmax(0, 1fr))` }}
                data-testid="document-row"
              >
                {row.map((doc) => (
                  <DocumentTile
                    key={doc.id}
                    link={doc.link}
                    date={doc.created}
                    isCard={isCard}
                    withHover
                    onRemove={() => void list.onRemove(doc)}
                  />
                ))}
              </div>
            )}
          />
        )
      )}
    </div>
  );
}
