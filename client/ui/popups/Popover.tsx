import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { usePortalContainer } from '../../core/theme';
import { notePopoverAnchor } from './escapeLayers';
import { menuItems, onMenuKeyDown } from './menuKeyboard';
import { placePopup, type Box, type PlacementOptions } from './placement';
import styles from './Popover.module.css';

export interface PopoverProps extends PlacementOptions {
  /** The control the popup opens from: it is placed beside it, and focus returns to it on close. */
  anchorRef: RefObject<HTMLElement | null>;
  onClose: () => void;
  children: ReactNode;
  /** The popup's own role; leave it out when a menu sits inside it beside other content. */
  role?: 'menu' | 'dialog';
  /** Arrow keys move between the menu items inside; on unless the popup is a dialog. */
  menuKeys?: boolean;
  label?: string;
  className?: string;
  /** Laid over the placement. */
  style?: CSSProperties;
  testId?: string;
  popupRef?: RefObject<HTMLDivElement>;
  /** The box to place beside instead of the anchor's own, for a popup placed by a rule of its own. */
  anchorBox?: (anchor: HTMLElement) => Box;
}

const firstFocusable =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A popup drawn in the portal above the frame, so no container clips it: placed beside its anchor,
 * flipped and shifted to stay inside the window. Focus moves into it when it opens and back to the
 * anchor when it closes; Escape and a press outside both it and the anchor close it.
 */
export function Popover({
  anchorRef,
  onClose,
  children,
  role,
  menuKeys = role !== 'dialog',
  label,
  className,
  style,
  testId,
  popupRef,
  anchorBox,
  side,
  align,
  gap,
  margin,
}: PopoverProps) {
  const container = usePortalContainer();
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = popupRef ?? ownRef;
  const [position, setPosition] = useState<{ top: number; left: number } | null>(null);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  const place = useCallback(() => {
    const anchor = anchorRef.current;
    const popup = ref.current;
    if (!anchor || !popup) return;
    const measured = anchor.getBoundingClientRect();
    const { top, left } = placePopup(
      anchorBox?.(anchor) ?? {
        top: measured.top,
        left: measured.left,
        width: measured.width,
        height: measured.height,
      },
      { width: popup.offsetWidth, height: popup.offsetHeight },
      { width: window.innerWidth, height: window.innerHeight },
      { side, align, gap, margin },
    );
    setPosition((old) => (old && old.top === top && old.left === left ? old : { top, left }));
  }, [anchorRef, ref, anchorBox, side, align, gap, margin]);

  useLayoutEffect(() => {
    place();
  });

  useEffect(() => {
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [place]);

  // Focus in on open; back to the anchor on close when it was still inside (a click elsewhere keeps it).
  const mounted = container !== null;
  // A dialog opened from an entry of this popup gives the focus back to the anchor once both closed.
  useEffect(() => {
    const popup = ref.current;
    if (!mounted || !popup) return;
    return notePopoverAnchor(popup, () => anchorRef.current);
  }, [mounted, ref, anchorRef]);
  useEffect(() => {
    const popup = ref.current;
    if (!mounted || !popup) return;
    const target =
      (menuKeys ? menuItems(popup)[0] : undefined) ??
      popup.querySelector<HTMLElement>(firstFocusable) ??
      popup;
    target.focus({ preventScroll: true });
    const anchor = anchorRef.current;
    return () => {
      const active = document.activeElement;
      if (anchor?.isConnected && (!active || active === document.body || popup.contains(active))) {
        anchor.focus({ preventScroll: true });
      }
    };
  }, [mounted, ref, anchorRef, menuKeys]);

  useEffect(() => {
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node;
      if (ref.current?.contains(target) || anchorRef.current?.contains(target)) return;
      onCloseRef.current();
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [ref, anchorRef]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      anchorRef.current?.focus({ preventScroll: true });
      onCloseRef.current();
      return;
    }
    if (menuKeys) onMenuKeyDown(event);
  };

  if (!container) return null;
  return createPortal(
    <div
      ref={ref}
      role={role}
      aria-label={label}
      tabIndex={-1}
      data-testid={testId}
      className={className ? `${styles.popover} ${className}` : styles.popover}
      style={{
        // Placed before the first paint (layout effect), so the corner start is never seen.
        ...(position ?? { top: 0, left: 0 }),
        ...style,
      }}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>,
    container,
  );
}
