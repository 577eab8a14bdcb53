import { forwardRef, useMemo, type HTMLAttributes, type Ref } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { byCreatedNewestFirst, byUpdatedNewestFirst, openTimers, type Timer } from '../timers';
import { TimerListItem } from './TimerListItem';
import { TimerEmptyState } from './TimerEmptyState';
import styles from './TimeTrackerPopup.module.css';

export interface TimersListProps {
  timersList: Timer[];
  chosenTimer: Timer | null;
  disabled: boolean;
  onTimerClick: (args: { id: string }) => void;
}

// A year of timers is hundreds of rows: only the ones in view are drawn, in a list that stays a list.
// (The list's parts are typed as the divs they replace.)
const List = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function List(props, ref) {
  return (
    <ul
      {...(props as unknown as HTMLAttributes<HTMLUListElement>)}
      ref={ref as unknown as Ref<HTMLUListElement>}
      className={styles.list}
      aria-label="Timers"
    />
  );
});

function Item({ item: _item, ...props }: HTMLAttributes<HTMLDivElement> & { item?: unknown }) {
  return <li {...(props as unknown as HTMLAttributes<HTMLLIElement>)} />;
}

const listParts = { List, Item };

export function TimersList({ timersList, chosenTimer, disabled, onTimerClick }: TimersListProps) {
  const shown = useMemo(() => openTimers(byUpdatedNewestFirst(timersList)), [timersList]);
  return (
    <Virtuoso<Timer>
      className={styles.scroller}
      data={shown}
      components={listParts}
      computeItemKey={(_index, timer) => timer.id}
      itemContent={(_index, timer) => (
        <TimerListItem
          timer={timer}
          chosenTimer={chosenTimer}
          disabled={disabled}
          onTimerClick={onTimerClick}
        />
      )}
    />
  );
}

/** The empty state only when there are no timers at all; timers of done tasks make an empty list. */
export function TimersListOrEmpty(props: TimersListProps) {
  const newestFirst = useMemo(() => byCreatedNewestFirst(props.timersList), [props.timersList]);
  if (props.timersList.length === 0) return <TimerEmptyState />;
  return <TimersList {...props} timersList={newestFirst} />;
}
