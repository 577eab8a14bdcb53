/*
 * Renders ChatProvider against a fresh store and watches which addresses apiClient is asked for. A
 * replaced adapter answers requests in memory and reports each address to a shared spy, while a
 * chat client factory hands out a stub with empty methods. The setup before each test fills in the
 * company and user whose ids appear in the expected address. The adapter, the factory and the spy
 * outlive a single test, so the teardown puts them back.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../core/api/apiClient';
import { setCompany } from '../core/store/slices/companySlice';
import { getConversations } from '../core/store/slices/conversationsSlice';
import { setUser } from '../core/store/slices/userSlice';
import type { UserRecord } from '../core/types/records';
import { makeTestStore, renderWithStore, type TestStore } from '../test/renderWithStore';
import { ChatProvider } from './ChatProvider';
import { setChatClientFactory, shutdownChatConnection } from './connection/chatConnection';
import type { ChatClient } from './service/types';

const tokenRequests = vi.fn();
const originalAdapter = apiClient.defaults.adapter;
let store: TestStore;

beforeEach(async () => {
  apiClient.defaults.adapter = async (config) => {
    // The spy gets the address alone, so a query has to be part of config.url for an expectation
    // to match it.
    tokenRequests(config.url);
    return { data: 'chats-token', status: 200, statusText: 'OK', headers: {}, config };
  };
  setChatClientFactory(
    async () => ({ on: vi.fn(), off: vi.fn(), shutdown: vi.fn(async () => {}) }) as unknown as ChatClient,
  );
  localStorage.setItem('token', 'access');
  store = await makeTestStore();
  store.dispatch(setCompany({ id: 'c1', name: 'Demo', logo: '', user: [] }));
  store.dispatch(setUser({ id: 'u1', firstName: 'Ada', lastName: 'Admin' } as UserRecord));
});

afterEach(() => {
  shutdownChatConnection();
  setChatClientFactory(null);
  apiClient.defaults.adapter = originalAdapter;
  tokenRequests.mockReset();
});

describe('ChatProvider', () => {
  it('draws its page at once and connects while the store holds no conversations', async () => {
    renderWithStore(store, <ChatProvider>Home page</ChatProvider>);
    expect(screen.getByText('Home page')).toBeInTheDocument();
    await vi.waitFor(() =>
      expect(tokenRequests).toHaveBeenCalledWith('/chat/get-all-chats-token?companyId=c1&userId=u1'),
    );
  });

  it('makes no chats-token request when conversations are already loaded', async () => {
    store.dispatch(getConversations([{ sid: 'CH1' }]));
    renderWithStore(store, <ChatProvider>Home page</ChatProvider>);
    // A call that never comes can't be awaited, so effects and promises get 20 ms to run before
    // the spy is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(tokenRequests).not.toHaveBeenCalled();
  });
});
