// Covers the window once the host has an update: downloading, then ready to install on restart.
import { useEffect, useState } from 'react';
import { messageRoles } from '../../../host/bridge/contract';
import { useIsDarkTheme } from '../theme';
import { desktopIpc } from './bridge';
import styles from './UpdateNotice.module.css';

export function UpdateNotice() {
  // The two flags are independent because the messages may come in either order; `available`
  // decides whether the notice is drawn, `downloaded` only what it shows.
  const [available, setAvailable] = useState(false);
  const [downloaded, setDownloaded] = useState(false);
  const isDark = useIsDarkTheme();

  useEffect(() => {
    const ipc = desktopIpc;
    // In a plain browser no listener is set, so `available` stays false and the notice never
    // appears.
    if (!ipc) return;
    // Each message is taken once: its listener removes every listener of that message in this page.
    const onAvailable = () => {
      ipc.offAll(messageRoles.updateAvailable);
      setAvailable(true);
    };
    const onDownloaded = () => {
      ipc.offAll(messageRoles.updateDownloaded);
      setDownloaded(true);
    };
    // Both listeners are set on mount, before anything is drawn, so a download that finishes first
    // is remembered.
    ipc.on(messageRoles.updateAvailable, onAvailable);
    ipc.on(messageRoles.updateDownloaded, onDownloaded);
    // Unmounting takes off just these two handlers by reference; offAll here would also strip
    // listeners set elsewhere in the page.
    return () => {
      ipc.off(messageRoles.updateAvailable, onAvailable);
      ipc.off(messageRoles.updateDownloaded, onDownloaded);
    };
  }, []);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!available) return null;
  return (
    <div className={styles.layer} role="dialog" aria-label="New version available">
      <div className={`${styles.card} ${isDark ? styles.dark : ''}`}>
        <p className={styles.title}>✨ New version available</p>
        {downloaded ? (
          <span className={styles.done}>✅</span>
        ) : (
          <span className={styles.spinner} role="progressbar" aria-label="Downloading" />
        )}
        <p className={styles.text}>
          {downloaded ? 'Update completed! 🎉, restart app to install' : 'Update downloading'}
        </p>
        <button
          type="button"
          className={styles.install}
          disabled={!downloaded}
          onClick={() => desktopIpc?.send(messageRoles.restartToUpdate)}
        >
          Install update
        </button>
      </div>
    </div>
  );
}
