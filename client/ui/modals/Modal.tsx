import { useRef, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { useEscapeLayer } from '../popups/escapeLayers';
import { DialogLayer, useFocusTrap } from './DialogLayer';
import styles from './Modal.module.css';

export interface ModalProps {
  isOpen: boolean;
  /** Called without argument when the dimmed area is clicked. */
  onRequestClose: () => void;
  children?: ReactNode;
  /** A CSS length. */
  width?: CSSProperties['width'];
  /** The panel's maximum height; the panel is as high as its content. */
  height?: CSSProperties['maxHeight'];
  /** Distance from the window's top; 150 px when absent. */
  marginTop?: CSSProperties['top'];
  /** Laid over the panel's own style. */
  style?: CSSProperties;
  /** Names the dialog for assistive technology; not shown. */
  contentLabel?: string;
}

/** The frame of every dialog: a dimmed overlay and a centred panel holding the caller's content. */
export function Modal({
  isOpen,
  onRequestClose,
  children,
  width,
  height,
  marginTop = 150,
  style,
  contentLabel,
}: ModalProps) {
  if (!isOpen) return null;
  return (
    <DialogLayer>
      <OpenModal
        onRequestClose={onRequestClose}
        width={width}
        height={height}
        marginTop={marginTop}
        style={style}
        contentLabel={contentLabel}
      >
        {children}
      </OpenModal>
    </DialogLayer>
  );
}

function OpenModal({
  onRequestClose,
  children,
  width,
  height,
  marginTop,
  style,
  contentLabel,
}: Omit<ModalProps, 'isOpen'>) {
  const panelRef = useRef<HTMLDivElement>(null);
  const trapTab = useFocusTrap(panelRef, true);
  // Also when the focus is no longer inside (its control replaced by a result, say).
  useEscapeLayer(true, onRequestClose);
  // Escape closes the dialog; a popup inside it that handles Escape itself stops the key first.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onRequestClose();
      return;
    }
    trapTab(event);
  };
  const onOverlayClick = (event: MouseEvent<HTMLDivElement>) => {
    event.preventDefault();
    event.stopPropagation();
    onRequestClose();
  };
  return (
    <>
      <div
        ref={panelRef}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label={contentLabel}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={{ top: marginTop, width, maxHeight: height, ...style }}
      >
        {children}
      </div>
      <div className={styles.overlay} data-testid="modal-overlay" onClick={onOverlayClick} />
    </>
  );
}
