// Console notes on the page's uncaught errors and unhandled rejections, telling network trouble apart.
// They only log: neither cancels the event, so error reporting and the console still receive it.

function messageOf(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** True for fetch and load failures and for any error that carries an HTTP response. */
export function isNetworkError(error: unknown): boolean {
  const message = messageOf(error);
  if (message) {
    if (error instanceof TypeError && message.includes('Failed to fetch')) return true;
    if (message.includes('NetworkError') || message.includes('Failed to load resource')) return true;
  }
  const status = (error as { response?: { status?: unknown } } | null | undefined)?.response?.status;
  return typeof status === 'number' && status >= 100 && status < 600;
}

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
