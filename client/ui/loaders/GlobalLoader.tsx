import { createPortal } from 'react-dom';
import styles from './GlobalLoader.module.css';

/** A layer over the whole window with a spinner at its centre; nothing under it can be used. */
export function GlobalLoader({ label = 'Loading' }: { label?: string }) {
  const layer = (
    <div className={styles.layer} role="alert" aria-busy="true" aria-label={label}>
      <span className={styles.spinner} />
    </div>
  );
  // Drawn into the page's modal element when there is one, above every screen.
  const host = document.getElementById('modal');
  return host ? createPortal(layer, host) : layer;
}
