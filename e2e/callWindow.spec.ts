// The call window beyond the plain call: share rooms, sharing inside a call, compact mode, the
// reconnection limit, refused permissions, and accepting a call while in another one.
import type { Page } from '@playwright/test';
import { deliverFromHost, sentToHost } from './fakeDesktopBridge';
import { expect, test } from './fixtures';
import { contrastRatio, expectNoSeriousA11yViolations, useTheme } from './helpers/axe';
import {
  attributesOf,
  callFromPopup,
  connectionTrouble,
  generalSid,
  nextPage,
  openGeneral,
  person,
  pressToClose,
  tiles,
  videoMoves,
} from './helpers/calls';

const withTestHook = () => {
  window.__KORVANDA_TEST__ = true;
};

/** The share starter of the chat page, which no control of the chat screen offers. */
async function startScreenShare(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const start = window.__korvanda?.startScreenShare;
    if (!start) throw new Error('the chat page is not shown');
    await start();
  });
}

const remoteScreen = (page: Page, sourceId: string) =>
  page.locator(`[data-local="false"] video[data-track-name="user-screen${sourceId}"]`);

async function pickerSources(page: Page): Promise<string[]> {
  const picker = page.getByRole('dialog', { name: 'Share your screen' });
  await expect(picker).toBeVisible();
  return picker
    .locator('button[aria-label]:not([aria-label="Close"])')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
}

test('a share room: started in a channel, joined by a colleague who sees the screen; its end keeps the call beside it', async ({
  browser,
  control,
  company,
}) => {
  test.setTimeout(120_000);
  const mia = await person(browser, control, company, company.users.mia.email, {
    bridge: true,
    before: withTestHook,
  });
  const leo = await person(browser, control, company, company.users.leo.email, {
    bridge: true,
    before: withTestHook,
  });
  const sid = await generalSid(mia, company);
  for (const page of [mia, leo]) await openGeneral(page);
  // A channel call runs in General beside the share room.
  await mia.evaluate(async () => {
    const conversation = window.__korvanda!.store.getState().chatReducer.chosenConversation as {
      attributes: Record<string, unknown>;
      updateAttributes(next: Record<string, unknown>): Promise<unknown>;
    };
    await conversation.updateAttributes({ ...conversation.attributes, roomName: '"chanel-beside"' });
  });

  const miaOpened = nextPage(mia.context());
  await startScreenShare(mia);
  const miaShare = await miaOpened;
  await expect
    .poll(async () => (await attributesOf(mia, company, sid)).shareRoomName)
    .toEqual(expect.stringContaining('share-room'));
  // A share room has no camera and no microphone: the bar holds Share and Leave call only.
  await expect(miaShare.getByRole('button', { name: 'Share screen' })).toBeVisible();
  await expect(miaShare.getByRole('button', { name: 'Leave call' })).toBeVisible();
  await expect(miaShare.getByRole('button', { name: /Mute|camera/ })).toHaveCount(0);

  // Leo's share button joins the running room instead of starting one.
  await expect
    .poll(async () => (await attributesOf(leo, company, sid)).shareRoomName)
    .toEqual(expect.any(String));
  const leoOpened = nextPage(leo.context());
  await startScreenShare(leo);
  const leoShare = await leoOpened;
  expect((await control.calls())['/chat/start-screen-share']).toBe(1);
  for (const page of [miaShare, leoShare]) await expect(tiles(page)).toHaveCount(2, { timeout: 20_000 });

  await miaShare.getByRole('button', { name: 'Share screen' }).click();
  expect(await pickerSources(miaShare)).toEqual(['Entire screen', 'Korvanda']);
  await miaShare.getByRole('button', { name: 'Entire screen' }).click();
  await expect(miaShare.getByRole('dialog', { name: 'Share your screen' })).toHaveCount(0);
  await expect(remoteScreen(leoShare, 'screen:0')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => videoMoves(leoShare, '[data-local="false"] video[data-track-name^="user-screen"]'), {
      timeout: 20_000,
    })
    .toBe(true);

  // In the room with its window open, the share button only brings the window forward.
  let extra = 0;
  mia.context().on('page', () => (extra += 1));
  await startScreenShare(mia);
  await mia.waitForTimeout(500);
  expect(extra).toBe(0);

  // Leo leaves; Mia's window ends the room for everybody and clears only the share room's key.
  const miaClosed = miaShare.waitForEvent('close');
  await pressToClose(leoShare, leoShare.getByRole('button', { name: 'Leave call' }));
  await miaClosed;
  await expect.poll(async () => (await attributesOf(mia, company, sid)).shareRoomName ?? null).toBeNull();
  expect((await attributesOf(mia, company, sid)).roomName).toBe('"chanel-beside"');

  await mia.context().close();
  await leo.context().close();
});

test('in a call: the share picker, camera and share taking turns, compact mode and back, the 40 s reconnection limit', async ({
  browser,
  control,
  company,
}) => {
  test.setTimeout(150_000);
  const mia = await person(browser, control, company, company.users.mia.email, { bridge: true });
  const leo = await person(browser, control, company, company.users.leo.email, { bridge: true });
  const miaCall = await callFromPopup(mia, company, company.users.leo);
  const leoOpened = nextPage(leo.context());
  await leo.getByTestId('incoming-call').getByRole('button', { name: 'Accept' }).click();
  const leoCall = await leoOpened;
  for (const page of [miaCall, leoCall]) await expect(tiles(page)).toHaveCount(2, { timeout: 20_000 });
  await miaCall.getByRole('button', { name: 'Turn on camera' }).click();
  await expect.poll(() => videoMoves(leoCall), { timeout: 20_000 }).toBe(true);

  // The call window reads well in both themes; the hang-up glyph stands out from its red button.
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(miaCall, theme);
    await expectNoSeriousA11yViolations(miaCall, `call window, ${theme}`);
    const leave = miaCall.getByRole('button', { name: 'Leave call' });
    const [glyph, face] = await leave.evaluate((button) => [
      getComputedStyle(button.querySelector('svg')!).stroke,
      getComputedStyle(button).backgroundColor,
    ]);
    expect(contrastRatio(glyph, face), `hang-up glyph, ${theme}`).toBeGreaterThanOrEqual(3);
  }

  // Sharing turns the camera off; closing the picker publishes nothing. Nothing was chosen, so the
  // button never offers to stop a share; no source is an empty box.
  await miaCall.getByRole('button', { name: 'Share screen' }).click();
  await expect(miaCall.getByRole('button', { name: 'Turn on camera' })).toBeVisible();
  expect(await pickerSources(miaCall)).toEqual(['Entire screen', 'Korvanda']);
  await expect(miaCall.getByRole('button', { name: 'Share screen' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(miaCall.getByRole('button', { name: 'Stop share' })).toHaveCount(0);
  for (const thumb of await miaCall
    .getByRole('dialog', { name: 'Share your screen' })
    .locator('button[aria-label]:not([aria-label="Close"])')
    .all())
    expect(await thumb.locator('img[src], svg').count()).toBe(1);
  await miaCall
    .getByRole('dialog', { name: 'Share your screen' })
    .getByRole('button', { name: 'Close' })
    .click();
  await expect(miaCall.getByRole('dialog', { name: 'Share your screen' })).toHaveCount(0);
  await expect(miaCall.getByRole('button', { name: 'Share screen' })).toBeVisible();
  await leoCall.waitForTimeout(500);
  await expect(leoCall.locator('video[data-track-name^="user-screen"]')).toHaveCount(0);

  // The next click offers the sources again; a pick reaches Leo as a moving screen track, and only
  // now the button offers to stop.
  await miaCall.getByRole('button', { name: 'Share screen' }).click();
  await miaCall.getByRole('button', { name: 'Korvanda' }).click();
  await expect(miaCall.getByRole('button', { name: 'Stop share' })).toHaveAttribute('aria-pressed', 'true');
  await expect(remoteScreen(leoCall, 'window:1')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => videoMoves(leoCall, '[data-local="false"] video[data-track-name="user-screenwindow:1"]'), {
      timeout: 20_000,
    })
    .toBe(true);

  // The camera back on ends the share: Leo sees the camera again.
  await miaCall.getByRole('button', { name: 'Turn on camera' }).click();
  await expect(remoteScreen(leoCall, 'window:1')).toHaveCount(0, { timeout: 20_000 });
  await expect.poll(() => videoMoves(leoCall), { timeout: 20_000 }).toBe(true);

  // Losing focus makes the window compact: every tile takes the grid, no full-screen button.
  await deliverFromHost(miaCall, 'call-window-blur', true);
  await expect(tiles(miaCall).first()).toHaveAttribute('style', /width: 100%/);
  await expect(miaCall.getByRole('button', { name: 'Full screen' })).toHaveCount(0);
  // Share while compact asks the host for the normal size first.
  await miaCall.getByRole('button', { name: 'Share screen' }).click();
  expect(await sentToHost(miaCall)).toContainEqual(['enlarge-call-window']);
  await expect(tiles(miaCall).first()).toHaveAttribute('style', /width: 50%/);
  await expect(miaCall.getByRole('button', { name: 'Full screen' })).toBeVisible();
  await expect(miaCall.getByRole('dialog', { name: 'Share your screen' })).toBeVisible();

  // Leo's connection is lost: back within 40 s closes nothing, 40 s without it closes his window.
  await leoCall.clock.install();
  // The emulation's word reaches the window over its socket: give it a moment before time moves.
  const trouble = async (kind: 'reconnecting' | 'reconnected') => {
    await connectionTrouble(leo, company.users.leo.id, kind);
    await leoCall.waitForTimeout(500);
  };
  await trouble('reconnecting');
  await leoCall.clock.fastForward(39_000);
  await trouble('reconnected');
  await leoCall.clock.fastForward(5_000);
  await expect(tiles(leoCall)).toHaveCount(2);
  const leoClosed = leoCall.waitForEvent('close');
  await trouble('reconnecting');
  await leoCall.clock.fastForward(39_000);
  await expect(tiles(leoCall)).toHaveCount(2);
  await leoCall.clock.fastForward(1_000);
  await leoClosed;
  // A plain close: no end request was sent for it.
  expect((await control.calls())['/chat/end-chanel'] ?? 0).toBe(0);

  await mia.context().close();
  await leo.context().close();
});

test('refused camera, microphone and screen: three alerts, and the call connects again without video', async ({
  browser,
  control,
  company,
}) => {
  test.setTimeout(120_000);
  const mia = await person(browser, control, company, company.users.mia.email, { bridge: true });
  const leo = await person(browser, control, company, company.users.leo.email, {
    bridge: true,
    before: () => {
      // Nothing was granted, and any capture with video is refused; sound alone still works.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = async (descriptor) =>
        descriptor.name === ('camera' as PermissionName) ||
        descriptor.name === ('microphone' as PermissionName)
          ? ({ state: 'prompt' } as PermissionStatus)
          : query(descriptor);
      const media = navigator.mediaDevices;
      const userMedia = media.getUserMedia.bind(media);
      media.getUserMedia = async (constraints) => {
        if (constraints?.video) throw new DOMException('Permission denied', 'NotAllowedError');
        return userMedia(constraints);
      };
    },
  });
  const miaCall = await callFromPopup(mia, company, company.users.leo);
  const leoOpened = nextPage(leo.context());
  await leo.getByTestId('incoming-call').getByRole('button', { name: 'Accept' }).click();
  const leoCall = await leoOpened;

  const alerts = leoCall.getByRole('alert');
  const texts = [
    'You should give access to the camera in device settings',
    'You should give access to the microphone in device settings',
    'You should give access to the screen in device settings',
  ];
  for (const text of texts) await expect(alerts.filter({ hasText: text })).toBeVisible();
  // The connection went ahead without video: both see two tiles, Mia gets no video from Leo.
  for (const page of [miaCall, leoCall]) await expect(tiles(page)).toHaveCount(2, { timeout: 20_000 });
  await expect(miaCall.locator('[data-local="false"] video')).toHaveCount(0);
  await expect(miaCall.locator('[data-local="false"] [data-testid="mic-badge"]')).toHaveAttribute(
    'data-muted',
    'false',
  );
  for (const name of ['Mute', 'Turn on camera', 'Share screen'])
    await expect(leoCall.getByRole('button', { name, exact: true })).toHaveAttribute('data-look', 'disabled');
  await expect(leoCall.getByRole('button', { name: 'Leave call' })).toHaveAttribute('data-look', 'enabled');

  // The alerts share one place; the last shown lies on top.
  for (const text of [...texts].reverse())
    await alerts.filter({ hasText: text }).getByRole('button', { name: 'OK' }).click();
  await expect(alerts).toHaveCount(0);
  // Without a camera track the camera button only switches its state.
  await leoCall.getByRole('button', { name: 'Turn on camera' }).click();
  await expect(leoCall.getByRole('button', { name: 'Turn off camera' })).toBeVisible();
  await miaCall.waitForTimeout(500);
  await expect(miaCall.locator('[data-local="false"] video')).toHaveCount(0);

  // The title bar's close is the call's own: Leo leaves, and Mia's window follows.
  const miaClosed = miaCall.waitForEvent('close');
  await pressToClose(leoCall, leoCall.getByTestId('call-title-bar').getByRole('button', { name: 'Close' }));
  await miaClosed;

  await mia.context().close();
  await leo.context().close();
});

test('accepting a call while in another one ends that call first; a dropped colleague ends it for the other', async ({
  browser,
  control,
  company,
}) => {
  test.setTimeout(120_000);
  const mia = await person(browser, control, company, company.users.mia.email, { bridge: true });
  const leo = await person(browser, control, company, company.users.leo.email, { bridge: true });
  const sid = await generalSid(leo, company);
  await openGeneral(leo);

  // Leo is alone in a channel call of General.
  const leoFirstOpened = nextPage(leo.context());
  await leo.getByTestId('current-call-item').getByRole('button', { name: 'Start call' }).click();
  const leoFirst = await leoFirstOpened;
  await expect(tiles(leoFirst)).toHaveCount(1, { timeout: 20_000 });
  await expect
    .poll(async () => (await attributesOf(leo, company, sid)).roomName)
    .toEqual(expect.stringContaining('chanel-'));
  // Mia lets that ring go and calls Leo directly.
  await mia.getByTestId('incoming-call').getByRole('button', { name: 'Decline', exact: true }).click();
  const miaCall = await callFromPopup(mia, company, company.users.leo);

  const firstClosed = leoFirst.waitForEvent('close');
  const leoOpened = nextPage(leo.context());
  await leo.getByTestId('incoming-call').getByRole('button', { name: 'Accept' }).click();
  await firstClosed;
  const leoCall = await leoOpened;
  // He was alone in the channel call: its keys are gone from General.
  await expect.poll(async () => (await attributesOf(leo, company, sid)).roomName ?? null).toBeNull();
  expect((await attributesOf(leo, company, sid)).dateCreated ?? null).toBeNull();
  for (const page of [miaCall, leoCall]) await expect(tiles(page)).toHaveCount(2, { timeout: 20_000 });

  // The emulation drops Leo: Mia's window sees him go and closes itself.
  const miaClosed = miaCall.waitForEvent('close');
  await connectionTrouble(leo, company.users.leo.id, 'drop');
  await miaClosed;

  await mia.context().close();
  await leo.context().close();
});
