// Where a popup goes beside the control that opened it: on the preferred side when it fits, on the
// opposite side when that one fits better, and always shifted so the whole popup stays in the window.

export interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

export type PopupSide = 'bottom' | 'top' | 'right' | 'left';
/** Which edges line up along the side: the popup's start with the anchor's start, or end with end. */
export type PopupAlign = 'start' | 'end';

export interface PlacementOptions {
  side?: PopupSide;
  align?: PopupAlign;
  /** Space between the anchor and the popup. */
  gap?: number;
  /** Space kept free at the window's edges. */
  margin?: number;
}

export interface Placement {
  top: number;
  left: number;
  side: PopupSide;
}

const opposite: Record<PopupSide, PopupSide> = { bottom: 'top', top: 'bottom', right: 'left', left: 'right' };

function clamp(value: number, low: number, high: number): number {
  // A popup larger than the window keeps its start edge visible.
  return Math.max(low, Math.min(value, high));
}

/** The room there is for the popup on one side of the anchor. */
function room(side: PopupSide, anchor: Box, viewport: { width: number; height: number }, gap: number) {
  switch (side) {
    case 'bottom':
      return viewport.height - (anchor.top + anchor.height) - gap;
    case 'top':
      return anchor.top - gap;
    case 'right':
      return viewport.width - (anchor.left + anchor.width) - gap;
    case 'left':
      return anchor.left - gap;
  }
}

export function placePopup(
  anchor: Box,
  popup: { width: number; height: number },
  viewport: { width: number; height: number },
  { side = 'bottom', align = 'start', gap = 4, margin = 8 }: PlacementOptions = {},
): Placement {
  const vertical = side === 'bottom' || side === 'top';
  const need = vertical ? popup.height : popup.width;
  let chosen = side;
  if (room(side, anchor, viewport, gap) < need + margin) {
    const other = opposite[side];
    if (room(other, anchor, viewport, gap) > room(side, anchor, viewport, gap)) chosen = other;
  }
  let top: number;
  let left: number;
  if (vertical) {
    top = chosen === 'bottom' ? anchor.top + anchor.height + gap : anchor.top - gap - popup.height;
    left = align === 'start' ? anchor.left : anchor.left + anchor.width - popup.width;
  } else {
    left = chosen === 'right' ? anchor.left + anchor.width + gap : anchor.left - gap - popup.width;
    top = align === 'start' ? anchor.top : anchor.top + anchor.height - popup.height;
  }
  return {
    top: clamp(top, margin, viewport.height - margin - popup.height),
    left: clamp(left, margin, viewport.width - margin - popup.width),
    side: chosen,
  };
}
