/*
 * Puts a fragment in the window's address, runs normaliseFragment, and checks that the fragment
 * starts with "#/" unless empty and that the query before it survives.
 */
import { describe, expect, it } from 'vitest';
import { normaliseFragment } from './appHistory';

describe('normaliseFragment', () => {
  it.each([
    ['#tracking-menu-bar', '#/tracking-menu-bar'],
    ['#/tracking-menu-bar', '#/tracking-menu-bar'],
    ['#video-room?x=1', '#/video-room?x=1'],
    ['', ''],
  ])('%s becomes %s', (hash, expected) => {
    window.history.replaceState(null, '', `/index.html?q=1${hash}`);
    normaliseFragment();
    expect(window.location.hash).toBe(expected);
    expect(window.location.search).toBe('?q=1');
  });
});
