// A project's "Time Tracking" tab: its counters and members for the period chosen in the toolbar.
import type { APIRequestContext, Page } from '@playwright/test';
import { baseUrl, expect, test, type DevControl, type TestCompany } from './fixtures';
import { expectNoSeriousA11yViolations, useTheme } from './helpers/axe';
import { signIn } from './helpers/signIn';

/**
 * The parts of the project reply that prepare reads. The reply is only cast to this shape, so
 * nothing checks it at run time, and task[0] and team[0] need at least one entry each.
 */
interface ProjectReply {
  user: { id: string; firstName: string }[];
  task: { id: string }[];
  team: { id: string }[];
}

// A week with no seeded time, so the figures are exactly what the test books.
const now = '2030-01-16T12:00:00Z';
/**
 * Two hours before the clock value in now, so both bookings start inside the week that "This week"
 * selects.
 */
const startText = 'Wed Jan 16 2030 10:00:00 GMT+0000 (Coordinated Universal Time)';

/**
 * Asks the dev control for the user's token and wraps it as request headers, so prepare can act as
 * the admin or as Mia without a browser session.
 */
async function bearer(control: DevControl, userId: string) {
  return { authorization: `Bearer ${(await control.token(userId)).token}` };
}

/** Grows the website's team with generated colleagues (John Smith, alice, Bob among them). */
async function prepare(request: APIRequestContext, control: DevControl, company: TestCompany) {
  const projectId = `project-website${company.suffix}`;
  await request.post(`${baseUrl()}__test/clock`, { data: { companyId: company.companyId, now } });
  // The generated day ends in January 2020, ten years before the booked week, which keeps its
  // timers out of the 02:05 total.
  const grown = await request.post(`${baseUrl()}__test/generate-timers`, {
    data: { companyId: company.companyId, members: 60, days: 1, until: '2020-01-02T00:00:00Z' },
  });
  expect(grown.ok(), await grown.text()).toBeTruthy();
  const { members } = (await grown.json()) as { members: string[] };
  const admin = await bearer(control, company.users.admin.id);
  const project = (await (
    await request.get(`${baseUrl()}projects/get-project-by-id?projectId=${projectId}`, { headers: admin })
  ).json()) as ProjectReply;
  // Only the last eight generated ids join the team. The names searched and sorted in the test
  // have to be among them, so a different count or reply order can break those steps.
  const generated = members.filter((id) => id.startsWith('user-generated-')).slice(-8);
  await request.post(`${baseUrl()}teams/update-team-members`, {
    headers: admin,
    data: {
      teamId: project.team[0].id,
      usersId: [...project.user.map((u) => u.id), ...generated],
      isEdit: true,
    },
  });
  // Mia books 100 + 25 minutes on the website this week.
  const mia = await bearer(control, company.users.mia.id);
  // 100 + 25 = 125 minutes, which the tab shows as 02:05, while the first booking alone reads
  // 01:40. Two bookings also give the "2 tracked tasks".
  for (const duration of [100, 25]) {
    const made = await request.post(`${baseUrl()}time-tracking/create`, {
      headers: mia,
      data: {
        description: `Booked ${duration}`,
        projectId,
        taskId: project.task[0].id,
        startDate: startText,
      },
    });
    // Creating sends only a start, so the length needs a second call with the id returned here.
    const { id } = (await made.json()) as { id: string };
    await request.patch(`${baseUrl()}time-tracking/update`, { headers: mia, data: { id, duration } });
  }
  return projectId;
}

/**
 * A locator is looked up again at each use, so the same card constant still works after the period
 * or the list changes.
 */
const card = (page: Page, name: RegExp) => page.locator('[data-member]').filter({ hasText: name });

test('the tab shows the toolbar period’s counters and members, searched and opened one at a time', async ({
  page,
  control,
  company,
  request,
}) => {
  // The bookings and team must exist before the page loads, because the test reads the tab without
  // reloading it.
  const projectId = await prepare(request, control, company);
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  await page.goto(`/#/task/${projectId}`);
  await page.getByRole('tab', { name: 'Time Tracking' }).click();
  await page.getByRole('button', { name: /^Filter:/ }).click();
  await page.getByRole('option', { name: 'This week', exact: true }).click();

  await expect(page.getByText('02:05 h')).toBeVisible();
  await expect(page.getByText('In-progress tasks')).toBeVisible();
  const mia = card(page, /Mia Member/);
  await expect(mia).toContainText('2 tracked tasks');
  await expect(mia).toContainText('02:05');

  // Search by the joined name without blanks.
  const search = page.getByPlaceholder('Search colleagues...');
  // Both texts match "John Smith" once case and blanks are dropped: the name becomes "johnsmith",
  // and "jo hn" becomes "john".
  for (const text of ['johnsm', 'jo hn']) {
    await search.fill(text);
    await expect
      .poll(async () => {
        // allTextContents reads the list at once without waiting, hence the poll. The length check
        // matters because every() is true for an empty list, which would pass before any card is
        // drawn.
        const shown = await page.locator('[data-member] button').allTextContents();
        return shown.length > 0 && shown.every((entry) => entry.includes('John Smith'));
      })
      .toBe(true);
  }
  await search.fill('nobody at all');
  await expect(page.getByText('No data yet')).toBeVisible();
  await search.fill('');

  // Character codes: Bob before alice.
  const names = await page.locator('[data-member] button').allTextContents();
  const bob = names.findIndex((text) => text.includes('Bob Carter'));
  const alice = names.findIndex((text) => text.includes('alice Dunn'));
  // findIndex gives -1 for a missing name. With Bob at 0 or later and alice after him, both must
  // have been found. "B" has code 66 and "a" 97, hence this order.
  expect(bob).toBeGreaterThanOrEqual(0);
  expect(alice).toBeGreaterThan(bob);

  // One open card: a click on another closes it and leaves the clicked one closed; a second opens it.
  const john = card(page, /John Smith/);
  await mia.getByRole('button').first().click();
  await expect(mia.getByRole('columnheader', { name: 'Task' })).toBeVisible();
  await expect(mia.getByRole('row').filter({ hasText: 'Booked 100' })).toContainText('01:40');
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    await expectNoSeriousA11yViolations(page, `${theme} project time tab with a card open`);
  }
  await john.getByRole('button').first().click();
  // Counts over the whole page, so it proves that Mia's card closed and that John's did not open.
  await expect(page.getByRole('columnheader', { name: 'Task' })).toHaveCount(0);
  await john.getByRole('button').first().click();
  await expect(john.getByRole('columnheader', { name: 'Task' })).toBeVisible();

  // "All Time" holds the same week here; "Last week" holds nothing.
  await page.getByRole('button', { name: /^Filter:/ }).click();
  await page.getByRole('option', { name: 'Last week', exact: true }).click();
  await expect(page.getByText('00:00 h')).toBeVisible();
  // A member with no time in the period keeps the card, with a zero count.
  await expect(mia).toContainText('0 tracked tasks');

  // A rename reloads the project for the period still chosen.
  await page.getByRole('button', { name: /^Filter:/ }).click();
  await page.getByRole('option', { name: 'This week', exact: true }).click();
  await expect(page.getByText('02:05 h')).toBeVisible();
  await page.getByRole('heading', { name: 'Website' }).click();
  const name = page.getByLabel('Project name');
  await name.fill('Website relaunch');
  await name.press('Enter');
  await expect(page.getByRole('heading', { name: 'Website relaunch' })).toBeVisible();
  await expect(page.getByText('02:05 h')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Filter:/ })).toContainText('This week');
});
