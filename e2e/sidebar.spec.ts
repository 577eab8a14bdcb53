// The sidebar in Chromium against the devserver: entries by role, admin tools, resizing, pinned items.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn, signedInWindow } from './helpers/signIn';

/** A signed-in window in a context of its own (each context has its own local storage). */
const menuEntries = (page: Page) => page.getByRole('navigation', { name: 'Main menu' }).getByRole('button');
const sidebarWidth = (page: Page) =>
  page.getByTestId('sidebar').evaluate((element) => Math.round(element.getBoundingClientRect().width));

test('a member sees the member entries; an admin also the admin tools, highlighted by route', async ({
  browser,
  control,
}) => {
  const member = await signedInWindow(browser, control, 'mia@korvanda.test');
  await expect(menuEntries(member)).toHaveText([
    'Dashboard',
    'My tasks',
    'My projects',
    'My teams',
    'Chat',
    'Notes',
  ]);
  await member.getByRole('button', { name: 'My teams' }).click();
  await expect(member).toHaveURL(/#\/teams$/);
  await expect(member.getByRole('button', { name: 'My teams' })).toHaveAttribute('aria-current', 'page');
  await expect(member.getByRole('navigation', { name: 'Admin tools' })).toHaveCount(0);
  await member.context().close();

  const admin = await signedInWindow(browser, control, 'admin@korvanda.test');
  await expect(menuEntries(admin)).toHaveCount(7);
  await expect(menuEntries(admin).last()).toHaveAccessibleName('Admin Tools');
  await admin.getByRole('button', { name: 'Admin Tools' }).click();
  await expect(admin).toHaveURL(/#\/onboarding$/);
  const tools = admin.getByRole('navigation', { name: 'Admin tools' });
  await expect(tools.getByRole('button')).toHaveText([
    'Onboarding',
    'Analytics',
    'Company surveys',
    'Timetracking',
    'Company members',
    'Korvanda Bot',
  ]);
  await expect(tools.getByRole('button', { name: 'Onboarding' })).toHaveAttribute('aria-current', 'page');
  // The sub-menu widens the sidebar to the icon column plus the tools.
  expect(await sidebarWidth(admin)).toBe(324);
  await tools.getByRole('button', { name: 'Analytics' }).click();
  await expect(admin).toHaveURL(/#\/analytics$/);
  await expect(tools.getByRole('button', { name: 'Analytics' })).toHaveAttribute('aria-current', 'page');
  await expect(tools.getByRole('button', { name: 'Onboarding' })).not.toHaveAttribute('aria-current', 'page');
  // The sidebar stays the same instance across routes: the last clicked entry is still highlighted.
  await expect(admin.getByRole('button', { name: 'Admin Tools' })).toHaveAttribute('aria-current', 'page');
  await admin.getByRole('button', { name: 'Dashboard' }).click();
  await expect(tools).toHaveCount(0);
  expect(await sidebarWidth(admin)).toBe(260);
  await admin.context().close();
});

test('dragging the edge below the threshold minimises the sidebar, back out restores it, a reload keeps it', async ({
  browser,
  control,
}) => {
  const page = await signedInWindow(browser, control, 'leo@korvanda.test');
  expect(await sidebarWidth(page)).toBe(260);
  const box = (await page.getByTestId('sidebar').boundingBox())!;
  // The 2-px handle lies just inside the 1-px right border.
  const edgeY = box.y + box.height / 2;
  const drag = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, edgeY);
    await page.mouse.down();
    await page.mouse.move((fromX + toX) / 2, edgeY, { steps: 4 });
    await page.mouse.move(toX, edgeY, { steps: 4 });
    await page.mouse.up();
  };

  // Half-way between the snap points the nearer one still wins: 180 px stays open.
  await drag(box.x + 258, 180);
  expect(await sidebarWidth(page)).toBe(260);
  await expect(page.getByText('My profile')).toBeVisible();

  await drag(box.x + 258, 60);
  expect(await sidebarWidth(page)).toBe(84);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByText('Menus')).toBeHidden();

  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  expect(await sidebarWidth(page)).toBe(84);

  await drag(box.x + 82, 250);
  expect(await sidebarWidth(page)).toBe(260);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await page.context().close();
});

test('pinned items: active pinned projects only, and only conversations this user pinned', async ({
  browser,
  control,
  company,
}) => {
  // The seeded pins, in a company of this test's own: Ada pinned Website, Billing service and the
  // archived Legacy intranet, and General; Leo pinned Engineering, which Ada is a member of too. Real
  // records, so the chat connection's own list cannot replace them when it arrives.
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, control, company.users.admin.email, {
    workspace: 'Korvanda Demo',
    password: company.password,
  });
  const projects = page.getByRole('region', { name: 'Pinned Projects' });
  await expect(projects.getByRole('listitem')).toHaveText(['Website', 'Billing service']);
  const conversations = page.getByRole('region', { name: 'Pinned conversations' });
  await expect(conversations.getByRole('listitem')).toHaveText(['General']);

  await projects.getByRole('button', { name: 'Billing service' }).click();
  await expect(page).toHaveURL(new RegExp(`#/task/project-billing${company.suffix}$`));
  await conversations.getByRole('button', { name: 'General' }).click();
  await expect(page).toHaveURL(/#\/channels$/);
  await context.close();
});

test('keyboard: the window buttons come first, and the admin tools below the chat list are skipped until scrolled into view; their labels fit', async ({
  page,
  control,
  company,
}) => {
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  const tools = page.getByRole('navigation', { name: 'Admin tools' });
  await expect(tools).toBeAttached();
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Admin tools' })).toBeAttached();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Minimize' })).toBeFocused();

  // Off screen below the channels: no Tab stops in them.
  const seen = new Set<string>();
  for (let presses = 0; presses < 60; presses += 1) {
    await page.keyboard.press('Tab');
    seen.add(
      await page.evaluate(() =>
        document.activeElement?.closest('nav[aria-label="Admin tools"]') ? 'tool' : 'other',
      ),
    );
  }
  expect(seen.has('tool')).toBe(false);
  await page.getByTestId('sidebar-sub-menu').evaluate((column) => column.scrollTo(0, column.scrollHeight));
  await expect(tools.locator('xpath=..')).not.toHaveAttribute('inert');
  await tools.getByRole('button', { name: 'Company surveys' }).focus();
  await expect(tools.getByRole('button', { name: 'Company surveys' })).toBeFocused();

  for (const width of [1024, 1920]) {
    await page.setViewportSize({ width, height: 800 });
    await page.getByRole('button', { name: 'Admin Tools', exact: true }).click();
    const cut = await tools
      .locator('span')
      .evaluateAll((labels) =>
        labels.filter((label) => label.scrollWidth > label.clientWidth + 1).map((label) => label.textContent),
      );
    expect(cut, `at ${width} px`).toEqual([]);
    await expect(tools.getByRole('button', { name: 'Company surveys' })).toBeVisible();
  }
});
