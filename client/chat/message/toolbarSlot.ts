// One hover toolbar at a time. The row the pointer (or the focus) last came to holds the window's one
// toolbar slot; a row whose menu, picker or dialog is open keeps it until that closes, so the pointer
// crossing other rows on its way into the menu leaves the menu where it is.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

export interface ToolbarSlot {
  subscribe(listener: Listener): () => void;
  holder(): string | null;
  isPinned(): boolean;
  /** Takes the slot, unless another row has it pinned. */
  claim(id: string): void;
  /** Gives the slot up, unless it is pinned. */
  release(id: string): void;
  pin(id: string): void;
  unpin(id: string): void;
}

export function createToolbarSlot(): ToolbarSlot {
  let holder: string | null = null;
  let pinned = false;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener());
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    holder: () => holder,
    isPinned: () => pinned,
    claim(id) {
      if (holder === id || pinned) return;
      holder = id;
      emit();
    },
    release(id) {
      if (holder !== id || pinned) return;
      holder = null;
      emit();
    },
    pin(id) {
      if (holder === id && pinned) return;
      holder = id;
      pinned = true;
      emit();
    },
    unpin(id) {
      if (holder !== id || !pinned) return;
      pinned = false;
      emit();
    },
  };
}

/** The window's slot, shared by the conversation's rows and the thread panel's messages. */
export const toolbarSlot = createToolbarSlot();

/**
 * A row's toolbar state: shown while the row holds the slot and the pointer or focus is in it, or
 * while something the toolbar opened (`pinned`) is open. Only the rows whose answer changes redraw.
 */
export function useRowToolbar(id: string, pinned: boolean, slot: ToolbarSlot = toolbarSlot) {
  const [isPointerOver, setIsPointerOver] = useState(false);
  const [isFocusWithin, setIsFocus] = useState(false);
  // What the toolbar opened has just closed and given the focus back to its control in the toolbar:
  // the toolbar stays for it until the pointer or the focus leaves the row.
  const [lingers, setLingers] = useState(false);
  const [wasPinned, setWasPinned] = useState(pinned);
  if (wasPinned !== pinned) {
    setWasPinned(pinned);
    setLingers(!pinned);
  }
  const setIsMessageHover = useCallback((over: boolean) => {
    setIsPointerOver(over);
    if (!over) setLingers(false);
  }, []);
  const setIsFocusWithin = useCallback((within: boolean) => {
    setIsFocus(within);
    if (!within) setLingers(false);
  }, []);
  const holds = useSyncExternalStore(slot.subscribe, () => slot.holder() === id);
  // Changes only when a pin starts or ends: then a row under the pointer may take the slot.
  const isSlotPinned = useSyncExternalStore(slot.subscribe, slot.isPinned);
  const wants = isPointerOver || isFocusWithin;

  useEffect(() => {
    if (!pinned) return;
    slot.pin(id);
    return () => slot.unpin(id);
  }, [pinned, id, slot]);

  useEffect(() => {
    if (wants) slot.claim(id);
    else slot.release(id);
  }, [wants, isSlotPinned, id, slot]);

  useEffect(() => () => slot.release(id), [id, slot]);

  return {
    isMessageHover: holds && (wants || pinned || lingers),
    setIsMessageHover,
    setIsFocusWithin,
  };
}
