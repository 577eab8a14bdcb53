// Keeps the reader's place in the message list while an older page goes in above it. The list shifts
// its scroll position by estimated heights and corrects them as the new rows are measured, but the
// correction depends on timing: a page that lands while the list is still settling after the jump to
// the top skips it, and on a busy machine it is sometimes skipped anyway, which leaves the view one or
// two rows off (the row that was at the top can end up above the view). So the page waits for a still
// list, and once the list has settled again the row that was at the top goes back where it stood,
// unless the reader has moved on meanwhile.

/** How long after its last scroll event the list counts as still; the list itself waits 100 ms. */
export const stillAfterMs = 150;

/** A message row's place: its item index in the list and its top's distance from the scroller's top. */
export interface RowPlace {
  itemIndex: string;
  offset: number;
}

/** The list's message rows carry a stable item index; day headers have no group index. */
const rowSelector = '[data-item-group-index][data-item-index]';

/** The first message row the reader sees at least part of. */
export function topRowPlace(scroller: HTMLElement): RowPlace | null {
  const top = scroller.getBoundingClientRect().top;
  for (const row of scroller.querySelectorAll<HTMLElement>(rowSelector)) {
    const box = row.getBoundingClientRect();
    if (box.height > 0 && box.bottom > top)
      return { itemIndex: row.dataset.itemIndex ?? '', offset: box.top - top };
  }
  return null;
}

/** How far the row has moved from its place, or null when it is not drawn. */
export function driftFrom(scroller: HTMLElement, place: RowPlace): number | null {
  const row = scroller.querySelector<HTMLElement>(`[data-item-index="${CSS.escape(place.itemIndex)}"]`);
  if (!row) return null;
  return row.getBoundingClientRect().top - scroller.getBoundingClientRect().top - place.offset;
}

export interface PlaceKeeper {
  /** Feed every scroll event of the list. */
  scrolled(): void;
  /** Feed the reader's own input on the list (wheel, touch, keys, pointer). */
  touched(): void;
  /** Resolves once the list is still, with the call to make right after the older page is set. */
  hold(): Promise<() => void>;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export function createPlaceKeeper(scroller: () => HTMLElement | null): PlaceKeeper {
  let lastScrollAt = 0;
  let lastTouchAt = 0;

  const whenStill = async () => {
    for (;;) {
      const left = lastScrollAt + stillAfterMs - performance.now();
      if (left <= 0) return;
      await new Promise((resolve) => setTimeout(resolve, left));
    }
  };

  return {
    scrolled: () => {
      lastScrollAt = performance.now();
    },
    touched: () => {
      lastTouchAt = performance.now();
    },
    hold: async () => {
      await whenStill();
      const el = scroller();
      const place = el ? topRowPlace(el) : null;
      const heldAt = performance.now();
      return () => {
        if (!el || !place) return;
        void (async () => {
          // The list draws the page and makes its own corrections first.
          await nextFrame();
          await nextFrame();
          await whenStill();
          if (scroller() !== el || lastTouchAt > heldAt) return;
          const drift = driftFrom(el, place);
          if (drift !== null && Math.abs(drift) >= 1) el.scrollBy({ top: drift });
        })();
      };
    },
  };
}
