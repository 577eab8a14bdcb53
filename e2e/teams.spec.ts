// My teams: the list, the team form and the colleagues dialog, each test in a company of its own.
import type { Page, Request } from '@playwright/test';
import { baseUrl, expect, test, type DevControl } from './fixtures';
import { expectNoSeriousA11yViolations, useTheme } from './helpers/axe';
import { signIn } from './helpers/signIn';

/**
 * Signs in and returns once the My teams heading is visible, so callers can query cards and
 * sections straight away. It takes the page as a parameter because one test signs in a second user
 * on a separate page.
 */
async function openTeams(page: Page, control: DevControl, email: string): Promise<void> {
  await signIn(page, control, email, { workspace: 'Korvanda Demo' });
  await page.getByRole('button', { name: 'My teams' }).click();
  await expect(page.getByRole('heading', { name: 'My teams' })).toBeVisible();
}

/**
 * The exact match matters: role names otherwise match as case-insensitive substrings, so "Teams"
 * would also find the "Pinned teams" region and the strict locator would fail.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * The filter matches a substring anywhere in the card's text, ignoring case, so a team name used
 * here must not also appear in another card.
 */
const card = (page: Page, name: string) => page.getByTestId('team-card').filter({ hasText: name });
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;
/**
 * Call this before the click that sends the request and await it afterwards; a listener added
 * later can miss the request. It resolves when the request is issued, not answered, so the
 * resulting screen still needs its own assertion. The path is matched as a substring, so
 * "/teams/update-team" also matches "/teams/update-team-members".
 */
const waitFor = (page: Page, path: string) =>
  page.waitForRequest((request) => request.url().includes(path) && request.method() === 'POST');

/**
 * The menu button is looked up inside the team's card but the menu item on the whole page, so the
 * menu may be rendered outside the card. This relies on one open menu offering the action.
 */
async function cardAction(page: Page, team: string, action: string): Promise<void> {
  await card(page, team).getByRole('button', { name: 'More team actions' }).click();
  await page.getByRole('menuitem', { name: action }).click();
}

// The steps build on each other's state. Mia starts with one pinned team, two other active teams
// and one inactive team, and the counts expected later follow from what was pinned, deactivated or
// deleted before them.
test('teams page: sections, search, pins per user, deactivate, reactivate and delete', async ({
  page,
  browser,
  control,
  company,
}) => {
  await openTeams(page, control, company.users.mia.email);
  const pinned = section(page, 'Pinned teams');
  const others = section(page, 'Teams');
  // The counter is part of the heading's text, and the pattern allows any whitespace, or none,
  // between title and number.
  await expect(pinned.getByRole('heading')).toHaveText(/Pinned teams\s*1/);
  await expect(others.getByRole('heading')).toHaveText(/Teams\s*2/);
  await expect(pinned).toContainText('Design team');
  await expect(others.getByTestId('team-card')).toHaveCount(2);
  await expect(card(page, 'Engineering')).toContainText(/\d+ active projects/);
  // The inactive team is only behind the counter.
  await expect(page.getByText('Customer support')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Inactive teams: 1' })).toBeVisible();
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    await expectNoSeriousA11yViolations(page, `teams page, ${theme}`);
  }
  await useTheme(page, 'light');

  await page.getByPlaceholder('Search teams...').fill('nothing like it');
  await expect(pinned.getByRole('heading')).toHaveText(/Pinned teams\s*0/);
  await expect(others.getByRole('heading')).toHaveText(/Teams\s*0/);
  // Two matches, one for each section: both stay on screen with a zero counter when the search
  // finds nothing.
  await expect(page.getByText('No results.')).toHaveCount(2);
  await page.getByPlaceholder('Search teams...').fill('');
  await expect(page.getByText('No results.')).toHaveCount(0);

  const pin = waitFor(page, '/teams/update-team');
  await cardAction(page, 'Marketing', 'Pin Team');
  // toEqual also rejects additional fields. Marketing is unpinned at this point and the body
  // carries isPin false, yet the team moves to the pinned section, so the value matches the state
  // before the click, not the one after it.
  expect(bodyOf(await pin)).toEqual({
    teamId: `team-marketing${company.suffix}`,
    userId: company.users.mia.id,
    isPin: false,
    isPinEdit: true,
  });
  await expect(pinned).toContainText('Marketing');

  // Pins are the user's own: the admin does not see Mia's.
  const adminContext = await browser.newContext();
  // A new browser context has its own storage, so the admin's sign-in leaves Mia's session in the
  // first page untouched.
  const adminPage = await adminContext.newPage();
  await openTeams(adminPage, control, company.users.admin.email);
  // This positive check comes first because it waits for the admin's pins to load. The negative
  // check on its own would already pass on a section that is still empty.
  await expect(section(adminPage, 'Pinned teams')).toContainText('Engineering');
  await expect(section(adminPage, 'Pinned teams')).not.toContainText('Marketing');
  await adminContext.close();

  await cardAction(page, 'Engineering', 'Deactivate Team');
  const question = page.getByRole('alertdialog', { name: 'Deactivate team' });
  await expect(question).toContainText(
    'Are you sure you want to deactivate Engineering? You can find and reopen inactive team at',
  );
  await expect(question.locator('b, strong').first()).toHaveText('Engineering');
  // The failure is armed before the click and is expected to affect one request: the second click
  // on Deactivate below succeeds with no reset in between.
  await control.fail('/teams/update-team', 500);
  await question.getByRole('button', { name: 'Deactivate' }).click();
  await expect(question.getByRole('alert')).toBeVisible();
  // After the failed request the dialog stays open with an alert and the card is still listed, so
  // a team must not leave the page before the server has accepted the change.
  await expect(card(page, 'Engineering')).toHaveCount(1);
  await question.getByRole('button', { name: 'Deactivate' }).click();
  await expect(question).toHaveCount(0);
  await expect(card(page, 'Engineering')).toHaveCount(0);

  // The counter has gone from 1 to 2: Customer support was inactive from the start and Engineering
  // has just joined it.
  await page.getByRole('button', { name: 'Inactive teams: 2' }).click();
  const panel = page.getByRole('complementary', { name: 'Inactive teams' });
  await expect(panel.getByTestId('inactive-team')).toHaveCount(2);
  await panel.getByTestId('inactive-team').filter({ hasText: 'Engineering' }).getByText('Reactivate').click();
  await expect(panel.getByTestId('inactive-team')).toHaveCount(1);
  await expect(card(page, 'Engineering')).toHaveCount(1);

  // This works because reactivating Engineering left one row in the panel. With two rows the text
  // would match twice and the strict locator would refuse to click.
  await panel.getByText('Delete').click();
  const remove = page.getByRole('alertdialog', { name: 'Delete team' });
  await expect(remove).toContainText('Are you sure you want to delete Customer support?');
  await remove.getByRole('button', { name: 'Delete' }).click();
  await expect(remove).toHaveCount(0);
  await expect(panel).toContainText('No inactive teams.');
});

/**
 * Opens the colour list and picks an option by name. The option is searched for inside the form,
 * so the list has to be rendered within the dialog and not elsewhere on the page.
 */
async function pickColour(page: Page, form: ReturnType<Page['getByRole']>, name: string) {
  await form.getByRole('combobox', { name: 'Color' }).click();
  await form.getByRole('option', { name }).click();
}

test('team form: create with colleagues in the order chosen, a failure keeps it, edit sends no members', async ({
  page,
  control,
  company,
}) => {
  await openTeams(page, control, company.users.mia.email);
  await page.getByRole('button', { name: 'Create team' }).click();
  const form = page.getByRole('dialog', { name: 'Create a new team' });
  const submit = form.getByRole('button', { name: 'Create Team' });
  // Markup used as a team name. The last assertion of this test looks for a button whose name
  // contains this literal text, which would fail if the name were rendered as HTML.
  const hostile = '<img src=x onerror=alert(1)>';
  await form.getByLabel('Name').fill('Q Lab');
  await pickColour(page, form, 'Aloha');
  // A name and a colour are not enough; the button stays disabled until a colleague has been
  // chosen as well.
  await expect(submit).toBeDisabled();

  const field = form.getByPlaceholder('Add colleagues');
  const offered = form.getByRole('listbox', { name: 'Colleagues to add' });
  await field.click();
  await expect(offered).not.toContainText('Marc Dubois');
  // The company tag is only in the e-mail addresses.
  await field.fill(company.suffix.slice(1).toUpperCase());
  // The search text is the company suffix without its first character, in upper case. No name
  // contains it, so Sara can be found only if the search covers addresses too.
  await expect(offered).toContainText('Sara Okafor');
  await offered.getByRole('option', { name: /Tomas Berg/ }).click();
  await field.fill('');
  await field.click();
  // A chosen colleague is no longer offered, which keeps the same person from being picked twice.
  await expect(offered).not.toContainText('Tomas Berg');
  await offered.getByRole('option', { name: /Leo Lund/ }).click();
  await expect(submit).toBeEnabled();

  await control.fail('/teams/create', 500);
  await submit.click();
  await expect(form.getByRole('alert')).toHaveText('The team could not be created. Please try again.');
  await expect(form.getByLabel('Name')).toHaveValue('Q Lab');

  // The listener is added after the failed attempt, so it catches the second submit and not the
  // first.
  const create = waitFor(page, '/teams/create');
  await submit.click();
  const body = bodyOf(await create);
  // The initials come from the two words of the name: Q Lab gives QL. An array inside
  // toMatchObject must match in length and order, so this also proves that Tomas comes before Leo,
  // as picked, and that Mia is not added to the list by the form.
  expect(body).toMatchObject({
    name: 'Q Lab',
    initials: 'QL',
    members: [`user-tomas${company.suffix}`, company.users.leo.id],
  });
  await expect(form).toHaveCount(0);
  await expect(card(page, 'Q Lab')).toHaveCount(1);

  await cardAction(page, 'Marketing', 'Edit');
  const edit = page.getByRole('dialog', { name: 'Edit team' });
  await expect(edit.getByLabel('Name')).toHaveValue('Marketing');
  await edit.getByLabel('Name').fill(hostile);
  const update = waitFor(page, '/teams/update-team');
  await edit.getByRole('button', { name: 'Edit Team' }).click();
  const sent = bodyOf(await update);
  // Editing must not send a members list. The existing members travel in previousTemMembers
  // instead, and Marketing has four: Mia, Noor Nasser, Elena Rossi and Sara Okafor, the same four
  // that the colleagues test removes.
  expect(sent.members).toBeUndefined();
  expect(sent).toMatchObject({ isEdit: true, name: hostile, color: '#FF7A00' });
  expect(sent.previousTemMembers).toHaveLength(4);
  await expect(edit).toHaveCount(0);
  await expect(card(page, hostile).getByRole('button', { name: hostile })).toBeVisible();
});

// After the starting button is focused by script, every step is a key press, so the focus checks
// between steps are preconditions: keys typed into the wrong element would make later steps fail
// in confusing ways.
test('a team is made with the keyboard alone: the colour list opens, moves and chooses from the keys', async ({
  page,
  control,
  company,
}) => {
  await openTeams(page, control, company.users.mia.email);
  await page.getByRole('button', { name: 'Create team' }).focus();
  await page.keyboard.press('Enter');
  const form = page.getByRole('dialog', { name: 'Create a new team' });
  const submit = form.getByRole('button', { name: 'Create Team' });
  await expect(form.getByLabel('Name')).toBeFocused();
  await page.keyboard.type('Key Lab');
  // The disabled button's description lists what is missing. The name has been typed already, so
  // just the colour and the colleague remain.
  await expect(submit).toHaveAccessibleDescription('Still needed: a color and a colleague.');

  const colour = form.getByRole('combobox', { name: 'Color' });
  await expect(colour).toHaveAttribute('aria-required', 'true');
  await page.keyboard.press('Tab');
  await expect(colour).toBeFocused();
  await page.keyboard.press('Enter');
  const list = form.getByRole('listbox', { name: 'Color' });
  await expect(list).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // Focus stays on the combobox while the arrows move, and aria-activedescendant holds the id of
  // the highlighted option. Its text is read now, before Escape removes the list, to be compared
  // with the final choice.
  const pointed = await colour.getAttribute('aria-activedescendant');
  expect(pointed).toBeTruthy();
  // The attribute selector accepts an id with characters that would need escaping after a "#".
  const name = (await form.locator(`[id="${pointed}"]`).textContent()) ?? '';
  // Escape closes the list only, not the dialog.
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(form).toBeVisible();
  // Space opens the list here, where Enter did before. The same two arrow presses must reach the
  // option noted earlier, which also shows that Escape left no choice or moved starting point
  // behind.
  await page.keyboard.press('Space');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(colour).toContainText(name);
  // Focus has to be back on the combobox after choosing, because the next Tab is expected to land
  // in the colleagues field.
  await expect(colour).toBeFocused();

  await page.keyboard.press('Tab');
  await expect(form.getByPlaceholder('Add colleagues')).toBeFocused();
  await page.keyboard.type('Leo');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(form.getByRole('list', { name: 'Chosen colleagues' })).toContainText('Leo Lund');
  await expect(submit).toBeEnabled();

  const create = waitFor(page, '/teams/create');
  // Tabs until the submit button has focus, with at most ten presses, so the test does not depend
  // on how many stops lie in between. If the limit runs out, the focus assertion after the loop
  // fails.
  for (let presses = 0; presses < 10; presses += 1) {
    if (await submit.evaluate((element) => element === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(submit).toBeFocused();
  await page.keyboard.press('Enter');
  expect(bodyOf(await create)).toMatchObject({ name: 'Key Lab', members: [company.users.leo.id] });
  await expect(form).toHaveCount(0);
  await expect(card(page, 'Key Lab')).toHaveCount(1);
});

test('add colleagues: saved members first, leave oneself, a failure keeps the picks', async ({
  page,
  control,
  company,
}) => {
  await openTeams(page, control, company.users.mia.email);
  await cardAction(page, 'Design team', 'Add Colleagues');
  const modal = page.getByRole('dialog', { name: 'Add Colleagues Modal' });
  const chosen = modal.getByRole('list', { name: 'Chosen colleagues' });
  const field = modal.getByPlaceholder('Add colleagues');
  const offered = modal.getByRole('listbox', { name: 'Colleagues to add' });
  await field.click();
  // Sara is already a saved member of the Design team, so she must not be offered again.
  await expect(offered).not.toContainText('Sara Okafor');
  await offered.getByRole('option', { name: /Tomas Berg/ }).click();
  await field.click();
  await offered.getByRole('option', { name: /Leo Lund/ }).click();
  // The event is dispatched directly, so the row has to react to mousedown itself, not to a full
  // click. One's own row is labelled Leave, while the rows of others are labelled Remove.
  await chosen.getByRole('button', { name: 'Leave Mia Member' }).dispatchEvent('mousedown');

  await control.fail('/teams/update-team-members', 500);
  await modal.getByRole('button', { name: 'Save changes' }).click();
  await expect(modal.getByRole('alert')).toHaveText('The colleagues could not be saved. Please try again.');
  await expect(chosen).toContainText('Tomas Berg');

  const save = waitFor(page, '/teams/update-team-members');
  await modal.getByRole('button', { name: 'Save changes' }).click();
  // The order is part of the contract: the saved members come first in their own order, without
  // Mia who left, followed by Tomas and Leo in the order they were picked. The failed attempt must
  // neither lose nor repeat a pick.
  expect(bodyOf(await save).usersId).toEqual([
    company.users.admin.id,
    `user-sara${company.suffix}`,
    `user-priya${company.suffix}`,
    `user-tomas${company.suffix}`,
    company.users.leo.id,
  ]);
  await expect(modal).toHaveCount(0);

  await cardAction(page, 'Marketing', 'Add Colleagues');
  // These are Marketing's four members. Once they are removed nobody is left, and an empty
  // selection must not be saveable.
  for (const name of ['Leave Mia Member', 'Remove Noor Nasser', 'Remove Elena Rossi', 'Remove Sara Okafor'])
    await modal.getByRole('button', { name }).dispatchEvent('mousedown');
  await expect(modal.getByRole('button', { name: 'Save changes' })).toBeDisabled();
});

test('team page: header, members grid with search and sort across tabs, schedule rows', async ({
  page,
  control,
  company,
}) => {
  await openTeams(page, control, company.users.mia.email);
  await card(page, 'Engineering').click();
  await expect(page.getByText('My Teams /')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Engineering', level: 1 })).toBeVisible();
  await expect(page.getByTestId('project-row').first()).toContainText('Engineering');

  await page.getByRole('tab', { name: 'Team Members' }).click();
  const tiles = page.getByTestId('member-tile');
  await expect(tiles).toHaveCount(5);
  // Three to a row, then two.
  const tops = await tiles.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top));
  // The positions were read once without retrying, so the count of five above has to settle first.
  // Equal tops for the first three tiles collapse to one value in the set.
  expect(new Set(tops.slice(0, 3)).size).toBe(1);
  // Top values grow down the page, so a larger top puts the fourth tile in a lower row; the fifth
  // must share that row.
  expect(tops[3]).toBeGreaterThan(tops[0]);
  expect(tops[4]).toBe(tops[3]);

  await page.getByPlaceholder('Search members...').fill('leo lu');
  // The array form also demands exactly one tile. The pattern is anchored at the end only, which
  // lets other text in the tile come before the name.
  await expect(tiles).toHaveText([/Leo Lund$/]);
  await expect(page.getByRole('region', { name: 'Colleagues' }).getByRole('heading')).toHaveText(
    /Colleagues\s*1/,
  );
  await page.getByRole('tab', { name: 'Team Schedule' }).click();
  // Five rows although "leo lu" is still in the member search: that filter does not carry over to
  // the schedule.
  await expect(page.getByTestId('schedule-member')).toHaveCount(5);
  await expect(page.getByTestId('schedule-empty')).toHaveCount(2);
  // This month opens first, with today marked.
  await expect(page.locator('[aria-current="date"]')).toHaveText(String(new Date().getDate()));
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(page.locator('[aria-current="date"]')).toHaveCount(0);
  // Going back to the current month puts the marked day on screen again for the accessibility
  // scans that follow.
  await page.getByRole('button', { name: 'Previous month' }).click();
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    await expectNoSeriousA11yViolations(page, `team schedule, ${theme}`);
  }
  await page.getByRole('tab', { name: 'Team Members' }).click();
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    await expectNoSeriousA11yViolations(page, `team members, ${theme}`);
  }
  await page.getByRole('tab', { name: 'Team Schedule' }).click();
  await page.getByRole('tab', { name: 'Team Members' }).click();
  // The search text and its result must survive a visit to another tab.
  await expect(page.getByPlaceholder('Search members...')).toHaveValue('leo lu');
  await expect(tiles).toHaveText([/Leo Lund$/]);

  // From this team to another whose load hangs: this one never shows under the other's route.
  await control.fail('/teams/get-team', 'hang');
  // Changing the hash switches the route without reloading the app, so Engineering's data could
  // still be in memory while the Design team's request hangs. The id is passed as an argument
  // because the callback runs in the browser and cannot see variables of the test.
  await page.evaluate((id) => (window.location.hash = `#/team/${id}`), `team-design${company.suffix}`);
  await expect(page.getByText('My Teams /')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Engineering', level: 1 })).toHaveCount(0);
});

test('team schedule: bars from deadline back by the estimate, this team winning a shared day, hover cards', async ({
  page,
  control,
  company,
}) => {
  await openTeams(page, control, company.users.mia.email);
  // The token is kept in localStorage, which page.request does not share with the page, so it has
  // to be read out and sent as a header by hand.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  // Creates data through the API and returns the parsed reply. Paths have no leading slash because
  // the base URL is expected to end with one. The reply's text goes into the assertion message, so
  // a rejected call shows the server's answer.
  const post = async (path: string, data: Record<string, unknown>) => {
    const reply = await page.request.post(`${baseUrl()}${path}`, {
      headers: { authorization: `Bearer ${token}` },
      data,
    });
    expect(reply.ok(), `${path}: ${await reply.text()}`).toBe(true);
    return (await reply.json()) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  };
  const tomas = `user-tomas${company.suffix}`;
  // Tomas is listed first on purpose: the first schedule row is later read as his.
  const team = await post('teams/create', {
    name: 'Schedule lab',
    color: '#0064FE',
    members: [tomas, company.users.mia.id, company.users.leo.id],
    companyId: company.companyId,
  });
  const project = await post('projects/create', {
    name: 'Lab bench',
    color: '#48AB3A',
    teamId: team.id,
    companyId: company.companyId,
  });
  // The mobile project belongs to another team, Engineering. It is fetched for its column ids,
  // since a task is created in a column of its own project.
  const mobile = await page.request.get(
    `${baseUrl()}projects/get-project-by-id?projectId=project-mobile${company.suffix}&filter=total`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  const other = (await mobile.json()) as { columns: { id: string; step: number }[] };
  // March of this year lies well away from the seeded tasks, which sit around today.
  const year = new Date().getFullYear();
  // Noon UTC keeps the deadline on the same calendar day in time zones up to nearly twelve hours
  // either side. Day 10 becomes 03-10T12:00:00.000Z of the current year.
  const noon = (day: number) => `${year}-03-${String(day).padStart(2, '0')}T12:00:00.000Z`;
  const first = (columns: { id: string; step: number }[]) => columns.find((column) => column.step === 1)!.id;
  const task = (title: string, projectId: string, column: string, day: number, estimate: number) =>
    post('tasks/create', {
      title,
      project: projectId,
      column,
      deadline: noon(day),
      estimate,
      assignee: tomas,
    });
  // A deadline on the 10th with an estimate of 3 covers days 7 to 10: the deadline's day and the
  // three before it. The next task, due on the 11th with an estimate of 1, covers days 10 and 11,
  // so the two compete for day 10.
  await task('Calibrate', project.id, first(project.columns), 10, 3);
  await task('Ship build', `project-mobile${company.suffix}`, first(other.columns), 11, 1);

  await page.evaluate((id) => (window.location.hash = `#/team/${id}`), team.id);
  await page.getByRole('tab', { name: 'Team Schedule' }).click();
  await expect(page.getByTestId('schedule-member')).toHaveCount(3);
  await expect(page.getByTestId('schedule-empty')).toHaveCount(4);
  const steps = (new Date().getMonth() - 2 + 12) % 12;
  for (let i = 0; i < steps; i += 1) await page.getByRole('button', { name: 'Previous month' }).click();
  await expect(page.getByText(`March ${year}`)).toBeVisible();

  const row = page.getByTestId('schedule-member').first();
  // Builds one "day:colour" entry for each day cell that has a bar. Returning an empty array from
  // flatMap drops the days without one, so the comparison below also proves that no other day of
  // the month is filled.
  const colours = await row.locator('[data-day]').evaluateAll((cells) =>
    cells.flatMap((cell) => {
      const bar = cell.querySelector('[data-testid="schedule-bar"]');
      return bar ? [`${cell.getAttribute('data-day')}:${bar.getAttribute('data-color')}`] : [];
    }),
  );
  // Day 10 is claimed by both tasks and takes the colour of days 7 to 9, so the viewed team's task
  // wins. Day 11 belongs to the other team's task alone and has a different colour. Neither value
  // is the colour posted for the team or the project.
  expect(colours).toEqual(['7:#2F86FE', '8:#2F86FE', '9:#2F86FE', '10:#2F86FE', '11:#CCDFFD']);

  await row.locator('[data-day="10"] [data-testid="schedule-bar"]').hover();
  const cardBox = page.getByTestId('schedule-card');
  await expect(cardBox).toContainText('Schedule lab');
  // Lab bench holds a single task, Calibrate, hence the count of 1.
  await expect(cardBox).toContainText('Lab bench • 1 open tasks');
  // The card must change with the hovered bar: day 11 names Engineering, the team behind the
  // mobile project, although the page shows Schedule lab.
  await row.locator('[data-day="11"] [data-testid="schedule-bar"]').hover();
  await expect(cardBox).toContainText('Engineering');
  // Mia and Leo have nothing in March.
  await expect(page.getByTestId('schedule-member').nth(1).getByTestId('schedule-bar')).toHaveCount(0);
});
