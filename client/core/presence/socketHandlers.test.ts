/*
 * Feeds network-like payloads to the socket handlers and checks which actions they dispatch and
 * what reaches local storage. The handlers are curried: the outer call fixes the user and
 * dispatch, or dispatch alone for bot updates, and the inner call takes the payload. Dispatch is a
 * bare mock, a small recorder that runs thunks, or a real store, depending on how much state a
 * case needs. The socket-writer check and local storage outlive a single test, so both are put
 * back after each one.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { companyRecordSchema, userRecordSchema } from '../api/records';
import { LocalStorageService } from '../storage/LocalStorageService';
import { setSocketWriterCheck } from '../store/actionSource';
import { setCompany } from '../store/slices/companySlice';
import { setUser } from '../store/slices/userSlice';
import { stateSyncConfig } from '../store/store';
import type { UserRecord } from '../types/records';
import { makeTestStore } from '../../test/renderWithStore';
import { setVideoRoom } from '../store/slices/startedCallSlice';
import {
  botUpdatedHandler,
  callCanceledHandler,
  callStartedHandler,
  companyChangeHandler,
} from './socketHandlers';

const me = { id: 'user-mia', firstName: 'Mia', lastName: 'M', avatar: '', email: 'm@k.test', role: 'member' };

describe('socket announcements of records', () => {
  afterEach(() => LocalStorageService.clearStorage());

  it('take a company whose fields are of the wrong type with fallbacks, and ignore one without id', () => {
    // This mock returns undefined even for the thunks that look up state, so the handler sees no
    // current company and skips its workspace check, and it finds no stored user equal to the
    // announced one.
    const dispatch = vi.fn();
    const handle = companyChangeHandler(me as UserRecord, dispatch);
    handle({ name: 'no id', user: [me] });
    handle('company');
    // Looking up the known members also goes through dispatch, so zero calls means both payloads
    // were refused before that lookup.
    expect(dispatch).not.toHaveBeenCalled();

    // One record covers two repairs: the number 42 becomes an empty first name and the object
    // given as color becomes undefined, while the second member, having no id, is dropped from the
    // list.
    handle({ id: 'c1', name: 'Demo', user: [{ ...me, firstName: 42, color: { a: 1 } }, { firstName: 'x' }] });
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: setUser.type, payload: { ...me, firstName: '', color: undefined } }),
    );
    // Read without a flush, so the getter must already return a company whose write is still
    // waiting. toEqual treats an undefined color and a missing one alike.
    expect(LocalStorageService.getLocalStorageCompany()?.user).toEqual([{ ...me, firstName: '' }]);
  });

  it('pass on only the bot responses that can be used', () => {
    const dispatch = vi.fn();
    botUpdatedHandler(dispatch)([
      { id: 'b1', title: 'Hi', answer: 3, questions: [{ question: 'q' }] },
      { title: 'x' },
    ]);
    // A value that is not a list fails the schema and returns before dispatching, which keeps the
    // count at one.
    botUpdatedHandler(dispatch)({ not: 'a list' });
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0].payload).toEqual([
      { id: 'b1', title: 'Hi', answer: '', questions: ['q'], companyId: '' },
    ]);
  });
});

const mia = { id: 'user-mia', firstName: 'Mia' } as UserRecord;
const record = { id: 'c1', name: 'Co', logo: '', user: [{ ...mia, onlineStatus: 'online' }] };

/** Runs the handler with a dispatch that records plain actions and runs thunks. */
function receive(writer: boolean, state: object = {}): UnknownAction[] {
  setSocketWriterCheck(() => writer);
  const actions: UnknownAction[] = [];
  // Thunks run at once against the given state and their result is returned, because the handler
  // reads its lookups that way. Only plain actions are recorded, so the lookups never appear in
  // the list.
  const dispatch = (action: unknown): unknown =>
    typeof action === 'function' ? action(dispatch, () => state) : actions.push(action as UnknownAction);
  companyChangeHandler(mia, dispatch as never)(record);
  return actions;
}

afterEach(() => {
  setSocketWriterCheck(() => true);
  LocalStorageService.clearStorage();
});

describe('a companyChange announcement', () => {
  it('of another workspace than the one this window is in changes nothing', () => {
    // The record is c1 and the window is in c2, so the handler returns after its lookups. Being
    // the writer does not matter, as that return comes before either storage call.
    expect(receive(true, { company: { id: 'c2' } })).toEqual([]);
    expect(LocalStorageService.getLocalStorageCompany()).toBeNull();
    expect(receive(true, { company: { id: 'c1' } }).map((a) => a.type)).toEqual([
      'userReducer/setUser',
      'companyReducer/setCompany',
    ]);
  });

  it('applies the user and the company without broadcasting them again', () => {
    const actions = receive(true);
    expect(actions.map((a) => a.type)).toEqual(['userReducer/setUser', 'companyReducer/setCompany']);
    // The action type alone does not decide this: setCompany is held back when marked as coming
    // from the socket and passes without the mark.
    for (const action of actions) expect(stateSyncConfig.predicate!(action)).toBe(false);
    // The same action dispatched by a screen is broadcast as before.
    expect(stateSyncConfig.predicate!(setCompany(record as never))).toBe(true);
  });

  it.each([
    ['the socket writer stores the records', true, { user: 'online', company: 'c1' }],
    ['another window only follows in its state', false, { user: null, company: null }],
  ])('%s', (_case, writer, stored) => {
    // The state is empty here, so no current company id stops the record and the writer flag alone
    // decides what is stored.
    receive(writer);
    // The company waits a moment to be written, once for a burst of announcements.
    LocalStorageService.flushLocalStorageCompany();
    const user = localStorage.getItem('user');
    const company = localStorage.getItem('company');
    // getItem gives null for a key never written, and && passes that null through to match the
    // second row.
    expect({
      user: user && (JSON.parse(user) as UserRecord).onlineStatus,
      company: company && (JSON.parse(company) as { id: string }).id,
    }).toEqual(stored);
  });
});

describe('call offers over the socket', () => {
  // The outer userId is the person being called, which the handler compares with the signed-in
  // user; data.id belongs to the other side.
  const offer = (userId: unknown, roomName = 'ptp-2') => ({
    userId,
    title: 'Leo Lund',
    data: { id: 'user-leo', roomSid: 'RM2', roomName, type: 'ptp-call', description: 'Incoming video call' },
  });
  const running = { roomSid: 'RM1', roomName: 'chanel-1', conversationSid: 'CH1' };

  it('store an offer for the user and leave the running call alone; withdraw it on its cancel only', async () => {
    const store = await makeTestStore();
    store.dispatch(setVideoRoom(running));
    const started = callStartedHandler(mia, store.dispatch);
    const canceled = callCanceledHandler(mia, store.dispatch);

    // These fail at different checks: another user's id, an empty id, a missing data object
    // despite the right user, and two values that are not objects.
    for (const noise of [offer('user-noor'), offer(''), { userId: 'user-mia' }, 'offer', null])
      started(noise);
    expect(store.getState().notificationsCall).toBeNull();

    started(offer('user-mia'));
    expect(store.getState().notificationsCall).toEqual(offer('user-mia'));
    // An offer is not the running call, whatever it names.
    expect(store.getState().startedCallReducer).toEqual(running);

    // Each notice breaks one condition: the wrong user, the wrong title, or a bare string instead
    // of an object.
    for (const noise of [
      { title: 'call-canceled', userId: 'user-noor' },
      { title: 'something-else', userId: 'user-mia' },
      'call-canceled',
    ])
      canceled(noise);
    expect(store.getState().notificationsCall).toEqual(offer('user-mia'));
    canceled({ title: 'call-canceled', userId: 'user-mia' });
    expect(store.getState().notificationsCall).toBeNull();
    expect(store.getState().startedCallReducer).toEqual(running);
  });
});

describe('a status change in a company of thousands', () => {
  it('is applied by a window that is not the socket writer without parsing the whole record or storing it', async () => {
    setSocketWriterCheck(() => false);
    const store = await makeTestStore();
    const members = Array.from({ length: 2000 }, (_, n) => ({
      ...me,
      id: n === 0 ? me.id : `user-${n}`,
      onlineStatus: 'offline' as const,
    }));
    // As it came in at start-up or from the back end: checked there.
    store.dispatch(setCompany({ id: 'c1', name: 'Co', logo: '', user: members }));
    // The JSON round trip makes every member a new object, as a network payload would, so
    // unchanged members can only be recognised by value. Only index 7 differs.
    const announced = JSON.parse(
      JSON.stringify({
        id: 'c1',
        name: 'Co',
        logo: '',
        user: members.map((m, n) => (n === 7 ? { ...m, onlineStatus: 'online' } : m)),
      }),
    );
    // The spies start after the store is filled, so the calls they count come from the
    // announcement alone.
    const wholeRecord = vi.spyOn(companyRecordSchema, 'safeParse');
    const oneMember = vi.spyOn(userRecordSchema, 'safeParse');
    const setItem = vi.spyOn(Storage.prototype, 'setItem');

    companyChangeHandler(me as UserRecord, store.dispatch)(announced);

    expect(wholeRecord).not.toHaveBeenCalled();
    expect(oneMember).toHaveBeenCalledTimes(1);
    const after = store.getState().company.user;
    expect(after[7].onlineStatus).toBe('online');
    // Identity, not just equality: an unchanged member keeps the object already in the store.
    expect(after[8]).toBe(members[8]);
    expect(setItem).not.toHaveBeenCalled();
    [wholeRecord, oneMember, setItem].forEach((spy) => spy.mockRestore());
  });
});
