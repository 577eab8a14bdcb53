/*
 * Installs the push wiring on a fake bridge, then plays the host by delivering messages and
 * looking at what was sent, stored or shown. Each test makes its own bridge, so listeners do not
 * carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../../test/fakeBridge';
import { LocalStorageService } from '../storage/LocalStorageService';
import { installPushWiring } from './pushWiring';

describe('push wiring', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks the receiver to start after its listeners are in, and keeps only a non-empty token', () => {
    const bridge = createFakeBridge();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    installPushWiring(bridge.ipc, '123456789012');
    expect(bridge.sent).toEqual([['push-start', '123456789012']]);
    expect(bridge.listenerCount('ipc:push-started')).toBe(1);

    // An empty token takes the logging branch and leaves storage untouched.
    bridge.deliver('push-started', '');
    expect(log).toHaveBeenCalledWith('something went wrong');
    expect(LocalStorageService.getAppNotificationToken()).toBeNull();

    // The updated-token message has a listener that ignores its value, so "other" must not end up
    // in storage.
    bridge.deliver('push-token-updated', 'other');
    bridge.deliver('push-started', 'device-token');
    expect(LocalStorageService.getAppNotificationToken()).toBe('device-token');
    log.mockRestore();
  });

  it('shows a desktop notice only for a notification with a body', () => {
    const shown: unknown[] = [];
    // The wiring looks up the global Notification when a message arrives and shows nothing if it
    // is undefined, so a recording class stands in for it.
    vi.stubGlobal(
      'Notification',
      class {
        constructor(title: string, options: { body: string }) {
          shown.push([title, options.body]);
        }
      },
    );
    const bridge = createFakeBridge();
    installPushWiring(bridge.ipc, '1');
    // The empty body stops this one before a notice is built, so only the second delivery is
    // recorded.
    bridge.deliver('push-notification', { notification: { title: 'New task', body: '' } });
    bridge.deliver('push-notification', { notification: { title: 'New task', body: 'Write the report' } });
    expect(shown).toEqual([['New task', 'Write the report']]);
  });
});
