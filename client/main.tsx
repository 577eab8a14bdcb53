import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider, themeAuto } from './core/theme';

function AppShell() {
  return <h1>Korvanda</h1>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider selectedTheme={themeAuto}>
      <AppShell />
    </ThemeProvider>
  </StrictMode>,
);
