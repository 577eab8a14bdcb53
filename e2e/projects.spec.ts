// My projects and the project page, each test in a company of its own.
import type { Page, Request } from '@playwright/test';
import { expect, test, type DevControl, type TestCompany } from './fixtures';
import { signIn } from './helpers/signIn';

// Limits clicks, fills and other actions to five seconds each, so a missing control fails quickly.
// The expect calls keep their own timeout.
test.use({ actionTimeout: 5000 });

/**
 * Signs Mia in and ends on the projects page with its heading shown. The init script runs before
 * the page's own scripts on every load, reloads included, so the flag is already set when the
 * client starts.
 */
async function openProjects(page: Page, control: DevControl, company: TestCompany): Promise<void> {
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await page.getByRole('button', { name: 'My projects' }).click();
  await expect(page.getByRole('heading', { name: 'My projects' })).toBeVisible();
}

/**
 * The exact match is needed: role names otherwise match by part and without regard to case, so
 * "Projects" would also find "Pinned projects".
 */
const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * Matches any row containing the text, so "Website" still finds the row after it becomes "Website
 * 2027".
 */
const row = (page: Page, name: string) => page.getByTestId('project-row').filter({ hasText: name });
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;
/**
 * Call this before the action that sends the request and await the promise afterwards, or a quick
 * request is missed. The path matches anywhere in the URL, so a longer path containing it counts
 * too.
 */
const waitFor = (page: Page, path: string, method = 'PUT') =>
  page.waitForRequest((request) => request.url().includes(path) && request.method() === method);

/**
 * The button is sought inside the row but the menu item on the whole page, so the menu need not be
 * drawn within the row.
 */
async function rowAction(page: Page, project: string, action: string): Promise<void> {
  await row(page, project).getByRole('button', { name: 'More project actions' }).click();
  await page.getByRole('menuitem', { name: action }).click();
}

test('projects page: sections, pin, deactivate, reactivate, and delete dropping the stored view', async ({
  page,
  control,
  company,
}) => {
  await openProjects(page, control, company);
  const pinned = section(page, 'Pinned projects');
  const others = section(page, 'Projects');
  await expect(pinned.getByTestId('project-row')).toHaveCount(2);
  await expect(pinned.getByRole('heading')).toHaveText(/Pinned projects\s*2/);
  await expect(others.getByRole('heading')).toHaveText(/Projects\s*3/);
  // The pinned inactive project is only in the panel.
  await expect(page.getByText('Legacy intranet')).toHaveCount(0);
  // Each row has two buttons, the project's name and a menu button without text. flatMap therefore
  // gives name, '', name, '' and so on, six entries whose order and number are both checked.
  await expect(others.getByRole('button')).toHaveText(
    ['Billing service', 'Brand refresh', 'Customer onboarding'].flatMap((name) => [name, '']),
  );
  await expect(row(page, 'Billing service')).toContainText('• 1 open tasks');

  const pin = waitFor(page, '/projects/update');
  await rowAction(page, 'Brand refresh', 'Pin Project');
  // isPin is false in the very request after which the project appears among the pinned ones, so
  // don't read it as the wanted new state. isPinEdit goes along with it.
  expect(bodyOf(await pin)).toEqual({
    projectId: `project-brand${company.suffix}`,
    isPin: false,
    isPinEdit: true,
  });
  await expect(pinned.getByTestId('project-row')).toHaveCount(3);
  await expect(pinned).toContainText('Brand refresh');

  await rowAction(page, 'Billing service', 'Deactivate project');
  const question = page.getByRole('alertdialog', { name: 'Deactivate project' });
  await expect(question).toContainText('Are you sure you want to deactivate Billing service?');
  await question.getByRole('button', { name: 'Deactivate' }).click();
  await expect(question).toHaveCount(0);
  await expect(row(page, 'Billing service')).toHaveCount(0);

  // Two are the seeded Legacy intranet and Billing service, just deactivated.
  await page.getByRole('button', { name: 'Inactive projects: 2' }).click();
  const panel = page.getByRole('complementary', { name: 'Inactive projects' });
  await expect(panel.getByTestId('inactive-project')).toHaveCount(2);
  await panel
    .getByTestId('inactive-project')
    .filter({ hasText: 'Billing service' })
    .getByRole('button', { name: 'Reactivate' })
    .click();
  // Waiting for a single entry also makes the panel's Delete button below unambiguous, since a
  // Playwright click fails when its locator matches several elements.
  await expect(panel.getByTestId('inactive-project')).toHaveCount(1);
  await expect(others).toContainText('Billing service');

  const legacy = `project-legacy${company.suffix}`;
  // The project id itself is the storage key, the same key under which the project page keeps its
  // chosen view.
  await page.evaluate((key) => localStorage.setItem(key, 'card_view'), legacy);
  // The prepared failure meets the first attempt only; the second click on Delete goes through.
  await control.fail(`/projects/delete/${legacy}`, 500);
  await panel.getByRole('button', { name: 'Delete' }).click();
  const deletion = page.getByRole('alertdialog', { name: 'Delete project' });
  await deletion.getByRole('button', { name: 'Delete' }).click();
  // The alert shows that the failed reply has been handled. The storage read after it is a single
  // look without retries, so it must not come earlier.
  await expect(deletion.getByRole('alert')).toBeVisible();
  // The stored view is gone although the server refused the deletion: dropping it does not depend
  // on success.
  expect(await page.evaluate((key) => localStorage.getItem(key), legacy)).toBeNull();
  await deletion.getByRole('button', { name: 'Delete' }).click();
  await expect(panel.getByText('No Results.')).toBeVisible();
});

test('create and edit: the rules of the button, failures kept in place, and names shown as text', async ({
  page,
  control,
  company,
}) => {
  // Collects browser dialogs from before the name is first typed. Once a listener is set, each
  // dialog must be dismissed or accepted, or the page stays blocked.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await openProjects(page, control, company);
  await page.getByRole('button', { name: 'Create project' }).first().click();
  const form = page.getByRole('dialog', { name: 'Create a new project' });
  const create = form.getByRole('button', { name: 'Create Project' });
  // Inserted as markup, this name would create an image that fails to load and calls alert. The
  // test looks for it as plain text in the row, the question and the heading, and finally expects
  // no dialog and no such image.
  const hostile = '<img src=x onerror=alert(1)>';
  await form.getByLabel('Name').fill(hostile);
  // The button needs a name, a color and a team. The hint shrinks with each choice: after the name
  // two are missing, after the color only the team, and then the button is enabled.
  await expect(create).toBeDisabled();
  await expect(create).toHaveAccessibleDescription('Still needed: a color and a team.');
  await form.getByRole('combobox', { name: 'Color' }).click();
  await form.getByRole('option', { name: 'Aloha' }).click();
  await expect(create).toBeDisabled();
  await expect(form.getByText('Still needed: a team.')).toBeVisible();
  await form.getByRole('combobox', { name: 'Team' }).click();
  await form.getByRole('option', { name: 'Marketing' }).click();
  await expect(create).toBeEnabled();

  await control.fail('/projects/create', 500);
  await create.click();
  await expect(form.getByRole('alert')).toHaveText('The project could not be created. Please try again.');
  // The form keeps its values after the failure, so the next click sends them again without any
  // retyping.
  await expect(form.getByLabel('Name')).toHaveValue(hostile);
  await create.click();
  await expect(form).toHaveCount(0);

  const created = row(page, hostile);
  await expect(created).toContainText(hostile);
  await expect(created).toContainText('0 open tasks');
  await rowAction(page, hostile, 'Deactivate project');
  await expect(page.getByRole('alertdialog', { name: 'Deactivate project' })).toContainText(hostile);
  // Cancelling leaves the project active, so its row is still there to be opened further down.
  await page.getByRole('button', { name: 'Cancel' }).click();

  await rowAction(page, 'Website', 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit a project' });
  await edit.getByLabel('Name').fill('Website 2027');
  // Set only once the dialog is filled in, so the save is the request that fails. As with
  // creating, the typed name stays and a second click saves it.
  await control.fail('/projects/update', 500);
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  await expect(edit.getByRole('alert')).toHaveText('The changes could not be saved. Please try again.');
  await expect(edit.getByLabel('Name')).toHaveValue('Website 2027');
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  await expect(edit).toHaveCount(0);
  await expect(row(page, 'Website 2027')).toHaveCount(1);

  await created.click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(hostile);
  // Reads the store inside the page, once and without retrying. The heading check before it makes
  // sure that the new project has been loaded.
  const columns = await page.evaluate(() => {
    const state = window.__korvanda!.store.getState() as {
      project: { project: { columns?: { name: string }[] } };
    };
    return state.project.project.columns?.map((column) => column.name);
  });
  // The form asked for no columns, so these three, in this order, are what a new project starts
  // with.
  expect(columns).toEqual(['to do', 'in progress', 'done']);
  expect(alerts).toEqual([]);
  expect(await page.locator('img[src="x"]').count()).toBe(0);
});

/**
 * Opens the Website project as Mia and returns its id. It waits for the heading as well as the
 * URL, since the route changes before the project's data has to be there.
 */
async function openWebsite(page: Page, control: DevControl, company: TestCompany): Promise<string> {
  await openProjects(page, control, company);
  await row(page, 'Website').click();
  const id = `project-website${company.suffix}`;
  await expect(page).toHaveURL(new RegExp(`#/task/${id}$`));
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Website');
  return id;
}

test('project page: header, rename, view kept per project, and the period', async ({
  page,
  control,
  company,
}) => {
  const id = await openWebsite(page, control, company);
  await expect(page.getByText('My projects /')).toBeVisible();
  await expect(page.getByTestId('project-dot')).toHaveCSS('background-color', 'rgb(0, 100, 254)');
  await expect(page.getByRole('button', { name: 'Members (4)' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'List view' })).toHaveAttribute('aria-pressed', 'true');

  // Pinning and changing the view use the same path, so only bodies with a name are kept. The
  // listener starts before the first edit, which lets the later comparison show that the blank
  // name sent nothing.
  const renames: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/projects/update') && bodyOf(request).name !== undefined)
      renames.push(bodyOf(request));
  });
  await page.getByRole('heading', { level: 1 }).click();
  const field = page.getByLabel('Project name');
  // A name of blanks only is not saved on Enter, and the field stays open for another try.
  await field.fill('   ');
  await field.press('Enter');
  await expect(field).toBeVisible();
  await field.fill('  Website relaunch ');
  await field.press('Enter');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Website relaunch');
  // The name goes out exactly as typed, outer blanks included. The heading check cannot show this,
  // because toHaveText ignores blanks at the ends.
  expect(renames).toEqual([{ projectId: id, name: '  Website relaunch ' }]);

  const view = waitFor(page, '/projects/update');
  await page.getByRole('button', { name: 'Board view' }).click();
  expect(bodyOf(await view)).toEqual({ projectId: id, view: 'card_view' });
  expect(await page.evaluate((key) => localStorage.getItem(key), id)).toBe('card_view');
  await page.reload();
  await expect(page.getByRole('button', { name: 'Board view' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('tab', { name: 'Time Tracking' }).click();
  // Opens the filter menu and picks an entry by its exact label. The button is found by "Filter"
  // alone because the rest of its text changes with the period.
  const pick = async (label: string) => {
    await page.getByRole('button', { name: /Filter/ }).click();
    await page.getByText(label, { exact: true }).click();
  };
  const week = page.waitForRequest((request) => request.url().includes('filter=thisWeek'));
  await pick('This week');
  await week;
  await expect(page.getByRole('button', { name: /Filter/ })).toContainText('This week');

  // The first reply hangs; the second switch decides what is shown.
  await control.fail('/projects/get-project-by-id', 'hang');
  await pick('Last week');
  // Waits for the reply and not just the request, so the checks below run after the data for the
  // second choice has arrived. It matches lastMonth only, since the lastWeek request never
  // completes.
  const lastMonth = page.waitForResponse((response) => response.url().includes('filter=lastMonth'));
  await pick('Last month');
  await lastMonth;
  await expect(page.getByRole('button', { name: /Filter/ })).toContainText('Last month');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Website relaunch');
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await expect(page.getByPlaceholder('Search tasks...')).toBeVisible();
});

test('entering another project from the sidebar never shows the previous one under its route', async ({
  page,
  control,
  company,
}) => {
  await openWebsite(page, control, company);
  // Set after Website has loaded, so the held reply is the one for Mobile app. That freezes the
  // moment between the two projects and lets the checks look at it.
  await control.fail('/projects/get-project-by-id', 'hang');
  await page
    .getByRole('region', { name: 'Pinned Projects' })
    .getByRole('button', { name: 'Mobile app' })
    .click();
  await expect(page).toHaveURL(new RegExp(`#/task/project-mobile${company.suffix}$`));
  // With no data for the new route, the title is empty and the member count is missing. A leftover
  // "Website" or "Members (4)" would fail here.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('');
  await expect(page.getByRole('button', { name: 'Members ()' })).toBeDisabled();
  await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
});

test('members: remove, add back and save keeps the colleague; inactive people are never offered', async ({
  page,
  control,
  company,
}) => {
  await openWebsite(page, control, company);
  await page.getByRole('button', { name: 'Members (4)' }).click();
  const modal = page.getByRole('dialog', { name: 'Members' });
  await expect(modal).toContainText('Design team');
  const chosen = modal.getByRole('list', { name: 'Chosen colleagues' });
  // Sends a bare mousedown with no mouseup or click, so the removal has to happen on the press
  // itself.
  await chosen.getByRole('button', { name: 'Remove Sara Okafor' }).dispatchEvent('mousedown');
  await chosen.getByRole('button', { name: 'Remove Priya Raman' }).dispatchEvent('mousedown');
  await modal.getByPlaceholder('Add colleagues').click();
  const offered = modal.getByRole('listbox', { name: 'Colleagues to add' });
  // A removed colleague is offered again at once, before anything is saved.
  await expect(offered).toContainText('Sara Okafor');
  await expect(offered).not.toContainText('Marc Dubois');
  await modal.getByPlaceholder('Add colleagues').fill('okafor');
  await offered.getByRole('option', { name: /Sara Okafor/ }).click();
  await expect(chosen).toContainText('Sara Okafor');

  await control.fail('/teams/update-team', 500);
  await modal.getByRole('button', { name: 'Edit Team' }).click();
  await expect(modal.getByRole('alert')).toHaveText('The members could not be saved. Please try again.');

  // Created after the failed attempt, so it catches the second save only. The method is given
  // because the helper expects PUT by default.
  const save = waitFor(page, '/teams/update-team', 'POST');
  await modal.getByRole('button', { name: 'Edit Team' }).click();
  const body = bodyOf(await save);
  const sara = `user-sara${company.suffix}`;
  const priya = `user-priya${company.suffix}`;
  // Two people were removed and one was added back, so only the other counts as deleted. The one
  // added back must be in members and not here, and the button goes from 4 to 3.
  expect(body.uniqDeleted).toEqual([priya]);
  expect(body.members).toContain(sara);
  expect(body.members).not.toContain(priya);
  await expect(modal).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Members (3)' })).toBeVisible();
});

test('straight to My projects after signing in, with home’s code still on its way: the session’s data comes all the same', async ({
  page,
  control,
  company,
}) => {
  // Home's code comes late: the frame waits for it, so home opens (and reloads the company) first.
  await page.route(/\/assets\/HomePage-[^/]*\.js$/, async (route) => {
    // Holds the script back for 1.5 seconds, then lets the real request through. The route is set
    // before signing in, because the script may be requested as soon as the client loads.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await openProjects(page, control, company);
  // Nothing on the projects page shows when the company's users arrive, so the store is polled
  // until it holds more than one.
  await expect
    .poll(() => page.evaluate(() => window.__korvanda!.store.getState().company.user.length))
    .toBeGreaterThan(1);
});
