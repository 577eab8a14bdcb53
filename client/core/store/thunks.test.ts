/*
 * Runs the two company thunks against a real store, with only the back-end request mocked. Each
 * test builds a fresh store, waits for its rehydration, dispatches a thunk, and then looks at the
 * store's company and, for `fetchCompany`, at the stored record as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api/ApiError';
import { getCompanyById } from '../api/coreApi';
import { LocalStorageService } from '../storage/LocalStorageService';
import type { CompanyRecord } from '../types/records';
import { createAppStore, whenRehydrated } from './store';
import { applyCompany, fetchCompany } from './thunks';

// Vitest hoists this call above the imports, so `./thunks` already gets the mocked request when it
// loads.
vi.mock('../api/coreApi', () => ({ getCompanyById: vi.fn() }));
const getCompany = vi.mocked(getCompanyById);

const company: CompanyRecord = { id: 'company-demo', name: 'Korvanda Demo', logo: '', user: [] };

/**
 * Waiting for rehydration matters: its own dispatch would otherwise notify subscribers in the
 * middle of a test and could add an entry to a recorded order.
 */
async function freshStore() {
  const app = createAppStore({ storage: () => localStorage });
  await whenRehydrated(app.persistor);
  return app.store;
}

afterEach(() => vi.clearAllMocks());

describe('company thunks', () => {
  it('fetchCompany puts a copy into the store, then stores the reply', async () => {
    const store = await freshStore();
    getCompany.mockResolvedValue({ data: company } as Awaited<ReturnType<typeof getCompanyById>>);
    const order: string[] = [];
    store.subscribe(() => order.push(`store:${store.getState().company.id}`));
    const setStored = vi.spyOn(LocalStorageService, 'setLocalStorageCompany');
    // Replaces the write, so this call only leaves its mark in `order`.
    setStored.mockImplementation(() => order.push('storage'));

    await expect(store.dispatch(fetchCompany('company-demo'))).resolves.toBe(company);
    expect(getCompany).toHaveBeenCalledWith('company-demo');
    expect(store.getState().company).toEqual(company);
    expect(store.getState().company).not.toBe(company);
    expect(order).toEqual(['store:company-demo', 'storage']);
    setStored.mockRestore();
  });

  it.each([
    ['a failed request', () => Promise.reject(new ApiError('GET', '/company/get-company', 403, {}))],
    ['a malformed reply', () => Promise.resolve({ data: 'oops' })],
  ])('fetchCompany rejects on %s and changes nothing', async (_case, reply) => {
    // The two cases stop at different points: the first at the awaited request, the second at
    // `isCompanyRecord`, since 'oops' is a string. Both lie before the dispatch and the storage
    // write.
    const store = await freshStore();
    getCompany.mockImplementation(reply as never);
    await expect(store.dispatch(fetchCompany('company-demo'))).rejects.toThrow();
    expect(store.getState().company.id).toBe('');
    expect(LocalStorageService.getLocalStorageCompany()).toBeNull();
  });

  it('fetchCompany leaves a reply alone that comes after a switch to another workspace', async () => {
    const store = await freshStore();
    store.dispatch(applyCompany(company));
    // The promise's executor runs at once, so `answer` is assigned before it is called below.
    let answer!: (reply: unknown) => void;
    getCompany.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    // The thunk runs up to its first await here and so remembers 'company-demo'. The switch below
    // makes the store's id 'company-second', and the late reply fails the comparison although its
    // own id is the one requested.
    const loading = store.dispatch(fetchCompany('company-demo'));
    const entered: CompanyRecord = { id: 'company-second', name: 'Second Place', logo: '', user: [] };
    store.dispatch(applyCompany(entered));
    LocalStorageService.setLocalStorageCompany(entered);
    answer({ data: { ...company, name: 'Korvanda Demo, renamed' } });

    await expect(loading).resolves.toMatchObject({ id: 'company-demo' });
    expect(store.getState().company.id).toBe('company-second');
    expect(LocalStorageService.getLocalStorageCompany()?.id).toBe('company-second');
  });

  it('applyCompany puts a copy of the record into the store', async () => {
    const store = await freshStore();
    store.dispatch(applyCompany(company));
    expect(store.getState().company).toEqual(company);
    expect(store.getState().company).not.toBe(company);
  });
});
