// The client's entry, in the same order in every window.
// The module start: configuration and storage, the HTTP client with its request and response filters,
// the socket (it connects at once), the bridge handles, the history, then the store, restored from
// local storage. The record checks never compile code (the page's policy forbids it).
import './core/security/zodWithoutEval';
import './core/config';
import './core/storage/LocalStorageService';
import './core/api/apiClient';
import './core/socket/socketClient';
import { desktopIpc } from './core/desktop/bridge';
import './core/routes/appHistory';
import './core/store/store';
import { StrictMode } from 'react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './core/app/AppRoot';
import { installLinkClickBlock } from './core/app/linkClickBlock';
import { installPushWiring } from './core/app/pushWiring';
import { exposeForTests } from './core/store/testHook';

exposeForTests();
installLinkClickBlock();
if (desktopIpc) installPushWiring(desktopIpc);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <DndProvider backend={HTML5Backend}>
      <AppRoot />
    </DndProvider>
  </StrictMode>,
);
