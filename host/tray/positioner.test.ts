/*
 * Checks how the tray window's place is found, in three steps: the side of the taskbar from the
 * gap between display and work area, the placement from platform and side, and the coordinates
 * from placement, icon bounds and window size. The displays are plain objects, so the expected
 * values follow from the numbers given here.
 */
import { describe, expect, it } from 'vitest';
import { Positioner, placementFor, taskbarLocation } from './positioner';
import type { Display, Rect, ShellPlatform } from '../shell';
import type { FakeWindow } from '../test/FakeShell';

const screenBounds = { x: 0, y: 0, width: 1920, height: 1080 };
const workAreas: Record<string, Rect> = {
  bottom: { x: 0, y: 0, width: 1920, height: 1040 },
  top: { x: 0, y: 40, width: 1920, height: 1040 },
  left: { x: 60, y: 0, width: 1860, height: 1080 },
  right: { x: 0, y: 0, width: 1860, height: 1080 },
  'left and top': { x: 60, y: 30, width: 1860, height: 1050 },
};

/**
 * Both lookups return the same display, so these tests do not cover which display is chosen.
 */
const screenWith = (workArea: Rect, platform: ShellPlatform = 'win32') => {
  const display: Display = { bounds: screenBounds, workArea };
  return { platform, screen: { primaryDisplay: () => display, displayMatching: () => display } };
};

describe('taskbar side and placement', () => {
  it.each([
    ['bottom', 'win32', 'bottom'],
    ['top', 'win32', 'top'],
    ['left', 'win32', 'left'],
    ['right', 'win32', 'right'],
    ['left and top', 'win32', 'left'],
    ['left and top', 'linux', 'top'],
  ] as const)('a work area with the taskbar %s on %s is "%s"', (area, platform, side) => {
    // The icon bounds are the same in each case, so the results differ only by work area and
    // platform. With gaps at both left and top, Windows reports left and Linux top.
    expect(
      taskbarLocation(screenWith(workAreas[area], platform), { x: 10, y: 10, width: 20, height: 20 }),
    ).toBe(side);
  });

  // The work area starts at x 1920, as the display does, so there is no gap on the left; comparing
  // with 0 would find one. The height of 984 against 1024 leaves the gap at the bottom.
  it('reads the work area relative to a display that does not start at the origin', () => {
    const display: Display = {
      bounds: { x: 1920, y: 0, width: 1280, height: 1024 },
      workArea: { x: 1920, y: 0, width: 1280, height: 984 },
    };
    const shell = {
      platform: 'win32' as const,
      screen: { primaryDisplay: () => display, displayMatching: () => display },
    };
    expect(taskbarLocation(shell, { x: 3000, y: 990, width: 20, height: 20 })).toBe('bottom');
  });

  it.each([
    ['darwin', ['trayCenter', 'trayCenter', 'trayCenter', 'trayCenter']],
    ['win32', ['trayCenter', 'trayBottomCenter', 'bottomLeft', 'bottomRight']],
    ['linux', ['topRight', 'bottomRight', 'bottomLeft', 'bottomRight']],
    ['freebsd', ['topRight', 'topRight', 'topRight', 'topRight']],
  ])('on %s (top, bottom, left, right): %j', (platform, placements) => {
    expect((['top', 'bottom', 'left', 'right'] as const).map((side) => placementFor(platform, side))).toEqual(
      placements,
    );
  });
});

describe('positions', () => {
  // Only the size is stubbed, so these placements must be computed without calling anything else
  // on the window.
  const window = { getSize: () => ({ width: 368, height: 468 }) } as FakeWindow;
  const tray = { x: 1700, y: 1045, width: 24, height: 30 };

  // An icon at 1900 would put x at 1900 + 12 - 184 = 1728, past the right edge, so it is held at
  // 1920 - 368 = 1552. With the taskbar on the right, the limit is 1860 - 368 = 1492.
  it.each([
    ['trayBottomCenter', 'bottom', tray, { x: 1528, y: 572 }],
    ['trayCenter', 'top', { x: 1700, y: 5, width: 24, height: 30 }, { x: 1528, y: 40 }],
    ['trayCenter', 'top', { x: 1900, y: 5, width: 24, height: 30 }, { x: 1552, y: 40 }],
    ['topRight', 'bottom', tray, { x: 1552, y: 0 }],
    ['bottomRight', 'right', tray, { x: 1492, y: 612 }],
    ['bottomLeft', 'left', { x: 10, y: 1000, width: 24, height: 30 }, { x: 60, y: 612 }],
  ] as const)('%s with the taskbar %s', (placement, area, bounds, position) => {
    expect(new Positioner(screenWith(workAreas[area]), window).calculate(placement, bounds)).toEqual(
      position,
    );
  });
});
