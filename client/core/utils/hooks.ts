import { useEffect, useRef, useState, type RefObject } from 'react';

/** Marks the layer of an open dialog; see `useClickOutside`. */
export const dialogLayerAttribute = 'data-dialog-layer';

/**
 * Calls the handler on every mouse press in the document outside the element. A press inside a dialog
 * that lies over the element (one that does not hold it) belongs to that dialog and leaves the element be.
 */
export function useClickOutside(
  ref: RefObject<HTMLElement | null>,
  handler: (event: MouseEvent) => void,
): void {
  const handlerRef = useRef(handler);
  useEffect(() => {
    handlerRef.current = handler;
  }, [handler]);
  useEffect(() => {
    const onPress = (event: MouseEvent) => {
      const element = ref.current;
      const target = event.target as Node;
      if (!element || element.contains(target)) return;
      const layer = target instanceof Element ? target.closest(`[${dialogLayerAttribute}]`) : null;
      if (layer && !layer.contains(element)) return;
      handlerRef.current(event);
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [ref]);
}

/** A loading flag, false at first, and its setter. */
export function useLoader(): { isLoading: boolean; setLoaderState: (value: boolean) => void } {
  const [isLoading, setLoaderState] = useState(false);
  return { isLoading, setLoaderState };
}
