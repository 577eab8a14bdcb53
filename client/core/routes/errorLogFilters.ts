// Console notes on the page's uncaught errors and unhandled rejections, telling network trouble apart.
// They only log: neither cancels the event, so error reporting and the console still receive it.
import { isNetworkError } from '../api/ApiError';

export { isNetworkError };

/** Installs the pair of filters on the window; returns their removal. */
export function installErrorLogFilters(win: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const byError = event.error != null && isNetworkError(event.error);
    if (byError || isNetworkError(event.message)) console.log('Ignoring network error:', event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    if (reason != null && isNetworkError(reason)) {
      console.log('Ignoring network-related rejection:', reason);
    } else {
      console.log('Unhandled promise rejection (non-network):', reason);
    }
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
