// The analytics dashboard: an admin reads the company's figures for this year and the last; members are
// kept out.
import type { Page, Request } from '@playwright/test';
import { baseUrl, expect, test } from './fixtures';
import { expectNoSeriousA11yViolations, useTheme } from './helpers/axe';
import { signIn } from './helpers/signIn';

/**
 * Both years come from the runner's local clock when the module loads. The option labels, the
 * seeded dates and the tooltip title all build on these two values, so they agree with each other.
 */
const thisYear = new Date().getFullYear();
const prevYear = thisYear - 1;

/**
 * Returns the array the listener goes on filling, so a check late in a test also sees requests
 * sent after this call returned. Requests sent before the call are missed, so call it before
 * opening the dashboard.
 */
function analyticsRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (/\/company\/get-(task|peoples)-analytics/.test(request.url())) seen.push(request);
  });
  return seen;
}

/**
 * The count is looked up inside its named region because every figure shares the same test id. The
 * exact name keeps a title from also matching a longer one that contains it.
 */
const stat = (page: Page, title: string) =>
  page.getByRole('region', { name: title, exact: true }).getByTestId('stat-count');

async function openAnalytics(page: Page) {
  // Both waits start before the address changes. A response that arrived before its wait began
  // would be missed, and the test would hang until its timeout.
  const task = page.waitForResponse((r) => r.url().includes('/company/get-task-analytics'));
  const people = page.waitForResponse((r) => r.url().includes('/company/get-peoples-analytics'));
  // Setting the hash moves within the loaded document, so the signed-in page and the listeners on
  // it stay in place.
  await page.evaluate(() => (location.hash = '#/analytics'));
  await expect(page.getByRole('heading', { name: 'Analytics', exact: true })).toBeVisible();
  // The two bodies may arrive in either order, since both promises are already pending when the
  // first is awaited. The types are casts and check nothing at run time.
  return {
    task: (await (await task).json()) as { taskAnalytics: Record<string, number> },
    people: (await (await people).json()) as { peopleAnalytics: Record<string, unknown> },
  };
}

test('an admin reads both tabs for both years from one pair of requests', async ({
  page,
  control,
  company,
}) => {
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  const requests = analyticsRequests(page);
  const { task, people } = await openAnalytics(page);

  // Both loads together, the company's report without a user id.
  expect(requests).toHaveLength(2);
  const taskUrl = requests.find((r) => r.url().includes('get-task-analytics'))!.url();
  expect(taskUrl).toContain(`companyId=${company.companyId}`);
  expect(taskUrl).not.toContain('&userId=');

  // Expected figures are taken from the response itself, so these lines check which field feeds
  // which tile and hold for whatever numbers the company has.
  const counts = task.taskAnalytics;
  await expect(stat(page, 'To-do tasks')).toHaveText(String(counts.thisYearTaskToDoCount));
  await expect(stat(page, 'In-progress tasks')).toHaveText(String(counts.thisYearTaskInProgressCount));
  await expect(stat(page, 'Completed tasks')).toHaveText(String(counts.thisYearTaskCompletedCount));
  await expect(stat(page, 'Overdue tasks')).toHaveText(String(counts.thisYearTaskOverdueCount));
  const completed = counts.thisYearTaskCompletedCount;
  const overdue = counts.thisYearTaskOverdueCount;
  const split = page.getByRole('region', { name: 'Task completion' });
  // The completed share is cut off and the overdue share is rounded, so the two need not add up to
  // 100: 2 completed and 1 overdue give 66% and 33%. With neither count above zero the division
  // would yield NaN, so this needs a company with finished or overdue tasks.
  await expect(split).toContainText(`${Math.trunc((completed / (completed + overdue)) * 100)}%`);
  await expect(split).toContainText(`${Math.round((overdue / (completed + overdue)) * 100)}%`);
  await expect(
    page
      .getByRole('region', { name: 'Top 5 employees with the most tasks done' })
      .getByTestId('top-user-row'),
  ).toHaveCount(5);
  await expect(page.getByTestId('task-chart-this-year').locator('.recharts-area')).toHaveCount(2);
  await expect(page.getByTestId('task-chart-this-year')).toContainText('Jan');
  await expect(page.getByTestId('task-chart-this-year')).toContainText('Dec');
  await expectNoSeriousA11yViolations(page, 'projects, light');

  // The previous year: the same chart nodes, only their visibility swapped, and nothing loaded.
  await page.evaluate(() => {
    // DOM nodes can't be handed back to the test as values, so they are parked on the window for
    // the identity check after the year change. They last as long as the document isn't reloaded.
    (window as unknown as { charts: Element[] }).charts = [
      ...document.querySelectorAll('[data-testid^="task-chart-"]'),
    ];
  });
  await page.getByRole('button', { name: /Period:/ }).click();
  const list = page.getByRole('listbox', { name: 'Period' });
  // An array checks number and order too: two options, this year first.
  await expect(list.getByRole('option')).toHaveText([String(thisYear), String(prevYear)]);
  await list.getByRole('option', { name: String(prevYear) }).click();
  await expect(list).toBeHidden();
  await expect(page.getByRole('button', { name: /Period:/ })).toContainText(String(prevYear));
  await expect(stat(page, 'Completed tasks')).toHaveText(String(counts.prevYearTaskCompletedCount));
  await expect(stat(page, 'Overdue tasks')).toHaveText(String(counts.prevYearTaskOverdueCount));
  await expect(page.getByTestId('task-chart-prev-year')).toBeVisible();
  await expect(page.getByTestId('task-chart-this-year')).toBeHidden();
  // Comparing the nodes themselves tells a kept chart from one that was removed and drawn again
  // with the same test id. The length checks matter because every() is true for an empty list.
  expect(
    await page.evaluate(() => {
      const before = (window as unknown as { charts: Element[] }).charts;
      const now = [...document.querySelectorAll('[data-testid^="task-chart-"]')];
      return before.length === 2 && now.length === 2 && now.every((node, at) => node === before[at]);
    }),
  ).toBe(true);
  await expect(page.getByRole('region', { name: 'Average duration to finish a task' })).toContainText(
    String(prevYear),
  );

  // People, still the previous year.
  await page.getByRole('tab', { name: 'People' }).click();
  // No period is picked on this tab before these checks, so the previous-year fields also prove
  // that the choice carries over from the first tab.
  const figures = people.peopleAnalytics;
  await expect(stat(page, 'New Hires')).toHaveText(String(figures.prevYearJoinCount));
  await expect(stat(page, 'Leaving the company')).toHaveText(String(figures.prevYearDeletedUsers));
  await expect(stat(page, 'Total employees')).toHaveText(String(figures.prevYearTotalEmployees));
  // The total arrives in minutes and is shown as hours with two decimals: 1234 minutes become
  // 20.57.
  await expect(stat(page, 'Total hours')).toHaveText(
    ((figures.prevYearTotalHoursWorked as number) / 60).toFixed(2),
  );
  await expect(page.getByRole('region', { name: 'Surveys' })).toContainText(
    `${figures.prevYearAnsweredPercent}%`,
  );
  // A locator is resolved anew at each use, so the same constant finds this year's rows after the
  // period is switched back.
  const hours = page.getByRole('region', { name: 'Most hours worked' }).getByTestId('top-user-row');
  await expect(hours).toHaveCount((figures.prevYearSortedUsers as unknown[]).length);
  await page.getByRole('button', { name: /Period:/ }).click();
  await page
    .getByRole('listbox', { name: 'Period' })
    .getByRole('option', { name: String(thisYear) })
    .click();
  await expect(stat(page, 'New Hires')).toHaveText(String(figures.thisYearJoinCount));
  // Checks the whole hours of the first row, padded to two digits: 545 minutes give "09:".
  // Comparing it with entry 0 also ties the top row to the order of the response.
  await expect(hours.first()).toContainText(
    `${String(Math.floor((figures.thisYearSortedUsers as { totalDuration: number }[])[0].totalDuration / 60)).padStart(2, '0')}:`,
  );
  await expect(page.getByTestId('employees-chart-this-year')).toBeVisible();
  // This scan takes the People tab in the dark theme, the earlier one the first tab in light, so
  // two scans touch both tabs and both themes.
  await useTheme(page, 'dark');
  await expectNoSeriousA11yViolations(page, 'people, dark');

  // Year and tab changes sent nothing.
  expect(requests).toHaveLength(2);
});

test('hovering a month of last year shows its title and the share of all tasks', async ({
  page,
  control,
  company,
  request,
}) => {
  // Months are counted from 1 here and shifted for Date.UTC, so at(3, 10) is 10 March. Noon UTC
  // keeps the calendar day the same in time zones less than twelve hours away.
  const at = (month: number, day: number, year = prevYear) =>
    new Date(Date.UTC(year, month - 1, day, 12)).toISOString();
  const task = (created: string, deadline: string, done: string | null) => ({
    assigneeId: company.users.mia.id,
    created,
    deadline,
    done,
    started: true,
  });
  // The 7 March and 30 August tasks are done before their deadlines, the 3 May tasks five days
  // after theirs. That makes 40 tasks, 37 on time and 3 late.
  const tasks = [
    ...Array.from({ length: 7 }, () => task(at(3, 2), at(3, 25), at(3, 10))),
    ...Array.from({ length: 3 }, () => task(at(5, 2), at(5, 4), at(5, 9))),
    ...Array.from({ length: 30 }, () => task(at(8, 1), at(8, 20), at(8, 5))),
  ];
  // The history is posted before the dashboard opens, so its loads find these tasks. The one
  // member joined a year before the tested year and never left, which covers every task date.
  const reply = await request.post(`${baseUrl()}__test/analytics-history`, {
    data: {
      companyId: company.companyId,
      history: {
        members: [{ userId: company.users.mia.id, joined: at(1, 1, prevYear - 1), left: null }],
        tasks,
        worked: [],
        invitations: [],
      },
    },
  });
  // Stops here if the history was refused, rather than at a puzzling figure further down.
  expect(reply.ok()).toBeTruthy();
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  await openAnalytics(page);
  await page.getByRole('button', { name: /Period:/ }).click();
  await page
    .getByRole('listbox', { name: 'Period' })
    .getByRole('option', { name: String(prevYear) })
    .click();
  // The tile leaves out the three tasks finished after their deadline, hence 37 and not 40.
  await expect(stat(page, 'Completed tasks')).toHaveText('37');
  // 37 of 40 on time drops the fraction, 3 of 40 late rounds 7.5 up.
  const split = page.getByRole('region', { name: 'Task completion' });
  await expect(split).toContainText('92%');
  await expect(split).toContainText('8%');

  const chart = page.getByTestId('task-chart-prev-year');
  // The month's label gives the horizontal position and the drawing surface the vertical one,
  // because hovering the label itself would not be hovering the plot.
  const march = await chart.getByText('Mar', { exact: true }).boundingBox();
  const surface = await chart.locator('svg.recharts-surface').boundingBox();
  // boundingBox returns null for an element that isn't visible, so this comes before the non-null
  // assertions.
  expect(march && surface).toBeTruthy();
  await page.mouse.move(march!.x + march!.width / 2, surface!.y + surface!.height / 2);
  const tooltip = chart.getByTestId('chart-tooltip');
  await expect(tooltip).toContainText(`Mar ${prevYear}`);
  // The share is counted against all 40 tasks of the year, late ones included, not against the 37
  // completed on time.
  await expect(tooltip).toContainText('7/40 tasks');
});

test('held loads show empty figures', async ({ page, control, company }) => {
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  // Set before the dashboard opens so that both loads are caught. openAnalytics can't be used
  // here, as it waits for the two responses.
  await control.fail('/company/get-task-analytics', 'hang');
  await control.fail('/company/get-peoples-analytics', 'hang');
  await page.evaluate(() => (location.hash = '#/analytics'));
  const split = page.getByRole('region', { name: 'Task completion' });
  // With no counts to divide, both shares must read 0% rather than NaN.
  await expect(split.getByText('0%')).toHaveCount(2);
  await expect(stat(page, 'Completed tasks')).toHaveText('');
  await expect(page.getByRole('tabpanel').getByText('No data yet')).toBeVisible();
  const bars = split.getByTestId('percent-bar');
  const [first, second] = [await bars.nth(0).boundingBox(), await bars.nth(1).boundingBox()];
  // Both bars drawn full, sharing the row.
  expect(first!.width).toBeGreaterThan(50);
  // The small tolerance allows for fractional pixel widths.
  expect(Math.abs(first!.width - second!.width)).toBeLessThan(2);
});

test('failed loads keep the empty figures and add one failure line', async ({ page, control, company }) => {
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  const split = page.getByRole('region', { name: 'Task completion' });
  await control.fail('/company/get-task-analytics', 500);
  await control.fail('/company/get-peoples-analytics', 500);
  await page.evaluate(() => (location.hash = '#/analytics'));
  // Two loads fail, yet they share a single alert.
  await expect(page.getByRole('alert')).toHaveCount(1);
  await expect(page.getByRole('alert')).toContainText('Loading the analytics failed');
  await expect(split.getByText('0%')).toHaveCount(2);
  await page.getByRole('tab', { name: 'People' }).click();
  await expect(page.getByRole('region', { name: 'Most hours worked' })).toContainText('No data yet');
  await expect(stat(page, 'Total hours')).toHaveText('');
});

test('a member opening the dashboard lands on the home screen', async ({ page, control, company }) => {
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  const requests = analyticsRequests(page);
  await page.evaluate(() => (location.hash = '#/analytics'));
  // The pattern is anchored at the end, so the address "#/analytics" can't satisfy it before the
  // redirect has happened.
  await expect(page).toHaveURL(/#\/$/);
  // The listener was attached before the address changed, so an empty list means the page turned
  // the member away before asking for any figures.
  expect(requests).toHaveLength(0);
});
