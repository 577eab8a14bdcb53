// Several windows of the app = several pages of one browser context: they share local storage and
// the broadcast channel, as the desktop windows do.
import { dispatch, openAppWindow, rootKey, storedRoot, waitForStore } from './appWindow';
import { expect, test } from './fixtures';

const mia = { id: 'user-mia', firstName: 'Mia', lastName: 'Member', email: 'mia@korvanda.test' };
/**
 * Dispatched as the payload and later compared whole with toEqual, in the state and in storage, so
 * a reducer that added or dropped a field would fail the tests below.
 */
const call = { roomSid: 'RM1', conversationSid: 'CH1', roomName: 'Daily' };

test('an action in one window reaches the others, and LOGOUT in one resets them all', async ({ context }) => {
  const main = await openAppWindow(context);
  const tray = await openAppWindow(context, '/#/tracking-menu-bar');

  await dispatch(main, { type: 'userReducer/setUser', payload: mia });
  await dispatch(main, { type: 'conversationsSidReducer/updateSelectedSid', payload: 'CH1' });
  // Polled, because the broadcast reaches the tray some time after dispatch returns in the main
  // window.
  await expect.poll(() => rootKey(tray, 'user')).toMatchObject({ firstName: 'Mia' });
  await expect.poll(() => rootKey(tray, 'sidReducer')).toEqual({ selectedSid: 'CH1' });

  await dispatch(tray, { type: 'LOGOUT' });
  // Only this read needs polling. One LOGOUT resets both keys, so once the user is empty in main
  // the selected sid is settled too, and the tray applied the action to its own store when it
  // dispatched it.
  await expect.poll(() => rootKey(main, 'user')).toMatchObject({ id: '', firstName: '' });
  expect(await rootKey(main, 'sidReducer')).toEqual({ selectedSid: null });
  expect(await rootKey(tray, 'user')).toMatchObject({ id: '' });
});

test('the thirteen window-local action types never leave their window', async ({ context }) => {
  // Opened before the main window so that its listener is already in place while main loads;
  // otherwise a persist action broadcast during that load would go unnoticed.
  const other = await openAppWindow(context);
  // Listen on the raw channel, so a message that arrives and is then ignored still counts.
  await other.evaluate(() => {
    const seen: string[] = [];
    const channel = new BroadcastChannel('redux_state_sync');
    // Locals of an evaluate callback cannot be reached from a later call, so the list is hung on
    // window, where the checks below read it back.
    Object.assign(window, { seen, channel });
    channel.onmessage = (event) => {
      // The action sits one level down, in event.data.data. A message without a type there is
      // skipped, not recorded as undefined.
      const type = (event.data as { data?: { type?: string } })?.data?.type;
      if (type) seen.push(type);
    };
  });
  // This window's own persist/PERSIST and persist/REHYDRATE happen while it loads.
  const main = await openAppWindow(context);
  // The callback runs in the page and cannot see the test's variables, so the call goes in as an
  // argument. The Map payloads are built inside the page, and one evaluate keeps all the
  // dispatches in a fixed order.
  await main.evaluate((startedCall) => {
    const { dispatch: send } = window.__korvanda!.store;
    send({ type: 'conversationsReducer/resetConversations' });
    send({ type: 'conversationsReducer/joinChat', payload: { chatServiceSid: 'IS1', sid: 'CH1' } });
    send({ type: 'conversationsReducer/getConversations', payload: [{ sid: 'CH1' }] });
    send({ type: 'conversationsReducer/getThreadMessage', payload: { isThreadOpen: true } });
    send({ type: 'conversationsReducer/getChannelInfo', payload: true });
    send({ type: 'conversationsReducer/updateConversation', payload: { sid: 'CH1' } });
    send({ type: 'voiceChannelReducer/setIsCallJoined', payload: true });
    send({ type: 'voiceChannelReducer/steParticipant', payload: new Map([['CH1', []]]) });
    send({ type: 'voiceChannelReducer/setRoom', payload: new Map([['CH1', {}]]) });
    send({ type: 'startedCallReducer/setVideoRoom', payload: startedCall });
    send({ type: 'notificationsCallReducer/setCallNotification', payload: { userId: 'u', title: 't' } });
    // Broadcast ones, sent last: once the other window has them, anything sent before has arrived.
    send({ type: 'conversationsReducer/setAIPanelOpen', payload: true });
    send({ type: 'voiceChannelReducer/setIsChanelLeave', payload: true });
  }, call);

  // The wait is for the last action dispatched. Without it the not.toContain checks would pass on
  // a list that is still empty.
  await expect
    .poll(() => other.evaluate(() => (window as unknown as { seen: string[] }).seen))
    .toContain('voiceChannelReducer/setIsChanelLeave');
  const seen = await other.evaluate(() => (window as unknown as { seen: string[] }).seen);
  expect(seen).toContain('conversationsReducer/setAIPanelOpen');
  // Eleven of these were dispatched above, and the two persist actions come from main's start-up.
  // Each string must match its dispatched type letter for letter, since a misspelt one would be
  // absent from the list anyway and its check would prove nothing.
  for (const local of [
    'persist/PERSIST',
    'persist/REHYDRATE',
    'conversationsReducer/joinChat',
    'conversationsReducer/getConversations',
    'conversationsReducer/resetConversations',
    'conversationsReducer/getThreadMessage',
    'conversationsReducer/getChannelInfo',
    'conversationsReducer/updateConversation',
    'voiceChannelReducer/setIsCallJoined',
    'voiceChannelReducer/steParticipant',
    'voiceChannelReducer/setRoom',
    'startedCallReducer/setVideoRoom',
    'notificationsCallReducer/setCallNotification',
  ]) {
    expect(seen, local).not.toContain(local);
  }

  // The raw channel shows what was sent; this shows what was applied. In the same slice the local
  // actions left their defaults and only the broadcast isAIPanelOpen changed, so the choice is
  // made by action type and not by reducer.
  expect(await rootKey(other, 'chatReducer')).toMatchObject({
    data: { chatServiceSid: '', sid: '' },
    conversations: [],
    threadMessage: { isThreadOpen: false },
    isChannelInfoOpen: false,
    chosenConversation: null,
    isAIPanelOpen: true,
  });
  expect(await rootKey(other, 'voiceChanelReducer')).toMatchObject({
    isCallJoined: false,
    isChanelLeave: true,
    room: null,
    participants: null,
  });
  expect(await rootKey(other, 'startedCallReducer')).toBeNull();
  expect(await rootKey(other, 'notificationsCall')).toBeNull();
  // The counterpart to the null checks: main did take the call, so the null in the other window is
  // not the result of an action that had no effect anywhere.
  expect(await rootKey(main, 'startedCallReducer')).toEqual(call);
});

test('after a reload the persisted keys come back and the others start afresh', async ({ context }) => {
  const page = await openAppWindow(context);
  await page.evaluate((user) => {
    const { dispatch: send } = window.__korvanda!.store;
    send({ type: 'userReducer/setUser', payload: user });
    send({ type: 'sidebarReducer/setSubMenuOpen', payload: true });
    // JSON.stringify turns a Map into "{}" whatever its entries, which is what the room check
    // after the reload relies on.
    send({ type: 'voiceChannelReducer/setRoom', payload: new Map([['CH1', { name: 'room' }]]) });
    send({ type: 'teamReducer/getTeams', payload: [{ id: 't1', name: 'Core' }] });
    send({ type: 'timerReducer/getIsMenuOpen', payload: true });
    send({ type: 'notificationsReducer/getNotifications', payload: [{ id: 'n1' }] });
  }, mia);
  // Storage is written after the dispatch, not with it, so reloading before the entry arrives
  // could lose the state this test wants back.
  await expect.poll(async () => (await storedRoot(page))?.user).toMatchObject({ firstName: 'Mia' });
  // The entry is stored under "root". The prefixed key that redux-persist uses by default must not
  // appear beside it.
  expect(await page.evaluate(() => localStorage.getItem('persist:root'))).toBeNull();

  await page.reload();
  // Until rehydration ends the store holds its initial values, and the checks for persisted keys
  // would read defaults.
  await page.waitForFunction(() => window.__korvanda?.store.getState()._persist?.rehydrated === true);
  expect(await rootKey(page, 'user')).toMatchObject(mia);
  expect(await rootKey(page, 'sidebar')).toMatchObject({ isSubMenuOpen: true });
  expect(await rootKey(page, 'team')).toEqual({ team: {}, teams: [], personalPinnedTeams: [] });
  expect(await rootKey(page, 'timer')).toEqual({ isTimerMenuOpen: false, currentTimerSeconds: 0 });
  expect(await rootKey(page, 'notifications')).toEqual([]);
  // A live room does not survive storage: it comes back as an empty object, which reads as no room.
  const room = await page.evaluate(() => {
    // Examined inside the page and returned as plain data. The null case stays apart from the
    // empty object: no value gives keys null, while {} gives an empty list.
    const value = window.__korvanda!.store.getState().voiceChanelReducer.room as unknown;
    return { isMap: value instanceof Map, keys: value ? Object.keys(value) : null };
  });
  expect(room).toEqual({ isMap: false, keys: [] });
  // The restored state still draws its screen.
  await expect(page.getByText('Log in to get started.')).toBeVisible();
});

test('a window that never touched the started call does not erase it when it writes', async ({ context }) => {
  const main = await openAppWindow(context);
  const tray = await openAppWindow(context, '/#/tracking-menu-bar');

  await dispatch(main, { type: 'startedCallReducer/setVideoRoom', payload: call });
  await expect.poll(async () => (await storedRoot(main))?.startedCallReducer).toEqual(call);
  // Storage is shared but state is not: the call is already in "root" while the tray's store still
  // has null. That difference is the setup for the writes that follow.
  expect(await rootKey(tray, 'startedCallReducer')).toBeNull();

  // The tray changes the voice channel, which only it sees, and writes; its copy of the started call
  // is stale (null).
  await dispatch(tray, { type: 'voiceChannelReducer/setIsCallJoined', payload: true });
  await expect
    .poll(async () => (await storedRoot(tray))?.voiceChanelReducer)
    .toMatchObject({ isCallJoined: true });
  // Read only after the tray's own write has landed. Had that write stored the tray's whole state,
  // its null would have replaced the call here.
  expect((await storedRoot(tray))?.startedCallReducer).toEqual(call);

  // A broadcast change: both windows write, each with a stale copy of what the other changed.
  await dispatch(tray, { type: 'sidebarReducer/setIsSidebarMinimized', payload: true });
  await expect
    .poll(async () => (await rootKey(main, 'sidebar')) as object)
    .toMatchObject({
      isSidebarMinimized: true,
    });
  // A fixed pause, since there is no event to poll for: it gives both windows time to write, so
  // that a late write of a stale key would show in the single read below.
  await tray.waitForTimeout(500);
  const stored = await storedRoot(tray);
  expect(stored?.sidebar).toMatchObject({ isSidebarMinimized: true });
  expect(stored?.startedCallReducer).toEqual(call);
  expect(stored?.voiceChanelReducer).toMatchObject({ isCallJoined: true });

  // The call window opens later and finds the call in storage.
  const callWindow = await openAppWindow(context, '/#/video-room');
  expect(await rootKey(callWindow, 'startedCallReducer')).toEqual(call);

  // The window that ends the call does erase it.
  await dispatch(callWindow, { type: 'startedCallReducer/setVideoRoom', payload: null });
  await expect.poll(async () => (await storedRoot(main))?.startedCallReducer).toBeNull();
});

test('a window replaying a broadcast action follows in its state and leaves "root" to the sender', async ({
  context,
}) => {
  const main = await openAppWindow(context);
  // Not opened through the helper, because the spy has to be registered with addInitScript before
  // the first navigation. The script then runs ahead of the app's own, so writes made while
  // loading are counted too.
  const other = await context.newPage();
  // Counts this page's own writes of the entry (local storage is shared, the spy is not).
  await other.addInitScript(() => {
    window.__KORVANDA_TEST__ = true;
    const writes: string[] = [];
    Object.assign(window, { rootWrites: writes });
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key === 'root') writes.push(value);
      return setItem.call(this, key, value);
    };
  });
  await other.goto('/');
  await waitForStore(other);
  const rootWrites = () =>
    other.evaluate(() => (window as unknown as { rootWrites: string[] }).rootWrites.length);
  // Lets the start-up writes settle. The baseline is whatever count that leaves, so the test does
  // not depend on how often a loading window writes.
  await other.waitForTimeout(500);
  const atStart = await rootWrites();

  await dispatch(main, { type: 'userReducer/setUser', payload: mia });
  await dispatch(main, { type: 'conversationsSidReducer/updateSelectedSid', payload: 'CH9' });
  // The sid was dispatched after the user, so once it has arrived the user can be checked without
  // polling.
  await expect.poll(() => rootKey(other, 'sidReducer')).toEqual({ selectedSid: 'CH9' });
  expect(await rootKey(other, 'user')).toMatchObject({ firstName: 'Mia' });
  // The sender stores it; the replaying window does not write at all.
  await expect.poll(async () => (await storedRoot(main))?.sidReducer).toEqual({ selectedSid: 'CH9' });
  await other.waitForTimeout(500);
  expect(await rootWrites()).toBe(atStart);

  // What it dispatches itself it writes, with the state it followed.
  await dispatch(other, { type: 'conversationsSidReducer/updateSelectedSid', payload: 'CH10' });
  // Exactly one write for one action; polling for a larger number would hide a second, redundant
  // one.
  await expect.poll(rootWrites).toBe(atStart + 1);
  expect(await storedRoot(main)).toMatchObject({
    sidReducer: { selectedSid: 'CH10' },
    user: { firstName: 'Mia' },
  });
});
