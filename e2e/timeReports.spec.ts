// The admins' time reports by colleague and by project, over a company grown with generated colleagues.
import type { APIRequestContext, Page } from '@playwright/test';
import { baseUrl, expect, test, type DevControl, type TestCompany } from './fixtures';
import { expectNoSeriousA11yViolations, useTheme } from './helpers/axe';
import { signIn } from './helpers/signIn';

/**
 * The part of a reported user that the tests compute with. Durations are in minutes, as hhmm takes
 * them.
 */
interface Person {
  id: string;
  firstName: string;
  lastName: string;
  timeTracker: { duration: number; project: { id: string } }[];
}
interface Project {
  id: string;
  name: string;
  team: { members: Person[] }[];
}

/**
 * Turns minutes into the form shown on the cards: 125 gives "02:05". Hours are padded but not cut
 * or wrapped into days, so 6000 gives "100:00".
 */
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * Fills the company with generated colleagues and timers. It runs before the expected figures are
 * read and before the sign-in, so that the test and the page count the same data.
 */
async function grow(request: APIRequestContext, company: TestCompany) {
  const made = await request.post(`${baseUrl()}__test/generate-timers`, {
    data: { companyId: company.companyId, members: 24, days: 40 },
  });
  expect(made.ok()).toBeTruthy();
}

/**
 * Asks a report endpoint directly with the admin's token, so the tests derive their expected
 * numbers from the back end's answer instead of fixed ones. The type given as T is merely
 * asserted; the reply's shape is not checked. The path comes without a leading slash.
 */
async function asAdmin<T>(
  request: APIRequestContext,
  control: DevControl,
  company: TestCompany,
  path: string,
) {
  const { token } = await control.token(company.users.admin.id);
  const reply = await request.get(`${baseUrl()}${path}`, { headers: { authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBeTruthy();
  return (await reply.json()) as T;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Matches only the start of the button's name, so the same locator still finds it after another
 * period is chosen.
 */
const periodSelector = (page: Page) => page.getByRole('button', { name: /^Filter:/ });
const orderSelector = (page: Page) => page.getByRole('button', { name: /^Sort:/ });

/**
 * The option's name must match exactly, so an option that merely contains the wanted words is not
 * taken.
 */
async function choose(page: Page, selector: ReturnType<typeof periodSelector>, option: string) {
  await selector.click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

// The expected values come from the same endpoint the page reads, asked for the period "total",
// which the page shows as "All Time".
test('an admin reads time by colleague: searched, sorted by first name, and a failed period puts the label back', async ({
  page,
  control,
  company,
  request,
}) => {
  await grow(request, company);
  const reply = await asAdmin<{ user: Person[] }>(
    request,
    control,
    company,
    `company/get-company-filtered-users?id=${company.companyId}&filter=total`,
  );
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  await page.goto('/#/time-tracking');
  await expect(page.getByRole('heading', { name: 'Time Tracking' })).toBeVisible();
  await expect(tab(page, 'By Colleagues')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: `Colleagues ${reply.user.length}` })).toBeVisible();

  // "an" keeps the users whose first or last name holds it, in any case.
  await page.getByPlaceholder('Search colleagues...').fill('an');
  // The line break between the names keeps a match from spanning both: "Mia Nord" is not found by
  // "an", though one name ends in "a" and the next begins with "n".
  const matching = reply.user.filter((user) =>
    `${user.firstName}\n${user.lastName}`.toLowerCase().includes('an'),
  );
  await expect(page.getByRole('heading', { name: `Colleagues ${matching.length}` })).toBeVisible();
  await page.getByPlaceholder('Search colleagues...').fill('');

  // Character-code order: Zoe (Adams) comes before adam.
  await page.getByPlaceholder('Search colleagues...').fill('ad');
  const names = page.locator('[data-user] button[aria-expanded]');
  await expect(names.first()).toBeVisible();
  // allTextContents reads once without waiting, hence the wait for the first name above.
  const order = await names.allTextContents();
  const zoe = order.findIndex((text) => text.includes('Zoe Adams'));
  const adam = order.findIndex((text) => text.includes('adam Berg'));
  expect(zoe).toBeGreaterThanOrEqual(0);
  // Capital letters have lower character codes than small ones, "Z" is 90 and "a" is 97, so Zoe
  // stands first. findIndex gives -1 for a missing name; the two checks together rule that out for
  // both.
  expect(adam).toBeGreaterThan(zoe);
  await choose(page, orderSelector(page), 'Chronological');
  await expect(orderSelector(page)).toContainText('Chronological');
  await page.getByPlaceholder('Search colleagues...').fill('');

  // A card opens to its timers; its total is the sum of them.
  const mia = reply.user.find((user) => user.id === company.users.mia.id)!;
  await page.getByPlaceholder('Search colleagues...').fill('Mia');
  const card = page.locator(`[data-user="${mia.id}"]`);
  // Adds up the durations from the endpoint's answer; a user without timers would come to "00:00".
  await expect(card).toContainText(hhmm(mia.timeTracker.reduce((sum, timer) => sum + timer.duration, 0)));
  await card.getByRole('button').click();
  await expect(card.getByRole('columnheader', { name: 'Project' })).toBeVisible();
  // Row 0 is the header, so row 1 is the first timer.
  await expect(card.getByRole('row').nth(1)).toBeVisible();

  // The card is still open here, so its table is checked in both themes as well.
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    await expectNoSeriousA11yViolations(page, `${theme} colleagues report with a card open`);
  }
  // A failed load says so and the selector goes back to the period still shown.
  await control.fail('/company/get-company-filtered-users', 500);
  await choose(page, periodSelector(page), 'Last week');
  await expect(page.getByRole('alert')).toBeVisible();
  // "Last week" was chosen but never loaded, so the label must name the period whose figures are
  // still on screen.
  await expect(periodSelector(page)).toContainText('All Time');
  // Choosing a period again is the way out of the failure: this load succeeds and the alert
  // disappears.
  await choose(page, periodSelector(page), 'This week');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(periodSelector(page)).toContainText('This week');
});

// Compares the project cards with the endpoint's answer, then counts requests to show that the two
// tabs load and keep their periods independently.
test('an admin reads time by project: its owning team only, and a period there reloads only projects', async ({
  page,
  control,
  company,
  request,
}) => {
  await grow(request, company);
  // Mia books time on a project her teams do not own: it is not that project's.
  const projects = await asAdmin<Project[]>(
    request,
    control,
    company,
    `projects/get-project-with-trackers-by-company-id?companyId=${company.companyId}&filter=total`,
  );
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  await page.goto('/#/time-tracking');
  // Waits until the colleagues' report is in, so its request is already counted when the calls are
  // compared later.
  await expect(page.getByRole('heading', { name: /^Colleagues \d+$/ })).toBeVisible();
  await tab(page, 'By Projects').click();
  await expect(page.getByRole('heading', { name: `Projects ${projects.length}` })).toBeVisible();

  const website = projects.find((project) => project.id === `project-website${company.suffix}`)!;
  // Members bring their timers for other projects along, so only those booked on this project are
  // added up. The members come from the project's team, so time booked by people outside it is not
  // in the sum.
  const total = website.team[0].members
    .flatMap((member) => member.timeTracker)
    .filter((timer) => timer.project.id === website.id)
    .reduce((sum, timer) => sum + timer.duration, 0);
  const card = page.locator(`[data-project="${website.id}"]`);
  await expect(card.getByRole('button')).toContainText(hhmm(total));
  await card.getByRole('button').click();
  await expect(card.getByRole('columnheader', { name: 'Person' })).toBeVisible();
  await expect(card.locator('[data-member]').first()).toBeVisible();

  await page.getByPlaceholder('Search projects...').fill('an');
  const withAn = projects.filter((project) => project.name.toLowerCase().includes('an'));
  await expect(page.getByRole('heading', { name: `Projects ${withAn.length}` })).toBeVisible();
  await page.getByPlaceholder('Search projects...').fill('nothing like this');
  await expect(page.getByText('No results.')).toBeVisible();
  await page.getByPlaceholder('Search projects...').fill('');

  // Taken after both reports have loaded, so a later difference can only come from the change of
  // period.
  const before = await control.calls();
  await choose(page, periodSelector(page), 'This month');
  await expect(periodSelector(page)).toContainText('This month');
  // The back end's count may lag behind the label, so it is polled until it stands exactly one
  // higher.
  await expect
    .poll(async () => (await control.calls())['/projects/get-project-with-trackers-by-company-id'])
    .toBe((before['/projects/get-project-with-trackers-by-company-id'] ?? 0) + 1);
  expect((await control.calls())['/company/get-company-filtered-users']).toBe(
    before['/company/get-company-filtered-users'],
  );
  await tab(page, 'By Colleagues').click();
  // Each tab has a period of its own: "This month" on the projects has not touched the colleagues.
  await expect(periodSelector(page)).toContainText('All Time');
});

// Checks the two barriers separately: the page sends a member home, and the endpoints refuse the
// member's own token even when asked without the page.
test('a member opening the reports lands home, and both report endpoints refuse a member', async ({
  page,
  control,
  company,
  request,
}) => {
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await page.goto('/#/time-tracking');
  // The address must end in "#/", so staying on the reports would not match.
  await expect(page).toHaveURL(/#\/$/);
  const { token } = await control.token(company.users.mia.id);
  for (const path of [
    `company/get-company-filtered-users?id=${company.companyId}&filter=total`,
    `projects/get-project-with-trackers-by-company-id?companyId=${company.companyId}&filter=total`,
  ]) {
    const reply = await request.get(`${baseUrl()}${path}`, { headers: { authorization: `Bearer ${token}` } });
    // The token is a valid one for Mia, so 403 here is about her role and not about a missing
    // sign-in.
    expect(reply.status()).toBe(403);
  }
});
