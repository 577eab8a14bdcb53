// The packaged app's page is served from a scheme of its own rather than file://: the page gets a real
// origin (so the content security policy's 'self', storage and the sender checks name exactly this app)
// and can read no file outside the client's build folder.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { app, net, protocol } from 'electron';

export const appScheme = 'korvanda-app';
const appHost = 'app';

/** The packaged start page. */
export const appPageAddress = `${appScheme}://${appHost}/index.html`;

/** The file of the build folder an address of the scheme names, or null for anything outside it. */
export function packagedFileFor(buildFolder: string, address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== `${appScheme}:` || url.host !== appHost) return null;
  let relative: string;
  try {
    relative = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  if (relative.includes('\0')) return null;
  const root = path.resolve(buildFolder);
  const file = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
  return file.startsWith(root + path.sep) ? file : null;
}

/** Must run before the shell is ready: the scheme behaves like https (secure, standard, fetch). */
export function registerAppSchemePrivileges(): void {
  protocol.registerSchemesAsPrivileged([
    { scheme: appScheme, privileges: { standard: true, secure: true, supportFetchAPI: true, stream: true } },
  ]);
}

/** Serves the build folder under the scheme once the shell is ready. */
export function serveAppScheme(buildFolder: string): void {
  void app.whenReady().then(() =>
    protocol.handle(appScheme, (request) => {
      const file = packagedFileFor(buildFolder, request.url);
      if (!file) return new Response('Not found', { status: 404 });
      return net.fetch(pathToFileURL(file).href);
    }),
  );
}
