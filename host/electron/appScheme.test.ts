/*
 * Checks how an address becomes a path in the build folder, or null. Electron is replaced by empty
 * objects, which is enough because packagedFileFor uses only URL and path functions.
 */
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';

vi.mock('electron', () => ({ app: {}, net: {}, protocol: {} }));
const { packagedFileFor } = await import('./appScheme');

const build = path.resolve('/opt/korvanda/dist');

describe('files served under the app scheme', () => {
  // URL parsing already drops plain and %2e dot segments. `..%2f..%2fetc%2fpasswd` survives as one
  // segment, decodes to `/../../etc/passwd`, and normalising from `/` leaves `etc/passwd` under
  // the build folder.
  it.each([
    ['korvanda-app://app/index.html', path.join(build, 'index.html')],
    ['korvanda-app://app/assets/main-1a2b.js?v=1#x', path.join(build, 'assets', 'main-1a2b.js')],
    ['korvanda-app://app/assets/My%20Font.woff2', path.join(build, 'assets', 'My Font.woff2')],
    ['korvanda-app://app/../../etc/passwd', path.join(build, 'etc', 'passwd')],
    ['korvanda-app://app/%2e%2e/%2e%2e/etc/passwd', path.join(build, 'etc', 'passwd')],
    ['korvanda-app://app/..%2f..%2fetc%2fpasswd', path.join(build, 'etc', 'passwd')],
    ['korvanda-app://app/', null],
    ['korvanda-app://app/a%00.html', null],
    ['korvanda-app://app/%E0%A4%A', null],
    ['korvanda-app://elsewhere/index.html', null],
    ['file:///opt/korvanda/dist/index.html', null],
    ['https://app/index.html', null],
  ])('%s is %s', (address, file) => {
    expect(packagedFileFor(build, address)).toBe(file);
  });
});
