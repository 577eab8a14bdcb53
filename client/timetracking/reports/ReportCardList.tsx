/*
 * Gives both report tabs their frame: a title with a count above virtualized cards that open and
 * close. The list owns the set of open ids and hands each card its flag and one shared toggle,
 * which the card calls with its own id. Both levels mount only the rows near the view: the outer
 * list has cards of varying height, an open card's body has fixed-height rows in a box of limited
 * height.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { EmptyStatePlaceholder } from '../../ui/search/EmptyStatePlaceholder';
import { TimeSheetRow, type TimeSheetRowProps } from './TimeSheetRow';
import styles from './TimeReports.module.css';

export const noDataIcon = '\u23F1\uFE0F';
export const noDataText = 'Wait for you colleagues to input their time-tracking data!';

/** Rows of an open card: drawn a screenful at a time. */
const rowHeight = 48;
/**
 * Room for one to eight rows, after which the body scrolls: 3 items give 144 pixels, 20 give 8 *
 * 48 = 384.
 */
const bodyHeight = (count: number) => Math.min(Math.max(count, 1), 8) * rowHeight;

/** A report card: its head toggles it, and while open it shows its header row over its rows. */
export function ReportCard<T>({
  id,
  idAttribute,
  isOpen,
  onToggle,
  head,
  columns,
  items,
  drawItem,
}: {
  id: string;
  idAttribute: 'data-user' | 'data-project';
  isOpen: boolean;
  onToggle: (id: string) => void;
  head: ReactNode;
  /** The header row's texts. */
  columns: Pick<TimeSheetRowProps, 'projectText' | 'descriptionText' | 'dateText' | 'durationText'>;
  items: readonly T[];
  drawItem: (index: number, item: T) => ReactNode;
}) {
  // The click handler sits on the card, so a click on the head button, which has none, bubbles up
  // to it, from the keyboard too. The body stops its own clicks, or using the rows would close the
  // card.
  return (
    <div className={styles.card} {...{ [idAttribute]: id }} onClick={() => onToggle(id)}>
      <button type="button" className={styles.cardHead} aria-expanded={isOpen}>
        {head}
      </button>
      {isOpen && (
        <div className={styles.cardBody} role="table" onClick={(event) => event.stopPropagation()}>
          <TimeSheetRow {...columns} />
          {items.length > 0 && (
            <Virtuoso
              role="rowgroup"
              style={{ height: bodyHeight(items.length) }}
              data={items}
              fixedItemHeight={rowHeight}
              itemContent={drawItem}
            />
          )}
        </div>
      )}
    </div>
  );
}

/** A tab's cards under its title and count, or the placeholder while the report holds nothing. */
export function ReportCardList<Row>({
  title,
  rows,
  isEmpty,
  rowKey,
  drawRow,
}: {
  title: string;
  rows: readonly Row[];
  isEmpty: boolean;
  rowKey: (row: Row) => string;
  drawRow: (row: Row, isOpen: boolean, onToggle: (id: string) => void) => ReactNode;
}) {
  // Kept here and not in the cards, since Virtuoso unmounts those scrolled away and their state
  // would go with them. An id stays in the set when its row leaves the list, so the card is open
  // again if the row returns.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const onToggle = useCallback((id: string) => {
    setOpen((current) => {
      const next = new Set(current);
      // An id that was not open makes delete return false, and only then is it added: {a} toggled
      // with b gives {a, b}, with a an empty set. The change is made on a copy because React skips
      // an update that returns the same object.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  if (isEmpty) {
    return (
      <EmptyStatePlaceholder icon={noDataIcon} title="No data yet" subtitle={noDataText} marginTop={150} />
    );
  }
  return (
    <div className={styles.listBody}>
      <h2 className={styles.listTitle}>
        {`${title} `}
        <span className={styles.count}>{rows.length}</span>
      </h2>
      {rows.length === 0 && <p className={styles.noResults}>No results.</p>}
      <Virtuoso
        className={styles.virtualList}
        data={rows}
        computeItemKey={(_index, row) => rowKey(row)}
        increaseViewportBy={300}
        itemContent={(_index, row) => (
          <div className={styles.cardGap}>{drawRow(row, open.has(rowKey(row)), onToggle)}</div>
        )}
      />
    </div>
  );
}
