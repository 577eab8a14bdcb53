/*
 * Renders the popup's timer list and the tray window with two kinds of list, an empty one and one
 * holding only a timer whose task has an end date, and checks which view appears. The get-started
 * text belongs to the empty list alone; a list of finished tasks draws no rows either, yet does
 * not bring up that text. The popup gets its list as a prop, while the tray window loads it
 * through the mocked fetchTimers, so its results are awaited.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeTestStore, renderWithStore } from '../test/renderWithStore';
import { timer } from './testTimers';
import { TrackingMenuBarScreen } from './tray/TrackingMenuBarScreen';
import { TimersListOrEmpty } from './widget/TimersListOrEmpty';

/**
 * Vitest moves vi.mock above the imports, so the mock object must be hoisted with it to exist when
 * the factory runs.
 */
const api = vi.hoisted(() => ({ fetchTimers: vi.fn() }));
vi.mock('./api', () => api);

const done = timer('d', { task: { id: 'k', title: 'Shipped', endDate: '2026-12-01T00:00:00Z' } });
const emptyText = 'Get started and tracking your tasks and projects efficiently.';

describe('empty timer lists', () => {
  it.each([
    ['no timers', [], true],
    ['only timers of done tasks', [done], false],
  ])('the popup with %s', async (_case, list, showsEmptyState) => {
    const store = await makeTestStore();
    renderWithStore(
      store,
      <TimersListOrEmpty timersList={list} chosenTimer={null} disabled={false} onTimerClick={() => {}} />,
    );
    expect(screen.queryByText(emptyText) !== null).toBe(showsEmptyState);
    expect(screen.queryAllByTestId('timer-row')).toHaveLength(0);
  });

  it.each([
    ['no timers', [], true],
    ['only timers of done tasks', [done], false],
  ])('the tray window with %s', async (_case, list, showsEmptyState) => {
    api.fetchTimers.mockResolvedValue(list);
    const store = await makeTestStore();
    renderWithStore(store, <TrackingMenuBarScreen />, '/tracking-menu-bar');
    if (showsEmptyState) {
      expect(await screen.findByText(emptyText)).toBeInTheDocument();
      expect(screen.queryByTestId('tray-counter')).toBeNull();
      expect(screen.queryByTestId('tray-main-button')).toBeNull();
    } else {
      expect(await screen.findByTestId('tray-counter')).toHaveTextContent('00:00');
      expect(screen.getByRole('button', { name: 'Select a timer' })).toBeInTheDocument();
      expect(screen.queryAllByTestId('tray-timer-row')).toHaveLength(0);
      expect(screen.queryByText(emptyText)).toBeNull();
    }
  });
});
