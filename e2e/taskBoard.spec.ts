// A project's Tasks tab: drags, inline add, ticking done, section controls, and what others see.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test, type DevControl, type TestCompany } from './fixtures';
import { contrastRatio, useTheme } from './helpers/axe';
import { signIn } from './helpers/signIn';

// Gives a click or key press five seconds to find its target, so a missing element fails at that
// step instead of using up the whole test's time.
test.use({ actionTimeout: 5000 });

/**
 * One entry of the tasksPayload list sent to /tasks/move. The tests read it to see what a drop
 * saves for the tasks of a column.
 */
interface Move {
  taskId: string;
  /**
   * Counts from 1 within the task's own column, not across the board.
   */
  position: number;
  /**
   * Holds the column's name, such as "in progress", while columnId holds its id; a move has to
   * change both together.
   */
  status: string;
  columnId: string;
  /**
   * A date text while the task is in the last column, and null in the others.
   */
  endDate: string | null;
}

/**
 * Signs in, by default as Mia, opens the project's Tasks tab in the wanted view and returns the
 * project's full id. It resolves once a first section is visible.
 */
async function openBoard(
  page: Page,
  control: DevControl,
  company: TestCompany,
  project: string,
  { view = 'list_view', who = company.users.mia.email } = {},
): Promise<string> {
  // The suffix is what sets this company's copy of the seeded project apart.
  const id = `${project}${company.suffix}`;
  await signIn(page, control, who, { workspace: 'Korvanda Demo' });
  // The view is stored under the project's id. This has to come after the sign-in, when the page
  // is on the app's origin, and before the route change, so that the tab finds it on opening.
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), { key: id, value: view });
  // Setting the hash changes the route inside the running app, without loading the page again.
  await page.evaluate((route) => (window.location.hash = route), `#/task/${id}`);
  await expect(page.getByTestId('task-section').first()).toBeVisible();
  return id;
}

const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * The class is matched by the fragment "itle", which fits both "title" and a longer name ending in
 * "Title". The kind chooses between cards and list rows.
 */
const titles = (place: Locator, kind = 'task-card') => place.getByTestId(kind).locator('span[class*="itle"]');
/**
 * The text may match anywhere in the card and in any case, so a title contained in another card's
 * text would find both.
 */
const card = (page: Page, title: string, kind = 'task-card') =>
  page.getByTestId(kind).filter({ hasText: title });
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;
/**
 * Call it before the action that sends the request and await it afterwards. The path may stand
 * anywhere in the address, and the method keeps other requests to the same path out.
 */
const waitFor = (page: Page, path: string, method = 'POST') =>
  page.waitForRequest((request) => request.url().includes(path) && request.method() === method);

/** Lifts a task with the keyboard, presses the keys, and drops it. */
async function keyboardDrag(page: Page, item: Locator, keys: string[]): Promise<void> {
  // The keys must reach the drag handle inside the item, so that element gets the focus. The first
  // Space lifts, the arrows move, the last Space drops.
  await item.locator('[data-rfd-drag-handle-draggable-id]').focus();
  await page.keyboard.press('Space');
  for (const key of keys) {
    await page.keyboard.press(key);
    // The kit animates each step; the next key waits for it.
    await page.waitForTimeout(250);
  }
  await page.keyboard.press('Space');
}

/**
 * True for a date less than a minute old. It tells a stamp set during the test from a seeded one;
 * null counts as not recent.
 */
const recent = (value: string | null) => value !== null && Date.now() - Date.parse(value) < 60_000;

test('board drags: columns, positions and completion dates are saved and seen by others after a reload', async ({
  page,
  browser,
  control,
  company,
}) => {
  // Mia watches the board of the same project in a context of her own.
  const other = await (
    await browser.newContext({ extraHTTPHeaders: { 'x-test-scope': company.companyId } })
  ).newPage();
  // Her board is opened before the drags, so it holds the state from before them and can show
  // whether it changes without a reload.
  await openBoard(other, control, company, 'project-website', { view: 'card_view' });
  await openBoard(page, control, company, 'project-website', {
    view: 'card_view',
    who: company.users.admin.email,
  });
  const todo = section(page, 'to do');
  const done = section(page, 'done');
  await expect(titles(todo)).toHaveCount(5);

  // The card shown first in "to do" into "in progress", by keyboard.
  const first = (await titles(todo).first().textContent()) ?? '';
  // The draggable id sits on the card's parent element, hence the step up. It is the task's id,
  // compared with the payload below.
  const firstId = await card(page, first).locator('xpath=..').getAttribute('data-rfd-draggable-id');
  const move = waitFor(page, '/tasks/move');
  await keyboardDrag(page, card(page, first), ['ArrowRight']);
  const moves = bodyOf(await move).tasksPayload as Move[];
  // The payload covers several columns, so entries are grouped by status. In each group the
  // positions must run from 1 without gaps: three entries give 1, 2, 3.
  const ofColumn = (name: string) => moves.filter((entry) => entry.status === name);
  for (const name of ['to do', 'in progress', 'done'])
    expect(ofColumn(name).map((entry) => entry.position)).toEqual(
      ofColumn(name).map((_, index) => index + 1),
    );
  // Two tasks were there before, and the moved one makes three.
  expect(ofColumn('in progress')).toHaveLength(3);
  expect(moves.find((entry) => entry.taskId === firstId)).toMatchObject({
    status: 'in progress',
    columnId: `column-website-2${company.suffix}`,
    endDate: null,
  });
  expect(
    ofColumn('in progress').every((entry) => entry.columnId === `column-website-2${company.suffix}`),
  ).toBe(true);
  // Tasks already done keep the dates they were finished on.
  expect(ofColumn('done')).toHaveLength(3);
  // An entry must have a date, and that date must be older than a minute: the save sends these
  // tasks along but must not stamp them again.
  expect(ofColumn('done').every((entry) => entry.endDate && !recent(entry.endDate))).toBe(true);
  await expect(section(page, 'in progress')).toContainText(first);

  // Into "done" with the pointer: stamped now and struck through.
  const second = (await titles(todo).first().textContent()) ?? '';
  // The boxes are measured before the pointer goes down, because the cards shift once the drag
  // begins.
  const from = await card(page, second).boundingBox();
  const to = await done.getByTestId('task-card').last().boundingBox();
  const pointerMove = waitFor(page, '/tasks/move');
  await page.mouse.move(from!.x + 40, from!.y + 20);
  await page.mouse.down();
  // Moves in twenty small steps, since the drag begins only after some pointer travel and follows
  // the pointer from there. Step 10 is half way; step 20 ends 40 pixels inside the last done
  // card's left edge and 80 below its top.
  for (let step = 1; step <= 20; step += 1)
    await page.mouse.move(
      from!.x + 40 + ((to!.x - from!.x) * step) / 20,
      from!.y + 20 + ((to!.y + 60 - from!.y) * step) / 20,
    );
  await page.mouse.up();
  const pointerMoves = bodyOf(await pointerMove).tasksPayload as Move[];
  const entered = pointerMoves.filter((entry) => entry.status === 'done');
  // Three tasks were done and one came in, which makes four. Just one of them has a fresh date, so
  // the other three kept theirs.
  expect(entered).toHaveLength(4);
  expect(entered.filter((entry) => recent(entry.endDate))).toHaveLength(1);
  await expect(titles(done).filter({ hasText: second })).toHaveCSS('text-decoration-line', 'line-through');

  // Out of "done": the date goes.
  const out = waitFor(page, '/tasks/move');
  // "in progress" is the neighbour on the left of "done", so one press is enough.
  await keyboardDrag(page, card(page, second), ['ArrowLeft']);
  const outMoves = bodyOf(await out).tasksPayload as Move[];
  // Back to three in "done", and no entry outside it may still carry a date.
  expect(outMoves.filter((entry) => entry.status === 'done')).toHaveLength(3);
  expect(outMoves.filter((entry) => entry.status !== 'done').every((entry) => entry.endDate === null)).toBe(
    true,
  );
  await expect(section(page, 'in progress')).toContainText(second);

  // Mia's open board shows no live change; after a reload it shows both moves.
  await expect(section(other, 'to do')).toContainText(first);
  // The reload fetches the saved board, so what shows now has come from the server. Five tasks
  // less the two moved leave three in "to do".
  await other.reload();
  await expect(section(other, 'in progress')).toContainText(first);
  await expect(section(other, 'in progress')).toContainText(second);
  await expect(titles(section(other, 'to do'))).toHaveCount(3);
  await page.reload();
  // The two tasks that were there at the start plus the two moved ones.
  await expect(titles(section(page, 'in progress'))).toHaveCount(4);
  // This test made the context itself, so it closes it here; that closes Mia's page too.
  await other.context().close();
});

test('a column dragged to the front keeps every name; the new last column is the done one', async ({
  page,
  control,
  company,
}) => {
  await openBoard(page, control, company, 'project-mobile', { view: 'card_view' });
  await expect(section(page, 'In Review').getByTestId('task-card')).toHaveCount(2);
  // One drop sends two requests, the new column order and the tasks' changed dates, so both waits
  // start before the drag.
  const columns = page.waitForRequest('**/projects/move-column');
  const fixes = waitFor(page, '/tasks/move');
  await section(page, 'done').getByRole('button', { name: 'done section' }).focus();
  await page.keyboard.press('Space');
  // "done" is the fourth column, so three steps to the left take it to the front, with a pause
  // after each for the animation.
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(250);
  }
  await page.keyboard.press('Space');
  // The steps are numbers sent as text, counted anew from "1" in the new order, while each id
  // keeps its own name: column-mobile-4 is still "done", now at step "1".
  expect(bodyOf(await columns).columns).toEqual([
    { id: `column-mobile-4${company.suffix}`, step: '1', name: 'done' },
    { id: `column-mobile-1${company.suffix}`, step: '2', name: 'to do' },
    { id: `column-mobile-2${company.suffix}`, step: '3', name: 'in progress' },
    { id: `column-mobile-3${company.suffix}`, step: '4', name: 'In Review' },
  ]);
  // The last place makes a column the done one, not its name. "In Review" is now last, so its
  // tasks are stamped, and those in "done" lose their dates.
  const moves = bodyOf(await fixes).tasksPayload as Move[];
  expect(moves.filter((entry) => entry.status === 'In Review').every((entry) => recent(entry.endDate))).toBe(
    true,
  );
  expect(moves.filter((entry) => entry.status === 'done').every((entry) => entry.endDate === null)).toBe(
    true,
  );
  // After the reload the strike-through comes from the saved state, not from what the drag left on
  // screen.
  await page.reload();
  const review = section(page, 'In Review');
  await expect(review.getByTestId('task-card')).toHaveCount(2);
  await expect(titles(review).first()).toHaveCSS('text-decoration-line', 'line-through');
  await expect(titles(section(page, 'done')).first()).toHaveCSS('text-decoration-line', 'none');
});

test('list: a reorder saves positions 1..n in the order shown after the drop', async ({
  page,
  control,
  company,
}) => {
  await openBoard(page, control, company, 'project-website');
  // Sorting by name gives a shown order that need not be the saved one, so the test can tell which
  // of them the drop builds on.
  await page.getByRole('button', { name: /Sort/ }).click();
  await page.getByRole('option', { name: 'Alphabetical' }).click();
  const todo = section(page, 'to do');
  const before = await titles(todo, 'task-row').allTextContents();
  // Makes sure the sort has taken effect before the expected order is built from these titles.
  expect(before).toEqual([...before].sort((a, b) => a.localeCompare(b)));
  const idOf = (title: string) =>
    card(page, title, 'task-row').locator('xpath=..').getAttribute('data-rfd-draggable-id');
  // The ids are collected before the drag, with the first two swapped: rows A, B, C are expected
  // as B, A, C with positions 1, 2, 3.
  const expected = await Promise.all([before[1], before[0], ...before.slice(2)].map(idOf));

  const move = waitFor(page, '/tasks/move');
  await keyboardDrag(page, card(page, before[1], 'task-row'), ['ArrowUp']);
  // Only this section's entries are compared; the payload may hold others.
  const order = (bodyOf(await move).tasksPayload as Move[]).filter((entry) => entry.status === 'to do');
  expect(order.map((entry) => [entry.taskId, entry.position])).toEqual(
    expected.map((id, index) => [id, index + 1]),
  );
  // The section goes on showing its tasks in the chosen order.
  await expect(titles(todo, 'task-row')).toHaveText(before);
});

test('a failed move brings the saved board back, with a message, also in a second page of the same user', async ({
  page,
  control,
  company,
}) => {
  await openBoard(page, control, company, 'project-website', { view: 'card_view' });
  // A page of the same context shares its storage, so it needs no sign-in of its own and opens in
  // the same card view.
  const second = await page.context().newPage();
  await second.goto(page.url());
  // The second page must have its board before the move is tried, or its later state would prove
  // nothing.
  await expect(titles(section(second, 'to do'))).toHaveCount(5);
  const first = (await titles(section(page, 'to do')).first().textContent()) ?? '';
  await control.fail('/tasks/move', 500);
  await keyboardDrag(page, card(page, first), ['ArrowRight']);
  await expect(page.getByRole('alert')).toHaveText(
    'The move could not be saved. The board shows the saved order again.',
  );
  // In both pages the card must be back in "to do" and "in progress" must hold its two tasks
  // again.
  for (const view of [page, second]) {
    await expect(section(view, 'to do')).toContainText(first);
    await expect(titles(section(view, 'in progress'))).toHaveCount(2);
  }
});

test('inline add: the place after every task of the section, blanks and double Enter, and a failure in place', async ({
  page,
  control,
  company,
}) => {
  await openBoard(page, control, company, 'project-website');
  // The search leaves one of the three done tasks in view. The new task must still get position 4,
  // not 2, so hidden tasks count.
  await page.getByPlaceholder('Search tasks...').fill('sitemap');
  const done = section(page, 'done');
  await expect(done.getByTestId('task-row')).toHaveCount(1);
  // Gathers the body of each create request for the whole test, so the number sent can be checked
  // at the end.
  const creates: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/tasks/create')) creates.push(bodyOf(request));
  });
  await done.getByRole('button', { name: 'Add Task to done' }).click();
  const field = done.getByPlaceholder('New task');
  // Blanks alone must send nothing and leave the field open; a request sent here would raise the
  // count below.
  await field.fill('   ');
  await field.press('Enter');
  await expect(field).toBeVisible();

  await control.fail('/tasks/create', 500);
  await field.fill('Check the sitemap links');
  await field.press('Enter');
  await expect(done.getByRole('alert')).toHaveText('The task could not be added. Please try again.');
  await expect(done.getByPlaceholder('New task')).toHaveValue('Check the sitemap links');

  // The place is read from the update request, not from the create body.
  const position = waitFor(page, '/tasks/update');
  await done.getByPlaceholder('New task').press('Enter');
  // Pressed on the page and not on the field, so it does not wait for a field that may have closed
  // after the first Enter.
  await page.keyboard.press('Enter');
  expect(bodyOf(await position)).toMatchObject({ position: 4 });
  await expect(done.getByTestId('task-row')).toHaveCount(2);
  // The failed try and the one that worked. A third would come from the blanks or from the second
  // Enter.
  expect(creates).toHaveLength(2);
  expect(creates[1]).toMatchObject({
    title: 'Check the sitemap links',
    status: 'done',
    estimate: 1,
    tag: [],
    description: '',
    column: `column-website-3${company.suffix}`,
  });
});

test('ticking done: the next place in done, and the last open task asks to deactivate the project', async ({
  page,
  control,
  company,
}) => {
  await openBoard(page, control, company, 'project-website');
  const update = waitFor(page, '/tasks/update');
  await page.getByRole('checkbox', { name: 'Mark Launch checklist done' }).click();
  // Three tasks are in "done" already, so the ticked one goes to place 4.
  expect(bodyOf(await update)).toMatchObject({ position: 4, status: 'done' });
  const row = card(page, 'Launch checklist', 'task-row');
  await expect(section(page, 'done').getByTestId('task-row')).toHaveCount(4);
  // Shows that the tick was saved and was not only drawn on screen.
  await page.reload();
  await expect(
    section(page, 'done').getByRole('checkbox', { name: 'Mark Launch checklist done' }),
  ).toHaveAttribute('aria-checked', 'true');
  await expect(row.locator('span[class*="itle"]')).toHaveCSS('text-decoration-line', 'line-through');

  // Goes to another project in the same signed-in page by changing the hash.
  await page.evaluate((route) => (window.location.hash = route), `#/task/project-billing${company.suffix}`);
  await page.getByRole('checkbox', { name: 'Mark Move the cron jobs to the queue done' }).click();
  const prompt = page.getByRole('dialog', { name: 'All tasks completed' });
  await expect(prompt).toContainText(
    'Since there is nothing to do anymore, do you want to deactivate this project?',
  );
  const deactivate = page.waitForRequest('**/projects/update');
  await prompt.getByRole('button', { name: 'Deactivate Project' }).click();
  // The exact comparison means that no other field of the project is sent along.
  expect(bodyOf(await deactivate)).toEqual({
    projectId: `project-billing${company.suffix}`,
    isActive: false,
  });
  await expect(prompt).toHaveCount(0);
  await page.getByRole('button', { name: 'My projects' }).click();
  // The count is part of the button's name, so the button is found only once the list has two
  // inactive projects, this one among them.
  await page.getByRole('button', { name: 'Inactive projects: 2' }).click();
  await expect(page.getByTestId('inactive-project').filter({ hasText: 'Billing service' })).toHaveCount(1);
});

test('sections: insert after a section, rename as typed, and delete with its full count', async ({
  page,
  control,
  company,
}) => {
  const projectId = await openBoard(page, control, company, 'project-website');
  // Keeps both kinds of request in the order they were sent, each with its path and body, so the
  // steps of an insert can be checked by index.
  const columnRequests: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (
      request.url().includes('/projects/create-column') ||
      request.url().includes('/projects/update-column')
    )
      columnRequests.push({ path: new URL(request.url()).pathname, ...bodyOf(request) });
  });
  await section(page, 'to do').getByRole('button', { name: 'Add section after to do' }).click();
  const field = page.getByLabel('New section name');
  await field.fill('Review');
  await field.press('Enter');
  await expect(section(page, 'Review')).toBeVisible();
  await expect(page.getByRole('heading', { level: 3 })).toHaveText([
    'to do',
    'Review',
    'in progress',
    'done',
  ]);
  // A new section takes three stages: a create with the project's id alone, an update that names
  // it at step "1", and then one update for each of the four columns, giving "Review" its real
  // step "2".
  expect(columnRequests[0]).toEqual({ path: '/projects/create-column', projectId });
  expect(columnRequests[1]).toMatchObject({ name: 'Review', step: '1' });
  expect(columnRequests.slice(2).map((entry) => [entry.name, entry.step])).toEqual([
    ['to do', '1'],
    ['Review', '2'],
    ['in progress', '3'],
    ['done', '4'],
  ]);

  // Rename keeps the blanks; a press outside restores the old name and sends nothing.
  const rename = async (from: string) => {
    await section(page, from).getByRole('button', { name: 'More section actions' }).click();
    await page.getByRole('menuitem', { name: 'Rename section' }).click();
    // The field's label holds the old name, so this locator still finds it after another name has
    // been typed.
    return page.getByLabel(`New name of ${from}`);
  };
  let input = await rename('in progress');
  await input.fill('abandoned');
  await page.mouse.click(5, 400);
  await expect(section(page, 'in progress')).toBeVisible();
  // A failed save opens the field again with the name as typed and the failure under it.
  await control.fail('/projects/update-column', 500);
  input = await rename('to do');
  await input.fill(' C++ (QA) ');
  await input.press('Enter');
  await expect(section(page, 'to do').getByRole('alert')).toHaveText(
    'The section could not be saved. Please try again.',
  );
  await expect(input).toHaveValue(' C++ (QA) ');
  // Started after the failure has shown, so it catches the second try and not the failed one.
  const renamed = page.waitForRequest('**/projects/update-column');
  await input.press('Enter');
  // The blanks at both ends are proved here and by the field's value above; matching by role name
  // or text is loose about outer spaces.
  expect(bodyOf(await renamed)).toMatchObject({ name: ' C++ (QA) ' });
  // An exact name is plain text, so the plus signs and brackets are not read as a pattern.
  const qa = section(page, ' C++ (QA) ');
  await expect(qa).toBeVisible();

  // The filter leaves two rows of the section in view, yet the question must speak of its 5 tasks,
  // hidden ones included.
  await page.getByPlaceholder('Search tasks...').fill('re');
  await expect(qa.getByTestId('task-row')).toHaveCount(2);
  await qa.getByRole('button', { name: 'More section actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete section' }).click();
  const question = page.getByRole('alertdialog', { name: 'Delete section' });
  await expect(question).toContainText('Are you sure you want to delete C++ (QA) with its 5 tasks?');
  await expect(question.locator('b')).toHaveText(' C++ (QA) ');
  // The path still has the id of "to do": a rename changes the name and keeps the column's id. One
  // failure is set, so the second press of Delete succeeds.
  await control.fail(`/projects/delete-column/column-website-1${company.suffix}`, 500);
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(question.getByRole('alert')).toHaveText('The section could not be deleted. Please try again.');
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 3 })).toHaveText(['Review', 'in progress', 'done']);
});

test('a keyboard drag shows the held card’s focus ring, in both themes', async ({
  page,
  control,
  company,
}) => {
  await openBoard(page, control, company, 'project-website', { view: 'card_view' });
  const todo = section(page, 'to do');
  const first = todo.getByTestId('task-card').first();
  const handle = first.locator('[data-rfd-drag-handle-draggable-id]');
  /** The card's ring and its contrast with the column behind the card. */
  const ring = (card: Locator) =>
    card.evaluate((card) => {
      const style = getComputedStyle(card);
      // Starts at the parent, because the ring is compared with what lies behind the card, not
      // with the card's own colour.
      let node: Element | null = card.parentElement;
      // White stands in when no element up to the root has a background of its own.
      let behind = 'rgb(255, 255, 255)';
      while (node) {
        const background = getComputedStyle(node).backgroundColor;
        // Skips fully transparent backgrounds, such as rgba(0, 0, 0, 0), and stops at the nearest
        // one that paints something.
        if (!/rgba\(.*,\s*0\)$/.test(background) && background !== 'transparent') {
          behind = background;
          break;
        }
        node = node.parentElement;
      }
      return {
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        color: style.outlineColor,
        behind,
      };
    });
  // A ring passes when it is solid, at least 2 pixels wide and has a contrast of 3 or more. The
  // label names the theme and the state in a failure message.
  const expectRing = async (card: Locator, label: string) => {
    const { style, width, color, behind } = await ring(card);
    expect(style, label).toBe('solid');
    expect(width, label).toBeGreaterThanOrEqual(2);
    expect(contrastRatio(color, behind), label).toBeGreaterThanOrEqual(3);
  };

  // Both rounds use the same page and card, so a round has to end with nothing held and the card
  // back in its place.
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    // Reached with the keyboard: Tab from the checkbox beside it.
    await first.getByRole('checkbox').focus();
    // A real Tab press makes the browser treat the focus as coming from the keyboard, which styles
    // for visible focus depend on.
    await page.keyboard.press('Tab');
    await expect(handle).toBeFocused();
    await expectRing(first, `${theme}, focused`);
    await page.keyboard.press('Space');
    // Waits until the card is lifted; measured sooner, the ring could still be that of the resting
    // card.
    await expect(page.locator('[data-dragging]')).toHaveCount(1);
    // The card held is the one the kit draws while it moves.
    await expectRing(page.locator('[data-dragging] [data-testid="task-card"]'), `${theme}, held`);
    // Escape cancels the drag without a drop, so the card goes back and the next theme starts from
    // the same board.
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-dragging]')).toHaveCount(0);
  }
  // Enter on the card opens its task.
  await handle.focus();
  // The same handle takes both keys: Space lifts the card, Enter opens it.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('task-panel')).toBeVisible();
});
