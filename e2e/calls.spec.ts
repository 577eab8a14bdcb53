/*
 * Drives whole calls between two colleagues, each in a browser context of their own, and checks
 * both sides of every step. A call passes from the caller's action to a ringing card, then to an
 * answer that opens a call window, and ends when one side leaves and the other window closes
 * itself. Counts of backend requests and the conversation's attributes confirm what the screens
 * show. Waits for a new window, a response or a close are started before the action that causes
 * them and awaited afterwards, an order the tests depend on.
 */
import { expect, test } from './fixtures';
import { contrastRatio, useTheme } from './helpers/axe';
import {
  attributesOf,
  callFromDirectConversation,
  callFromPopup,
  generalSid,
  nextPage,
  person,
  pressToClose,
  tiles,
  videoMoves as remoteVideoMoves,
} from './helpers/calls';

// Both runs share one body, so every step below has to hold with the host bridge and without it;
// just the way of starting the call differs.
for (const bridge of [true, false]) {
  test(`a direct call ${bridge ? 'in the host' : 'in plain browser windows'}: ring, accept, video both ways, mute, hang up`, async ({
    browser,
    control,
    company,
  }) => {
    test.setTimeout(120_000);
    const mia = await person(browser, control, company, company.users.mia.email, { bridge });
    const leo = await person(browser, control, company, company.users.leo.email, { bridge });

    // In the host from a user popup's "Call", in the browser from the direct conversation's "Start call".
    const miaCall = bridge
      ? await callFromPopup(mia, company, company.users.leo)
      : await callFromDirectConversation(mia, 'Leo Lund');
    await expect(miaCall.getByTestId('call-page')).toBeVisible();

    const card = leo.getByTestId('incoming-call');
    await expect(card).toBeVisible();
    await expect(card).toContainText('Mia');
    await expect(card).toContainText('Incoming video call');
    // The counter belongs to Leo's main window and adds up over its life, so exactly one ring has
    // started by now.
    expect(await leo.evaluate(() => window.__callRings)).toBe(1);
    // The caller's own windows never show the card.
    await expect(miaCall.getByTestId('incoming-call')).toHaveCount(0);
    // The decline glyph stands out from its red button, in either theme.
    for (const theme of ['light', 'dark'] as const) {
      await useTheme(leo, theme);
      const [glyph, face] = await card
        .getByRole('button', { name: 'Decline', exact: true })
        .evaluate((button) => [
          getComputedStyle(button.querySelector('svg')!).stroke,
          getComputedStyle(button).backgroundColor,
        ]);
      expect(contrastRatio(glyph, face), `decline glyph, ${theme}`).toBeGreaterThanOrEqual(3);
    }

    // The wait for the new window begins before the click and is awaited after it; begun later, it
    // could miss a window that opens at once.
    const leoOpened = nextPage(leo.context());
    await card.getByRole('button', { name: 'Accept' }).click();
    const leoCall = await leoOpened;
    await expect(card).toHaveCount(0);

    // Both windows must show two tiles before any camera goes on. The moving video is checked in a
    // second loop, once both cameras have been switched on.
    for (const page of [miaCall, leoCall]) {
      await expect(tiles(page)).toHaveCount(2, { timeout: 20_000 });
      // This reads the inline style, not the measured width: two tiles share the row, so each gets
      // 100 / 2 = 50%.
      const width = await tiles(page)
        .first()
        .evaluate((el) => el.style.width);
      expect(width).toBe('50%');
      await page.getByRole('button', { name: 'Turn on camera' }).click();
    }
    for (const page of [miaCall, leoCall])
      await expect.poll(() => remoteVideoMoves(page), { timeout: 20_000 }).toBe(true);

    // Leo mutes: his own badge is crossed out, and Mia sees his microphone disabled.
    await leoCall.getByRole('button', { name: 'Mute' }).click();
    await expect(leoCall.locator('[data-local="true"] [data-testid="mic-badge"]')).toHaveAttribute(
      'data-muted',
      'true',
    );
    await expect(miaCall.locator('[data-local="false"] [data-testid="mic-badge"]')).toHaveAttribute(
      'data-muted',
      'true',
    );

    // Mia picks Leo's tile: it takes the whole grid after her own; a second click gives it back.
    const leoTile = miaCall.locator('[data-testid="participant-tile"][data-local="false"]');
    await leoTile.click();
    await expect(leoTile).toHaveAttribute('style', /width: 100%; height: 100%/);
    // Enlarging the other tile does not reorder the grid: the viewer's own tile stays first.
    await expect(tiles(miaCall).first()).toHaveAttribute('data-local', 'true');
    await leoTile.click({ delay: 50 });
    await expect(leoTile).toHaveAttribute('style', /width: 50%/);

    // Leo leaves: his window closes, and Mia's closes itself.
    const miaClosed = miaCall.waitForEvent('close');
    await pressToClose(leoCall, leoCall.getByRole('button', { name: 'Leave call' }));
    await miaClosed;

    await mia.context().close();
    await leo.context().close();
  });
}

test('declining sends one cancel with the caller and the room; so does the 41 s time-out; the caller leaving first stops the ring', async ({
  browser,
  control,
  company,
}) => {
  test.setTimeout(120_000);
  const mia = await person(browser, control, company, company.users.mia.email, { bridge: true });
  const leo = await person(browser, control, company, company.users.leo.email, { bridge: true });
  // Filled in order by the listener below, so index 0 is the decline by hand and index 1 the one
  // sent by the time-out. It holds request bodies, while the control's counters give only numbers.
  const declines: unknown[] = [];
  leo.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/chat/cancel-call/'))
      declines.push(request.postDataJSON());
  });
  // Call this before the call is placed, because waitForResponse sees only responses that arrive
  // after it starts. It returns a promise for the room name, which is awaited later, once the
  // response has surely passed.
  const roomOfNextCall = () =>
    mia
      .waitForResponse((r) => r.url().endsWith('/chat/start-ptp') && r.ok())
      .then(async (r) => ((await r.json()) as { roomName: string }).roomName);

  let room = roomOfNextCall();
  const firstCall = await callFromPopup(mia, company, company.users.leo);
  const card = leo.getByTestId('incoming-call');
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Decline', exact: true }).click();
  await expect(card).toHaveCount(0);
  expect((await control.calls())['/chat/cancel-call/']).toBe(1);
  expect(declines).toEqual([
    { toUserId: company.users.mia.id, roomName: await room, companyId: company.companyId },
  ]);
  // A decline does not close the caller's window: Mia stays in the room with her own tile and has
  // to hang up herself.
  await expect(tiles(firstCall)).toHaveCount(1);
  await pressToClose(firstCall, firstCall.getByRole('button', { name: 'Leave call' }));

  // Mia gives up before Leo answers: his card goes, the ring stops, nothing more is sent.
  const secondCall = await callFromPopup(mia, company, company.users.leo, 'One more try?');
  await expect(card).toBeVisible();
  // The count runs on from the first call: one ring then, one now, so 2. It is polled because the
  // card can be visible before the sound has started.
  await expect.poll(() => leo.evaluate(() => window.__callRings)).toBe(2);
  await expect(tiles(secondCall)).toHaveCount(1);
  await pressToClose(secondCall, secondCall.getByRole('button', { name: 'Leave call' }));
  await expect(card).toHaveCount(0);
  await expect.poll(() => leo.evaluate(() => window.__callRingsPlaying)).toBe(0);
  // Still the 1 from the first call, so a caller who gives up causes no cancel request from the
  // rung side.
  expect((await control.calls())['/chat/cancel-call/']).toBe(1);

  // Nobody answers: 41 s after the offer the card declines it by itself, once.
  await leo.clock.install();
  room = roomOfNextCall();
  const thirdCall = await callFromPopup(mia, company, company.users.leo, 'Anyone there?');
  await expect(card).toBeVisible();
  // Leo's clock is a fake one by now, so 40 s pass at once. The card must survive 40 s and go with
  // the next 1 s, which pins the limit at 41 s.
  await leo.clock.fastForward(40_000);
  await expect(card).toBeVisible();
  expect((await control.calls())['/chat/cancel-call/']).toBe(1);
  await leo.clock.fastForward(1_000);
  await expect(card).toHaveCount(0);
  // Another 45 s is longer than a whole time-out, so a timer left running would fire again here.
  // The total stays 2: one decline by hand and one by time-out.
  await leo.clock.fastForward(45_000);
  expect((await control.calls())['/chat/cancel-call/']).toBe(2);
  expect(declines[1]).toEqual({
    toUserId: company.users.mia.id,
    roomName: await room,
    companyId: company.companyId,
  });
  await pressToClose(thirdCall, thirdCall.getByRole('button', { name: 'Leave call' }));

  await mia.context().close();
  await leo.context().close();
});

test('a channel call: "Start call" writes the room, the member joins, the last leaver clears it', async ({
  browser,
  control,
  company,
}) => {
  test.setTimeout(120_000);
  const mia = await person(browser, control, company, company.users.mia.email, { bridge: true });
  const leo = await person(browser, control, company, company.users.leo.email, { bridge: true });
  const sid = await generalSid(mia, company);
  for (const page of [mia, leo])
    await page.getByTestId('channels-sidebar').getByRole('button', { name: 'General' }).click();

  const miaItem = mia.getByTestId('current-call-item');
  const miaOpened = nextPage(mia.context());
  await miaItem.getByRole('button', { name: 'Start call' }).click();
  const miaCall = await miaOpened;
  // The attribute is polled, as it is written some time after the click and the call window's
  // opening gives no sign of it.
  await expect
    .poll(async () => (await attributesOf(mia, company, sid)).roomName)
    .toEqual(expect.stringContaining('chanel-'));

  // Leo is rung with a channel offer; declining it tells nobody. The row and the item show the call.
  const leoCard = leo.getByTestId('incoming-call');
  await expect(leoCard).toBeVisible();
  await leoCard.getByRole('button', { name: 'Decline', exact: true }).click();
  await expect(leoCard).toHaveCount(0);
  await expect(leo.getByTestId('channels-sidebar').getByRole('button', { name: 'General' })).toHaveAttribute(
    'data-call',
    'running',
  );
  const leoItem = leo.getByTestId('current-call-item');
  await expect(leoItem.getByRole('button', { name: 'Join call' })).toBeVisible();
  const leoOpened = nextPage(leo.context());
  await leoItem.getByRole('button', { name: 'Join call' }).click();
  const leoCall = await leoOpened;
  // A path that was never requested has no entry in the counters, hence the fallback to 0. A
  // channel offer's decline sends nothing, unlike that of a direct call.
  expect((await control.calls())['/chat/cancel-call/'] ?? 0).toBe(0);
  for (const page of [miaCall, leoCall]) await expect(tiles(page)).toHaveCount(2, { timeout: 20_000 });
  await expect
    .poll(async () => (await attributesOf(mia, company, sid)).dateCreated)
    .toEqual(expect.any(String));

  // In the room with its window open: "Join call" only focuses it.
  let extra = 0;
  // Counts windows opened from here on. A window that does not open gives nothing to wait for, so
  // the test allows half a second before it reads the count.
  mia.context().on('page', () => (extra += 1));
  await miaItem.getByRole('button', { name: 'Join call' }).click();
  await mia.waitForTimeout(500);
  expect(extra).toBe(0);

  const miaClosed = miaCall.waitForEvent('close');
  await pressToClose(leoCall, leoCall.getByRole('button', { name: 'Leave call' }));
  await miaClosed;
  // The fallback to null lets a removed key and a key set to null both pass.
  await expect.poll(async () => (await attributesOf(mia, company, sid)).roomName ?? null).toBeNull();
  expect((await attributesOf(mia, company, sid)).dateCreated ?? null).toBeNull();
  await expect(
    mia.getByTestId('channels-sidebar').getByRole('button', { name: 'General' }),
  ).not.toHaveAttribute('data-call', 'running');

  await mia.context().close();
  await leo.context().close();
});
