// The two lists of the page: sections of cards, three to a row, drawn as virtualised rows.
import { memo, useMemo, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { Icon } from '../../ui/icons';
import { PrivateNoteCard } from '../cards/PrivateNoteCard';
import { PublicNoteCard } from '../cards/PublicNoteCard';
import type { NoteRecord } from '../records';
import { cardsPerRow, noteListRows, type NoteListRow } from './noteSections';
import { LoadFailure } from '../../ui/feedback/LoadFailure';
import { useNotesList, type NoteListKind } from './useNotesList';
import styles from './NotesPage.module.css';

/**
 * The caller has already filtered and sorted the notes; the list groups them by pin and keeps
 * their order.
 */
export interface NotesListProps {
  notes: NoteRecord[];
  onOpen: (note: NoteRecord) => void;
  /**
   * Shown only when there are no rows and no load error.
   */
  emptyState: ReactNode;
}

const sectionTitles = {
  private: { pinned: 'Pinned private notes', other: 'Private notes' },
  public: { pinned: 'Pinned public notes', other: 'Public notes' },
};

/**
 * Both lists share this body: `kind` picks the load, the titles, the gap, the card and the footer.
 */
function NotesList({ kind, notes, onOpen, emptyState }: NotesListProps & { kind: NoteListKind }) {
  // Mounting the list starts the load. The notes go to the store and come back through the `notes`
  // prop, so only the error and the retry are returned here.
  const { error, retry } = useNotesList(kind);
  // Memoised so that a change of `error` alone does not regroup the notes or hand the list a new
  // `data` array.
  const rows = useMemo(() => noteListRows(notes, sectionTitles[kind]), [notes, kind]);
  // A percentage of the row's width. A full row has two gaps, since its third card gets 0: 6% in
  // all for private notes, 4% for public ones. A short last row keeps the gap after its last card.
  const gap = kind === 'private' ? '3%' : '2%';
  const drawRow = (_index: number, row: NoteListRow) =>
    row.kind === 'header' ? (
      <div className={styles.sectionHeader} role="heading" aria-level={2}>
        <span className={styles.sectionTitle}>{row.title}</span>
        {row.pinned && <Icon type="pin_blue" width={16} height={16} />}
        <span className={styles.sectionCount}>{row.count}</span>
      </div>
    ) : (
      <div className={styles.cardRow}>
        {row.notes.map((note, index) => (
          <div
            key={note.id}
            className={styles.cardSlot}
            style={{ marginRight: index + 1 === cardsPerRow ? 0 : gap }}
          >
            {kind === 'private' ? (
              <PrivateNoteCard note={note} onOpen={onOpen} />
            ) : (
              <PublicNoteCard note={note} onOpenEditor={onOpen} />
            )}
          </div>
        ))}
      </div>
    );
  // The error and the rows are independent: after a failed load, notes already in the store stay
  // visible below the message.
  return (
    <div className={styles.listArea} data-list={kind}>
      {error && <LoadFailure text={error} onRetry={retry} />}
      {rows.length === 0 ? (
        // A list that did not load is not an empty one.
        !error && <div className={styles.empty}>{emptyState}</div>
      ) : (
        <Virtuoso
          className={styles.virtualList}
          data={rows}
          computeItemKey={(_index, row) => row.key}
          itemContent={drawRow}
          increaseViewportBy={400}
          components={kind === 'private' ? privateListParts : publicListParts}
        />
      )}
    </div>
  );
}

/**
 * Ten pixels of space after the last row. Declared outside the list's render so that it stays the
 * same component type and is not remounted each time.
 */
function PrivateListEnd() {
  return <div style={{ height: 10 }} />;
}

// Stable objects: the list must never be handed `undefined` for its parts.
const privateListParts = { Footer: PrivateListEnd };
const publicListParts = {};

/**
 * `kind` is fixed here and is not part of NotesListProps, so a typed caller cannot override it
 * through the spread.
 */
export const PrivateNotesList = memo((props: NotesListProps) => <NotesList kind="private" {...props} />);
// The arrow function inside `memo` has no name of its own; React's developer tools show this one.
PrivateNotesList.displayName = 'PrivateNotesList';
export const PublicNotesList = memo((props: NotesListProps) => <NotesList kind="public" {...props} />);
PublicNotesList.displayName = 'PublicNotesList';
