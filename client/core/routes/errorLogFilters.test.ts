/*
 * Pins down which errors count as network trouble and what the window filters log for them. One
 * table feeds isNetworkError errors, bare text and reply-shaped objects. The filter tests then
 * install the listeners on a private event target, dispatch hand-made events and compare the
 * console calls in order. Each filter test leaves its removal function in a shared variable, which
 * the cleanup runs so that listeners do not pile up on the shared target.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api/ApiError';
import { installErrorLogFilters, isNetworkError } from './errorLogFilters';

describe('isNetworkError', () => {
  it.each([
    ['a fetch type error', new TypeError('Failed to fetch'), true],
    ['"Failed to fetch" that is no type error', new Error('Failed to fetch'), false],
    ['a NetworkError message', new Error('NetworkError when attempting to fetch resource.'), true],
    ['a failed resource load, as text', 'Failed to load resource: net::ERR', true],
    ['an HTTP 500 reply', new ApiError('GET', '/x', 500, {}), true],
    ['a request that got no answer', new ApiError('GET', '/x', undefined), true],
    ['an HTTP reply without a message', { response: { status: 404 } }, true],
    ['a status outside HTTP', { response: { status: 600 } }, false],
    ['a plain error', new Error('boom'), false],
    ['nothing', undefined, false],
  ])('%s', (_name, error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });
});

describe('error-log filters', () => {
  // A stand-in for the window, so the test runner does not take these events for its own failures.
  const page = new EventTarget() as unknown as Window;
  let remove: (() => void) | undefined;
  afterEach(() => {
    remove?.();
    vi.restoreAllMocks();
  });

  function rejection(reason: unknown): PromiseRejectionEvent {
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // A plain Event has no reason, so it is attached here. The event is cancelable because
    // otherwise defaultPrevented would stay false even if a listener did cancel it.
    Object.defineProperty(event, 'reason', { value: reason });
    return event;
  }

  it('tells network rejections apart and never cancels the event', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    remove = installErrorLogFilters(page);
    const http500 = new ApiError('GET', '/company/get-company', 500, {});
    const plain = new Error('boom');
    // The undefined reason covers a bare reject(): it must land in the non-network branch without
    // being inspected.
    const events = [rejection(http500), rejection(plain), rejection(undefined)];
    events.forEach((event) => page.dispatchEvent(event));
    expect(log.mock.calls).toEqual([
      ['Ignoring network-related rejection:', http500],
      ['Unhandled promise rejection (non-network):', plain],
      ['Unhandled promise rejection (non-network):', undefined],
    ]);
    expect(events.some((event) => event.defaultPrevented)).toBe(false);
  });

  it('notes uncaught network errors by their error or their message alone', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    remove = installErrorLogFilters(page);
    // The first event qualifies by its error although its message says nothing of the network, the
    // second by its message without an error, and the third by neither, so two notes are expected.
    const events = [
      new ErrorEvent('error', { error: new TypeError('Failed to fetch'), message: 'Uncaught TypeError' }),
      new ErrorEvent('error', { message: 'NetworkError when attempting to fetch resource.' }),
      new ErrorEvent('error', { error: new Error('boom'), message: 'boom' }),
    ];
    events.forEach((event) => page.dispatchEvent(event));
    expect(log.mock.calls).toEqual([
      ['Ignoring network error:', 'Uncaught TypeError'],
      ['Ignoring network error:', 'NetworkError when attempting to fetch resource.'],
    ]);
    remove();
    remove = undefined;
    // Replays an event that was logged before; the count staying at 2 proves that the listener is
    // gone.
    page.dispatchEvent(events[0]);
    expect(log).toHaveBeenCalledTimes(2);
  });
});
