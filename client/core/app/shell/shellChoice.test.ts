/*
 * Checks the choice of prerendered look as a pure function: page state goes in as plain values,
 * and a variant or null comes out. Each case changes a few fields of one signed-out baseline that
 * would show the light, non-macOS look.
 */
import { describe, expect, it } from 'vitest';
import { chooseShell, type ShellInputs } from './shellChoice';

const signedOut: ShellInputs = {
  hash: '#/get-workspaces',
  hasToken: false,
  sessionEnded: false,
  // With nothing stored the choice falls back to "auto", so prefersDark alone decides the mode.
  readStoredRoot: () => null,
  prefersDark: false,
  platform: null,
};

/**
 * Returns a reader, not a string, because chooseShell calls it lazily. The parameter is unknown so
 * that a case can store a wrong type such as 7.
 */
const storedTheme = (selectedTheme: unknown) => () => JSON.stringify({ theme: { selectedTheme } });

describe('chooseShell', () => {
  // Unusable stored entries fall back to "auto" instead of failing: the broken JSON on a dark
  // system gives dark, while 7 on a light system gives light.
  it.each([
    ['the sign-in route', {}, { mode: 'light', platform: 'other' }],
    ['home, which the guard sends to sign in', { hash: '' }, { mode: 'light', platform: 'other' }],
    ['home with a slash', { hash: '#/' }, { mode: 'light', platform: 'other' }],
    ['a query on the route', { hash: '#/get-workspaces?from=link' }, { mode: 'light', platform: 'other' }],
    ['another route', { hash: '#/forgot-password' }, null],
    ['the tray', { hash: '#tracking-menu-bar' }, null],
    ['a session', { hasToken: true }, null],
    ['an ended session, whose notice the shell lacks', { sessionEnded: true }, null],
    ['"auto" and a dark system', { prefersDark: true }, { mode: 'dark', platform: 'other' }],
    ['stored "dark"', { readStoredRoot: storedTheme('dark') }, { mode: 'dark', platform: 'other' }],
    [
      'stored "light" on a dark system',
      { readStoredRoot: storedTheme('light'), prefersDark: true },
      { mode: 'light', platform: 'other' },
    ],
    [
      'stored "auto" on a dark system',
      { readStoredRoot: storedTheme('auto'), prefersDark: true },
      { mode: 'dark', platform: 'other' },
    ],
    [
      'a broken stored entry',
      { readStoredRoot: () => '{"theme":', prefersDark: true },
      { mode: 'dark', platform: 'other' },
    ],
    [
      'a stored entry of another shape',
      { readStoredRoot: () => '[1]' },
      { mode: 'light', platform: 'other' },
    ],
    ['an unknown stored choice', { readStoredRoot: storedTheme(7) }, { mode: 'light', platform: 'other' }],
    ['macOS', { platform: 'darwin' }, { mode: 'light', platform: 'darwin' }],
  ])('%s', (_case, change: Partial<ShellInputs>, expected) => {
    expect(chooseShell({ ...signedOut, ...change })).toEqual(expected);
  });

  it('reads the stored state only when a shell may show', () => {
    let reads = 0;
    // The comma expression counts the read and still returns null. The token rules a shell out
    // first, so the reader must not be called.
    chooseShell({ ...signedOut, hasToken: true, readStoredRoot: () => (reads++, null) });
    expect(reads).toBe(0);
  });
});
