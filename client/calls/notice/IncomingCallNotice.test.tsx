/*
 * Drives the incoming call card through a real test store with the call requests and window
 * functions mocked, so each test can check the store, the requests and the opened window together.
 * A test renders the card, dispatches an offer, then either moves fake time forward or clicks a
 * button. The mocks and the store are renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCallNotification, type CallOffer } from '../../core/store/slices/notificationsCallSlice';
import { setVideoRoom } from '../../core/store/slices/startedCallSlice';
import { makeTestStore, renderWithStore, type TestStore } from '../../test/renderWithStore';

const cancelCallApi = vi.fn();
// The arrow function looks up the mock only when it is called, because vi.mock is hoisted above
// the constant it uses.
vi.mock('../api', () => ({ cancelCallApi: (body: unknown) => cancelCallApi(body) }));
const openCallWindow = vi.fn();
vi.mock('../windows', () => ({
  // The window counts as the main one unless the hash is the call window's route. With
  // findCallWindow answering null, accepting never has a running call to end.
  isMainWindow: async () => window.location.hash !== '#/video-room',
  findCallWindow: async () => null,
  closeChannelControlWindow: async () => {},
  openCallWindow: () => openCallWindow(),
}));

/**
 * Imported here, after the constants exist, so that the component loads with the mocked modules.
 */
const { IncomingCallNotice, callRingTimeoutMs } = await import('./IncomingCallNotice');

const offer = (type: string, roomName = 'ptp-1'): CallOffer => ({
  userId: 'user-leo',
  title: 'Mia Member',
  data: {
    id: 'user-mia',
    roomSid: 'RM1',
    conversationSid: '',
    roomName,
    type,
    description: 'Incoming video call',
  },
});

let store: TestStore;
beforeEach(async () => {
  // Only the two timeout functions are faked; the other timer functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The reset also removes the rejection that the failing decline test sets.
  cancelCallApi.mockReset().mockResolvedValue({ data: {} });
  openCallWindow.mockReset();
  store = await makeTestStore();
});
afterEach(() => vi.useRealTimers());

async function show(next: CallOffer, route = '/') {
  renderWithStore(store, <IncomingCallNotice />, route);
  await act(async () => {
    store.dispatch(setCallNotification(next));
  });
  // Lets pending promises settle, such as the answer of isMainWindow, without which the card is
  // not drawn.
  await act(async () => {});
}

describe('IncomingCallNotice', () => {
  it.each([
    ['a direct offer is declined by itself once, telling the caller', 'ptp-call', 1],
    ['a channel offer is cleared by itself without a request', 'chanel-call', 0],
  ])('%s', async (_, type, requests) => {
    await show(offer(type));
    expect(screen.getByRole('alertdialog', { name: 'Incoming call' })).toHaveTextContent('Mia Member');
    // One millisecond before the limit, at 40,999 ms, nothing may have been sent; the next step
    // reaches exactly 41,000 ms.
    await act(async () => vi.advanceTimersByTime(callRingTimeoutMs - 1));
    expect(cancelCallApi).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(cancelCallApi).toHaveBeenCalledTimes(requests);
    if (requests)
      expect(cancelCallApi).toHaveBeenCalledWith({ toUserId: 'user-mia', roomName: 'ptp-1', companyId: '' });
    expect(store.getState().notificationsCall).toBeNull();
    // Another 82,000 ms show that the timer does not fire again once the offer is gone.
    await act(async () => vi.advanceTimersByTime(callRingTimeoutMs * 2));
    expect(cancelCallApi).toHaveBeenCalledTimes(requests);
  });

  it('keeps the card when the decline fails', async () => {
    cancelCallApi.mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await show(offer('ptp-call'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Decline' })));
    expect(cancelCallApi).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('accepting sets the started call from the offer and opens the call window, without a request', async () => {
    // An older room is stored first, so the check below proves that the offer's room replaces it.
    store.dispatch(setVideoRoom({ roomSid: 'old', roomName: 'old', conversationSid: '' }));
    await show(offer('ptp-call', 'ptp-7'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Accept' })));
    expect(store.getState().startedCallReducer).toEqual({
      roomSid: 'RM1',
      conversationSid: '',
      roomName: 'ptp-7',
    });
    expect(openCallWindow).toHaveBeenCalledTimes(1);
    expect(store.getState().notificationsCall).toBeNull();
    expect(cancelCallApi).not.toHaveBeenCalled();
  });

  it('shows nothing and never times out outside the main window', async () => {
    await show(offer('ptp-call'), '/video-room');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await act(async () => vi.advanceTimersByTime(callRingTimeoutMs));
    expect(cancelCallApi).not.toHaveBeenCalled();
  });
});
