// The home dashboard in Chromium against the devserver: counters, the month chart and the pinned cards.
import type { APIRequestContext, Page } from '@playwright/test';
import { baseUrl, expect, test, type DevControl, type TestCompany } from './fixtures';
import { expectNoSeriousA11yViolations, useTheme } from './helpers/axe';
import { signIn } from './helpers/signIn';

const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September'];
/**
 * The nine names come first in the spread, so the last three take indexes 9 to 11 and line up with
 * getMonth(), which counts from 0: a date in October gives 9 and picks 'October'.
 */
const monthName = (date: Date) => [...months, 'October', 'November', 'December'][date.getMonth()];

/**
 * The exact match keeps a title from also finding a region whose longer name merely contains it; a
 * second match would make the strict locator fail.
 */
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const counterOf = (page: Page, title: string) => region(page, title).getByTestId('overview-count');

/**
 * Names only the fields the tests rewrite; the other fields of the reply stay reachable as unknown
 * values.
 */
type Reply = Record<string, unknown> & {
  projects: { id: string; name: string; isActive: boolean; [key: string]: unknown }[];
  personalPinnedProjects: { projectId: string }[];
};

/** Lets the test change the company's projects reply on its way to the page. */
async function changeProjectsReply(page: Page, change: (reply: Reply) => void): Promise<void> {
  // The request still goes to the devserver, and the real status and headers are kept while the
  // JSON is replaced. `change` edits the object in place, since its return value is ignored. A
  // route catches only requests made after it is set, so callers set it before signing in.
  await page.route('**/projects/get-project-by-company-id**', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as Reply;
    change(reply);
    await route.fulfill({ response, json: reply });
  });
}

/**
 * Fetches the same reply outside the page, with the admin's own token, so a test can hold the
 * server's figures against what the screen shows. The path is joined straight on, so baseUrl() has
 * to end in a slash.
 */
async function projectsReply(control: DevControl, company: TestCompany, request: APIRequestContext) {
  const { token } = await control.token(company.users.admin.id);
  const reply = await request.get(
    `${baseUrl()}projects/get-project-by-company-id?companyId=${encodeURIComponent(company.companyId)}`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  expect(reply.ok()).toBeTruthy();
  return (await reply.json()) as Reply & {
    inProgressTasks: number;
    completedTasks: number;
    overdueTasks: number;
  };
}

test('the admin’s dashboard: the counters, the month chart and the pinned teams and projects', async ({
  page,
  control,
  company,
  request,
}) => {
  const figures = await projectsReply(control, company, request);
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  await expect(page.getByRole('heading', { name: /Welcome back, Ada/ })).toBeVisible();

  await expect(counterOf(page, 'In-progress tasks')).toHaveText(String(figures.inProgressTasks));
  await expect(counterOf(page, 'Completed Tasks')).toHaveText(String(figures.completedTasks));
  await expect(counterOf(page, 'Overdue tasks')).toHaveText(String(figures.overdueTasks));
  // Without this, the counter checks above would also pass on a company where nothing has been
  // completed.
  expect(figures.completedTasks).toBeGreaterThan(0);
  await expect(page.getByText(`Task completion in this month - ${monthName(new Date())}`)).toBeVisible();
  await expect(region(page, 'Task completion')).toContainText('Completed Tasks');
  await expect(region(page, 'Task completion')).toContainText('Overdue Tasks');
  // Day 0 of the next month is the last day of this one, so getDate() gives the month's length: in
  // April the call is (year, 4, 0), which is 30 April. In December the month index 12 rolls into
  // the next year and still lands on 31 December.
  await expect(page.getByTestId('chart-day')).toHaveCount(
    new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate(),
  );

  // Only the team's active projects count; an inactive team that is pinned shows too.
  const teams = page.getByTestId('pinned-team');
  await expect(teams).toHaveCount(3);
  await expect(teams.filter({ hasText: 'Engineering' })).toContainText('3 active projects');
  // Website is active, Legacy intranet is not.
  await expect(teams.filter({ hasText: 'Design team' })).toContainText(/1 active project$/);
  // The text is matched as a substring, so singular and plural wording both pass.
  await expect(teams.filter({ hasText: 'Customer support' })).toContainText('0 active project');

  // The pinned inactive project is not shown.
  const projects = page.getByTestId('pinned-project');
  // A list of patterns checks count and order as well: exactly two cards, Website before Billing
  // service.
  await expect(projects).toHaveText([/Website.*• \d+ open task/, /Billing service.*• 1 open task/]);
  await expect(page.getByTestId('pinned-projects')).not.toContainText('Legacy intranet');
  await expect(projects.first()).toContainText('Design team');

  // Colours change with the theme, so a contrast that passes in light may still fail in dark.
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    await expectNoSeriousA11yViolations(page, `home dashboard, ${theme}`);
  }

  await teams.filter({ hasText: 'Engineering' }).click();
  // Ids carry the company's suffix; the closing $ makes the address end with this company's id.
  await expect(page).toHaveURL(new RegExp(`#/team/team-engineering${company.suffix}$`));
  await page.getByRole('button', { name: 'Dashboard' }).click();
  await page.getByTestId('pinned-project').filter({ hasText: 'Billing service' }).click();
  await expect(page).toHaveURL(new RegExp(`#/task/project-billing${company.suffix}$`));
});

test('a user without pins is told so', async ({ page, control, company }) => {
  await signIn(page, control, company.users.noor.email, { workspace: 'Korvanda Demo' });
  await expect(page.getByTestId('pinned-teams')).toContainText('You have no pinned teams');
  await expect(page.getByTestId('pinned-projects')).toContainText('You have no pinned projects.');
});

test('hovering today shows the day and the completed tasks over all, today’s label emphasised', async ({
  page,
  control,
  company,
}) => {
  const today = new Date();
  await changeProjectsReply(page, (reply) => {
    // One entry for each day up to today, with day N at index N - 1: on the 17th there are 17
    // entries and the last one is 3.
    const completed = Array.from({ length: today.getDate() }, () => 0);
    completed[today.getDate() - 1] = 3;
    Object.assign(reply, { overdueTasks: 4, completedTasks: 6, completedChartArr: completed });
  });
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  // Seeing the altered figure proves the changed reply has been drawn before any position is
  // measured.
  await expect(counterOf(page, 'Overdue tasks')).toHaveText('4');
  // The anchors matter: on the 1st a plain "1" would also match 10 to 19, 21 and 31.
  const label = page.getByTestId('chart-day').filter({ hasText: new RegExp(`^${today.getDate()}$`) });
  const chart = await page.getByTestId('completion-chart').boundingBox();
  const box = await label.boundingBox();
  // Takes x from the middle of today's label but y from the middle of the chart, so the pointer is
  // over the plot in today's column and not on the label.
  await page.mouse.move(box!.x + box!.width / 2, chart!.y + chart!.height / 2);
  const tooltip = page.getByTestId('chart-tooltip');
  const month = monthName(today).slice(0, 3);
  await expect(tooltip).toContainText(`${month}, ${today.getDate()} ${today.getFullYear()}`);
  // The 3 is today's entry; the 10 equals the 6 completed plus the 4 overdue tasks set above.
  await expect(tooltip).toContainText('3/10 tasks');
  await expect(label).toHaveAttribute('data-hovered', 'true');
  await expect(label).toHaveAttribute('fill', '#132239');
  await expect(label).toHaveAttribute('font-weight', '500');
});

test('seven pinned projects stand three to a row; names from data stay text', async ({
  page,
  control,
  company,
}) => {
  // Parsed as HTML, this image would fail to load and its onerror would open a dialog.
  const hostile = '<img src=x onerror=alert(1)>';
  await changeProjectsReply(page, (reply) => {
    const base = reply.projects[0];
    reply.projects = Array.from({ length: 7 }, (_, index) => ({
      ...base,
      id: `pinned-${index}`,
      name: index === 0 ? hostile : `Project ${index + 1}`,
      isActive: true,
    }));
    // The pins are rebuilt from the new projects, because the old ones point at ids that are no
    // longer in the reply.
    reply.personalPinnedProjects = reply.projects.map((project) => ({ projectId: project.id }));
  });
  await page.route('**/teams/get-teams-by-company-id**', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { availableTeams: { name: string; id: string }[] };
    const pinned = reply.availableTeams.find((team) => team.id === `team-engineering${company.suffix}`);
    if (pinned) pinned.name = hostile;
    await route.fulfill({ response, json: reply });
  });
  // With no listener Playwright dismisses dialogs silently, and an alert would go unnoticed.
  page.on('dialog', () => {
    throw new Error('a name from data ran as markup');
  });
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  const cards = page.getByTestId('pinned-project');
  await expect(cards).toHaveCount(7);
  await expect(cards.first()).toContainText(hostile);
  await expect(page.getByTestId('pinned-team').filter({ hasText: hostile })).toContainText(
    '3 active projects',
  );
  await expect(page.locator('img[src="x"]')).toHaveCount(0);

  // Cards are grouped by their rounded top edge, which absorbs fractions of a pixel. A Map keeps
  // insertion order, so the counts come out from the top row down: 3, 3 and 1.
  const boxes = await Promise.all((await cards.all()).map((card) => card.boundingBox()));
  const rows = new Map<number, number>();
  for (const box of boxes) rows.set(Math.round(box!.y), (rows.get(Math.round(box!.y)) ?? 0) + 1);
  expect([...rows.values()]).toEqual([3, 3, 1]);
  const margins = await cards.evaluateAll((elements) =>
    elements.map((element) => getComputedStyle(element).marginRight),
  );
  // Only the third card of a full row drops its right margin, here indexes 2 and 5; the seventh
  // stands alone and keeps its own.
  expect(margins.map((margin) => margin === '0px')).toEqual([false, false, true, false, false, true, false]);
});
