// Of the windows that hear the socket's announcements, one stores what they change: the holder of a
// Web Lock shared by the windows of the client. When it closes, the lock passes to another watcher.
// Without the Locks API every window stores, as each did before.
import { setSocketWriterCheck } from '../store/actionSource';

const lockName = 'korvanda-socket-writer';

/** Asks for the writer's part for as long as this window watches the socket; returns the release. */
export function holdSocketWriterLock(
  locks: LockManager | undefined = globalThis.navigator?.locks,
): () => void {
  if (!locks) {
    setSocketWriterCheck(() => true);
    return () => {};
  }
  let held = false;
  let disposed = false;
  let release = () => {};
  const controller = new AbortController();
  setSocketWriterCheck(() => held);
  locks
    .request(lockName, { signal: controller.signal }, () => {
      // Granted after this window stopped watching: hand the lock on at once.
      if (disposed) return Promise.resolve();
      held = true;
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    })
    // Aborted while waiting: this window stopped watching first.
    .catch(() => undefined);
  return () => {
    disposed = true;
    held = false;
    controller.abort();
    release();
    setSocketWriterCheck(() => true);
  };
}
