/*
 * Checks the feedback helpers from both ends: the wording that a thrown value turns into, and the
 * way lazily loaded parts recover once that wording has been shown. The load checks share one
 * shape: a mocked loader rejects once and then resolves, so its call count tells a real second
 * load from a reused result. Parts are drawn inside Suspense through `renderKit`, and asynchronous
 * `act` calls let a load settle before the screen is read. The closing table pairs background
 * colours with the text colour drawn on them, including values that are no colour.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Suspense, useState, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api/ApiError';
import { renderKit } from '../../test/kitStore';
import { readableTextOn } from '../avatar/readableText';
import { failureText } from './failureText';
import { LoadFailureBoundary } from './LoadFailureBoundary';
import { preloadableLazy, retryableLazy } from './retryableLazy';

describe('failureText', () => {
  const what = 'The status could not be saved';
  // The third column holds only the advice, since the opening sentence is the same for each row.
  // The error is typed `unknown` because a caller may catch something that is no Error at all, as
  // the bare string 'odd' shows.
  it.each<[string, unknown, string]>([
    [
      'no answer',
      new ApiError('PUT', '/user/update-user', undefined),
      'Check your connection and try again.',
    ],
    ['a time-out', new Error('timeout of 30000ms exceeded'), 'Check your connection and try again.'],
    [
      'a chunk that did not load',
      new TypeError('Failed to fetch dynamically imported module: /a.js'),
      'Check your connection and try again.',
    ],
    [
      'the server failing',
      new ApiError('PUT', '/user/update-user', 502),
      'The server had a problem. Try again in a moment.',
    ],
    [
      'a status named in a plain message',
      new Error('failed with status 503'),
      'The server had a problem. Try again in a moment.',
    ],
    [
      'an ended session',
      new ApiError('PUT', '/user/update-user', 401),
      'Your session has ended. Sign in again.',
    ],
    ['a refusal', new ApiError('PUT', '/user/update-user', 403), 'You are not allowed to do this.'],
    ['bad input', new ApiError('PUT', '/user/update-user', 400), 'Check what you entered and try again.'],
    [
      'a file too large',
      new ApiError('POST', '/user/update-user-avatar', 413),
      'The file is too large, or there is no room left for it. Choose a smaller file.',
    ],
    [
      'too many tries',
      new ApiError('POST', '/user/sign-in', 429),
      'Too many attempts. Wait a minute and try again.',
    ],
    ['anything else', 'odd', 'Try again.'],
  ])('%s', (_case, error, advice) => {
    const text = failureText(what, error);
    expect(text).toBe(`${what}. ${advice}`);
    // Never the technical line.
    expect(text).not.toMatch(/status code|\/user\/|Network Error/);
  });
});

describe('LoadFailureBoundary with a lazily loaded part', () => {
  it('shows the failure in words with a retry, and draws the part once its load succeeds', async () => {
    // React reports an error caught by a boundary through `console.error`, so the expected failure
    // would otherwise fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The loader resolves to an object with a `default` key, the module shape that `React.lazy`
    // requires.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /Screen.js'))
      .mockResolvedValue({ default: () => <h1>Projects</h1> });
    const Screen = retryableLazy(load);
    await act(async () => {
      renderKit(
        <LoadFailureBoundary>
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </LoadFailureBoundary>,
      );
    });
    // The rejected import passes through Suspense to the boundary, and its advice is the same one
    // the table above expects for a chunk that did not load.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This screen could not be loaded. Check your connection and try again.',
    );
    // The retry must replace the rejected lazy component, because `React.lazy` would throw its
    // stored error again on a plain redraw. The asynchronous `act` gives the second load time to
    // settle.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByRole('heading', { name: 'Projects' })).toBeInTheDocument();
    // One call failed and one followed the press. A higher count would mean that redraws start
    // loads by themselves.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadableLazy', () => {
  // A click count makes a remount visible: a fresh mount would read 'Clicked 0' again.
  function Counter() {
    const [count, setCount] = useState(0);
    return <button onClick={() => setCount(count + 1)}>{`Clicked ${count}`}</button>;
  }
  // The fallback has text here so that a suspended turn can be detected.
  const draw = (Part: ComponentType) =>
    renderKit(
      <Suspense fallback={<p>Loading</p>}>
        <Part />
      </Suspense>,
    );

  it('draws a preloaded part in the first commit, with no fallback turn', async () => {
    const { component: Part, preload } = preloadableLazy(async () => Counter);
    // The preload has to finish before the draw, because a mount looks for the arrived component
    // just once, when its state is first set.
    await preload();
    draw(Part);
    // Read synchronously, with no `findBy` wait, so a part that suspended even briefly would still
    // show its fallback and fail here.
    expect(screen.getByRole('button', { name: 'Clicked 0' })).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('a part that mounted before its code came keeps its state after it came; a failed load is tried again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Unlike the loader of `retryableLazy`, this one resolves to the component itself, without a
    // `default` wrapper.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(Counter);
    const { component: Part, preload } = preloadableLazy(load);
    // The rejection clears the stored promise, so the draw below starts a second load instead of
    // receiving the old error.
    await expect(preload()).rejects.toThrow('offline');
    await act(async () => void draw(Part));
    fireEvent.click(await screen.findByRole('button', { name: 'Clicked 0' }));
    // A later preload (another route asking) must not swap the drawn form and reset it.
    await act(async () => void (await preload()));
    expect(screen.getByRole('button', { name: 'Clicked 1' })).toBeInTheDocument();
    // The failed preload and the draw make two calls. The later preload gets the promise already
    // held, so it adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('readableTextOn', () => {
  it.each([
    ['#35b37e', '#132239'],
    ['#FFB000', '#132239'],
    ['#0039B6', '#FFFFFF'],
    // Neither white (4.1) nor the dark text (4.0) reads on it; black does (5.2).
    ['#E9356B', '#000000'],
    ['#e0527a', '#000000'],
    ['#ff7a00', '#132239'],
    ['not a colour', '#FFFFFF'],
    [null, '#FFFFFF'],
  ])('on %s draws %s', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });
});
