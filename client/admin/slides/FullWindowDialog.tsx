// A dialog over the whole window, edge to edge. Escape asks it to close; a dialog opened inside it
// takes its own Escape first.
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { DialogLayer, useFocusTrap } from '../../ui/modals/DialogLayer';
import styles from './SlideDialogs.module.css';

export interface FullWindowDialogProps {
  isOpen: boolean;
  onRequestClose: () => void;
  label: string;
  /** The tinted variant of the previews. */
  tinted?: boolean;
  children?: ReactNode;
}

export function FullWindowDialog(props: FullWindowDialogProps) {
  if (!props.isOpen) return null;
  return (
    <DialogLayer>
      <OpenDialog {...props} />
    </DialogLayer>
  );
}

function OpenDialog({ onRequestClose, label, tinted, children }: FullWindowDialogProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  const trap = useFocusTrap(panelRef, true);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      event.preventDefault();
      onRequestClose();
      return;
    }
    trap(event);
  };
  return (
    <div className={`${styles.overlay} ${tinted ? styles.tinted : ''}`}>
      <div
        ref={panelRef}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
    </div>
  );
}
