// The desktop host itself (host/main.ts) on the Chromium shell, as a separate process with windows of a
// real browser, against the devserver.
import { expect, test } from './fixtures';
import { callInPopup, nextPage, person, tiles, videoMoves } from './helpers/calls';
import { DesktopHost } from './helpers/desktopHost';
import { signIn } from './helpers/signIn';

let host: DesktopHost | null = null;

test.afterEach(async () => {
  await host?.dispose();
  host = null;
});

test('the main window opens at its size, remembers its bounds and offers the page only the bridge', async () => {
  host = await DesktopHost.start();
  const main = await host.page('main');
  await expect(main).toHaveURL(/#\/get-workspaces$/);
  expect(await main.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([1368, 885]);
  const info = await host.window('main');
  expect(info).toMatchObject({
    bounds: { width: 1368, height: 885 },
    minimumSize: { width: 1100, height: 785 },
    visible: true,
    resizable: true,
  });

  const surface = await main.evaluate(() => ({
    bridge: Object.keys(window.desktopBridge ?? {}).sort(),
    ipc: Object.keys(window.desktopBridge?.ipc ?? {}).sort(),
    platform: window.desktopBridge?.platform,
    node: ['process', 'require', 'module', 'Buffer', 'global', '__korvandaHost'].filter(
      (name) => name in window,
    ),
    title: document.title,
  }));
  expect(surface).toEqual({
    bridge: ['app', 'ipc', 'platform', 'powerMonitor', 'remote', 'shell', 'windows'],
    ipc: ['captureSources', 'off', 'offAll', 'on', 'send'],
    platform: 'win32',
    node: [],
    title: 'Korvanda',
  });
  // Windows are found by the host's titles, which the page cannot change.
  expect(
    await main.evaluate(async () => {
      document.title = 'Something else';
      const found = await window.desktopBridge!.windows.findByTitle('Korvanda');
      return [await found?.getTitle(), await window.desktopBridge!.remote.currentWindow().getTitle()];
    }),
  ).toEqual(['Korvanda', 'Korvanda']);
  await expect(main).toHaveTitle('Korvanda');

  // The user moves and resizes it, below its minimum too; the next start opens it where it was left.
  await host.command({ command: 'set-bounds', title: 'Korvanda', x: 40, y: 30, width: 1000, height: 800 });
  await host.quit();
  const profileDir = host.profileDir;
  await host.dispose(true);
  host = await DesktopHost.start({ profileDir });
  expect((await host.window('main'))?.bounds).toEqual({ x: 40, y: 30, width: 1100, height: 800 });
  const again = await host.page('main');
  expect(await again.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([1100, 800]);
});

test('the window stays on its own page: navigations away, new windows and unsafe links are refused', async () => {
  host = await DesktopHost.start();
  const main = await host.page('main');
  await expect(main).toHaveURL(/#\/get-workspaces$/);
  const own = new URL(main.url());

  const refused = await main.evaluate(() => {
    (window as unknown as { marker: number }).marker = 1;
    return window.open('https://example.com/opened') === null;
  });
  expect(refused).toBe(true);
  await main.evaluate(() => (window.location.href = 'https://example.org/away'));
  await main.evaluate(() => {
    const shell = window.desktopBridge!.shell;
    for (const address of [
      'file:///etc/passwd',
      'javascript:alert(1)',
      'mailto:mia@example.com',
      'ftp://x.test/',
    ]) {
      shell.openExternal(address);
    }
  });

  // Web and mail addresses are handed to the system browser (recorded here, never launched); no
  // window opened and the page never left. The navigation and the bridge's calls reach the host on
  // their own ways, in either order.
  await expect
    .poll(async () => [...(await host!.opened())].sort())
    .toEqual(['https://example.com/opened', 'https://example.org/away', 'mailto:mia@example.com']);
  expect((await host.windows()).length).toBe(2);
  expect(await main.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
  expect(new URL(main.url()).origin).toBe(own.origin);

  // A navigation to another page of the own origin (not the host's page) is refused as well.
  await main.evaluate(() => (window.location.href = '/__test/not-the-page'));
  await expect.poll(() => host!.opened()).toHaveLength(4);
  expect(await main.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
});

test('the reload keys are taken while a window of the host has the focus', async () => {
  host = await DesktopHost.start();
  const main = await host.page('main');
  await expect(main).toHaveURL(/#\/get-workspaces$/);
  await main.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    window.addEventListener('keydown', (event) => seen.push(event.key));
  });
  const seen = () => main.evaluate(() => (window as unknown as { seen: string[] }).seen);

  await host.command({ command: 'focus', title: 'Korvanda' });
  await main.keyboard.press('F5');
  await main.keyboard.press('Control+r');
  await main.keyboard.press('x');
  // Only the modifier of the taken Ctrl+R reaches the page.
  await expect.poll(seen).toEqual(['Control', 'x']);

  // The user turns to another application: the keys are its own again.
  await host.command({ command: 'blur' });
  expect((await host.command({ command: 'state' })).shortcuts).toEqual([]);
  await main.keyboard.press('F5');
  await expect.poll(seen).toEqual(['Control', 'x', 'F5']);
});

test('a second start hands its link to the running host and ends', async () => {
  host = await DesktopHost.start();
  const main = await host.page('main');
  await expect(main).toHaveURL(/#\/get-workspaces$/);

  const second = await host.secondStart(['"korvanda://password/reset-token-1"']);
  expect(second.code).toBe(0);
  expect(second.output).not.toContain('app is ready');
  await expect(main).toHaveURL(/#\/reset-password$/);
  expect((await host.windows()).filter((window) => window.title === 'Korvanda')).toHaveLength(1);
});

test('a link on the first start reaches the page after it has loaded', async () => {
  host = await DesktopHost.start({ args: ['korvanda://password/first-start-token'] });
  const main = await host.page('main');
  await expect(main).toHaveURL(/#\/reset-password$/);
});

test('the tray window opens next to the click, closes on the next and hides when it loses the focus', async () => {
  host = await DesktopHost.start();
  const tray = await host.page('tray');
  await expect(tray).toHaveURL(/#\/tracking-menu-bar$/);
  expect(await host.window('tray')).toMatchObject({ visible: false, resizable: false });

  await host.command({ command: 'tray-click', x: 1700, y: 1060 });
  const shown = await host.window('tray');
  expect(shown?.visible).toBe(true);
  // Centred above the icon, on the taskbar at the bottom of the work area (1920 × 1040).
  const { x, y, width, height } = shown!.bounds;
  expect([width, height]).toEqual([368, 468]);
  expect(Math.abs(x + width / 2 - 1700)).toBeLessThanOrEqual(1);
  expect(y + height).toBeLessThanOrEqual(1040);
  expect(y + height).toBeGreaterThan(1000);
  expect(await tray.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([368, 468]);

  await host.command({ command: 'tray-click', x: 1700, y: 1060 });
  expect((await host.window('tray'))?.visible).toBe(false);

  await host.command({ command: 'tray-click', x: 1500, y: 1060 });
  expect((await host.window('tray'))?.visible).toBe(true);
  await host.command({ command: 'focus', title: 'Korvanda' });
  await expect.poll(async () => (await host!.window('tray'))?.visible, { timeout: 2000 }).toBe(false);

  // The icon's own small window: a click opens the tray window, a Ctrl-click only ever hides it.
  const icon = await host.trayIcon();
  await icon.locator('img').click({ modifiers: ['Control'] });
  expect((await host.window('tray'))?.visible).toBe(false);
  await icon.locator('img').click();
  await expect.poll(async () => (await host!.window('tray'))?.visible).toBe(true);
  await icon.locator('img').click({ modifiers: ['Control'] });
  await expect.poll(async () => (await host!.window('tray'))?.visible).toBe(false);
});

test('suspend sends the signed-in user offline; resume reloads the main window only', async ({
  control,
  company,
}) => {
  host = await DesktopHost.start();
  const main = await host.page('main');
  const tray = await host.page('tray');
  await expect(main).toHaveURL(/#\/get-workspaces$/);
  await signIn(main, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await expect(main).toHaveURL(/#\/$/);
  for (const page of [main, tray])
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));

  const sent: string[] = [];
  main.on('request', (request) => sent.push(request.postData() ?? ''));
  // The home screen listens for power events once it has set the user online: until then a suspend
  // passes unheard, so it is sent again until the page acts on it.
  await expect
    .poll(
      async () => {
        await host!.command({ command: 'power', event: 'suspend' });
        return sent.some((body) => body.includes('"offline"'));
      },
      { intervals: [500] },
    )
    .toBe(true);

  const online = main.waitForRequest((request) => (request.postData() ?? '').includes('"online"'));
  await host.command({ command: 'power', event: 'resume' });
  await online;
  await expect
    .poll(() =>
      main.evaluate(() => (window as unknown as { marker?: number }).marker ?? null).catch(() => 'loading'),
    )
    .toBeNull();
  expect(await tray.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
});

test('a timer started in the main window runs in the tray window through the host', async ({
  control,
  company,
}) => {
  host = await DesktopHost.start();
  const main = await host.page('main');
  const tray = await host.page('tray');
  await expect(main).toHaveURL(/#\/get-workspaces$/);
  await signIn(main, control, company.users.mia.email, { workspace: 'Korvanda Demo' });

  // Opening the tray window asks the main window, through the host, to have the tray's timers loaded.
  await host.command({ command: 'tray-click', x: 1700, y: 1060 });
  const rows = tray.getByTestId('tray-timer-row');
  await expect(rows.first()).toBeVisible();

  await main.getByTestId('sidebar-timer').click();
  const popup = main.getByRole('dialog', { name: 'Time tracking' });
  const start = popup.getByRole('button', { name: /^Start timer: / }).first();
  const title = ((await start.getAttribute('aria-label')) ?? '').replace('Start timer: ', '');
  await start.click();
  await expect(popup.getByRole('button', { name: `Pause timer: ${title}` })).toBeVisible();
  await expect(tray.getByRole('button', { name: 'Stop timer' })).toBeVisible();

  // Stopped in the tray: the main window's widget stops too.
  await tray.getByRole('button', { name: 'Stop timer' }).click();
  await expect(popup.getByRole('button', { name: `Start timer: ${title}` })).toBeVisible();
});

test('the call and control windows open where and as large as the host places them', async () => {
  host = await DesktopHost.start();
  const main = await host.page('main');
  await expect(main).toHaveURL(/#\/get-workspaces$/);
  const page = main.url().split('#')[0];
  await main.evaluate(
    (address) => window.desktopBridge!.ipc.send('open-call-window', `${address}#/video-room`),
    page,
  );
  await expect.poll(async () => (await host!.window('call'))?.visible).toBe(true);
  expect(await host.window('call')).toMatchObject({
    bounds: { x: 200, y: 100, width: 1000, height: 600 },
    alwaysOnTop: true,
    resizable: true,
  });
  const call = await host.page('call');
  await call.evaluate(() =>
    window.desktopBridge!.ipc.on('call-window-blur', (value) => {
      (window as unknown as { blurred: unknown }).blurred = value;
    }),
  );

  // Left for the main window, the call window turns compact and fixed, and its page hears of it.
  await host.command({ command: 'focus', title: 'Korvanda' });
  expect(await host.window('call')).toMatchObject({ bounds: { width: 363, height: 280 }, resizable: false });
  await expect
    .poll(() => call.evaluate(() => (window as unknown as { blurred?: unknown }).blurred))
    .toBe(true);
  await expect.poll(() => call.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([363, 280]);

  await main.evaluate(() => window.desktopBridge!.ipc.send('enlarge-call-window'));
  await expect
    .poll(async () => (await host!.window('call'))?.bounds)
    .toEqual({ x: 200, y: 100, width: 1000, height: 600 });

  await main.evaluate(
    (address) => window.desktopBridge!.ipc.send('open-control-window', `${address}#/chanel-control`),
    page,
  );
  // At the work area's lower right (1920 × 1040), partly beyond its bottom edge.
  await expect
    .poll(async () => (await host!.window('control'))?.bounds)
    .toEqual({ x: 1570, y: 940, width: 344, height: 134 });
  const controlWindow = await host.page('control');
  expect(await controlWindow.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([344, 134]);

  // Pages close them by their titles.
  await main.evaluate(async () => {
    for (const title of ['korvanda-call', 'chanel-control-window']) {
      await (await window.desktopBridge!.windows.findByTitle(title))?.close();
    }
  });
  await expect
    .poll(async () => (await host!.windows()).map((window) => window.title).sort())
    .toEqual(['', 'Korvanda']);
});

test('a call in the host: its call window opens, turns compact when left, enlarges for a share and closes itself at the end', async ({
  browser,
  control,
  company,
}) => {
  test.setTimeout(150_000);
  host = await DesktopHost.start();
  const main = await host.page('main');
  await expect(main).toHaveURL(/#\/get-workspaces$/);
  await signIn(main, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await main.evaluate(() => (window.location.hash = '/channels'));
  // Leo answers from a plain browser.
  const leo = await person(browser, control, company, company.users.leo.email, { bridge: false });

  await callInPopup(main, company, company.users.leo);
  await expect.poll(async () => (await host!.window('call'))?.visible, { timeout: 20_000 }).toBe(true);
  const miaCall = await host.page('call');
  const leoOpened = nextPage(leo.context());
  await leo.getByTestId('incoming-call').getByRole('button', { name: 'Accept' }).click();
  const leoCall = await leoOpened;
  for (const page of [miaCall, leoCall]) await expect(tiles(page)).toHaveCount(2, { timeout: 20_000 });
  await miaCall.getByRole('button', { name: 'Turn on camera' }).click();
  await expect.poll(() => videoMoves(leoCall), { timeout: 20_000 }).toBe(true);

  // Left for the main window: the host shrinks the call window and its page turns compact.
  await host.command({ command: 'focus', title: 'Korvanda' });
  expect(await host.window('call')).toMatchObject({ bounds: { width: 363, height: 280 }, resizable: false });
  await expect(tiles(miaCall).first()).toHaveAttribute('style', /width: 100%/);
  await expect(miaCall.getByRole('button', { name: 'Full screen' })).toHaveCount(0);
  // Share while compact has the host give the window its normal size back.
  await miaCall.getByRole('button', { name: 'Share screen' }).click();
  await expect
    .poll(async () => (await host!.window('call'))?.bounds)
    .toEqual({ x: 200, y: 100, width: 1000, height: 600 });
  await expect(tiles(miaCall).first()).toHaveAttribute('style', /width: 50%/);
  await expect(miaCall.getByRole('dialog', { name: 'Share your screen' })).toBeVisible();

  // Leo hangs up: the host's call window closes itself.
  await leoCall.getByRole('button', { name: 'Leave call' }).click();
  await expect.poll(async () => (await host!.window('call')) ?? null, { timeout: 20_000 }).toBeNull();
  await leo.context().close();
});

test('without the stand-in media, the call window says once that the screen cannot be captured', async ({
  control,
  company,
}) => {
  host = await DesktopHost.start({ fakeMedia: false });
  const main = await host.page('main');
  await expect(main).toHaveURL(/#\/get-workspaces$/);
  await signIn(main, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  await main.evaluate(() => (window.location.hash = '/channels'));
  await callInPopup(main, company, company.users.leo);
  await expect.poll(async () => (await host!.window('call'))?.visible, { timeout: 20_000 }).toBe(true);
  const call = await host.page('call');
  // A headless host has no screen to give; the camera and microphone questions are the host's to answer.
  const alert = call.getByRole('alert');
  await expect(alert).toHaveText(/You should give access to the screen in device settings/);
  await expect(alert).toHaveCount(1);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
});
