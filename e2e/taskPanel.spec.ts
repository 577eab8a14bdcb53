// The task panel: editing and saving every field, failures that keep the edits, delete, duplicate, and
// comments with a file seen by a colleague.
import type { Page, Request } from '@playwright/test';
import {
  buildRichText,
  safeLinkAddresses,
  unsafeLinkAddresses,
  xssTexts,
} from '../client/test/fixtures/xss-corpus';
import { baseUrl, expect, test, type DevControl, type TestCompany } from './fixtures';
import { signIn } from './helpers/signIn';

test.use({ actionTimeout: 5000 });

/**
 * Signs in, by default as Mia, and opens the website project as a list. The returned project id is
 * also the key under which the chosen view is stored, which the keyboard test uses to switch to
 * cards.
 */
async function openBoard(
  page: Page,
  control: DevControl,
  company: TestCompany,
  who = company.users.mia.email,
) {
  const id = `project-website${company.suffix}`;
  await signIn(page, control, who, { workspace: 'Korvanda Demo' });
  // The helpers below look for list rows, so the view is set to the list before the project opens.
  // It follows the sign-in because storage belongs to the loaded origin.
  await page.evaluate((key) => localStorage.setItem(key, 'list_view'), id);
  await page.evaluate((route) => (window.location.hash = route), `#/task/${id}`);
  await expect(page.getByTestId('task-section').first()).toBeVisible();
  return id;
}

/**
 * The text is matched as a part of the row, ignoring case. A row whose title was made longer still
 * matches its old title, and two tasks with one title give two rows.
 */
const row = (page: Page, title: string) => page.getByTestId('task-row').filter({ hasText: title });
const panel = (page: Page) => page.getByTestId('task-panel');
/**
 * The path is matched anywhere in the address, so '/tasks/create' also fits the address for
 * sending a comment. Take the promise before the action that sends the request.
 */
const waitFor = (page: Page, path: string) =>
  page.waitForRequest((request) => request.url().includes(path) && request.method() === 'POST');
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;
/**
 * A local day is 23 or 25 hours long when the clocks change, so spans measured with this need some
 * slack.
 */
const dayMs = 86_400_000;

async function openTask(page: Page, title: string) {
  await row(page, title).click();
  await expect(panel(page)).toBeVisible();
  // The panel can be visible before it shows the right task, so the title is waited for as well.
  await expect(panel(page).getByRole('button', { name: title })).toBeVisible();
}

async function editTitle(page: Page, title: string) {
  // The title is a button until it is pressed, and its accessible name is the title itself, which
  // differs from task to task. It is therefore found by its class.
  await panel(page).locator('button[class*="title"]').first().click();
  // The text is left in the open field without Enter, so each test using this also checks that a
  // title counts without being confirmed.
  await panel(page).getByLabel('Task name').fill(title);
}

test('every field is edited and saved in one update; a press outside instead sends nothing', async ({
  page,
  control,
  company,
}) => {
  await openBoard(page, control, company);
  await openTask(page, 'Build the pricing page');
  const p = panel(page);

  await editTitle(page, 'Build the pricing page, yearly plans');
  await p.getByRole('button', { name: 'Priority' }).click();
  // Choosing "Select one" takes the priority away. The field then reads "Empty" and the save sends
  // an urgency of 0.
  await p.getByRole('option', { name: 'Select one' }).click();
  await expect(p.getByTestId('field-priority')).toContainText('Empty');
  await p.getByRole('button', { name: 'Tags' }).click();
  await p.getByLabel('New tag').fill('pricing-and-more');
  // The field keeps 12 characters: "pricing-and-more" has 16 and loses its last four. The
  // shortened text is what the save must carry.
  await expect(p.getByLabel('New tag')).toHaveValue('pricing-and-');
  await p.getByLabel('New tag').press('Enter');
  // The spaces around the name must be gone in the saved tag. This tag is entered second but comes
  // first in the saved list.
  await p.getByLabel('New tag').fill('  frontend ');
  await p.getByLabel('New tag').press('Enter');
  await p.getByLabel('New tag').press('Tab');
  await p.getByRole('button', { name: 'Estimate' }).click();
  // The stored number is cleared first so that the 4 does not join it. The keys are pressed one by
  // one because the letter has to be turned away as it is typed, leaving "4 Day".
  await p.getByLabel('Estimate in days').fill('');
  await p.getByLabel('Estimate in days').press('4');
  await p.getByLabel('Estimate in days').press('a');
  await p.getByLabel('Estimate in days').press('Enter');
  await expect(p.getByTestId('field-estimate')).toContainText('4 Day');
  await p.getByRole('button', { name: 'Status' }).click();
  await p.getByRole('option', { name: 'done' }).click();
  await p.getByRole('button', { name: 'Assignee' }).click();
  await p.getByRole('option', { name: /Sara Okafor/ }).click();
  await p.getByRole('button', { name: 'Due date' }).click();
  await page.getByTestId('mini-calendar').getByRole('button', { name: '20', exact: true }).first().click();
  await p.getByLabel('Description').fill('Monthly and yearly plans side by side.');

  const update = waitFor(page, '/tasks/update');
  await p.getByRole('button', { name: 'Save', exact: true }).click();
  const body = bodyOf(await update);
  expect(body).toMatchObject({
    title: 'Build the pricing page, yearly plans',
    description: 'Monthly and yearly plans side by side.',
    urgency: 0,
    status: 'done',
    estimate: 4,
    tag: [{ name: 'frontend' }, { name: 'pricing-and-' }],
  });
  // The section changed with the status, and the update names it by status alone.
  expect(body).not.toHaveProperty('columnId');
  expect(body.assignee).toContain('sara');
  const deadline = new Date(body.deadline as string);
  expect(deadline.getDate()).toBe(20);
  // The start is worked out back from the deadline by the estimate. Four days are 96 hours, and
  // the two checks accept 94 to 98, which leaves room for the hour gained or lost at a clock
  // change.
  expect(Date.parse(body.deadline as string) - Date.parse(body.dateOfStart as string)).toBeGreaterThan(
    4 * dayMs - 2 * 3_600_000,
  );
  expect(Date.parse(body.deadline as string) - Date.parse(body.dateOfStart as string)).toBeLessThan(
    4 * dayMs + 2 * 3_600_000,
  );
  await expect(panel(page)).toBeHidden();
  await expect(row(page, 'Build the pricing page, yearly plans')).toBeVisible();

  // Edits dropped by a press outside the panel: nothing is sent.
  await openTask(page, 'Write the About us copy');
  await editTitle(page, 'Never saved');
  // Counting begins after the first save has finished, so that save's request is not included.
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes('/tasks/update')) sent += 1;
  });
  // A click without a position aims at the middle of the backdrop, where the panel may lie on top.
  // This point is near its left edge.
  await page.getByTestId('task-panel-backdrop').click({ position: { x: 20, y: 300 } });
  await expect(panel(page)).toBeHidden();
  await expect(row(page, 'Write the About us copy')).toBeVisible();
  // A request that never comes cannot be waited for, so a late one gets 300 ms to show up before
  // the count is read.
  await page.waitForTimeout(300);
  expect(sent).toBe(0);
});

test('a failed save keeps the panel and every edit with a message; Save again succeeds', async ({
  page,
  control,
  company,
}) => {
  await openBoard(page, control, company);
  await openTask(page, 'Write the About us copy');
  const p = panel(page);
  await editTitle(page, 'About us, second draft');
  await p.getByLabel('Description').fill('Shorter, with the team photo.');
  // The second Save below goes through with nothing reset in between, so the test counts on this
  // failure being used up by one request.
  await control.fail('/tasks/update', 500);
  await p.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(p.getByRole('alert')).toContainText('The task could not be saved');
  // The edited title has to be shown again in the panel: a failed save must neither close it nor
  // bring back the stored values.
  await expect(p.getByRole('button', { name: 'About us, second draft' })).toBeVisible();
  await expect(p.getByLabel('Description')).toHaveValue('Shorter, with the team photo.');

  const update = waitFor(page, '/tasks/update');
  await p.getByRole('button', { name: 'Save', exact: true }).click();
  expect(bodyOf(await update)).toMatchObject({
    title: 'About us, second draft',
    description: 'Shorter, with the team photo.',
  });
  await expect(panel(page)).toBeHidden();
  await expect(row(page, 'About us, second draft')).toBeVisible();
});

test('delete asks with the title in bold and keeps the question on a failure; duplicate follows the edits', async ({
  page,
  control,
  company,
}) => {
  await openBoard(page, control, company);
  await openTask(page, 'Prepare the cookie banner');
  // The new title is full of characters that have a meaning in search patterns, and it is not
  // saved. The question must show it as typed, which proves that it takes the title from the
  // panel.
  await editTitle(page, 'C++ (QA)');
  await panel(page).getByRole('button', { name: 'Delete task' }).click();
  const question = page.getByRole('alertdialog', { name: 'Delete task' });
  await expect(question.locator('b')).toHaveText('C++ (QA)');

  await control.fail('/tasks/delete', 500);
  await question.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(question.getByRole('alert')).toContainText('The task could not be deleted');
  const remove = waitFor(page, '/tasks/delete');
  // The question is still open after the failure, so its own button is pressed again without going
  // back to the panel.
  await question.getByRole('button', { name: 'Delete', exact: true }).click();
  // The whole body is compared: the id is sent and nothing else, in particular not the edited
  // title.
  expect(bodyOf(await remove)).toEqual({ id: `task-website-8${company.suffix}` });
  await expect(panel(page)).toBeHidden();
  // The row is looked up by its old title, since the edit was never saved.
  await expect(row(page, 'Prepare the cookie banner')).toHaveCount(0);

  // Duplicate after changing the deadline and the estimate: the copy's start follows the panel, not the
  // stored task (due ten days from now, four days' work).
  await openTask(page, 'Set up the blog templates');
  const p = panel(page);
  const storedDay = new Date(Date.now() + 10 * dayMs).getUTCDate();
  // The new day must differ from the stored one, or the check on the copy would pass without the
  // choice having taken effect. If the task is due on the 15th the 16th is picked, otherwise the
  // 15th; both exist in every month.
  const newDay = storedDay === 15 ? 16 : 15;
  await p.getByRole('button', { name: 'Due date' }).click();
  await page
    .getByTestId('mini-calendar')
    .getByRole('button', { name: String(newDay), exact: true })
    .first()
    .click();
  await p.getByRole('button', { name: 'Estimate' }).click();
  await p.getByLabel('Estimate in days').fill('6');
  await p.getByLabel('Estimate in days').press('Enter');
  const create = waitFor(page, '/tasks/create');
  await p.getByRole('button', { name: 'Duplicate task' }).click();
  const copy = bodyOf(await create);
  expect(copy.estimate).toBe(6);
  expect(new Date(copy.deadline as string).getUTCDate()).toBe(newDay);
  // With the estimate changed to 6, start and deadline have to be 144 hours apart, give or take
  // two. A copy that kept the stored start or the four days' work would miss this.
  const span = Date.parse(copy.deadline as string) - Date.parse(copy.dateOfStart as string);
  expect(Math.abs(span - 6 * dayMs)).toBeLessThan(2 * 3_600_000);
  await expect(panel(page)).toBeHidden();
  // The title was not edited, so the copy and its source both match.
  await expect(row(page, 'Set up the blog templates')).toHaveCount(2);
});

test('comments: text, then a picture alone, seen by a colleague; blanks send nothing; a failure keeps both', async ({
  page,
  browser,
  control,
  company,
}) => {
  await openBoard(page, control, company);
  await openTask(page, 'Launch checklist');
  const p = panel(page);
  const editor = p.getByRole('combobox', { name: 'Add a comment' });
  const send = p.getByRole('button', { name: 'Send comment' });

  await editor.click();
  // Spaces alone do not make a comment, so the button stays disabled.
  await page.keyboard.type('   ');
  await expect(send).toBeDisabled();

  // An unsaved title edit survives the comment.
  await editTitle(page, 'Launch checklist, final');
  await editor.click();
  // The three spaces are still in the editor; selecting everything lets the new text replace them.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('Check the redirects first');
  const first = waitFor(page, '/tasks/create-task-comment-and-file');
  await send.click();
  // Latin-1 turns each byte into one character, so the raw form can be searched as text whatever
  // bytes it holds.
  const form = (await first).postDataBuffer()?.toString('latin1') ?? '';
  const names = [...form.matchAll(/name="(\w+)"/g)].map((match) => match[1]);
  expect(names).toEqual(['file', 'userId', 'taskId', 'comment']);
  // With no file chosen, the file field is still sent as an empty text value: the blank line that
  // ends the part's headers is followed directly by the line break that ends the part.
  expect(form).toMatch(/name="file"\r\n\r\n\r\n/);
  await expect(p.getByTestId('task-comment')).toHaveCount(1);
  await expect(p.getByRole('button', { name: 'Launch checklist, final' })).toBeVisible();

  // A picture alone; the first try fails and keeps the file.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  );
  // The file is put straight into the input, so no file chooser of the system opens.
  await p
    .locator('input[type="file"]')
    .setInputFiles({ name: 'plan.png', mimeType: 'image/png', buffer: png });
  await expect(p.getByTestId('chosen-file')).toContainText('plan.png');
  await control.fail('/tasks/create-task-comment-and-file', 500);
  await send.click();
  await expect(p.getByRole('alert')).toContainText('The comment could not be sent');
  await expect(p.getByTestId('chosen-file')).toContainText('plan.png');
  // The browser does not hand a form with a file to the test, so the stored comment tells what went.
  const second = page.waitForResponse((reply) => reply.url().includes('/tasks/create-task-comment-and-file'));
  await send.click();
  const stored = (
    (await (await second).json()) as { taskComment: { text: string; doc?: { name: string } }[] }
  ).taskComment;
  // The reply lists the task's comments with the newest last. A comment without text is still
  // stored as a document, whose first block holds a single space.
  expect(JSON.parse(stored[stored.length - 1].text).blocks[0]).toMatchObject({ key: '9plhc', text: ' ' });
  expect(stored[stored.length - 1].doc?.name).toBe('plan.png');
  await expect(p.getByTestId('task-comment')).toHaveCount(2);
  await expect(p.getByTestId('chosen-file')).toHaveCount(0);

  // Ada sees both under Mia's name, the picture as a tile.
  const other = await (
    await browser.newContext({ extraHTTPHeaders: { 'x-test-scope': company.companyId } })
  ).newPage();
  // A separate browser context has its own storage, so the colleague's sign-in does not replace
  // Mia's session in the first page.
  await openBoard(other, control, company, company.users.admin.email);
  await openTask(other, 'Launch checklist');
  const comments = panel(other).getByTestId('task-comment');
  await expect(comments).toHaveCount(2);
  await expect(comments.nth(0)).toContainText('Mia Member');
  await expect(comments.nth(0)).toContainText('Check the redirects first');
  await expect(comments.nth(1).getByTestId('comment-file')).toContainText('plan.png');
  // An image that failed to load reports a natural width of 0, so a width of 2 proves that the
  // stored picture was fetched and decoded.
  await expect(comments.nth(1).locator('img[src*="/files/"]')).toHaveJSProperty('naturalWidth', 2);
  // It opens full-window; a 2-pixel picture fits far above the largest zoom, so it opens at that.
  await comments.nth(1).getByRole('button', { name: 'Open plan.png' }).click();
  await expect(other.getByTestId('preview-scale')).toHaveText('200%');
  await other.getByRole('button', { name: 'Close preview' }).click();
});

/** Leaves an open new draft in the store, as the assistant does: in the first section, no priority. */
async function leaveNewDraft(page: Page, title: string) {
  // This runs inside the page and reaches the store through window.__korvanda. The tests that call
  // it set window.__KORVANDA_TEST__ before the page loads.
  await page.evaluate((name) => {
    const { store } = window.__korvanda!;
    const state = store.getState() as {
      newTask: Record<string, unknown>;
      project: { project: { columns: { id: string; name: string; step: number }[] } };
    };
    // Sorting works in place, so a copy is sorted and the store's own list stays untouched. The
    // section with the lowest step is the first one.
    const first = [...state.project.project.columns].sort((a, b) => a.step - b.step)[0];
    // The other fields of the current draft are kept. The empty id stands for a task not yet
    // created, and isOpen brings up the panel, which is waited for at the end.
    store.dispatch({
      type: 'newTaskReducer/setTask',
      payload: {
        ...state.newTask,
        title: name,
        column: first.name,
        columnId: first.id,
        urgency: null,
        id: '',
        deadline: new Date().toISOString(),
        isNewTask: { isOpen: true, isNew: true, date: new Date().toISOString() },
      },
    });
  }, title);
  await expect(panel(page)).toBeVisible();
}

test('a new draft has no Duplicate and no comment input; Delete sends nothing, Save leaves out the priority', async ({
  page,
  control,
  company,
}) => {
  // An init script runs before the page's own scripts on each load, so the flag is there when the
  // app starts, and again after the reload.
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  // The board is opened once first, so that the stored state holds the project's columns, which
  // the next script reads.
  await openBoard(page, control, company);
  // The draft is in the stored state before the window loads it, as the assistant leaves one.
  await page.addInitScript(() => {
    // The script runs again on every later load. The mark in session storage survives a reload, so
    // the draft is left once and does not come back after it was deleted.
    if (sessionStorage.getItem('draft-left')) return;
    sessionStorage.setItem('draft-left', 'yes');
    const root = JSON.parse(localStorage.getItem('root') ?? '{}') as {
      newTask: Record<string, unknown>;
      project: { project: { columns: { id: string; name: string; step: number }[] } };
    };
    const first = [...root.project.project.columns].sort((a, b) => a.step - b.step)[0];
    const now = new Date().toISOString();
    root.newTask = {
      ...root.newTask,
      title: 'Book the launch venue',
      column: first.name,
      columnId: first.id,
      urgency: null,
      id: '',
      deadline: now,
      isNewTask: { isOpen: true, isNew: true, date: now },
    };
    // The draft is written back before the app's scripts run, so the app finds it when it loads
    // its stored state.
    localStorage.setItem('root', JSON.stringify(root));
  });
  // An added init script has no effect on a page already loaded; the reload is what runs it.
  await page.reload();
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/tasks/')) sent.push(new URL(request.url()).pathname);
  });
  await expect(panel(page).getByRole('button', { name: 'Book the launch venue' })).toBeVisible();
  await expect(panel(page).getByRole('button', { name: 'Duplicate task' })).toHaveCount(0);
  await expect(panel(page).getByRole('combobox', { name: 'Add a comment' })).toHaveCount(0);
  await panel(page).getByRole('button', { name: 'Delete task' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(panel(page)).toBeHidden();
  await page.waitForTimeout(300);
  // The draft exists only in the browser, so deleting it must not send any request about tasks.
  expect(sent).toEqual([]);

  // The first draft was deleted, so a second one is put straight into the open page's store, with
  // no reload.
  await leaveNewDraft(page, 'Book the launch venue');
  const create = waitFor(page, '/tasks/create');
  await panel(page).getByRole('button', { name: 'Save', exact: true }).click();
  const body = bodyOf(await create);
  expect(body).toMatchObject({ title: 'Book the launch venue', status: 'to do' });
  // The draft's urgency is null, and the field has to be missing from the request, not sent as
  // null.
  expect(body).not.toHaveProperty('urgency');
  await expect(panel(page)).toBeHidden();
  await expect(row(page, 'Book the launch venue')).toBeVisible();
});

test('a failed create or a failed reload keeps the new task open with its edits; Save then updates it', async ({
  page,
  control,
  company,
}) => {
  await page.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
  });
  await openBoard(page, control, company);
  // The paths are gathered through the whole test so that the creates can be counted at the end.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/tasks/')) sent.push(new URL(request.url()).pathname);
  });
  await leaveNewDraft(page, 'Order the banners');
  const p = panel(page);
  await p.getByLabel('Description').fill('Two roll-ups for the stand.');

  // The first Save is refused at the create itself, so no task exists yet and the next Save has to
  // create again.
  await control.fail('/tasks/create', 500);
  await p.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(p.getByRole('alert')).toContainText('The task could not be saved');
  await expect(p.getByRole('button', { name: 'Order the banners' })).toBeVisible();
  await expect(p.getByLabel('Description')).toHaveValue('Two roll-ups for the stand.');

  // Created this time, but the board cannot be read back: still open, told so.
  await control.fail('/projects/get-project-by-company-id', 500);
  await p.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(p.getByRole('alert')).toContainText('The task was saved, but the board could not be reloaded');
  await expect(p.getByLabel('Description')).toHaveValue('Two roll-ups for the stand.');

  // Another Save updates the created task rather than creating it twice.
  const update = waitFor(page, '/tasks/update');
  await p.getByRole('button', { name: 'Save', exact: true }).click();
  expect(bodyOf(await update)).toMatchObject({
    title: 'Order the banners',
    description: 'Two roll-ups for the stand.',
  });
  await expect(panel(page)).toBeHidden();
  await expect(row(page, 'Order the banners')).toHaveCount(1);
  // Two creates are expected: the refused one and the one that went through. A third would mean
  // that the last Save made the task twice.
  expect(sent.filter((path) => path.endsWith('/tasks/create'))).toHaveLength(2);
});

test('hostile comments run nothing in a colleague’s panel and unsafe links stay plain text', async ({
  page,
  control,
  company,
}) => {
  const { token } = await control.token(company.users.mia.id);
  const taskId = `task-website-10${company.suffix}`;
  // Each block's text points to the link entity with the same number, so both lists have to be
  // joined in the same order in both places. Six characters cover "link 0" whole; from "link 10"
  // on, the last digit stays outside the link.
  const links = buildRichText(
    unsafeLinkAddresses.concat(safeLinkAddresses).map((_, i) => ({
      text: `link ${i}`,
      entities: [{ offset: 0, length: 6, key: i }],
    })),
    Object.fromEntries(
      unsafeLinkAddresses.concat(safeLinkAddresses).map((url, i) => [i, { type: 'LINK', data: { url } }]),
    ),
  );
  let stored = 0;
  // Each text goes out twice: once inside a document of two blocks, and once as the bare string.
  // The links follow as one document of their own.
  for (const comment of [
    ...xssTexts.map((text) => buildRichText([{ text }, { text }])),
    ...xssTexts,
    links,
  ]) {
    // The comments are posted directly with the fields the panel sends, so the editor has no
    // chance to change the texts on the way.
    const reply = await page.request.post(`${baseUrl()}tasks/create-task-comment-and-file`, {
      headers: { authorization: `Bearer ${token}` },
      multipart: { file: '', userId: company.users.mia.id, taskId, comment },
    });
    // A text that is no document, or one over the length cap, is refused; the rest are stored as they came.
    expect([200, 400]).toContain(reply.status());
    if (reply.ok()) stored += 1;
  }
  // Dialogs are recorded from before the board opens, so one raised while the comments are first
  // drawn is seen too. Each is dismissed, because an open dialog would hold up the page.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openBoard(page, control, company, company.users.admin.email);
  await openTask(page, 'Launch checklist');
  const texts = panel(page).locator('[class*="commentText"]');
  // If nearly everything had been refused, the checks below would pass with hardly anything to
  // look at. At least all but two of the number of texts must have been stored.
  expect(stored).toBeGreaterThan(xssTexts.length - 3);
  await expect(texts).toHaveCount(stored);
  // Something started by a drawn comment may act a little later, so it gets 300 ms before the list
  // of dialogs is read.
  await page.waitForTimeout(300);
  expect(dialogs).toEqual([]);
  expect(await texts.locator('script, img, iframe, svg, form, style, base, meta').count()).toBe(0);
  // Collects the names of attributes beginning with "on" from every element inside the comments.
  // One such name would mean that a text had brought an event handler into the page.
  const handlers = await texts.evaluateAll((nodes) =>
    nodes.flatMap((node) =>
      [...node.querySelectorAll('*')].flatMap((element) =>
        [...element.attributes].filter((attribute) => attribute.name.startsWith('on')).map((a) => a.name),
      ),
    ),
  );
  expect(handlers).toEqual([]);
  const hrefs = await texts.locator('a').evaluateAll((anchors) => anchors.map((a) => a.getAttribute('href')));
  // Only the addresses in safeLinkAddresses may become anchors, in their order and in the form the
  // URL parser writes them. An anchor for any other address would make the list longer and fail
  // the comparison.
  expect(hrefs).toEqual(safeLinkAddresses.map((address) => new URL(address).href));
});

test('a long discussion draws the comments near the view and scrolls through to the last one', async ({
  page,
  control,
  company,
}) => {
  const { token } = await control.token(company.users.mia.id);
  const taskId = `task-website-10${company.suffix}`;
  const count = 90;
  // The comments are sent one after another, each waiting for its reply, so their numbers follow
  // the order in which they were stored and number 90 is the last.
  for (let i = 1; i <= count; i += 1) {
    const reply = await page.request.post(`${baseUrl()}tasks/create-task-comment-and-file`, {
      headers: { authorization: `Bearer ${token}` },
      multipart: {
        file: '',
        userId: company.users.mia.id,
        taskId,
        comment: buildRichText([{ text: `Note number ${i}.` }]),
      },
    });
    expect(reply.ok()).toBe(true);
  }
  await openBoard(page, control, company);
  await openTask(page, 'Launch checklist');
  const drawn = panel(page).getByTestId('task-comment');
  // Counting does not wait, and a panel with no comment drawn yet would also have fewer than 90,
  // so the first one has to be visible before.
  await expect(drawn.first()).toBeVisible();
  expect(await drawn.count()).toBeLessThan(count);
  // The full stop belongs to the match: without it, a search for note 9 would also find note 90.
  const last = panel(page).getByText(`Note number ${count}.`);
  await expect(last).toHaveCount(0);
  // The panel's scrolling body is moved to its end directly. The last note was not in the page
  // before, so seeing it now shows that scrolling draws further comments.
  await panel(page)
    .locator('[class*="_body_"]')
    .first()
    .evaluate((body) => body.scrollTo(0, body.scrollHeight));
  await expect(last).toBeVisible();
});

test('from the keyboard: Enter on a card opens the panel with focus inside, Tab stays in it, Escape closes it and focus is back on the card', async ({
  page,
  control,
  company,
}) => {
  const id = await openBoard(page, control, company);
  await page.evaluate((key) => localStorage.setItem(key, 'card_view'), id);
  // openBoard has just chosen the list, so the view is overwritten and the page reloaded to read
  // it; the route in the hash survives the reload.
  await page.reload();
  const card = page.getByTestId('task-card').filter({ hasText: 'Build the pricing page' });
  // The card's drag handle is the element that takes the focus, so the same one is focused here
  // and checked at the end.
  const handle = card.locator('[data-rfd-drag-handle-draggable-id]');
  await handle.focus();
  await page.keyboard.press('Enter');
  await expect(panel(page)).toBeVisible();
  await expect(panel(page).getByRole('button', { name: 'Build the pricing page' })).toBeFocused();
  // Gives undefined when there is no panel, so comparing with true also fails if the panel has
  // closed.
  const inPanel = () =>
    page.evaluate(() =>
      document.querySelector('[data-testid="task-panel"]')?.contains(document.activeElement),
    );
  // The focus is checked after each press, and the message names the press at which it left the
  // panel.
  for (let presses = 0; presses < 25; presses += 1) {
    await page.keyboard.press('Tab');
    expect(await inPanel(), `Tab ${presses + 1}`).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await inPanel()).toBe(true);

  // Escape in an open list of the panel closes the list only.
  await panel(page).getByRole('button', { name: 'Priority' }).focus();
  await page.keyboard.press('Enter');
  await expect(panel(page).getByRole('option', { name: 'High' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(panel(page).getByRole('option', { name: 'High' })).toHaveCount(0);
  await expect(panel(page)).toBeVisible();

  // An edit not saved is dropped, as a press outside drops it.
  await editTitle(page, 'Never saved either');
  // The title field is still open at this point. Escape has to close the whole panel, not just end
  // the editing.
  await page.keyboard.press('Escape');
  await expect(panel(page)).toHaveCount(0);
  await expect(handle).toBeFocused();
  await expect(card).toContainText('Build the pricing page');
  await expect(page.getByText('Never saved either')).toHaveCount(0);
});

test('the list moves a task to the next or previous section with Alt and the arrows, focus following it', async ({
  page,
  control,
  company,
}) => {
  await openBoard(page, control, company);
  const sectionOf = (name: string) => page.getByRole('region', { name, exact: true });
  const task = row(page, 'Write the About us copy');
  const from = (await task.locator('xpath=ancestor::section').getAttribute('aria-label')) ?? '';
  // The section names come in the order of the page, so the entry after the current one is the
  // section that Alt and the down arrow should lead to.
  const names = await page
    .getByTestId('task-section')
    .evaluateAll((all) => all.map((s) => s.getAttribute('aria-label')));
  const next = names[names.indexOf(from) + 1] ?? '';
  // If the task were in the last section there would be no next one, and the name would be empty.
  // Failing here makes that plain, where a later check would only time out.
  expect(next).not.toBe('');
  const handle = task.locator('[data-rfd-drag-handle-draggable-id]');
  await handle.focus();
  const move = page.waitForRequest((request) => request.url().includes('/tasks/move'));
  await page.keyboard.press('Alt+ArrowDown');
  // The request carries several tasks with their new places. The moved one is expected at position
  // 1 of the next section, that is, at its top.
  const moved = (
    bodyOf(await move).tasksPayload as { taskId: string; status: string; position: number }[]
  ).find((entry) => entry.status === next && entry.position === 1);
  expect(moved?.taskId).toBeTruthy();
  await expect(
    sectionOf(next).getByTestId('task-row').filter({ hasText: 'Write the About us copy' }),
  ).toHaveCount(1);
  // The next key press goes to whatever has the focus, so the row must have it again in its new
  // section for Alt and the up arrow to work.
  await expect(row(page, 'Write the About us copy').locator('[data-rfd-drag-handle-draggable-id]')).toBeFocused();
  const back = page.waitForRequest((request) => request.url().includes('/tasks/move'));
  await page.keyboard.press('Alt+ArrowUp');
  await back;
  // Only the section is checked on the way back, not the place within it.
  await expect(
    sectionOf(from).getByTestId('task-row').filter({ hasText: 'Write the About us copy' }),
  ).toHaveCount(1);
  await expect(row(page, 'Write the About us copy').locator('[data-rfd-drag-handle-draggable-id]')).toBeFocused();
});
