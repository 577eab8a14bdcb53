// The app's start, in the same order in every window (the entry, main.tsx, loads it).
// The module start: configuration and storage, the bridge handles, the history, then the store,
// restored from local storage. The HTTP client (with its request and response filters) comes with the
// first request; the socket and the drag-and-drop context with the signed-in frame (the first guarded
// route), so the signed-out screens start without them. The record checks never compile code (the page's policy forbids it).
import './core/security/zodWithoutEval';
// Next, so the opening screen's code is on its way while the rest of the entry starts.
import { firstScreenLoaded, signedOutRedirect } from './core/routes/preloadFirstScreen';
import './core/config';
import { LocalStorageService } from './core/storage/LocalStorageService';
import { desktopIpc } from './core/desktop/bridge';
import { appHistory } from './core/routes/appHistory';
import './core/store/store';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './core/app/AppRoot';
import { takeOverShell } from './core/app/shell/takeOverShell';
import { installLinkClickBlock } from './core/app/linkClickBlock';
import { installPushWiring } from './core/app/pushWiring';
import { exposeForTests } from './core/store/testHook';

exposeForTests();
installLinkClickBlock();
if (desktopIpc) installPushWiring(desktopIpc);

// The first draw waits for the opening screen's code (fetched beside this), so the screen shows in
// that draw rather than after an empty one. Where the page shows the sign-in screen's prerendered
// shell, the app's screen takes its place and what was typed into it.
void firstScreenLoaded.then(() => {
  // A signed-out window opening on a guarded route draws the sign-in screen at once.
  const redirect = signedOutRedirect(window.location.hash, LocalStorageService.getToken() !== null);
  if (redirect) appHistory.replace(redirect);
  const root = document.getElementById('root')!;
  takeOverShell(root);
  createRoot(root).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
});
