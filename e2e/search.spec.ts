// The global search, each test in a company of its own.
import type { Page } from '@playwright/test';
import { expect, test, type DevControl } from './fixtures';
import { expectNoSeriousA11yViolations, useTheme } from './helpers/axe';
import { signIn } from './helpers/signIn';

test.use({ actionTimeout: 5000 });

async function signedIn(page: Page, control: DevControl, email: string): Promise<void> {
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  // The chat connection fills the conversations the search reads.
  await page.waitForFunction(() => window.__korvanda!.store.getState().chatReducer.conversations.length > 0);
}

const modal = (page: Page) => page.getByRole('dialog', { name: 'Search' });
const field = (page: Page) => modal(page).getByPlaceholder('What are you looking for?');
const headers = (page: Page) => modal(page).getByRole('heading');
const row = (page: Page, text: string) => modal(page).getByRole('button', { name: text, exact: true });

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeFocused();
}

const loads = ['/teams/get-teams-by-company-id', '/projects/get-project-by-company-id'];

test('search: groups, highlights, who sees what, and where each result leads', async ({
  page,
  control,
  company,
}) => {
  await signedIn(page, control, company.users.admin.email);
  // The home page's own loads are done before counting.
  await page.waitForLoadState('networkidle');
  const before = await control.calls();
  const refreshed = Promise.all(loads.map((path) => page.waitForResponse((r) => r.url().includes(path))));
  await openSearch(page);
  await refreshed;
  await page.waitForTimeout(300);
  const after = await control.calls();
  for (const path of loads) expect((after[path] ?? 0) - (before[path] ?? 0)).toBe(1);

  // Nothing typed: the navigation only, with the admin entry for an admin.
  await expect(headers(page)).toHaveText(['Navigation']);
  await expect(modal(page).getByRole('button', { name: 'Go to Admin Tools' })).toBeVisible();

  const cases: { query: string; counts: string[]; present?: string[]; absent?: string[] }[] = [
    { query: 'zzz', counts: ['Chats (0)', 'Teams (0)', 'Projects (0)', 'Tasks (0)'] },
    { query: 'gen', counts: ['Chats (1)'], present: ['General'] },
    { query: 'ERA', counts: ['Chats (1)'], present: ['General'] },
    { query: 'era', counts: ['Chats (1)'], present: ['General'] },
    // A direct conversation goes by the other person's name, never by one's own.
    { query: 'Mia Mem', counts: ['Chats (1)'], present: ['Mia Member'] },
    { query: 'Ada Adm', counts: ['Chats (0)'] },
    // Voice channels are not listed.
    { query: 'stand-up', counts: ['Chats (0)'] },
    // The company's own project, none of another company's of the same name.
    { query: 'Website', counts: ['Projects (1)'], present: ['Website'] },
  ];
  for (const { query, counts, present = [], absent = [] } of cases) {
    await field(page).fill(query);
    for (const count of counts) await expect(headers(page).filter({ hasText: count })).toHaveCount(1);
    for (const text of present) await expect(row(page, text)).toBeVisible();
    for (const text of absent) await expect(row(page, text)).toHaveCount(0);
    await expect(headers(page).last()).toHaveText('Navigation');
  }
  // Only the exact case is set off.
  for (const [query, marked] of [
    ['gen', []],
    ['ERA', []],
    ['era', ['era']],
  ] as const) {
    await field(page).fill(query);
    await expect(row(page, 'General').locator('mark')).toHaveText([...marked]);
  }

  // A task opens its project's page.
  await field(page).fill('Calendar sync');
  await row(page, 'Calendar sync').click();
  await expect(modal(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#/task/project-mobile${company.suffix}$`));

  // Each opening starts empty; a team opens its page.
  await openSearch(page);
  await expect(field(page)).toHaveValue('');
  await field(page).fill('Design t');
  await row(page, 'Design team').click();
  await expect(page).toHaveURL(new RegExp(`#/team/team-design${company.suffix}$`));

  // A chat opens the chat page with its conversation chosen.
  await openSearch(page);
  await field(page).fill('General');
  await row(page, 'General').click();
  await expect(page).toHaveURL(/#\/channels$/);
  const chosen = await page.evaluate(() => {
    const state = window.__korvanda!.store.getState();
    const general = (state.chatReducer.conversations as { sid: string; friendlyName?: string }[]).find(
      (c) => c.friendlyName === 'General',
    );
    return { selected: state.sidReducer.selectedSid, general: general?.sid };
  });
  expect(chosen.selected).toBe(chosen.general);

  // A navigation entry keeps the modal open; the overlay closes it.
  await openSearch(page);
  await modal(page).getByRole('button', { name: 'Go to My projects' }).click();
  await expect(page).toHaveURL(/#\/projects$/);
  await expect(modal(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(modal(page)).toHaveCount(0);
});

test('a member has no admin entry; a failed refresh shows its line and the store is searched', async ({
  page,
  control,
  company,
}) => {
  await signedIn(page, control, company.users.mia.email);
  await openSearch(page);
  await expect(modal(page).getByRole('button', { name: 'Go to Dashboard' })).toBeVisible();
  await expect(modal(page).getByRole('button', { name: 'Go to Admin Tools' })).toHaveCount(0);
  await modal(page).getByRole('button', { name: 'Close search' }).click();

  await control.fail('/projects/get-project-by-company-id', 500);
  await openSearch(page);
  await expect(modal(page).getByRole('alert')).toContainText('could not be refreshed');
  await field(page).fill('Website');
  await expect(row(page, 'Website')).toBeVisible();
});

test('the search modal and the notifications panel read well in both themes', async ({
  page,
  control,
  company,
}) => {
  await signedIn(page, control, company.users.mia.email);
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    await openSearch(page);
    // Rows with the kit's channel, task and project pictures (its avatars are checked with the kit).
    await field(page).fill('launch');
    await expect(row(page, 'Product launch')).toBeVisible();
    await expectNoSeriousA11yViolations(page, `search, ${theme}`);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(
      page.getByRole('dialog', { name: 'Notifications' }).getByRole('article').first(),
    ).toBeVisible();
    await expectNoSeriousA11yViolations(page, `notifications, ${theme}`);
    await page.keyboard.press('Escape');
  }
});
