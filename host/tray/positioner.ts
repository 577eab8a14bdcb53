// Where the tray window goes: the taskbar's side, the placement that follows from it, and the arithmetic.
import type { HostShell, Rect, ShellWindow } from '../shell';

export type Placement = 'trayCenter' | 'trayBottomCenter' | 'topRight' | 'bottomRight' | 'bottomLeft';
export type TaskbarSide = 'top' | 'bottom' | 'left' | 'right';

/** The taskbar's side on the display that best matches the tray icon. */
export function taskbarLocation(
  shell: Pick<HostShell, 'platform' | 'screen'>,
  trayBounds: Rect,
): TaskbarSide {
  const display = shell.screen.displayMatching(trayBounds);
  const x = display.workArea.x - display.bounds.x;
  const y = display.workArea.y - display.bounds.y;
  if (x > 0) return shell.platform === 'linux' && y > 0 ? 'top' : 'left';
  if (y > 0) return 'top';
  if (display.workArea.width < display.bounds.width) return 'right';
  return 'bottom';
}

export function placementFor(platform: string, side: TaskbarSide): Placement {
  if (platform === 'darwin') return 'trayCenter';
  if (platform === 'win32' || platform === 'linux') {
    if (side === 'left') return 'bottomLeft';
    if (side === 'right') return 'bottomRight';
    if (platform === 'win32') return side === 'top' ? 'trayCenter' : 'trayBottomCenter';
    return side === 'top' ? 'topRight' : 'bottomRight';
  }
  return 'topRight';
}

/** The placement of the tray window found from the taskbar's position. */
export function getWindowPosition(
  shell: Pick<HostShell, 'platform' | 'screen'>,
  trayBounds: Rect,
): Placement {
  return placementFor(shell.platform, taskbarLocation(shell, trayBounds));
}

/** Turns a placement name, the window's size and the tray icon's bounds into the window's x and y. */
export class Positioner {
  constructor(
    private readonly shell: Pick<HostShell, 'screen'>,
    private readonly window: ShellWindow,
  ) {}

  calculate(placement: Placement, trayBounds?: Rect): { x: number; y: number } {
    const { width, height } = this.window.getSize();
    const known = trayBounds && trayBounds.x !== 0 ? trayBounds : undefined;
    const area = (known ? this.shell.screen.displayMatching(known) : this.shell.screen.primaryDisplay())
      .workArea;
    const right = area.x + area.width - width;
    const bottom = area.y + area.height - height;
    switch (placement) {
      case 'trayCenter':
      case 'trayBottomCenter': {
        if (!known) return { x: right, y: placement === 'trayCenter' ? area.y : bottom };
        const centred = clamp(known.x + known.width / 2 - width / 2, area.x, right);
        // Below an icon in a top bar, or above an icon in a bottom taskbar, never outside the work area.
        const y =
          placement === 'trayCenter'
            ? Math.max(area.y, known.y + known.height)
            : Math.min(bottom, known.y - height);
        return { x: centred, y };
      }
      case 'topRight':
        return { x: right, y: area.y };
      case 'bottomRight':
        return { x: right, y: bottom };
      case 'bottomLeft':
        return { x: area.x, y: bottom };
    }
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}
