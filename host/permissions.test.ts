/*
 * Boots a host, has its main page open a call window, and asks for permissions on behalf of
 * different windows. The questions go to the handlers the host registered with the shell double,
 * so the answers come from the host's own rules. Each test boots anew, since windows and handlers
 * belong to one shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageRoles, windowTitles } from './bridge/contract';
import { boot } from './test/boot';

beforeEach(() => {
  // The host repeats its update check with setInterval; fake timers keep that off the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function withCallWindow() {
  const booted = boot();
  booted.main().pageSend(messageRoles.openCallWindow, '');
  const [call] = booted.shell.windowsTitled(windowTitles.call);
  return { ...booted, call };
}

describe('permissions of the pages', () => {
  it('grant the camera to the call window and refuse it to the tray and main windows', () => {
    const { shell, main, trayWindow, call } = withCallWindow();
    // The host registers separate handlers for requests and checks, so both have to give the same
    // answers.
    for (const kind of ['request', 'check'] as const) {
      expect(shell.askPermission(call, 'media', { mediaTypes: ['video', 'audio'] }, kind)).toBe(true);
      expect(shell.askPermission(trayWindow(), 'media', { mediaTypes: ['video'] }, kind)).toBe(false);
      expect(shell.askPermission(main(), 'media', { mediaTypes: ['audio'] }, kind)).toBe(false);
    }
  });

  it.each([
    ['notifications', true],
    ['clipboard-sanitized-write', true],
    ['clipboard-read', false],
    ['geolocation', false],
    ['midiSysex', false],
    ['display-capture', false],
    ['openExternal', false],
    ['hid', false],
  ])('%s for any of its windows: %s', (permission, granted) => {
    const { shell, main, trayWindow, call } = withCallWindow();
    for (const window of [main(), trayWindow(), call]) {
      expect(shell.askPermission(window, permission)).toBe(granted);
    }
  });

  it('refuse everything to frames, other addresses, foreign pages and closed windows', () => {
    const { shell, call } = withCallWindow();
    // The call window is granted this as it stands, so each media refusal below comes from the one
    // thing changed.
    const media = { mediaTypes: ['video'] };
    expect(shell.askPermission(call, 'media', { ...media, isMainFrame: false })).toBe(false);
    expect(
      shell.askPermission(call, 'media', { ...media, url: 'https://elsewhere.example/#/video-room' }),
    ).toBe(false);
    expect(shell.askPermission(null, 'notifications')).toBe(false);
    expect(shell.askPermission(call, 'media', { mediaTypes: ['video', 'screen'] })).toBe(false);
    // A closed window keeps its last address, so this refusal comes from the window being gone.
    call.userClose();
    expect(shell.askPermission(call, 'media', media)).toBe(false);
  });

  it("refuse the browser's screen capture, even to the call window", () => {
    const { shell, call } = withCallWindow();
    // Without a registered handler the result would be undefined, which fails toBeNull.
    expect(shell.permissionHandlers.displayMedia?.({ window: call, url: call.url ?? '' })).toBeNull();
  });
});
