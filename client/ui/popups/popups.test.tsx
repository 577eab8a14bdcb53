/*
 * Checks two halves of the popup code: the pure position arithmetic of placePopup, run with fixed
 * sizes, and the behaviour of Popover mounted around a small menu. The placement cases need no
 * DOM, since boxes go in and a position comes out. The Popover cases render a harness that owns
 * the open state and then follow focus and presence of the menu through key and mouse events.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../../test/kitStore';
import { placePopup, type Box, type PlacementOptions } from './placement';
import { Popover } from './Popover';

/**
 * The expected positions below follow from these two sizes and, where a case gives no gap, from
 * the defaults of gap 4 and margin 8.
 */
const viewport = { width: 1000, height: 800 };
const popup = { width: 240, height: 300 };
const anchorAt = (left: number, top: number, width = 30, height = 30): Box => ({ left, top, width, height });

describe('placePopup', () => {
  // The flip above: below an anchor ending at 730 there is 800 - 730 - 4 = 66 of room, less than
  // the 308 needed, while above there is 696, so top is 700 - 4 - 300 = 396. The shift inside the
  // right edge: left may be at most 1000 - 8 - 240 = 752, so 900 is pulled back to that.
  it.each<[string, Box, PlacementOptions, { top: number; left: number; side: string }]>([
    ['below when it fits', anchorAt(100, 100), { side: 'bottom' }, { top: 134, left: 100, side: 'bottom' }],
    [
      'flips above near the bottom',
      anchorAt(100, 700),
      { side: 'bottom' },
      { top: 396, left: 100, side: 'top' },
    ],
    [
      'right of a narrow sidebar, bottoms lined up',
      anchorAt(27, 760),
      { side: 'right', align: 'end', gap: 8 },
      { top: 490, left: 65, side: 'right' },
    ],
    [
      'flips left near the right edge',
      anchorAt(900, 100),
      { side: 'right' },
      { top: 100, left: 656, side: 'left' },
    ],
    [
      'shifted inside the right edge',
      anchorAt(900, 100),
      { side: 'bottom' },
      { top: 134, left: 752, side: 'bottom' },
    ],
    [
      'shifted below the top edge',
      anchorAt(300, 2),
      { side: 'right', align: 'end' },
      { top: 8, left: 334, side: 'right' },
    ],
  ])('%s', (_case, anchor, options, expected) => {
    expect(placePopup(anchor, popup, viewport, options)).toEqual(expected);
  });

  // Neither side has the 908 needed, and below (666) has more room than above (96), so the side
  // stays. The upper limit for top is then 800 - 8 - 900 = -108, and the clamp lets the margin of
  // 8 win over it.
  it('keeps a popup taller than the window at its top edge', () => {
    expect(placePopup(anchorAt(100, 100), { width: 200, height: 900 }, viewport).top).toBe(8);
  });
});

/**
 * The disabled item sits between the two others so that arrow movement has something to skip.
 */
function MenuHarness() {
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLButtonElement>(null);
  return (
    <>
      <button ref={anchor} type="button" onClick={() => setOpen((value) => !value)}>
        Open
      </button>
      <button type="button">Elsewhere</button>
      {open && (
        <Popover anchorRef={anchor} onClose={() => setOpen(false)} side="right">
          <div role="menu" aria-label="Things">
            <button type="button" role="menuitemcheckbox" aria-checked="false">
              First
            </button>
            <button type="button" role="menuitem" disabled>
              Off
            </button>
            <button type="button" role="menuitem">
              Last
            </button>
          </div>
        </Popover>
      )}
    </>
  );
}

describe('Popover', () => {
  it('moves focus in, walks the items with the arrows, and gives it back to its button on Escape', () => {
    renderKit(<MenuHarness />);
    const opener = screen.getByRole('button', { name: 'Open' });
    // A fired click moves no focus, unlike a real press, so the button is focused by hand to have
    // a place for focus to return to.
    opener.focus();
    fireEvent.click(opener);
    const first = screen.getByRole('menuitemcheckbox', { name: 'First' });
    expect(first).toHaveFocus();
    // In the portal, not inside the opener's container.
    expect(first.closest('[data-portal-root]')).not.toBeNull();
    // Two items take focus, so the index goes 0 to 1, then (1 + 1) % 2 = 0, and ArrowUp from 0
    // gives (0 - 1 + 2) % 2 = 1.
    fireEvent.keyDown(first, { key: 'ArrowDown' });
    expect(screen.getByRole('menuitem', { name: 'Last' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(first).toHaveFocus();
    fireEvent.keyDown(first, { key: 'ArrowUp' });
    expect(screen.getByRole('menuitem', { name: 'Last' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('closes on a press outside; a press on its own button toggles it once', () => {
    renderKit(<MenuHarness />);
    const opener = screen.getByRole('button', { name: 'Open' });
    fireEvent.click(opener);
    fireEvent.mouseDown(screen.getByRole('menuitem', { name: 'Last' }));
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // A real press is a mouse down followed by a click. If the mouse down on the opener already
    // closed the popover, the click's toggle would open it again.
    fireEvent.mouseDown(opener);
    fireEvent.click(opener);
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(opener);
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
