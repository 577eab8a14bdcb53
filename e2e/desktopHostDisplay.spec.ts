// The desktop host on a real X display (xvfb-run, no window manager): its windows as the X server has
// them, not as the host reports them.
import fs from 'node:fs';
import path from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { callInPopup, tiles } from './helpers/calls';
import { DesktopHost, displayScreen } from './helpers/desktopHost';
import { signIn } from './helpers/signIn';

let host: DesktopHost | null = null;

test.afterEach(async () => {
  await host?.dispose();
  host = null;
});

interface XWindow {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
  mapped: boolean;
}

const onPath = (name: string) =>
  (process.env.PATH ?? '').split(path.delimiter).some((dir) => fs.existsSync(path.join(dir, name)));

/** The display's top-level windows, the top-most first, as the X server lists them. */
function xWindowLines(display: DesktopHost): RegExpMatchArray[] {
  const listing = display.x11('xwininfo', ['-root', '-children']).toString();
  return [...listing.matchAll(/^\s+(0x[0-9a-f]+) .*?\s(\d+)x(\d+)\+(-?\d+)\+(-?\d+)\s/gm)];
}

/** Whether the window is mapped; a window gone meanwhile is not. */
function isMapped(display: DesktopHost, id: string): boolean {
  try {
    return /Map State: IsViewable/.test(display.x11('xwininfo', ['-id', id]).toString());
  } catch {
    return false;
  }
}

/** The display's top-level window standing at this point, as the X server has it. */
function xWindowAt(display: DesktopHost, point: { x: number; y: number }): XWindow | null {
  for (const [, id, width, height, x, y] of xWindowLines(display)) {
    if (Number(x) !== point.x || Number(y) !== point.y || Number(width) < 100) continue;
    return {
      id,
      x: Number(x),
      y: Number(y),
      width: Number(width),
      height: Number(height),
      mapped: isMapped(display, id),
    };
  }
  return null;
}

/** The ids of these windows, the top-most first. */
function stacking(display: DesktopHost, ids: string[]): string[] {
  return xWindowLines(display)
    .map((match) => match[1])
    .filter((id) => ids.includes(id));
}

/** A picture of the whole screen, beside the test's results. */
async function screenshot(display: DesktopHost, testInfo: TestInfo, name: string): Promise<void> {
  const file = testInfo.outputPath(`${name}.png`);
  fs.writeFileSync(file, display.screen().png());
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

const cover: [number, number, number] = [255, 0, 255];

/** Paints the page's whole viewport one colour, above everything, until the returned step takes it away. */
async function paintViewport(page: Page): Promise<() => Promise<void>> {
  await page.evaluate((rgb) => {
    const layer = document.createElement('div');
    layer.id = 'test-cover';
    layer.style.cssText = `position:fixed;inset:0;z-index:2147483647;background:rgb(${rgb.join(',')})`;
    document.body.append(layer);
  }, cover);
  return () => page.evaluate(() => document.getElementById('test-cover')?.remove());
}

/** True when the screen shows the viewport's colour in every corner of the window, nothing of the browser's. */
function cornersPainted(display: DesktopHost, { x, y, width, height }: XWindow): boolean {
  const screen = display.screen();
  const corners = [
    [x + 1, y + 1],
    [x + width - 2, y + 1],
    [x + 1, y + height - 2],
    [x + width - 2, y + height - 2],
  ];
  return corners.every(([cx, cy]) => screen.pixel(cx, cy).join() === cover.join());
}

const inside = (
  box: { x: number; y: number; width: number; height: number },
  width: number,
  height: number,
) => box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;

test('on a display the windows are frameless at their sizes, the tray withdraws when hidden and a call starts without alerts', async ({
  control,
  company,
}, testInfo) => {
  test.skip(
    !['xvfb-run', 'xwininfo', 'xdotool'].every(onPath),
    'needs xvfb-run, xwininfo and xdotool (scripts/ensure-display-tools.mjs installs them)',
  );
  test.setTimeout(60_000);
  host = await DesktopHost.start({ display: true });
  const main = await host.page('main');
  await expect(main).toHaveURL(/#\/get-workspaces$/);

  // The main window's page fills the X window: no tab strip, no address bar.
  const mainInfo = (await host.window('main'))!;
  const mainX = xWindowAt(host, mainInfo.bounds);
  expect(mainX).toMatchObject({ width: 1368, height: 885, mapped: true });
  expect(await main.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([1368, 885]);
  const unpaint = await paintViewport(main);
  await expect.poll(() => cornersPainted(host!, mainX!)).toBe(true);
  await unpaint();

  await signIn(main, control, company.users.mia.email, { workspace: 'Korvanda Demo' });
  const profile = main.getByRole('button', { name: 'My profile' });
  await expect(profile).toBeVisible();
  expect(inside((await profile.boundingBox())!, 1368, 885)).toBe(true);
  await screenshot(host, testInfo, 'signed-in');

  // The tray window at its own size above the taskbar, inside the screen; hidden, it leaves the display.
  await host.command({ command: 'tray-click', x: 1700, y: 1060 });
  await expect.poll(async () => (await host!.window('tray'))?.visible).toBe(true);
  const trayBounds = (await host.window('tray'))!.bounds;
  await expect.poll(() => xWindowAt(host!, trayBounds)?.mapped).toBe(true);
  const trayX = xWindowAt(host, trayBounds)!;
  expect([trayX.width, trayX.height]).toEqual([368, 468]);
  expect(inside(trayX, displayScreen.width, displayScreen.height)).toBe(true);
  await screenshot(host, testInfo, 'tray');
  await host.command({ command: 'tray-click', x: 1700, y: 1060 });
  await expect.poll(() => isMapped(host!, trayX.id)).toBe(false);

  // A call: its window shows the control bar inside it, and the permission checks raise no alert.
  await main.evaluate(() => (window.location.hash = '/channels'));
  await callInPopup(main, company, company.users.leo);
  await expect.poll(async () => (await host!.window('call'))?.visible, { timeout: 20_000 }).toBe(true);
  const call = await host.page('call');
  await expect(tiles(call)).toHaveCount(1, { timeout: 20_000 });
  const leave = call.getByRole('button', { name: 'Leave call' });
  await expect(leave).toBeEnabled();
  expect(inside((await leave.boundingBox())!, 1000, 600)).toBe(true);
  expect(xWindowAt(host, { x: 200, y: 100 })).toMatchObject({ width: 1000, height: 600, mapped: true });
  await expect(call.getByRole('alert')).toHaveCount(0);
  await screenshot(host, testInfo, 'call');

  // Left for the main window, the call window is compact on the display as well, and stays above it.
  const callX = xWindowAt(host, { x: 200, y: 100 })!;
  await host.command({ command: 'focus', title: 'Korvanda' });
  await expect.poll(() => xWindowAt(host!, { x: 200, y: 100 })?.width).toBe(363);
  expect(xWindowAt(host, { x: 200, y: 100 })?.height).toBe(280);
  await expect.poll(() => stacking(host!, [mainX!.id, callX.id])).toEqual([callX.id, mainX!.id]);
  await expect(leave).toBeInViewport();
  await expect(call.getByRole('alert')).toHaveCount(0);
  await screenshot(host, testInfo, 'call-compact');
});
