/*
 * Exercises the invitation list's plain functions, then the geometry of the role picker. The list
 * cases compare whole arrays, so order and untouched entries count as much as the changed one. The
 * picker cases pass the result of rolePickerAnchor to the real placePopup with fixed sizes, so a
 * change in either function can move the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { placePopup } from '../../ui/popups';
import {
  addInvite,
  changeInviteRole,
  removeInvite,
  rolePickerAnchor,
  rolePickerWidth,
  type InviteEntry,
} from './inviteList';

describe('the invitation list', () => {
  const one: InviteEntry[] = [{ email: 'ann@x.io', role: 'member' }];
  it.each([
    ['an empty text', [], '', []],
    ['a non-address', [], 'ann@', []],
    ['capitals, listed as typed', [], 'Ann@X.io', [{ email: 'Ann@X.io', role: 'member' }]],
    ['the same text twice', one, 'ann@x.io', one],
    ['the same address in other letters', one, 'Ann@X.io', [...one, { email: 'Ann@X.io', role: 'member' }]],
  ] as const)('adding %s', (_case, members, text, expected) => {
    // The spread turns the readonly row into the mutable array that addInvite accepts.
    expect(addInvite([...members], text)).toEqual(expected);
  });

  it('changes a role in place and removes by address', () => {
    const list: InviteEntry[] = [...one, { email: 'bo@x.io', role: 'member' }];
    expect(changeInviteRole(list, 'ann@x.io', 'admin')).toEqual([
      { email: 'ann@x.io', role: 'admin' },
      { email: 'bo@x.io', role: 'member' },
    ]);
    // The list still holds both entries as members here, because changeInviteRole returned a new
    // array.
    expect(removeInvite(list, 'ann@x.io')).toEqual([{ email: 'bo@x.io', role: 'member' }]);
  });
});

describe('the role picker', () => {
  const window = { width: 1368, height: 885 };
  const dialog = { left: 444, width: 480 };
  const picker = { width: rolePickerWidth, height: 150 };
  const place = (buttonTop: number) =>
    placePopup(
      rolePickerAnchor({ top: buttonTop, height: 24, left: 760, width: 105 }, dialog),
      picker,
      window,
      {
        side: 'bottom',
        gap: 0,
      },
    );

  it('opens just under its button, centred 32 px right of the dialog’s middle', () => {
    const { top, left } = place(300);
    expect(top).toBe(324);
    // The dialog's middle is 444 + 240 = 684 and the shift makes it 716, so the 300 px picker
    // starts at 566.
    expect(left + rolePickerWidth / 2).toBe(444 + 240 + 32);
  });

  it('rises above its button when the window ends below it', () => {
    // Below the button the picker would span 824 to 974, past the window's 885, so it goes above
    // and starts at 650.
    const { top, side } = place(800);
    expect(side).toBe('top');
    expect(top + picker.height).toBe(800);
  });
});
