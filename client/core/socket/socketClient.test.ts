/*
 * Checks the socket client against a fake socket: when it connects, what each handshake and emit
 * carries, and what an acknowledgement does to storage and store. The mocked `io` hands the client
 * the one `fake` object, and tests drive it with `open`, `fire` and `answer`, then read the
 * recorded `emits` and `handshakes`. The client module is imported once, so the company it has
 * announced and the token of its last handshake carry over from test to test. The order of the
 * tests therefore matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from '../storage/LocalStorageService';
import { createAppStore, whenRehydrated } from '../store/store';

// A stand-in for the Socket.IO client: records emits, lets the test answer them, and plays
// connections and reconnections.
const fake = vi.hoisted(() => {
  type Handler = (...args: unknown[]) => void;
  const handlers = new Map<string, Set<Handler>>();
  const socket = {
    connected: false,
    opened: 0,
    // Mirrors `connected`, so `syncSocketConnection` sees either a closed socket, which it
    // connects, or an open one, whose token it compares with the stored one.
    get active() {
      return socket.connected;
    },
    emits: [] as { event: string; args: unknown[] }[],
    authOptions: undefined as undefined | { auth: (send: (data: unknown) => void) => void },
    handshakes: [] as unknown[],
    on(event: string, handler: Handler) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler);
      return socket;
    },
    off(event: string, handler: Handler) {
      handlers.get(event)?.delete(handler);
      return socket;
    },
    emit(event: string, ...args: unknown[]) {
      socket.emits.push({ event, args });
      return socket;
    },
    fire(event: string, ...args: unknown[]) {
      for (const handler of handlers.get(event) ?? []) handler(...args);
    },
    // Keeps the order the client relies on: the auth callback runs first and sets the handshake
    // token, then the socket counts as connected, and then the `connect` handlers may emit. All of
    // it is synchronous, so a test can assert right after the call.
    open() {
      socket.opened += 1;
      socket.authOptions!.auth((data) => socket.handshakes.push(data));
      socket.connected = true;
      socket.fire('connect');
    },
    // Fires `disconnect` without a reason, so the client forgets that it announced its company on
    // this connection but makes no session check. Tests of that check call `fire` with a reason
    // instead.
    disconnect() {
      socket.connected = false;
      socket.fire('disconnect');
      return socket;
    },
    connect() {
      socket.open();
      return socket;
    },
    /** Answers the last emit of an event through its acknowledgement. */
    answer(event: string, ...reply: unknown[]) {
      // The list is copied before it is reversed, because `reverse` works in place and would
      // scramble the recorded order. The acknowledgement is the last argument of an emit.
      const emit = [...socket.emits].reverse().find((e) => e.event === event)!;
      (emit.args[emit.args.length - 1] as Handler)(...reply);
    },
  };
  return socket;
});

vi.mock('socket.io-client', () => ({
  io: (_url: string, options: { auth: (send: (data: unknown) => void) => void }) => {
    fake.authOptions = options;
    return fake;
  },
}));

// The session check a server-side close sets off.
const sessionCheck = vi.hoisted(() => ({
  calls: [] as string[],
  outcome: Promise.resolve({}) as Promise<unknown>,
}));
vi.mock('../api/apiClient', () => ({
  // Reads `outcome` at the time of the call, so a test can replace the promise and change how the
  // next session check ends.
  apiPost: (path: string) => {
    sessionCheck.calls.push(path);
    return sessionCheck.outcome;
  },
}));

/**
 * Importing the module creates the socket and runs its first `syncSocketConnection`, so the fake
 * and the mocks have to exist by then.
 */
const { emitBotUpdated, emitCompanyChange, emitConnectToApp, emitLeaveRoom, onSocketEvent } =
  await import('./socketClient');

const company = { id: 'company-demo', name: 'Korvanda Demo', logo: '', user: [] };

/**
 * Waits for the persisted state to be restored, so that the restoring does not run into a test's
 * own dispatches and the store changes it counts.
 */
async function freshStore() {
  const app = createAppStore({ storage: () => localStorage });
  await whenRehydrated(app.persistor);
  return app.store;
}

beforeEach(() => {
  fake.emits.length = 0;
  fake.handshakes.length = 0;
  // Set directly, without a `disconnect` event, so the client's own record of its announcement is
  // untouched. `opened` is not reset either: the first test can expect 0 because it runs first,
  // and a later one compares with a count it took itself.
  fake.connected = false;
});

describe('socket client', () => {
  it('stays closed while signed out, and opens once a token is stored', () => {
    // Loaded without a token: no connection.
    expect(fake.opened).toBe(0);
    // Leaving a room does not call `syncSocketConnection`, so the socket stays closed here even
    // though the emit is recorded.
    emitLeaveRoom('c1');
    expect(fake.connected).toBe(false);
    localStorage.setItem('token', 'tok-0');
    emitConnectToApp('c1');
    expect(fake.connected).toBe(true);
    expect(fake.handshakes).toEqual([{ token: 'tok-0' }]);
  });

  it('sends the stored token in the handshake, and nothing without one', () => {
    fake.open();
    localStorage.setItem('token', 'tok-1');
    fake.disconnect().connect();
    expect(fake.handshakes).toEqual([{}, { token: 'tok-1' }]);
  });

  it('emits bare ids for rooms, {companyId} for changes', async () => {
    const store = await freshStore();
    fake.open();
    emitConnectToApp('c1');
    emitLeaveRoom('c1');
    void emitCompanyChange(store.dispatch, 'c1');
    void emitBotUpdated(store.dispatch, 'c1');
    expect(fake.emits.map((e) => [e.event, e.args[0]])).toEqual([
      ['connectToApp', 'c1'],
      ['leave-room', 'c1'],
      ['companyChange', { companyId: 'c1' }],
      ['botUpdated', { companyId: 'c1' }],
    ]);
    // The acknowledgement comes second in each emit, after the id or payload; the two room emits
    // pass one as well, though they ignore the reply.
    expect(fake.emits.every((e) => typeof e.args[1] === 'function')).toBe(true);
  });

  it('stores the acknowledged company record before putting it into the store', async () => {
    const store = await freshStore();
    fake.open();
    const order: string[] = [];
    const setStored = vi.spyOn(LocalStorageService, 'setLocalStorageCompany');
    setStored.mockImplementation(() => order.push('storage'));
    // Each store notification adds an entry, so the expected two-item list proves both the order
    // and that the store changed once.
    store.subscribe(() => order.push(`store:${store.getState().company.id}`));
    const done = emitCompanyChange(store.dispatch, 'company-demo');
    fake.answer('companyChange', company);
    await expect(done).resolves.toEqual(company);
    expect(order).toEqual(['storage', 'store:company-demo']);
    expect(store.getState().company).toEqual(company);
    setStored.mockRestore();
  });

  it.each([
    ['nothing', null],
    ['an error text', 'Forbidden'],
    ['another company', { ...company, id: 'company-north' }],
  ])('ignores an acknowledgement carrying %s', async (_case, reply) => {
    const store = await freshStore();
    fake.open();
    const done = emitCompanyChange(store.dispatch, 'company-demo');
    fake.answer('companyChange', reply);
    await expect(done).resolves.toBeNull();
    expect(store.getState().company.id).toBe('');
    expect(localStorage.getItem('company')).toBeNull();
  });

  it('puts the acknowledged bot responses into the store with their questions as texts', async () => {
    const store = await freshStore();
    fake.open();
    const done = emitBotUpdated(store.dispatch, 'c1');
    fake.answer('botUpdated', [
      { id: 'b1', title: 'T', answer: 'A', companyId: 'c1', questions: [{ question: 'Q?' }] },
    ]);
    await done;
    expect(store.getState().botResponses).toEqual([
      { id: 'b1', title: 'T', answer: 'A', companyId: 'c1', questions: ['Q?'] },
    ]);
  });

  it('reconnects when the stored token changed, and announces the company again', () => {
    fake.open();
    localStorage.setItem('token', 'tok-a');
    fake.disconnect().connect();
    emitConnectToApp('c1');
    expect(fake.emits.filter((e) => e.event === 'connectToApp')).toHaveLength(1);

    // Renewed token: the next emit reconnects first, and the new connection joins the room again.
    localStorage.setItem('token', 'tok-b');
    // Another room's id leaves the announced company `c1` in place. This emit still goes out on
    // the old connection; the `emitCompanyChange` after it sees tok-b differ from the handshake's
    // tok-a and reconnects, which puts the second `connectToApp` before `companyChange`.
    emitLeaveRoom('other');
    void emitCompanyChange(vi.fn(), 'c1');
    expect(fake.handshakes.at(-1)).toEqual({ token: 'tok-b' });
    expect(fake.emits.map((e) => e.event)).toEqual([
      'connectToApp',
      'leave-room',
      'connectToApp',
      'companyChange',
    ]);

    // A dropped connection joins again too; after leaving the room it does not.
    fake.disconnect().connect();
    expect(fake.emits.filter((e) => e.event === 'connectToApp')).toHaveLength(3);
    emitLeaveRoom('c1');
    fake.disconnect().connect();
    expect(fake.emits.filter((e) => e.event === 'connectToApp')).toHaveLength(3);
  });

  it('installs and removes handlers of received events', () => {
    const handler = vi.fn();
    const off = onSocketEvent('callCanceled', handler);
    fake.fire('callCanceled', { title: 'call-canceled', userId: 'u1' });
    off();
    fake.fire('callCanceled', { title: 'call-canceled', userId: 'u1' });
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('a socket the back end closes', () => {
  it('asks the back end about the session once when it closes the socket, and reconnects while it lives', async () => {
    localStorage.setItem('token', 'tok-live');
    fake.open();
    sessionCheck.calls.length = 0;
    // The window's own disconnects ask nothing.
    fake.fire('disconnect', 'io client disconnect');
    expect(sessionCheck.calls).toEqual([]);
    fake.connected = false;
    const opened = fake.opened;
    fake.fire('disconnect', 'io server disconnect');
    expect(sessionCheck.calls).toEqual(['/user/get-user-by-id']);
    // The client attached its continuation to this promise first, so it has reconnected by the
    // time the test goes on.
    await sessionCheck.outcome;
    await Promise.resolve();
    expect(fake.opened).toBe(opened + 1);
    // An ended session (the check fails and signs the window out) leaves the socket closed.
    sessionCheck.outcome = Promise.reject(new Error('401'));
    // Marks the rejection as handled from the start, so the test run does not report it as
    // unhandled.
    sessionCheck.outcome.catch(() => undefined);
    fake.connected = false;
    fake.fire('disconnect', 'io server disconnect');
    await sessionCheck.outcome.catch(() => undefined);
    await Promise.resolve();
    expect(fake.opened).toBe(opened + 1);
    localStorage.removeItem('token');
  });
});
