/*
 * Renders the timer popup with 700 timers and checks how much of it reaches the DOM and what it
 * remembers while closed. The harness owns the open flag and keeps the popup mounted, so a toggle
 * changes a prop and leaves the popup's own state alone. The first test gives the virtual list a
 * mocked size, since the test DOM does no layout from which rows could be counted.
 */
import { fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { makeTestStore, renderWithStore } from '../../test/renderWithStore';
import { timer } from '../testTimers';
import { TimeTrackerPopup, type TimeTrackerPopupProps } from './TimeTrackerPopup';

// A year of one person's timers, each on a task still open.
const year = Array.from({ length: 700 }, (_, n) =>
  timer(`t${n}`, { created: new Date(Date.UTC(2026, 0, 1) + n * 3_600_000).toISOString() }),
);

function popup(isOpen: boolean): TimeTrackerPopupProps {
  return {
    isOpen,
    onClick: () => {},
    addNewTimer: async () => true,
    allTimersList: year,
    chosenTimer: null,
    onTimerClick: () => {},
    disabled: false,
    failure: '',
  };
}

/** The popup with a button outside it that opens and closes it, as the sidebar's row does. */
function Harness({ sized = false }: { sized?: boolean }) {
  const [isOpen, setIsOpen] = useState(false);
  const shown = <TimeTrackerPopup {...popup(isOpen)} />;
  return (
    <>
      <button type="button" onClick={() => setIsOpen((open) => !open)}>
        toggle
      </button>
      {sized ? (
        <VirtuosoMockContext.Provider value={{ viewportHeight: 340, itemHeight: 58 }}>
          {shown}
        </VirtuosoMockContext.Provider>
      ) : (
        shown
      )}
    </>
  );
}

const toggle = () => fireEvent.click(screen.getByRole('button', { name: 'toggle' }));

describe('the sidebar timer popup', () => {
  // A viewport of 340 with rows of 58 holds just under six rows. The bounds, more than 3 and at
  // most 20, leave room for a few extra rows but fail if all 700 are drawn.
  it('draws nothing while closed and a screenful of rows of 700 timers while open, newest first', async () => {
    const store = await makeTestStore();
    renderWithStore(store, <Harness sized />);
    expect(screen.queryByRole('dialog', { name: 'Time tracking' })).toBeNull();
    expect(screen.queryAllByTestId('timer-row')).toHaveLength(0);

    toggle();
    const rows = screen.getAllByTestId('timer-row');
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.length).toBeLessThanOrEqual(20);
    // The fixtures are created an hour apart, so `t699` is the newest.
    expect(rows[0]).toHaveTextContent('Task t699');
    // Rows stay items of one list.
    expect(screen.getByRole('list', { name: 'Timers' })).toContainElement(rows[0]);
  });

  it('keeps its view through closing and reopening', async () => {
    const store = await makeTestStore();
    renderWithStore(store, <Harness />);
    toggle();
    // Leaves the list for the form, a switch held in the popup's own state.
    fireEvent.click(screen.getByRole('button', { name: 'Add Timer' }));
    expect(screen.getByText('Add new timer')).toBeInTheDocument();
    toggle();
    // The form is gone from the DOM, yet the popup is still mounted, so the next toggle finds the
    // same view.
    expect(screen.queryByText('Add new timer')).toBeNull();
    toggle();
    expect(screen.getByText('Add new timer')).toBeInTheDocument();
  });
});
