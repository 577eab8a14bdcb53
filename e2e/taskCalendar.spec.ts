// The week and month views of a project's tasks, on a fixed page clock in Berlin time.
import type { Locator, Page, Request } from '@playwright/test';
import { baseUrl, expect, test, type DevControl, type TestCompany } from './fixtures';
import { signIn } from './helpers/signIn';

// Bars are placed by the page's own local days, so the page runs in Berlin time whatever the
// machine uses, matching the offset written into berlinDay.
test.use({ actionTimeout: 5000, timezoneId: 'Europe/Berlin' });

const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;
/**
 * Listening starts when this is called. Take the promise before the drag or click that sends the
 * request and await it afterwards, or a quick request is missed.
 */
const waitFor = (page: Page, path: string) =>
  page.waitForRequest((request) => request.url().includes(path) && request.method() === 'POST');
/**
 * The offset is fixed at +01:00, Berlin's winter time, so this holds for days before the change to
 * summer time on 30 March 2025. For example, 2025-03-17 becomes 2025-03-16T23:00:00.000Z.
 */
const berlinDay = (text: string) => new Date(`${text}T00:00:00+01:00`).toISOString();

/** Puts "Launch checklist" on 17 to 19 March 2025 (deadline 20 March), then opens the project's view. */
async function openCalendar(page: Page, control: DevControl, company: TestCompany, view: string) {
  const { token } = await control.token(company.users.mia.id);
  // Set-up, not under test: room for a busy machine beyond the 5 s given to actions.
  const reply = await page.request.post(`${baseUrl()}tasks/update`, {
    headers: { authorization: `Bearer ${token}` },
    timeout: 15_000,
    data: {
      taskId: `task-website-10${company.suffix}`,
      dateOfStart: berlinDay('2025-03-17'),
      deadline: berlinDay('2025-03-20'),
      estimate: 3,
    },
  });
  expect(reply.ok()).toBeTruthy();
  // Only the date stands still; timers keep running. It is set before sign-in so that the app
  // already takes 18 March 2025 as today when it picks the week or month to open.
  await page.clock.setFixedTime(new Date('2025-03-18T10:00:00+01:00'));
  const id = `project-website${company.suffix}`;
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  // Local storage belongs to the loaded page's origin, so this has to follow the sign-in. It also
  // has to come before the route change, because the project's view is chosen by the value kept
  // under the project's id.
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), { key: id, value: view });
  await page.evaluate((route) => (window.location.hash = route), `#/task/${id}`);
}

const dayCell = (page: Page, day: string) => page.locator(`td.fc-day[data-date="${day}"]`);
const launch = (page: Page) => page.locator('.fc-event').filter({ hasText: 'Launch checklist' });

/** The days a task's bar covers, by the cells under its segments. */
async function daysOf(page: Page, event: Locator): Promise<string[]> {
  // This reads the page once, without waiting, and gives an empty list when no bar is drawn.
  // Callers therefore poll it after a change.
  const boxes = await event.evaluateAll((nodes) =>
    nodes.map((node) => node.getBoundingClientRect().toJSON()),
  );
  const cells = await page.locator('td.fc-day').evaluateAll((nodes) =>
    nodes.map((node) => ({
      day: node.getAttribute('data-date') ?? '',
      box: node.getBoundingClientRect().toJSON(),
    })),
  );
  // A bar must reach more than 4 pixels into a cell to count, so one that just crosses a border
  // does not claim the next day. With a bar from 100 to 202 and a next cell starting at 200, 202
  // is not above 204 and that day is left out. The vertical test keeps out cells of other weeks.
  // The days come out in the order of the cells.
  return cells
    .filter(({ box }) =>
      boxes.some(
        (bar: DOMRect) =>
          bar.left < box.right - 4 &&
          bar.right > box.left + 4 &&
          bar.top < box.bottom &&
          bar.bottom > box.top,
      ),
    )
    .map(({ day }) => day);
}

/** Grabs a task on its first day (past its checkbox) and lets go over the same spot of another day. */
async function dragBy(page: Page, from: Locator, to: Locator) {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (!start || !end) throw new Error('nothing to drag');
  // The pointer stays at this height for the whole drag, so the target day has to be in the same
  // week row as the bar.
  const y = start.y + start.height / 2;
  await page.mouse.move(start.x + 40, y);
  await page.mouse.down();
  // A press becomes a drag only after the pointer has moved a little. This short move starts it,
  // and the steps send several move events instead of one jump.
  await page.mouse.move(start.x + 50, y, { steps: 3 });
  // The same 40 pixels from the left edge are used on the target cell, so a bar held on its first
  // day gets the target as its new first day.
  await page.mouse.move(end.x + 40, y, { steps: 8 });
  await page.mouse.up();
}

/** Drags a task's end handle onto the middle of another day. */
async function stretchTo(page: Page, event: Locator, to: Locator) {
  // The end handle is displayed only while the pointer is over the bar. Without the hover it has
  // no box and the helper throws.
  await event.hover();
  const box = await event.locator('.fc-event-resizer-end').boundingBox();
  const target = await to.boundingBox();
  if (!box || !target) throw new Error('no resizer');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x - 20, y, { steps: 3 });
  await page.mouse.move(target.x + target.width / 2, y, { steps: 8 });
  await page.mouse.up();
}

test('week: a task covers its days up to the day before its deadline; dragging and stretching save its days', async ({
  page,
  control,
  company,
}) => {
  await openCalendar(page, control, company, 'week_view');
  await expect(page.getByTestId('calendar-title')).toHaveText('16 Mar - 22 Mar 2025');
  await expect(launch(page)).toBeVisible();
  // The deadline is the first day not covered: from 17 March, with a deadline of 20 March, the bar
  // takes three cells.
  expect(await daysOf(page, launch(page))).toEqual(['2025-03-17', '2025-03-18', '2025-03-19']);

  // Two days on, grabbed on its first day.
  const moved = waitFor(page, '/tasks/update');
  // From 17 to 19 March is two days on, so the deadline goes from 20 to 22 March as well, and the
  // estimate stays at 3.
  await dragBy(page, launch(page), dayCell(page, '2025-03-19'));
  expect(bodyOf(await moved)).toMatchObject({
    taskId: `task-website-10${company.suffix}`,
    deadline: berlinDay('2025-03-22'),
    dateOfStart: berlinDay('2025-03-19'),
    estimate: 3,
  });
  await expect.poll(() => daysOf(page, launch(page))).toEqual(['2025-03-19', '2025-03-20', '2025-03-21']);

  // Stretched by a day at its end.
  const stretched = waitFor(page, '/tasks/update');
  // The bar now ends on 22 March. Its days are 19 to 22 March, which makes an estimate of 4 and a
  // deadline of 23 March, the day after the last one.
  await stretchTo(page, launch(page), dayCell(page, '2025-03-22'));
  expect(bodyOf(await stretched)).toMatchObject({ estimate: 4, deadline: berlinDay('2025-03-23') });

  // A failed save puts the task back, with words over the calendar: after a drag, and after a stretch.
  const saved = ['2025-03-19', '2025-03-20', '2025-03-21', '2025-03-22'];
  await expect.poll(() => daysOf(page, launch(page))).toEqual(saved);
  await control.fail('/tasks/update', 500);
  await dragBy(page, launch(page), dayCell(page, '2025-03-17'));
  await expect(page.getByRole('alert')).toContainText('The new days could not be saved');
  await expect.poll(() => daysOf(page, launch(page))).toEqual(saved);

  // The first message has to be gone before the second failure; otherwise the check after the
  // stretch could be met by the old one.
  await page.getByRole('alert').getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await control.fail('/tasks/update', 500);
  // Days that stay as they were would also fit a stretch that did nothing. Waiting for the 500
  // reply proves that a save was sent and refused.
  const refused = page.waitForResponse((reply) => reply.url().includes('/tasks/update'));
  await stretchTo(page, launch(page), dayCell(page, '2025-03-20'));
  expect((await refused).status()).toBe(500);
  await expect(page.getByRole('alert')).toContainText('The new days could not be saved');
  await expect.poll(() => daysOf(page, launch(page))).toEqual(saved);
});

test('month: paging, adding a task on a clicked day, and ticking a card done', async ({
  page,
  control,
  company,
}) => {
  await openCalendar(page, control, company, 'monthly_view');
  const title = page.getByTestId('calendar-title');
  await expect(title).toHaveText('Mar 2025');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(title).toHaveText('Apr 2025');
  // Today leads back to March 2025 only because the page clock is fixed there.
  await page.getByRole('button', { name: 'Today' }).click();
  await expect(title).toHaveText('Mar 2025');

  const tenth = dayCell(page, '2025-03-10');
  const box = await tenth.boundingBox();
  if (!box) throw new Error('no cell');
  // The click lands 8 pixels above the cell's bottom edge, in the empty part below any cards, so
  // it counts as a click on the day and not on a task.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 8);
  const input = tenth.getByLabel('New task in to do');
  await expect(input).toBeFocused();
  // A second click on the same day must leave the one open row alone, not add another.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 8);
  await expect(tenth.locator('.add_task_wrapper')).toHaveCount(1);

  // A click in another cell opens a row there and drops the first one shortly after.
  const twelfth = await dayCell(page, '2025-03-12').boundingBox();
  if (!twelfth) throw new Error('no cell');
  await page.mouse.click(twelfth.x + twelfth.width / 2, twelfth.y + twelfth.height - 8);
  await expect(dayCell(page, '2025-03-12').locator('.add_task_wrapper')).toHaveCount(1);
  // This check retries until the row is gone, which covers the short delay before it is dropped.
  await expect(tenth.locator('.add_task_wrapper')).toHaveCount(0);

  // The first row was dropped, so the day is clicked again. The box measured earlier is reused,
  // which needs the cells to have kept their places.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 8);
  const create = waitFor(page, '/tasks/create');
  await tenth.getByLabel('New task in to do').fill('Print the flyers');
  await tenth.getByLabel('New task in to do').press('Enter');
  // A task added on a day lasts that one day: it starts on 10 March and its deadline is 11 March.
  expect(bodyOf(await create)).toMatchObject({
    title: 'Print the flyers',
    dateOfStart: berlinDay('2025-03-10'),
    deadline: berlinDay('2025-03-11'),
  });
  await expect(page.locator('.fc-event').filter({ hasText: 'Print the flyers' })).toBeVisible();
  await expect(tenth.locator('.add_task_wrapper')).toHaveCount(0);

  // The card's box completes the task after the done column's last one; the panel stays shut.
  const doneCount = 3;
  const done = waitFor(page, '/tasks/update');
  await launch(page).getByRole('checkbox').click();
  // The seeded done column holds three tasks, so the completed one goes to position 4. A change to
  // the seeded tasks has to be followed in doneCount.
  expect(bodyOf(await done)).toMatchObject({ position: doneCount + 1, status: 'done' });
  await expect(page.getByTestId('task-panel')).toHaveCount(0);
});

test('month: a crowded day shows the cards it has room for and "+N more" listing all its tasks, kept up to date', async ({
  page,
  control,
  company,
}) => {
  // Six tasks on 12 March alone; a month cell has room for far fewer.
  const { token } = await control.token(company.users.mia.id);
  // Tasks 1 to 6 do not include task 10, which openCalendar puts on 17 to 19 March, so 12 March
  // holds exactly six.
  for (const index of [1, 2, 3, 4, 5, 6]) {
    const reply = await page.request.post(`${baseUrl()}tasks/update`, {
      headers: { authorization: `Bearer ${token}` },
      data: {
        taskId: `task-website-${index}${company.suffix}`,
        dateOfStart: berlinDay('2025-03-12'),
        deadline: berlinDay('2025-03-13'),
        estimate: 1,
      },
    });
    expect(reply.ok()).toBeTruthy();
  }
  await openCalendar(page, control, company, 'monthly_view');
  await expect(launch(page)).toBeVisible();

  const twelfth = dayCell(page, '2025-03-12');
  // Counting does not wait for the page, which is why the launch task had to be visible first. The
  // number that fits depends on the cell's height, so it is measured and only bounded: at least
  // one, fewer than six.
  const shown = await twelfth.locator('.fc-event').count();
  expect(shown).toBeGreaterThan(0);
  expect(shown).toBeLessThan(6);
  const more = twelfth.getByTestId('calendar-more');
  await expect(more).toHaveText(`+${6 - shown} more`);
  // A quiet day draws its task as a card with no link.
  await expect(dayCell(page, '2025-03-17').getByTestId('calendar-more')).toHaveCount(0);

  // A seventh task dropped on the day: the link counts it.
  const from = await launch(page).boundingBox();
  const to = await twelfth.boundingBox();
  if (!from || !to) throw new Error('nothing to drag');
  const moved = waitFor(page, '/tasks/update');
  await page.mouse.move(from.x + 40, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + 50, from.y + from.height / 2, { steps: 3 });
  await page.mouse.move(to.x + 40, to.y + to.height / 2, { steps: 8 });
  await page.mouse.up();
  expect(bodyOf(await moved)).toMatchObject({ dateOfStart: berlinDay('2025-03-12') });
  // The number of cards drawn stays the same and the link takes up the new task. With two cards
  // shown, the text goes from "+4 more" to "+5 more".
  await expect(more).toHaveText(`+${7 - shown} more`);

  // The link opens the day's whole list and adds no inline row; an entry opens the task panel.
  await more.click();
  const list = page.getByRole('dialog', { name: 'Tasks on Wed 12 Mar' });
  await expect(list.getByRole('button')).toHaveCount(7);
  await expect(twelfth.locator('.add_task_wrapper')).toHaveCount(0);
  // The title is read before the click, since the list closes with it and could not be read
  // afterwards.
  const title = (await list.getByRole('button').last().textContent()) ?? '';
  await list.getByRole('button').last().click();
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId('task-panel').getByRole('button', { name: title })).toBeVisible();
});

test('week and month cards show their titles, cut only past the card’s width, and stay inside the view', async ({
  page,
  control,
  company,
}) => {
  const id = `project-website${company.suffix}`;
  await page.setViewportSize({ width: 1280, height: 800 });
  // The clock is not fixed in this test and no task is moved, so each view opens on the machine's
  // own date and draws the seeded tasks around it.
  await signIn(page, control, company.users.admin.email, { workspace: 'Korvanda Demo' });
  for (const view of ['week_view', 'monthly_view']) {
    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), { key: id, value: view });
    // Setting the hash to the value it already has triggers nothing. Going to the start route
    // first makes the second pass open the project again and read the new view.
    await page.evaluate(() => (window.location.hash = '#/'));
    await page.evaluate((route) => (window.location.hash = route), `#/task/${id}`);
    await expect(page.getByTestId('calendar-task').first()).toBeVisible();
    // Everything is measured in one call, so the grid, the cards and their titles all come from
    // the same layout.
    const cards = await page.evaluate(() => {
      const grid = document.querySelector('.fc-scrollgrid')!.getBoundingClientRect();
      return [...document.querySelectorAll('[data-testid="calendar-task"]')].map((card) => {
        const box = card.getBoundingClientRect();
        const title = card.querySelector('button:not([role="checkbox"])') as HTMLElement;
        return {
          title: title.textContent,
          whole: title.scrollWidth <= title.clientWidth,
          // Cut only when it takes all the card's room beside the checkbox.
          roomLeft: box.right - title.getBoundingClientRect().right,
          inside: box.left >= grid.left - 1 && box.right <= grid.right + 1,
        };
      });
    });
    // The loop below would pass with no cards at all, so a minimum is asked for first.
    expect(cards.length, view).toBeGreaterThan(3);
    for (const card of cards) {
      expect(card.inside, `${view}: ${card.title}`).toBe(true);
      // A cut title is accepted only if it ends within 12 pixels of the card's right edge. With a
      // card ending at 300, a title ending at 292 passes, while one ending at 250 was cut with
      // room to spare and fails.
      if (!card.whole) expect(card.roomLeft, `${view}: ${card.title}`).toBeLessThan(12);
    }
  }
});
