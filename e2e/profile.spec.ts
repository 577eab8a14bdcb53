// The profile menu and the status editor in Chromium against the devserver.
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedInWindow } from './helpers/signIn';

/** The bodies of the update-user requests a page sends, those carrying one of the fields only. */
function updateUserBodies(page: Page, fields: string[]): Record<string, unknown>[] {
  // The returned array is live: the listener keeps pushing into it for as long as the page exists.
  // Callers reset it with length = 0, because a new array would not be the one being filled.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'PUT' || new URL(request.url()).pathname !== '/user/update-user') return;
    const body = request.postDataJSON() as Record<string, unknown>;
    // The test is for the key, not its value, so a body that sets a field to a blank string is
    // still recorded.
    if (fields.some((field) => field in body)) bodies.push(body);
  });
  return bodies;
}

/** The Socket.IO events a page emits, by name with their first argument. */
function socketEmits(page: Page): [string, unknown][] {
  const emits: [string, unknown][] = [];
  // The event fires for sockets opened after this call. A page that is already connected has to be
  // reloaded before its emits show up here.
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      // An event frame looks like 42["companyChange",{...}], with an optional acknowledgement
      // number after the 42, as in 4213[...]. Other frames, such as pings, do not match and are
      // skipped. The slice keeps the name and the first argument.
      const match = /^42\d*(\[.*\])$/s.exec(String(payload));
      if (match) emits.push(JSON.parse(match[1]).slice(0, 2) as [string, unknown]);
    }),
  );
  return emits;
}

/**
 * A status stored by another window of the same user: written on the back end, and put into this
 * window's user record as the company broadcast would (without waiting for the socket's room).
 */
async function storeStatusElsewhere(page: Page, chatStatus: string): Promise<void> {
  // The token lives in the page's localStorage, which page.request does not share, so it is read
  // in the browser and sent as a header.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const reply = await page.request.put('/user/update-user', {
    headers: { authorization: `Bearer ${token}` },
    data: { chatStatus },
  });
  expect(reply.ok()).toBe(true);
  // The function runs in the browser and cannot see variables of the test, so the status is passed
  // in as an argument. Spreading the current user keeps the other fields, since the payload is a
  // whole user record.
  await page.evaluate((value) => {
    const store = window.__korvanda!.store;
    const user = (store.getState() as { user: Record<string, unknown> }).user;
    store.dispatch({ type: 'userReducer/setUser', payload: { ...user, chatStatus: value } });
  }, chatStatus);
}

/** A member as another window's company record shows it. */
const memberSeenBy = (page: Page, userId: string) =>
  page.evaluate((id) => {
    const state = window.__korvanda!.store.getState() as { company: { user: Record<string, unknown>[] } };
    // A member who is not in the list yet gives null instead of an error, so the polls that call
    // this simply try again.
    return state.company.user.find((member) => member.id === id) ?? null;
  }, userId);

test('the profile switches send only the changed field, and another window sees the change', async ({
  browser,
  control,
}) => {
  const leo = await signedInWindow(browser, control, 'leo@korvanda.test');
  const mia = await signedInWindow(browser, control, 'mia@korvanda.test');
  // Both recorders are attached before the reload below, which opens a new socket and repeats the
  // requests made on loading.
  const bodies = updateUserBodies(leo, ['onlineStatus', 'notifications']);
  const emits = socketEmits(leo);
  await leo.reload();
  await expect(leo.getByRole('button', { name: 'My profile' })).toBeVisible();
  await expect.poll(() => bodies.some((body) => body.onlineStatus === 'online')).toBe(true);
  // The home page's warm-up ends by announcing the company: let it finish before counting.
  await expect.poll(() => emits.some(([name]) => name === 'companyChange')).toBe(true);
  // The traffic from loading is dropped here. Left in, it would break the exact lists compared
  // further down.
  bodies.length = 0;
  emits.length = 0;

  await leo.getByRole('button', { name: 'My profile' }).click();
  const status = leo.getByRole('menuitemcheckbox', { name: 'Status online' });
  await expect(status).toHaveAttribute('aria-checked', 'true');
  await status.click();
  await expect(status).toHaveAttribute('aria-checked', 'false');
  await expect(leo.getByTestId('profile-online-status')).toHaveText('offline');
  expect(bodies).toEqual([{ id: 'user-leo', onlineStatus: 'offline' }]);
  // Exactly one announcement is expected since the reset, and it carries the company's id, not the
  // changed user. The other window's record is then polled until the new value arrives.
  await expect
    .poll(() => emits.filter(([name]) => name === 'companyChange'))
    .toEqual([['companyChange', { companyId: 'company-demo' }]]);
  await expect.poll(async () => (await memberSeenBy(mia, 'user-leo'))?.onlineStatus).toBe('offline');

  const pause = leo.getByRole('menuitemcheckbox', { name: 'Pause notifications' });
  await expect(pause).toHaveAttribute('aria-checked', 'false');
  await pause.click();
  await expect(pause).toHaveAttribute('aria-checked', 'true');
  // Pausing stores '0' and resuming stores '2'. Waiting for each value in the other window before
  // the next click also settles the order of the requests.
  await expect.poll(async () => (await memberSeenBy(mia, 'user-leo'))?.notifications).toBe('0');
  await pause.click();
  await expect(pause).toHaveAttribute('aria-checked', 'false');
  await expect.poll(async () => (await memberSeenBy(mia, 'user-leo'))?.notifications).toBe('2');

  await status.click();
  await expect(status).toHaveAttribute('aria-checked', 'true');
  // These are all the matching bodies since the reset, in click order: each holds the id and the
  // one field that changed. The last click leaves the user online again.
  expect(bodies).toEqual([
    { id: 'user-leo', onlineStatus: 'offline' },
    { id: 'user-leo', notifications: '0' },
    { id: 'user-leo', notifications: '2' },
    { id: 'user-leo', onlineStatus: 'online' },
  ]);
  await expect.poll(async () => (await memberSeenBy(mia, 'user-leo'))?.onlineStatus).toBe('online');
  await leo.context().close();
  await mia.context().close();
});

test('status message: an emoji from the picker, and flags and joined emoji kept whole through an unchanged save', async ({
  browser,
  control,
}) => {
  const page = await signedInWindow(browser, control, 'noor@korvanda.test');
  const bodies = updateUserBodies(page, ['chatStatus', 'customReply']);
  // The flag is two code points, 4 UTF-16 units; the family is three emoji with two joiners,
  // 2+1+2+1+2 = 8 units. Cutting either after its first code point would leave a different symbol.
  const flagStatus = '\u{1F1E9}\u{1F1EA} Berlin week';
  const familyStatus = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467} Family day';

  // The menu entry reads differently with and without a stored status, so the caller passes the
  // pattern it expects. That also checks which of the two states the menu is in.
  const openEditor = async (entry: RegExp) => {
    await page.getByRole('button', { name: 'My profile' }).click();
    await page.getByRole('menuitem', { name: entry }).click();
    return page.getByRole('dialog', { name: 'Status message' });
  };

  // Written with the picker: the emoji, then the text right after it.
  const first = await openEditor(/Set a status message/);
  await first.getByRole('button', { name: 'Choose an emoji' }).click();
  await page.locator('em-emoji-picker input[type=search]').fill('palm');
  await page.locator('em-emoji-picker button[aria-label="\u{1F334}"]').first().click();
  await expect(first.getByTestId('status-emoji')).toHaveText('\u{1F334}');
  // The leading space is typed on purpose: emoji and text are joined as they are, giving the palm
  // followed by " Vacation".
  await first.getByRole('textbox').fill(' Vacation');
  await first.getByRole('button', { name: 'Save' }).click();
  await expect(first).toHaveCount(0);
  expect(bodies).toEqual([{ id: 'user-noor', chatStatus: '\u{1F334} Vacation' }]);

  for (const stored of [flagStatus, familyStatus]) {
    await storeStatusElsewhere(page, stored);
    // Drops the body of the previous save, so the comparison at the end of the round sees this one
    // alone.
    bodies.length = 0;
    const dialog = await openEditor(/Update status message/);
    // A stored status opens with its text locked. Saving it untouched must send back exactly the
    // string that was stored.
    await expect(dialog.getByRole('textbox')).toBeDisabled();
    await expect(dialog.getByRole('button', { name: 'Remove' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    expect(bodies).toEqual([{ id: 'user-noor', chatStatus: stored }]);
  }

  await page.context().close();
});

test('status message: the 35-unit limit, the tooltip, removal, and the custom reply', async ({
  browser,
  control,
}) => {
  const page = await signedInWindow(browser, control, 'leo@korvanda.test');
  const bodies = updateUserBodies(page, ['chatStatus', 'customReply']);
  const openEditor = async (entry: RegExp) => {
    await page.getByRole('button', { name: 'My profile' }).click();
    await page.getByRole('menuitem', { name: entry }).click();
    return page.getByRole('dialog', { name: 'Status message' });
  };
  // A stored status to start from, written in this window.
  const start = await openEditor(/status message/);
  await start.getByRole('textbox').fill('Away');
  await start.getByRole('button', { name: 'Save' }).click();
  // The dialog has to be gone, and "Away" stored, before the menu can offer "Update status
  // message".
  await expect(start).toHaveCount(0);

  // Cleared with the reset button, then typed afresh: the field stops at 34 units without an emoji.
  let dialog = await openEditor(/Update status message/);
  await dialog.getByRole('button', { name: 'Clear' }).click();
  const field = dialog.getByRole('textbox');
  await expect(field).toBeEnabled();
  // Typing key by key lets the field apply its limit as it would for a user: of 40 characters the
  // first 34 stay and 6 are dropped.
  await field.pressSequentially('x'.repeat(40));
  await expect(field).toHaveValue('x'.repeat(34));
  bodies.length = 0;
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  expect(bodies).toEqual([{ id: 'user-leo', chatStatus: 'x'.repeat(34) }]);

  // Hovering the avatar shows the status as a tooltip.
  await page.getByRole('button', { name: 'My profile' }).locator('span').first().hover();
  await expect(page.getByRole('tooltip')).toHaveText('x'.repeat(34));

  dialog = await openEditor(/Update status message/);
  bodies.length = 0;
  await dialog.getByRole('button', { name: 'Remove' }).click();
  await expect(dialog).toHaveCount(0);
  // Removing stores a single space, not an empty string. The menu treats that as no status and
  // offers "Set a status message" again.
  await expect.poll(() => bodies).toEqual([{ id: 'user-leo', chatStatus: ' ' }]);
  await page.getByRole('button', { name: 'My profile' }).click();
  await expect(page.getByRole('menuitem', { name: /Set a status message/ })).toBeVisible();

  // The custom reply is its own field.
  await page.getByRole('menuitem', { name: /Set a custom reply/ }).click();
  const replyDialog = page.getByRole('dialog', { name: 'Custom reply' });
  await replyDialog.getByRole('textbox').fill('Back Monday');
  bodies.length = 0;
  await replyDialog.getByRole('button', { name: 'Save' }).click();
  await expect(replyDialog).toHaveCount(0);
  // The recorder also watches chatStatus, so this exact match shows that saving the reply leaves
  // the status message out of the request.
  expect(bodies).toEqual([{ id: 'user-leo', customReply: 'Back Monday' }]);
  await page.context().close();
});
