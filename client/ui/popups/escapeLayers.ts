// Escape closes the topmost open layer (a picker, dialog or side panel), one layer per press, and focus
// goes back to the control that opened it. A layer closes on Escape wherever the focus is, also after
// the focused control went away (a button replaced by a result, say).
//
// The key is taken on the window, after every element and document handler: a popup that handles
// Escape itself and stops the key (the kit's Popover and Modal, the emoji picker's own field) keeps
// the layers under it open.
import { useEffect, useRef } from 'react';

export interface EscapeLayerOptions {
  /** Where focus goes when the opener is gone by the time the layer closes. */
  fallbackFocus?: () => HTMLElement | null;
}

interface Layer {
  close: () => void;
  /** Closed by the key: then the focus goes back (a press elsewhere keeps it where it went). */
  escaped?: boolean;
  opener: () => HTMLElement | null;
  fallback?: () => HTMLElement | null;
}

const layers: Layer[] = [];

/** Each open popover's element and the control it was opened from (set by the kit's Popover). */
const popoverAnchors = new WeakMap<Element, () => HTMLElement | null>();

/** Notes the control an open popover belongs to; gives the call that forgets it again. */
export function notePopoverAnchor(popup: Element, anchor: () => HTMLElement | null): () => void {
  popoverAnchors.set(popup, anchor);
  return () => popoverAnchors.delete(popup);
}

/**
 * The control to give the focus back to: the opener itself or, when it sat in a popover (an entry of
 * a menu that closed as it opened a dialog), the control that popover was opened from.
 */
function openerOf(element: Element | null): () => HTMLElement | null {
  const opener = element instanceof HTMLElement ? element : null;
  const anchors: (() => HTMLElement | null)[] = [];
  for (let node = opener?.parentElement ?? null; node; node = node.parentElement) {
    const anchor = popoverAnchors.get(node);
    if (anchor) anchors.push(anchor);
  }
  return () => {
    if (opener?.isConnected) return opener;
    for (const anchor of anchors) {
      const found = anchor();
      if (found?.isConnected) return found;
    }
    return null;
  };
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing) return;
  const top = layers.at(-1);
  if (!top) return;
  event.preventDefault();
  top.escaped = true;
  top.close();
}

function listen(): void {
  if (layers.length === 1) window.addEventListener('keydown', onKeyDown);
}

function unlisten(): void {
  if (layers.length === 0) window.removeEventListener('keydown', onKeyDown);
}

/** Focus lost with the layer (on the page's body, or nowhere) goes back to its opener. */
function giveFocusBack(layer: Layer): void {
  const active = document.activeElement;
  if (active && active !== document.body) return;
  const target = layer.opener() ?? layer.fallback?.() ?? null;
  target?.focus({ preventScroll: true });
}

/** How many layers are open; for tests. */
export function openEscapeLayers(): number {
  return layers.length;
}

/**
 * While `active`, Escape closes this layer when it is the topmost one. The control focused when the
 * layer became active is its opener: once Escape has closed the layer, focus left on nothing goes
 * back there.
 */
export function useEscapeLayer(
  active: boolean,
  onEscape: () => void,
  options: EscapeLayerOptions = {},
): void {
  const close = useRef(onEscape);
  close.current = onEscape;
  const fallback = useRef(options.fallbackFocus);
  fallback.current = options.fallbackFocus;
  // Taken while drawing: by the time effects run, the layer's own content may have taken the focus.
  const opener = useRef<() => HTMLElement | null>(() => null);
  const wasActive = useRef(false);
  if (active && !wasActive.current && typeof document !== 'undefined') {
    opener.current = openerOf(document.activeElement);
  }
  wasActive.current = active;

  useEffect(() => {
    if (!active) return;
    const layer: Layer = {
      close: () => close.current(),
      opener: opener.current,
      fallback: () => fallback.current?.() ?? null,
    };
    layers.push(layer);
    listen();
    return () => {
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
      unlisten();
      // After the layer's elements have left the page.
      if (layer.escaped) requestAnimationFrame(() => giveFocusBack(layer));
    };
  }, [active]);
}
