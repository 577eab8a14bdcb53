// The page's content security policy: scripts and styles only from the app itself, connections only to
// the app, its back end and the back end's socket, pictures also from https, data and blob addresses,
// no plug-ins and no frames. Written into the built page (meta) and sent by the devserver with the
// built client's files (header). Shared by the build and the devserver, so it imports nothing.

export interface PolicyOptions {
  /** The back end's base address; the socket is reached at the same host over ws or wss. */
  apiUrl?: string;
  /** The error-reporting address, when reporting is on: its origin receives the reports. */
  errorReportingDsn?: string;
  /** Hash sources ('sha256-…') of the inline style sheets libraries insert (the emoji picker's). */
  styleHashes?: string[];
  /**
   * A header may say who may frame the page; a meta element may not (browsers ignore it there and
   * complain in the console).
   */
  forHeader?: boolean;
}

/** The origin of an http(s) address and its socket twin, or nothing for anything else. */
function originsOf(address: string | undefined): string[] {
  if (!address) return [];
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return [];
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return [];
  const socket = `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}`;
  return [url.origin, socket];
}

export function contentSecurityPolicy(options: PolicyOptions = {}): string {
  const connect = [
    "'self'",
    ...new Set([...originsOf(options.apiUrl), ...originsOf(options.errorReportingDsn).slice(0, 1)]),
  ];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", ...(options.styleHashes ?? [])],
    ['img-src', "'self'", 'https:', 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['media-src', "'self'", 'blob:', 'data:'],
    ['connect-src', ...connect],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['frame-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  if (options.forHeader) directives.push(['frame-ancestors', "'none'"]);
  return directives.map((directive) => directive.join(' ')).join('; ');
}
