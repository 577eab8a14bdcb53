// The desktop host's bridge, taken once when the client's module starts. In a plain browser there is no
// bridge: every handle is null and each caller skips its desktop step (nothing is queued for later).
import type { DesktopBridge } from '../../../host/bridge/contract';

const bridge: DesktopBridge | undefined = typeof window === 'undefined' ? undefined : window.desktopBridge;

/** Messages to and from the host, and the capture-sources request. */
export const desktopIpc: DesktopBridge['ipc'] | null = bridge?.ipc ?? null;
/** Windows found by their title. */
export const desktopWindows: DesktopBridge['windows'] | null = bridge?.windows ?? null;
/** The page's own window. */
export const desktopRemote: DesktopBridge['remote'] | null = bridge?.remote ?? null;
/** Opens a web address in the system browser. */
export const desktopShell: DesktopBridge['shell'] | null = bridge?.shell ?? null;
/** System idle time and the suspend, resume and shutdown events. */
export const desktopPowerMonitor: DesktopBridge['powerMonitor'] | null = bridge?.powerMonitor ?? null;
/** The application's about-to-quit event. */
export const desktopApp: DesktopBridge['app'] | null = bridge?.app ?? null;
/** "darwin", "win32" or "linux" inside the host; null in a plain browser. */
export const desktopPlatform: DesktopBridge['platform'] | null = bridge?.platform ?? null;
