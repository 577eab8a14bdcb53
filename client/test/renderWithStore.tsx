// Renders a screen inside a fresh store of its own and the window's router, for component tests.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter } from 'react-router-dom';
import { appHistory } from '../core/routes/appHistory';
import { createAppStore, whenRehydrated } from '../core/store/store';

/**
 * Keeps a test store's persisted state in memory, so it neither reads nor leaves anything in the
 * window's localStorage.
 */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // A missing key gives null, as the Storage interface requires, not the map's undefined.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

export async function makeTestStore() {
  const app = createAppStore({ storage: () => new MemoryStorage() });
  // Waiting here keeps restored state from arriving in the middle of a test.
  await whenRehydrated(app.persistor);
  return app.store;
}

export type TestStore = Awaited<ReturnType<typeof makeTestStore>>;

export function renderWithStore(store: TestStore, ui: ReactElement, route = '/') {
  // The history is shared between tests, so the route is set before rendering; the first render
  // would otherwise see the previous location.
  appHistory.replace(route);
  return render(
    <Provider store={store}>
      <HistoryRouter history={appHistory}>{ui}</HistoryRouter>
    </Provider>,
  );
}
