// The personal time sheet, as a member, with "now" pinned to Wednesday 8 April 2026 in the browser and
// for the company on the devserver, over generated weeks of entries.
import type { APIRequestContext, Page } from '@playwright/test';
import { baseUrl, expect, test, type DevControl, type TestCompany } from './fixtures';
import { expectNoSeriousA11yViolations, useTheme } from './helpers/axe';
import { signIn } from './helpers/signIn';

/**
 * Only the fields these tests read from the replies. startDate is text that begins with a weekday
 * and a date, and duration counts minutes.
 */
interface Timer {
  id: string;
  status: string;
  duration: number;
  startDate: string;
  edited: boolean;
}
/**
 * One month as the back end gives it. combinedTrackers holds a total per day, and in spite of its
 * name totalHours is a number of minutes: expectedWeek hands it straight to hhmm.
 */
interface Month {
  timeTracker: Timer[];
  combinedTrackers: { day: string; totalHours: number; isEdited: boolean }[];
}

/**
 * The fixed moment shared by the browser and the back end. If only one of them used it, the two
 * could disagree on which week is the current one.
 */
const now = new Date('2026-04-08T10:00:00Z');

/**
 * Runs before the page is opened and before serverMonth is asked, since both depend on the entries
 * made here. Midnight on 13 April is the end of Sunday 12 April, so the span reaches the end of
 * the current week; 80 days back from there is 23 January, well before the earliest week the tests
 * page to.
 */
async function prepare(request: APIRequestContext, company: TestCompany) {
  await request.post(`${baseUrl()}__test/clock`, {
    data: { companyId: company.companyId, now: now.toISOString() },
  });
  const made = await request.post(`${baseUrl()}__test/generate-timers`, {
    data: { companyId: company.companyId, members: 4, days: 80, until: '2026-04-13T00:00:00Z' },
  });
  // Stops here if nothing was generated, rather than later with weeks that look empty.
  expect(made.ok()).toBeTruthy();
}

/**
 * Asks the back end directly with a token of Mia's own, so the expected values do not pass through
 * the page under test. The month is its calendar number as text, '4' for April. The request uses
 * the same route the page loads from, which matters where calls to that route are counted or made
 * to fail.
 */
async function serverMonth(
  request: APIRequestContext,
  control: DevControl,
  company: TestCompany,
  month: string,
) {
  const { token } = await control.token(company.users.mia.id);
  const reply = await request.post(`${baseUrl()}user/get-user-by-id`, {
    headers: { authorization: `Bearer ${token}` },
    data: { id: company.users.mia.id, month },
  });
  return (await reply.json()) as Month;
}

/**
 * Minutes as padded hours and minutes: 65 gives '01:05' and 630 gives '10:30'. Hours do not wrap
 * at a day, so 1500 gives '25:00'.
 */
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** The week from its Monday (UTC, as the browser and the devserver run here): its timers and day totals. */
function expectedWeek(months: Month[], monday: Date) {
  // Adding a fixed number of milliseconds per day is right because the dates are UTC, which has no
  // change to summer time.
  const days = Array.from({ length: 7 }, (_, index) => new Date(monday.getTime() + index * 86_400_000));
  const key = (date: Date) => date.toISOString().slice(0, 10);
  const wanted = new Set(days.map(key));
  // startDate may end in a zone name in brackets, as Date's own toString writes it; that tail is
  // cut off before parsing. The timer belongs to the week if its UTC date is one of the seven
  // keys.
  const timers = months
    .flatMap((month) => month.timeTracker)
    .filter((timer) => wanted.has(key(new Date(timer.startDate.replace(/\s*\(.*\)$/, '')))));
  const totals = days.map((day) => {
    const entry = months
      .flatMap((month) => month.combinedTrackers)
      .find((item) => {
        // The day text is split at its dashes: the second field is the month counted from zero and
        // the fourth is the day of the month. For 6 April they must be 3 and 6. The year is not
        // compared, so the months passed in must not hold the same date twice.
        const fields = item.day.split('-');
        return Number(fields[1]) === day.getUTCMonth() && Number(fields[3]) === day.getUTCDate();
      });
    // A day without an entry counts as zero minutes and is expected to read '00:00'.
    return hhmm(entry?.totalHours ?? 0);
  });
  // A week can draw on two months, so an id that came with both is kept once. Sorting takes the
  // order of the replies out of the comparison.
  return { ids: [...new Set(timers.map((timer) => timer.id))].sort(), totals };
}

/**
 * Reads the page into the same shape as expectedWeek, so the two can be compared whole.
 * evaluateAll takes whatever is rendered at that moment without waiting, which is why the tests
 * poll this until it matches.
 */
async function shownWeek(page: Page) {
  const ids = await page
    .locator('[data-timer]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-timer')));
  // The total is the last child of a day's cell. Its closing 'h' is cut off, so '10:30h' compares
  // equal to what hhmm gives.
  const totals = await page
    .locator('[data-day]')
    .evaluateAll((cells) =>
      cells.map((cell) => (cell.lastElementChild?.textContent ?? '').replace(/h$/, '')),
    );
  // Sorted like the expected ids but not freed of duplicates: a timer drawn twice makes the
  // comparison fail.
  return { ids: (ids as string[]).sort(), totals };
}

test.describe.configure({ timeout: 60_000 });

test('a member reads every week back through March, and the label returns to this week without a request', async ({
  page,
  control,
  company,
  request,
}) => {
  await prepare(request, company);
  // Set before the page first loads, so the app's first look at the date already gives April. A
  // fixed time holds the date still while the page's timeouts go on running.
  await page.clock.setFixedTime(now);
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await page.goto('/#/time-sheet');
  // The walk below ends in the week of 23 February, so three months are needed to know what each
  // week should show.
  const april = await serverMonth(request, control, company, '4');
  const march = await serverMonth(request, control, company, '3');
  const february = await serverMonth(request, control, company, '2');
  const months = [february, march, april];

  // Found by the shape of its text, not by one week's dates, so the same locator goes on matching
  // as the weeks change.
  const label = page.getByRole('button', { name: /^\d\d \w{3} - \d\d \w{3} \d{4}$/ });
  await expect(label).toHaveText('06 Apr - 12 Apr 2026');
  // The weeks of 30 March and 23 February cross the end of a month, so their entries have to be
  // put together from two months.
  const weeks: [string, string][] = [
    ['2026-04-06', '06 Apr - 12 Apr 2026'],
    ['2026-03-30', '30 Mar - 05 Apr 2026'],
    ['2026-03-23', '23 Mar - 29 Mar 2026'],
    ['2026-03-16', '16 Mar - 22 Mar 2026'],
    ['2026-03-09', '09 Mar - 15 Mar 2026'],
    ['2026-03-02', '02 Mar - 08 Mar 2026'],
    ['2026-02-23', '23 Feb - 01 Mar 2026'],
  ];
  for (const [index, [monday, text]] of weeks.entries()) {
    // The first week is the one the sheet opens on, so it is checked before anything is pressed.
    if (index > 0) await page.getByRole('button', { name: 'Previous week' }).click();
    await expect(label).toHaveText(text);
    const expected = expectedWeek(months, new Date(`${monday}T00:00:00Z`));
    // An empty week would equal an empty page and prove nothing.
    expect(expected.ids.length).toBeGreaterThan(0);
    // The label can change before the week's entries have arrived, so the rows are polled.
    await expect.poll(() => shownWeek(page), { message: text }).toEqual(expected);
  }

  // A running total that already holds the loads made during the walk. It is read just before the
  // click, so that any rise afterwards belongs to the return to this week.
  const before = (await control.calls())['/user/get-user-by-id'] ?? 0;
  await label.click();
  await expect(label).toHaveText('06 Apr - 12 Apr 2026');
  await expect.poll(() => shownWeek(page)).toEqual(expectedWeek(months, new Date('2026-04-06T00:00:00Z')));
  expect((await control.calls())['/user/get-user-by-id'] ?? 0).toBe(before);

  // Opened for correction, in both themes.
  await page
    .locator('[data-timer]')
    .first()
    .getByRole('button', { name: /correct the duration$/ })
    .click();
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    await expectNoSeriousA11yViolations(page, `${theme} time sheet`);
  }
});

test('a stopped timer is corrected in its field, a running one opens nothing, and a failed save keeps the text', async ({
  page,
  control,
  company,
  request,
}) => {
  await prepare(request, company);
  const april = await serverMonth(request, control, company, '4');
  // Matches the date as written in startDate, from 'Apr 06 2026' to 'Apr 12 2026', the week the
  // sheet opens on.
  const week = april.timeTracker.filter((timer) => /Apr (0[6-9]|1[0-2]) 2026/.test(timer.startDate));
  expect(week.length).toBeGreaterThan(3);
  const { token } = await control.token(company.users.mia.id);
  // Three different timers, one for each part of the test, so that a change to one leaves the
  // starting state of the others alone. The length check above makes sure they exist.
  const [running, target, other] = week;
  // The first three letters of startDate are the weekday, such as 'Wed', which is also what
  // data-day carries.
  const targetDay = target.startDate.slice(0, 3);

  await page.clock.setFixedTime(now);
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await page.goto('/#/time-sheet');
  // Waits for the sheet's first load before the timer is set running on the back end, without the
  // window taking part.
  await expect(page.locator(`[data-timer="${running.id}"]`)).toBeVisible();
  // Started after the window's start-up, which stops whatever still ran; a week away and back reloads.
  await request.patch(`${baseUrl()}time-tracking/update`, {
    headers: { authorization: `Bearer ${token}` },
    data: { id: running.id, status: 'inprogress' },
  });
  await page.getByRole('button', { name: 'Next week' }).click();
  await page.getByRole('button', { name: 'Previous week' }).click();

  // The running timer's duration opens no field.
  const runningRow = page.locator(`[data-timer="${running.id}"]`);
  await runningRow.getByRole('button', { name: /the timer is running$/ }).click();
  await expect(runningRow.getByLabel('Duration', { exact: true })).toHaveCount(0);

  // "1_:3_" saves 630 minutes, marked edited; that day's total greys.
  const row = page.locator(`[data-timer="${target.id}"]`);
  await row.getByRole('button', { name: /correct the duration$/ }).click();
  const field = row.getByLabel('Duration', { exact: true });
  // The keys below are meant for this field, so it must have the focus as soon as it opens.
  await expect(field).toBeFocused();
  // Everything selected and overwritten; each step waits for the field to show it.
  await field.press('Control+a');
  await field.press('1');
  await expect(field).toHaveValue('1_:__');
  // Steps over the second hour digit and leaves it blank, so the next digit lands in the minutes.
  await field.press('ArrowRight');
  await field.press('3');
  await expect(field).toHaveValue('1_:3_');
  // Blanks count as zero when saved: '1_' becomes 10 hours and '3_' becomes 30 minutes, and 10 *
  // 60 + 30 is 630.
  await field.press('Enter');
  await expect(row.getByRole('button', { name: /correct the duration$/ })).toHaveText('10:30h');
  // Read afresh from the back end, since the text in the row alone would not prove that the
  // correction was stored.
  const saved = (await serverMonth(request, control, company, '4')).timeTracker.find(
    (t) => t.id === target.id,
  )!;
  expect(saved).toMatchObject({ duration: 630, edited: true });
  await expect(page.locator(`[data-day="${targetDay}"] [data-muted]`)).toHaveAttribute('data-muted', 'true');

  // A save that fails keeps the field open with the typed text and says so.
  const otherRow = page.locator(`[data-timer="${other.id}"]`);
  // Set before the field is opened so that the first save meets it. The second Enter below relies
  // on this failure having been used up.
  await control.fail('/time-tracking/update', 500);
  await otherRow.getByRole('button', { name: /correct the duration$/ }).click();
  const otherField = otherRow.getByLabel('Duration', { exact: true });
  await otherField.press('Control+a');
  // Four digits fill the four places and the field passes over the colon by itself, giving
  // '02:15'.
  for (const digit of '0215') await otherField.press(digit);
  await expect(otherField).toHaveValue('02:15');
  await otherField.press('Enter');
  await expect(otherRow.getByRole('alert')).toBeVisible();
  await expect(otherField).toHaveValue('02:15');
  // Tried again, it saves.
  await otherField.press('Enter');
  await expect(otherRow.getByRole('button', { name: /correct the duration$/ })).toHaveText('02:15h');
});

test('with the back end away the sheet says so with Try again and no zero hours, and shows the hours once it is back', async ({
  page,
  control,
  company,
  request,
}) => {
  await prepare(request, company);
  await page.clock.setFixedTime(now);
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  // Set after signing in, and for so many requests that neither the first load nor the retry below
  // can get through by using the failures up.
  await control.fail('/user/get-user-by-id', 503, 1000);
  await page.goto('/#/time-sheet');
  const failure = page.getByTestId('load-failure');
  await expect(failure).toContainText('Loading your time sheet');
  const again = failure.getByRole('button', { name: 'Try again' });
  await expect(again).toBeVisible();
  // Both selectors are matched in document order and body comes before anything inside it, so this
  // is the whole page. The two checks that follow therefore cover text anywhere on it.
  const sheet = page.locator('main, body').first();
  // Zero hours here would read as a week without work, when in truth nothing could be loaded.
  await expect(sheet).not.toContainText('00:00');
  await expect(sheet).not.toContainText('No data yet');
  await expect(page.locator('[data-day]')).toHaveCount(0);
  // Still away: trying again says so again.
  await again.click();
  // Waits until the button can be pressed again, so that the failure is looked at after the retry
  // and not during it.
  await expect(again).toBeEnabled();
  await expect(failure).toBeVisible();

  // Back: the failure switch is spent by one request of the test's own.
  await control.fail('/user/get-user-by-id', 503, 1);
  const { token } = await control.token(company.users.mia.id);
  // This request is meant to fail, so its reply is not checked. It takes the one failure left, and
  // the window's next load goes through.
  await request.post(`${baseUrl()}user/get-user-by-id`, {
    headers: { authorization: `Bearer ${token}` },
    data: { id: company.users.mia.id, month: '4' },
  });
  // The window coming back to the front loads again by itself.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await expect(failure).toHaveCount(0);
  // The week of 6 April lies wholly within April. The order of the months makes no difference to
  // expectedWeek.
  const months = [
    await serverMonth(request, control, company, '4'),
    await serverMonth(request, control, company, '3'),
  ];
  await expect.poll(() => shownWeek(page)).toEqual(expectedWeek(months, new Date('2026-04-06T00:00:00Z')));
  // Seven zero totals could also match an empty back end; this makes sure that real hours came
  // back.
  expect((await shownWeek(page)).totals.some((total) => total !== '00:00')).toBe(true);
});

test('a timer started and stopped in the main window shows so in the open time sheet within two seconds', async ({
  context,
  page,
  control,
  company,
  request,
}) => {
  // No clock is pinned and no weeks are generated here: the timer is made at the real present
  // time, so it falls in the week the sheet opens on.
  await signIn(page, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  const { token } = await control.token(company.users.mia.id);
  const auth = { authorization: `Bearer ${token}` };
  const all = (await (await request.get(`${baseUrl()}time-tracking/get-all`, { headers: auth })).json()) as {
    project: { id: string };
    task: { id: string; endDate: string | null };
  }[];
  // A task without an end date is still open. Its project and task are borrowed for the new timer,
  // which makes sure that the two belong together.
  const open = all.find((timer) => !timer.task.endDate)!;
  const description = `Sheet check ${company.suffix}`;
  const made = (await (
    await request.post(`${baseUrl()}time-tracking/create`, {
      headers: auth,
      data: {
        description,
        projectId: open.project.id,
        taskId: open.task.id,
        startDate: new Date().toString(),
      },
    })
  ).json()) as { id: string };

  // A second page of the same context shares its storage, so it is signed in already. It opens
  // after the timer was made, so its first load includes it.
  const sheet = await context.newPage();
  await sheet.goto('/#/time-sheet');
  // The accessible name of the row's button tells whether the timer runs, so the test follows this
  // one locator through both changes.
  const entry = sheet.locator(`[data-timer="${made.id}"]`).getByRole('button');
  await expect(entry).toHaveAccessibleName(/correct the duration$/);

  await page.bringToFront();
  await page.getByTestId('sidebar-timer').click();
  const popup = page.getByRole('dialog', { name: 'Time tracking' });
  // The newest change first: the timer just made.
  const row = popup.getByTestId('timer-row').first();
  await row.getByRole('button', { name: /^Start timer/ }).click();
  // The short limit is the point of the test: the sheet is not touched or reloaded, so the change
  // has to reach it from the other window within that time.
  await expect(entry).toHaveAccessibleName(/the timer is running$/, { timeout: 2000 });
  await row.getByRole('button', { name: /^Pause timer/ }).click();
  await expect(entry).toHaveAccessibleName(/correct the duration$/, { timeout: 2000 });
});
