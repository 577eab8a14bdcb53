import { useEffect, useRef, useState, type RefObject } from 'react';

/** Calls the handler on every mouse press in the document outside the element. */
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
      if (element && !element.contains(event.target as Node)) handlerRef.current(event);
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
