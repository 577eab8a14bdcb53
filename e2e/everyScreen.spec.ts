// Every signed-in screen, as people see it: one page per theme walks the route table and the screens
// reached from it (the task panel, the note editor, the invite dialog, the set-up steps), runs axe on
// each and lists every serious or critical finding in our own elements.
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, type DevControl, type TestCompany } from './fixtures';
import { seriousA11yViolations, type ThemeName } from './helpers/axe';
import { signIn } from './helpers/signIn';

test.use({ actionTimeout: 7000 });

/**
 * Third-party internals our code cannot reach, beyond those the helper leaves out for every test (the
 * emoji picker's web component): none. The calendar kit's and the chart kit's markup is judged with ours.
 */
const thirdParty: string[] = [];

/**
 * Waits until the screen has drawn: no loading spinner, no global loader, also a couple of frames on (a
 * screen whose code is still on its way may show its spinner only then, and the parts it lays out after
 * drawing follow in those frames).
 */
async function settled(page: Page): Promise<void> {
  const noLoader = async () => {
    await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0, { timeout: 10_000 });
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 10_000 });
  };
  await noLoader();
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))),
  );
  await noLoader();
}

/**
 * Moves the window to a route. A detail route with nothing chosen, or a call window with no call, may
 * lead on or keep waiting: `exact` false checks whatever it draws.
 */
async function go(page: Page, route: string, exact = true): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), `#${route}`);
  if (!exact) {
    await page.waitForTimeout(300);
    return;
  }
  await expect(page).toHaveURL(new RegExp(`#${route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
  await settled(page);
}

function walker(page: Page, theme: ThemeName) {
  const findings: string[] = [];
  const check = async (label: string, exclude: string[] = []) => {
    // Judged as the screen stands, not in the middle of a hover's fade.
    await page.mouse.move(1, 1);
    const found = await seriousA11yViolations(page, [...thirdParty, ...exclude]);
    if (found) findings.push(`${label} (${theme}):\n${found}`);
  };
  /** One screen: reached by `reach`, then checked; a screen that cannot be reached is a finding too. */
  const step = async (label: string, reach: () => Promise<void>) => {
    try {
      await reach();
      await check(label);
    } catch (error) {
      findings.push(`${label} (${theme}) not reached: ${String(error).split('\n')[0]}`);
      await page.keyboard.press('Escape');
    }
  };
  return { findings, step };
}

/** The signed-in routes of the route table, with the seeded ids of the test's company. */
function signedInRoutes(company: TestCompany): string[] {
  return [
    '/',
    `/team/team-engineering${company.suffix}`,
    '/my-tasks',
    '/notes',
    '/projects',
    '/teams',
    `/task/project-website${company.suffix}`,
    '/channels',
    '/onboarding',
    '/analytics',
    '/company-benefits',
    '/time-tracking',
    '/time-sheet',
    '/company-surveys',
    '/company-members',
    '/korvanda-bot',
    '/create-surveys-main-page',
    '/survey-pick-type-slide',
    '/survey-create-slide',
    '/slide-create',
    '/survey-answer-result',
    '/onboarding-member',
    '/survey',
    '/tracking-menu-bar',
  ];
}

/** Routes that need a chosen record or a call: visited as they stand, wherever they lead. */
const standingRoutes = [
  '/note-detail',
  '/private-note-detail',
  '/benefits-detail',
  '/survey-answer',
  '/chanel-control',
  '/video-room',
];

async function walk(page: Page, control: DevControl, company: TestCompany, theme: ThemeName) {
  await page.emulateMedia({ colorScheme: theme });
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  await expect(page.locator(`[data-theme="${theme}"]`).first()).toBeAttached();
  const { findings, step } = walker(page, theme);

  for (const route of signedInRoutes(company))
    await step(route, async () => {
      await go(page, route);
      // The chat's column lays out its list below a loading line first.
      if (route === '/channels') await expect(page.getByTestId('channels-sidebar')).toBeVisible();
    });
  for (const route of standingRoutes) await step(route, () => go(page, route, false));

  // What the sidebar opens: the notifications and the timer.
  await step('notifications', async () => {
    await go(page, '/');
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.getByRole('button', { name: 'Mark all as read' })).toBeVisible();
  });
  await page.keyboard.press('Escape');
  await step('timer popup', async () => {
    await go(page, '/');
    await page.getByRole('button', { name: 'Start timer' }).click();
    await expect(page.getByTestId('timer-row').first()).toBeVisible();
  });
  // The popup's own closing is the timer's business: a fresh load leaves it behind.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();

  // The project's four views, then the task panel over the board.
  const projectId = `project-website${company.suffix}`;
  for (const view of ['list_view', 'week_view', 'monthly_view', 'card_view'])
    await step(`/task/:projectId ${view}`, async () => {
      await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
        key: projectId,
        value: view,
      });
      await go(page, '/');
      await go(page, `/task/${projectId}`);
      const item = view === 'list_view' || view === 'card_view' ? 'task-section' : 'calendar-task';
      await expect(page.getByTestId(item).first()).toBeVisible();
    });
  await step('task panel', async () => {
    await page.getByTestId('task-card').first().click();
    await expect(page.getByTestId('task-panel')).toBeVisible();
    await settled(page);
  });
  await page.mouse.click(5, 300);

  // Notes: the list with its cards, a private note in the editor, then a public one.
  await step('note editor', async () => {
    await go(page, '/notes');
    await page.locator('[data-note-id]').first().click();
    await expect(page.getByRole('textbox', { name: 'Enter your note' })).toBeVisible();
    await settled(page);
    // The window's controls leave the header's buttons free.
    const save = await page.getByRole('button', { name: 'Save private' }).boundingBox();
    const controls = await page.getByRole('button', { name: 'Minimize' }).boundingBox();
    expect(save!.y >= controls!.y + controls!.height || save!.x + save!.width <= controls!.x).toBe(true);
  });
  await step('a member’s actions', async () => {
    await go(page, '/company-members');
    await page.getByRole('button', { name: 'Actions' }).first().click();
    await expect(page.getByRole('menuitem', { name: 'Delete User' })).toBeVisible();
  });
  await go(page, '/');
  await step('a note card’s menu', async () => {
    await go(page, '/');
    await go(page, '/notes');
    await page.locator('[data-note-id]').first().getByRole('button', { name: 'More note actions' }).click();
    await expect(page.getByRole('menuitem', { name: 'Delete note' })).toBeVisible();
  });
  await page.keyboard.press('Escape');
  await step('public note', async () => {
    await go(page, '/');
    await go(page, '/notes');
    await page.getByRole('tab', { name: 'Public note' }).click();
    await page.locator('[data-note-id]').first().click();
    await settled(page);
  });

  await step('invite dialog', async () => {
    await go(page, '/');
    await page.getByTestId('workspace-switcher').getByRole('button').first().click();
    await page
      .getByRole('dialog', { name: 'Workspaces' })
      .getByRole('button', { name: 'Invite co-workers' })
      .click();
    await expect(page.getByRole('dialog', { name: 'Invite co-workers' })).toBeVisible();
  });
  await page.keyboard.press('Escape');

  // The set-up steps, as a new admin walks them.
  for (const route of ['/setup-company', '/member-job-setup', '/preferences', '/first_project'])
    await step(route, () => go(page, route));
  return findings;
}

for (const theme of ['light', 'dark'] as const) {
  test(`every signed-in screen passes axe in the ${theme} theme`, async ({
    page,
    control,
    company,
  }, testInfo) => {
    test.setTimeout(150_000);
    const findings = (await walk(page, control, company, theme)).join('\n\n');
    // The whole list, for reading past the diff's cut.
    if (findings) writeFileSync(testInfo.outputPath('findings.txt'), findings);
    expect(findings).toBe('');
  });
}

test('the signed-out screens pass axe in both themes', async ({ page }, testInfo) => {
  const found: string[] = [];
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    const { findings, step } = walker(page, theme);
    for (const route of [
      '/get-workspaces',
      '/workspaces',
      '/login',
      '/forgot-password',
      '/reset-password',
      '/admin-sing-up',
      '/sign-up-member',
    ])
      await step(route, async () => {
        await page.goto(`/#${route}`);
        await expect(page.locator(`[data-theme="${theme}"]`).first()).toBeAttached();
        await settled(page);
      });
    found.push(...findings);
  }
  const text = found.join('\n\n');
  if (text) writeFileSync(testInfo.outputPath('findings.txt'), text);
  expect(text).toBe('');
});
