import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { appPersistor, appStore } from './core/store/store';
import { exposeForTests } from './core/store/testHook';
import { ThemeProvider, themeAuto } from './core/theme';

function AppShell() {
  return <h1>Korvanda</h1>;
}

exposeForTests();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={appStore}>
      <PersistGate loading={null} persistor={appPersistor}>
        <ThemeProvider selectedTheme={themeAuto}>
          <AppShell />
        </ThemeProvider>
      </PersistGate>
    </Provider>
  </StrictMode>,
);
