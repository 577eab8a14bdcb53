// A stand-in store for kit pieces that read a few root keys, until the application store exists.
import { configureStore } from '@reduxjs/toolkit';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { ThemeProvider } from '../core/theme/ThemeProvider';
import type { KitRootState } from '../ui/store/kitState';

export function makeKitStore(state: KitRootState = {}) {
  return configureStore({ reducer: (current: KitRootState = state) => current });
}

export function KitStore({ state, children }: { state?: KitRootState; children?: ReactNode }) {
  return <Provider store={makeKitStore(state)}>{children}</Provider>;
}

/** Renders inside the stand-in store and a theme provider fixed to one mode (light unless told). */
export function renderKit(
  ui: ReactElement,
  { state, mode = 'light' }: { state?: KitRootState; mode?: 'light' | 'dark' } = {},
): RenderResult {
  return render(ui, {
    wrapper: ({ children }) => (
      <KitStore state={state}>
        <ThemeProvider selectedTheme={mode}>{children}</ThemeProvider>
      </KitStore>
    ),
  });
}
