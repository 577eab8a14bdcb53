/*
 * Checks when a key press counts as a shortcut: letter case is ignored, either Ctrl or Meta serves
 * as CommandOrControl, and an unrequested Shift or Alt refuses the press just as a missing
 * modifier does.
 */
import { describe, expect, it } from 'vitest';
import { matchesAccelerator } from './pageScript';

/**
 * Flags not named in `held` stay false, since the matcher reads all four.
 */
const key = (
  name: string,
  held: Partial<Record<'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey', boolean>> = {},
) => ({
  key: name,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  altKey: false,
  ...held,
});

describe('taken shortcuts', () => {
  it.each([
    ['F5', key('F5'), true],
    ['F5', key('F5', { ctrlKey: true }), false],
    ['CommandOrControl+R', key('r', { ctrlKey: true }), true],
    ['CommandOrControl+R', key('R', { metaKey: true }), true],
    ['CommandOrControl+R', key('r'), false],
    ['CommandOrControl+R', key('r', { ctrlKey: true, shiftKey: true }), false],
    ['CommandOrControl+Shift+I', key('I', { ctrlKey: true, shiftKey: true }), true],
    ['CommandOrControl+Shift+I', key('i', { ctrlKey: true }), false],
    ['CommandOrControl+Shift+I', key('i', { ctrlKey: true, shiftKey: true, altKey: true }), false],
  ])('%s against %o', (accelerator, pressed, taken) => {
    expect(matchesAccelerator(accelerator, pressed)).toBe(taken);
  });
});
