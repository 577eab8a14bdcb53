// Which addresses a window may show, and which may leave for the system browser.

const externalSchemes = new Set(['http:', 'https:', 'mailto:']);

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** True when the address is the host's own page (any route or query), never another page or origin. */
export function isOwnPage(address: string, pageAddress: string): boolean {
  const url = parse(address);
  const page = parse(pageAddress);
  if (!url || !page) return false;
  return url.protocol === page.protocol && url.host === page.host && url.pathname === page.pathname;
}

/** The address re-serialised when it may open in the system browser (http, https, mailto), else null. */
export function externalAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const url = parse(address.trim());
  if (!url || !externalSchemes.has(url.protocol)) return null;
  return url.href;
}

/** The page address with a route in its fragment: "page#/route". */
export function pageRouteAddress(pageAddress: string, route: string): string {
  const url = parse(pageAddress);
  if (!url) return `${pageAddress}#${route}`;
  url.hash = '';
  return `${url.href}#${route}`;
}
