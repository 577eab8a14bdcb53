// Timers in the main window's sidebar and in the tray window, kept in step through the host's relays.
import type { APIRequestContext, Page } from '@playwright/test';
import { baseUrl, expect, test, type DevControl, type TestCompany } from './fixtures';
import { openHostWindows, type HostWindows } from './helpers/hostWindows';
import { signIn } from './helpers/signIn';

/**
 * The part of a timer these tests read. duration is in whole minutes, and a task whose endDate is
 * null is still open.
 */
interface Timer {
  id: string;
  status: string;
  duration: number;
  description: string;
  task: { id: string; title: string; endDate: string | null };
}

/**
 * In milliseconds, as the clock's runFor takes it. One step of this length sets off one tick of a
 * running timer.
 */
const minute = 60_000;

// Each test signs in and drives two windows through several minutes.
test.describe.configure({ timeout: 60_000 });

/**
 * What the back end holds, read with a token of its own and not through either window. The tests
 * compare the windows against this, and check here that minutes and stops were really stored.
 */
async function backendTimers(request: APIRequestContext, control: DevControl, userId: string) {
  const { token } = await control.token(userId);
  const reply = await request.get(`${baseUrl()}time-tracking/get-all`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as Timer[];
}

/**
 * The text a counter shows for a number of minutes: 65 gives '01:05'.
 */
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** Counts the page's live one-minute intervals. */
function countMinuteIntervals(): void {
  // This function is sent to the page as text and runs there before the app's own scripts, so it
  // cannot use anything from this module. That is why the delay below is written out and not taken
  // from the constant above.
  const live = new Set<unknown>();
  // Bound to window because the browser's own functions refuse to run when called on another
  // object.
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  (window as unknown as { __minuteIntervals: () => number }).__minuteIntervals = () => live.size;
  window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const id = set(handler, delay, ...rest);
    // Counts intervals of exactly one minute; others the app may set pass through uncounted.
    if (delay === 60_000) live.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    // Deleting an id that was not counted does nothing, so any id may be passed here.
    live.delete(id);
    clear(id);
  }) as typeof window.clearInterval;
}

/**
 * Needs countMinuteIntervals to have been added before the page loaded, as openBoth does. A reload
 * runs that script again and starts from an empty set.
 */
const minuteIntervals = (page: Page) =>
  page.evaluate(() => (window as unknown as { __minuteIntervals: () => number }).__minuteIntervals());

/**
 * Brings both windows to the state the tests start from: main signed in and in front, tray loaded
 * with its list. The counting scripts go in first, since an init script takes effect from the next
 * navigation onwards.
 */
async function openBoth(windows: HostWindows, control: DevControl, company: TestCompany) {
  const { main, tray } = windows;
  await main.addInitScript(countMinuteIntervals);
  await tray.addInitScript(countMinuteIntervals);
  await signIn(main, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await tray.goto('/#/tracking-menu-bar');
  // The tray stays empty until its window gets the focus. Seeing it empty first shows that the
  // rows below come from that focus.
  await expect(tray.getByText('No data yet')).toBeVisible();
  windows.focusTray();
  await expect(tray.getByTestId('tray-timer-row').first()).toBeVisible();
  // A page behind the other draws no frames to wait on: the one a test clicks in comes to the front.
  await main.bringToFront();
}

/**
 * A locator, looked up anew at each use, so it stays good when the popup is closed and opened
 * again.
 */
const popupOf = (main: Page) => main.getByRole('dialog', { name: 'Time tracking' });

test('a timer started in the popup ticks in both windows and stops from either', async ({
  context,
  control,
  company,
  request,
}) => {
  // Installed before the windows open, so that the intervals their pages set run on this clock and
  // runFor can set them off in both.
  await context.clock.install();
  const windows = await openHostWindows(context);
  const { main, tray } = windows;
  await openBoth(windows, control, company);
  const mia = company.users.mia.id;
  // Timers of finished tasks are left out, because neither window offers them.
  const open = (await backendTimers(request, control, mia)).filter((t) => !t.task.endDate);
  const [first, second] = open;

  await main.getByTestId('sidebar-timer').click();
  const popup = popupOf(main);
  await expect(popup).toBeVisible();
  // Timers of done tasks are listed in neither view.
  await expect(popup.getByTestId('timer-row')).toHaveCount(open.length);
  await expect(tray.getByTestId('tray-timer-row')).toHaveCount(open.length);

  await popup.getByRole('button', { name: `Start timer: ${first.task.title}` }).click();
  await expect(popup.getByRole('button', { name: `Pause timer: ${first.task.title}` })).toBeVisible();
  // The count goes on from the minutes already stored and does not begin at zero.
  await expect(tray.getByTestId('tray-counter')).toHaveText(hhmm(first.duration));
  await expect(tray.getByRole('button', { name: 'Stop timer' })).toBeVisible();
  // The main window alone holds the interval and the tray follows what it is told. With one in
  // each, a single minute could be counted twice.
  expect(await minuteIntervals(main)).toBe(1);
  expect(await minuteIntervals(tray)).toBe(0);

  // One minute at a time, waiting for the tray in between, so that a skipped or doubled tick shows
  // at once. From 125 minutes the counter must read 02:06, 02:07 and 02:08.
  for (let n = 1; n <= 3; n += 1) {
    await context.clock.runFor(minute);
    await expect(tray.getByTestId('tray-counter')).toHaveText(hhmm(first.duration + n));
  }
  // A click beside the popup puts it away; the sidebar's own counter is read next, and the popup
  // is opened again further down.
  await main.mouse.click(600, 400);
  await expect(main.getByTestId('sidebar-timer')).toContainText(hhmm(first.duration + 3));
  const ticked = (await backendTimers(request, control, mia)).find((t) => t.id === first.id);
  // The three minutes must also have reached the back end, not just the two counters.
  expect(ticked).toMatchObject({ status: 'inprogress', duration: first.duration + 3 });
  expect(await minuteIntervals(main)).toBe(1);

  // Stop in the tray: the widget shows it stopped.
  await tray.bringToFront();
  await tray.getByRole('button', { name: 'Stop timer' }).click();
  await expect(main.getByTestId('sidebar-timer')).toContainText('Start timer');
  expect((await backendTimers(request, control, mia)).find((t) => t.id === first.id)?.status).toBe('stop');
  // An interval left behind in either window would go on ticking after the stop.
  expect(await minuteIntervals(main)).toBe(0);
  expect(await minuteIntervals(tray)).toBe(0);

  // Start in the tray: the widget adopts it and both tick it.
  await tray.getByTestId('tray-main-button').click();
  await tray.getByTestId('tray-timer-row').filter({ hasText: second.task.title }).click();
  await tray.getByRole('button', { name: 'Start timer' }).click();
  await expect(tray.getByRole('button', { name: 'Stop timer' })).toBeVisible();
  await expect(main.getByTestId('sidebar-timer')).toContainText(hhmm(second.duration));
  // The timer was started from the tray, yet one minute must move both counters and the stored
  // duration by exactly one.
  await context.clock.runFor(minute);
  await expect(main.getByTestId('sidebar-timer')).toContainText(hhmm(second.duration + 1));
  await expect(tray.getByTestId('tray-counter')).toHaveText(hhmm(second.duration + 1));
  expect((await backendTimers(request, control, mia)).find((t) => t.id === second.id)?.duration).toBe(
    second.duration + 1,
  );

  // Stop in the widget: the tray stops too.
  await main.bringToFront();
  await main.getByTestId('sidebar-timer').click();
  await popup.getByRole('button', { name: `Pause timer: ${second.task.title}` }).click();
  await expect(tray.getByRole('button', { name: 'Stop timer' })).toHaveCount(0);
  // Looks at the whole list, so a timer still running from an earlier part of the test would be
  // found too.
  expect((await backendTimers(request, control, mia)).filter((t) => t.status === 'inprogress')).toEqual([]);
  expect(await minuteIntervals(main)).toBe(0);
  expect(await minuteIntervals(tray)).toBe(0);
});

test('a new timer needs a project and an open task, and starts at once as the only running one', async ({
  context,
  control,
  company,
  request,
}) => {
  const windows = await openHostWindows(context);
  const { main, tray } = windows;
  await openBoth(windows, control, company);
  const mia = company.users.mia.id;
  // Started first, so that there is a running timer for the new one to displace.
  const [running] = (await backendTimers(request, control, mia)).filter((t) => !t.task.endDate);

  await main.getByTestId('sidebar-timer').click();
  const popup = popupOf(main);
  await popup.getByRole('button', { name: `Start timer: ${running.task.title}` }).click();
  await expect(popup.getByRole('button', { name: `Pause timer: ${running.task.title}` })).toBeVisible();

  await popup.getByRole('button', { name: 'Add Timer' }).click();
  const save = popup.getByRole('button', { name: 'Save timer' });
  await expect(save).toBeDisabled();
  // Going into the description is enough to bring out both notices; nothing has been typed or
  // chosen yet.
  await popup.getByPlaceholder('Description').click();
  await expect(popup.getByText('Please select project')).toBeVisible();
  await expect(popup.getByText('Please select task')).toBeVisible();

  await popup.getByRole('button', { name: 'Project' }).click();
  await popup.getByRole('list', { name: 'Projects' }).getByRole('button', { name: 'Website' }).click();
  await expect(popup.getByText('Please select project')).toHaveCount(0);
  // A project alone is not enough to save.
  await expect(save).toBeDisabled();
  await popup.getByRole('button', { name: 'Task' }).click();
  const task = popup.getByRole('list', { name: 'Tasks' }).getByRole('button').first();
  // The title is taken from the list, since the test does not know beforehand which task comes
  // first. It identifies the new timer in both windows later on.
  const title = (await task.textContent())?.trim() ?? '';
  await task.click();
  await expect(popup.getByText('Please select task')).toHaveCount(0);
  await expect(save).toBeEnabled();
  // A failed save keeps the form as filled.
  await control.fail('/time-tracking/create', 500);
  await save.click();
  await expect(popup.getByRole('alert')).toContainText('could not be saved');
  // The chosen task is still in place, so the second save below needs nothing filled in again.
  await expect(popup.getByRole('button', { name: 'Task' })).toHaveText(title);
  await save.click();

  // The chosen task may have more than one timer, so the first match is taken.
  await expect(popup.getByRole('button', { name: `Pause timer: ${title}` }).first()).toBeVisible();
  await expect(popup.getByRole('button', { name: `Start timer: ${running.task.title}` })).toBeVisible();
  // The array has one element, so this also proves that the earlier timer was stopped. A
  // description left untouched is stored as a single space.
  await expect
    .poll(async () => (await backendTimers(request, control, mia)).filter((t) => t.status === 'inprogress'))
    .toEqual([expect.objectContaining({ description: ' ', task: expect.objectContaining({ title }) })]);
  // The tray adopts a timer it had not loaded: it reloads its list and shows it running.
  await expect(tray.getByRole('button', { name: 'Stop timer' })).toBeVisible();
  await expect(tray.getByTestId('tray-timer-row').filter({ hasText: title }).first()).toBeVisible();
});

test('a failed minute is counted by the next tick, and a failed start shows its failure', async ({
  context,
  control,
  company,
  request,
}) => {
  await context.clock.install();
  const windows = await openHostWindows(context);
  const { main } = windows;
  await openBoth(windows, control, company);
  const mia = company.users.mia.id;
  const [first, second] = (await backendTimers(request, control, mia)).filter((t) => !t.task.endDate);

  await main.getByTestId('sidebar-timer').click();
  const popup = popupOf(main);
  await popup.getByRole('button', { name: `Start timer: ${first.task.title}` }).click();
  // Asks the back end at each call, so it can be polled until a start or stop has been stored.
  const statusOf = async (id: string) =>
    (await backendTimers(request, control, mia)).find((t) => t.id === id)?.status;
  await expect.poll(() => statusOf(first.id)).toBe('inprogress');
  const updates = async () => (await control.calls())['/time-tracking/update'] ?? 0;
  // Starting a timer is itself a call to this route. The count is therefore taken after the start
  // has arrived, so that the next rise is the tick's.
  const before = await updates();
  await control.fail('/time-tracking/update', 500);
  await context.clock.runFor(minute);
  // The call was made but refused, so the minute is missing on the back end. The second minute may
  // be let run only after this, or the two ticks would not be told apart.
  await expect.poll(updates).toBe(before + 1);
  await expect(main.getByTestId('sidebar-timer')).toBeEnabled();
  await context.clock.runFor(minute);
  // The second tick has to bring both minutes: from 40 stored, the refused tick leaves 40 and the
  // next one makes it 42, not 41.
  await expect
    .poll(async () => (await backendTimers(request, control, mia)).find((t) => t.id === first.id)?.duration)
    .toBe(first.duration + 2);

  await popup.getByRole('button', { name: `Pause timer: ${first.task.title}` }).click();
  await expect.poll(() => statusOf(first.id)).toBe('stop');
  // The start goes through the same route as a tick. With the first timer stopped no tick is left
  // to take this failure, so the start below meets it.
  await control.fail('/time-tracking/update', 500);
  await popup.getByRole('button', { name: `Start timer: ${second.task.title}` }).click();
  await expect(popup.getByRole('alert')).toContainText('could not be started');
  await expect(popup.getByRole('button', { name: `Start timer: ${second.task.title}` })).toBeVisible();
  await expect(main.getByTestId('sidebar-timer')).toContainText('Start timer');
  // The first timer was paused and the second never got going, so nothing may be running.
  expect((await backendTimers(request, control, mia)).filter((t) => t.status === 'inprogress')).toEqual([]);
});

test('reloading either window keeps every counted minute', async ({ context, control, company, request }) => {
  await context.clock.install();
  const windows = await openHostWindows(context);
  const { main, tray } = windows;
  await openBoth(windows, control, company);
  const mia = company.users.mia.id;
  const [first] = (await backendTimers(request, control, mia)).filter((t) => !t.task.endDate);

  await main.getByTestId('sidebar-timer').click();
  await popupOf(main)
    .getByRole('button', { name: `Start timer: ${first.task.title}` })
    .click();
  await expect(tray.getByTestId('tray-counter')).toHaveText(hhmm(first.duration));
  // One minute is counted before any reload, so there is something that could be lost.
  await context.clock.runFor(minute);
  await expect(tray.getByTestId('tray-counter')).toHaveText(hhmm(first.duration + 1));

  await tray.reload();
  await expect(tray.getByText('No data yet')).toBeVisible();
  windows.focusTray();
  // The freshly loaded tray has not been told of the running timer yet, so its counter stands at
  // zero until the next tick reaches it.
  await expect(tray.getByTestId('tray-counter')).toHaveText('00:00');
  await context.clock.runFor(minute);
  // The main window kept counting while the tray reloaded, so that one tick brings the full count:
  // one minute from before the reload and one after.
  await expect(tray.getByTestId('tray-counter')).toHaveText(hhmm(first.duration + 2));
  await expect(tray.getByRole('button', { name: 'Stop timer' })).toBeVisible();

  // The widget's mount stops every timer, the tray's too.
  await main.reload();
  await expect(tray.getByRole('button', { name: 'Stop timer' })).toHaveCount(0);
  // The tray keeps the last count although the timer no longer runs.
  await expect(tray.getByTestId('tray-counter')).toHaveText(hhmm(first.duration + 2));
  // The stop must be stored without giving up the minutes: both have to hold in the same reply.
  await expect
    .poll(async () => (await backendTimers(request, control, mia)).find((t) => t.id === first.id))
    .toMatchObject({ status: 'stop', duration: first.duration + 2 });
  await expect(main.getByTestId('sidebar-timer')).toContainText('Start timer');
});

test('signing out in the main window stops the timer and leaves the tray empty', async ({
  context,
  control,
  company,
  request,
}) => {
  const windows = await openHostWindows(context);
  const { main, tray } = windows;
  await openBoth(windows, control, company);
  const mia = company.users.mia.id;
  const [first] = (await backendTimers(request, control, mia)).filter((t) => !t.task.endDate);

  await main.getByTestId('sidebar-timer').click();
  await popupOf(main)
    .getByRole('button', { name: `Start timer: ${first.task.title}` })
    .click();
  await expect(tray.getByRole('button', { name: 'Stop timer' })).toBeVisible();

  // Puts the popup away before the profile menu is opened.
  await main.mouse.click(600, 400);
  await main.getByRole('button', { name: 'My profile' }).click();
  // Signing out ends with the window loading afresh at the workspace lookup. The test waits for that
  // load: the address changes before it, and a page closed while it starts loading takes the browser
  // most of a minute to close, which ran the test out of time in its teardown.
  const reloaded = main.waitForEvent('load');
  // The wait for the load is already in place, so a quick reload cannot slip past it.
  await main.getByRole('menuitem', { name: 'Sign out' }).click();
  await reloaded;
  await expect(main).toHaveURL(/#\/get-workspaces$/);
  await expect(tray.getByText('No data yet')).toBeVisible();
  // The focus would load the timers if the tray still had a sign-in to use, so it is asked a
  // second time and must stay empty.
  windows.focusTray();
  await expect(tray.getByText('No data yet')).toBeVisible();
  // Both windows belong to one context and share its storage, so the token must be gone for the
  // tray as well.
  expect(await tray.evaluate(() => localStorage.getItem('token'))).toBeNull();
  // Signing out has to stop the timer on the back end too; control supplies a token of its own to
  // look.
  expect((await backendTimers(request, control, mia)).filter((t) => t.status === 'inprogress')).toEqual([]);
});
