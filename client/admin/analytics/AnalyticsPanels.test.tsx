/*
 * Renders the analytics panels against a fresh store and checks the figures a reader sees. The
 * task and people panels get their data as props, so their tests need no request; the settings
 * panel loads its own through the mocked `apiGet`. The fixtures give the two years different
 * numbers, so a panel that picked the wrong year would fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { apiGet } from '../../core/api';
import { setCompany } from '../../core/store/slices/companySlice';
import { setUser } from '../../core/store/slices/userSlice';
import type { UserRecord } from '../../core/types/records';
import { makeTestStore, renderWithStore, type TestStore } from '../../test/renderWithStore';
import { AnalyticsSettingsPanel } from './AnalyticsSettingsPanel';
import { PeopleStatsSection } from './PeopleStatsSection';
import { TaskAnalyticsPanel } from './TaskAnalyticsPanel';
import { monthNames, tasksLegendData } from './analyticsFigures';

// Keeps the module's other exports real and replaces only `apiGet`.
vi.mock('../../core/api', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  apiGet: vi.fn(),
}));

/**
 * Taken from the clock, because the panels compare the selected year with the current one; fixed
 * years would stop matching.
 */
const thisYear = String(new Date().getFullYear());
const prevYear = String(new Date().getFullYear() - 1);
const person = (id: string, firstName: string) =>
  ({ id, firstName, lastName: 'Lund', avatar: '', email: '', role: 'member' }) as UserRecord;

let store: TestStore;
// The company id and the user id set here reappear in the request path expected by the settings
// test, and the user id also decides which row is marked "(You)".
beforeEach(async () => {
  store = await makeTestStore();
  store.dispatch(
    setCompany({
      id: 'company-1',
      name: 'Acme',
      logo: '',
      user: [],
      firstCreation: false,
      team: [],
    } as never),
  );
  store.dispatch(setUser(person('me', 'Mia')));
});
// Removes the recorded calls and the prepared reply, so that a test sees only its own requests.
afterEach(() => vi.mocked(apiGet).mockReset());

/**
 * Looks inside the region with the given title, since the stat cards share one test id.
 */
const countOf = (title: string) =>
  within(screen.getByRole('region', { name: title })).getByTestId('stat-count').textContent;

describe('the task panel', () => {
  const counts = {
    thisYearTaskToDoCount: 1,
    thisYearTaskInProgressCount: 2,
    thisYearTaskCompletedCount: 2,
    thisYearTaskOverdueCount: 1,
    prevYearTaskToDoCount: 5,
    prevYearTaskInProgressCount: 0,
    prevYearTaskCompletedCount: 1,
    prevYearTaskOverdueCount: 7,
  };
  // The expected durations are the sums of these months: 2 + 0.5 + 3 = 5.5 for this year and 1 +
  // 1.75 = 2.75 for the last.
  const chart = {
    thisYearTaskDurationChart: [2, 0.5, 3],
    prevYearTaskDurationChart: [1, 1.75],
  };
  const draw = (year: string) =>
    renderWithStore(
      store,
      <TaskAnalyticsPanel
        year={year}
        tasksLegendData={tasksLegendData}
        monthNames={monthNames}
        taskAnalytics={counts}
        yearChartData={chart}
        firstFiveInThisYear={[{ user: person('me', 'Mia'), count: 3 }]}
        firstFiveInPrevYear={[]}
      />,
    );

  it('shows the selected year’s counts, shares and sums; the badge still compares this year with the last', () => {
    draw(prevYear);
    expect(countOf('To-do tasks')).toBe('5');
    expect(countOf('Overdue tasks')).toBe('7');
    const split = screen.getByRole('region', { name: 'Task completion' });
    // These shares fit one completed task against seven overdue ones: 1 of 8 is 12.5% and 7 of 8
    // is 87.5%. The five to-do tasks do not enter into them.
    expect(split.textContent).toContain('12%');
    expect(split.textContent).toContain('88%');
    const duration = screen.getByRole('region', { name: 'Average duration to finish a task' });
    expect(within(duration).getByTestId('duration-count').textContent).toBe('2.75 days');
    // 5.5 against 2.75, × 100.
    expect(within(duration).getByTestId('difference-badge').textContent).toBe('200%');
    // Last year selected: both years in the legend.
    expect(within(duration).getByTestId('duration-legend').textContent).toBe(`${thisYear}${prevYear}`);
    // The list for last year is empty while this year's has an entry, so the placeholder also
    // proves which list was read.
    expect(
      screen.getByRole('region', { name: 'Top 5 employees with the most tasks done' }).textContent,
    ).toContain('No data yet');
  });

  it('this year: its own top list with the signed-in user marked, one legend entry', () => {
    draw(thisYear);
    expect(countOf('Completed tasks')).toBe('2');
    const top = screen.getByRole('region', { name: 'Top 5 employees with the most tasks done' });
    // The row's user has the id "me", the same as the signed-in user, which adds the "(You)" mark.
    expect(within(top).getByTestId('top-user-row').textContent).toContain('Mia Lund (You)3 tasks done');
    expect(screen.getByTestId('duration-legend').textContent).toBe(thisYear);
    // Every stat card keeps its caption, whether it has a badge or not.
    expect(screen.getAllByText('compared to last month')).toHaveLength(4);
  });
});

describe('the people figures', () => {
  it('picks the selected year and compares hires of this year with the last', () => {
    renderWithStore(
      store,
      <PeopleStatsSection
        isThisYear={false}
        year={prevYear}
        peopleAnalytics={{
          thisYearJoinCount: 5,
          prevYearJoinCount: 10,
          prevYearTotalHoursWorked: 61,
          prevYearAnsweredPercent: 75,
          prevYearNotAnsweredPercent: 25,
        }}
        users={[{ user: person('u2', 'Leo'), totalDuration: 425 }]}
      />,
    );
    const hires = screen.getByRole('region', { name: 'New Hires' });
    // The count follows the selected year and shows 10, while the badge sets this year's 5 against
    // last year's 10, giving 50%.
    expect(within(hires).getByTestId('stat-count').textContent).toBe('10');
    expect(within(hires).getByTestId('difference-badge').textContent).toBe('50%');
    // 61 divided by 60 is 1.0167, shown with two decimals.
    expect(countOf('Total hours')).toBe('1.02');
    // The fixture has no total for employees; a missing figure leaves the count blank instead of
    // showing 0.
    expect(countOf('Total employees')).toBe('');
    const bars = within(screen.getByRole('region', { name: 'Surveys' })).getAllByTestId('percent-bar');
    expect(bars.map((bar) => bar.style.width)).toEqual(['75%', '25%']);
    // The duration 425 is 7 × 60 + 5, hence 07:05.
    expect(screen.getByRole('region', { name: 'Most hours worked' }).textContent).toContain('07:05 h');
  });

  it('shows no hires badge when last year had none, and full bars without figures', () => {
    renderWithStore(
      store,
      <PeopleStatsSection
        isThisYear
        year={thisYear}
        peopleAnalytics={{ thisYearJoinCount: 4, prevYearJoinCount: 0 }}
      />,
    );
    expect(
      within(screen.getByRole('region', { name: 'New Hires' })).queryByTestId('difference-badge'),
    ).toBeNull();
    const surveys = screen.getByRole('region', { name: 'Surveys' });
    expect(surveys.textContent).not.toContain('%');
    // Without percentages the two bars grow by equal parts and fill the row together, with no
    // number beside them.
    expect(
      within(surveys)
        .getAllByTestId('percent-bar')
        .map((bar) => bar.style.flexGrow),
    ).toEqual(['1', '1']);
  });
});

describe('the settings page', () => {
  it('loads only the signed-in user’s own task figures and lays the counts out two by two', async () => {
    vi.mocked(apiGet).mockResolvedValue({
      data: { taskAnalytics: { thisYearTaskCompletedCount: 9 }, yearChartData: {} },
    } as never);
    renderWithStore(store, <AnalyticsSettingsPanel />);
    await waitFor(() => expect(countOf('Completed tasks')).toBe('9'));
    // Comparing the whole list of calls also proves that no people report was requested. The
    // `userId` parameter is what narrows the report to one person.
    expect(vi.mocked(apiGet).mock.calls.map(([path]) => path)).toEqual([
      '/company/get-task-analytics?companyId=company-1&userId=me',
    ]);
    expect(screen.getByTestId('task-stats').className).toContain('statGridSettings');
  });

  it('shows a malformed reply as a failure in place and keeps the empty figures', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The request succeeds but its body is a string, so the failure must come from checking the
    // reply's shape, not from a rejected promise.
    vi.mocked(apiGet).mockResolvedValue({ data: 'not a report' } as never);
    renderWithStore(store, <AnalyticsSettingsPanel />);
    expect((await screen.findByRole('alert')).textContent).toContain('Loading the analytics failed');
    // The figures stay at their empty state and the panel remains drawn beside the alert.
    expect(screen.getByRole('region', { name: 'Task completion' }).textContent).toContain('0%');
  });
});
