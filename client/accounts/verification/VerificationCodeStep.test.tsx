/*
 * Drives the whole code step through its rendered boxes and buttons, with the real root reducer
 * and mocked API calls. A change or key event goes through the input hook into the boxes, and a
 * confirm or resend ends in one of the mocks, whose reply decides what is shown next. Tests that
 * send a request must flush its promise before they look at the result.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resettableReducer } from '../../core/store/rootReducers';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created in a
 * hoisted block as well.
 */
const api = vi.hoisted(() => ({
  confirmTwoFaCode: vi.fn(),
  resendTwoFaCode: vi.fn(),
  confirmSignUpCode: vi.fn(),
  resendSignUpCode: vi.fn(),
}));
vi.mock('../api', () => api);

const { VerificationCodeStep } = await import('./VerificationCodeStep');

/**
 * Each call builds its own store, so no user state passes from one test to the next. The props
 * choose the mode: `onConfirm` for sign-in, `signUpEmail` with `onValidate` for sign-up.
 */
function renderStep(props: Parameters<typeof VerificationCodeStep>[0]) {
  const store = configureStore({
    reducer: resettableReducer,
    // Turns off the toolkit's development checks for non-serializable values and for mutated
    // state.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  // Spreads the reducer's initial user first, so that only the id and the address differ from it.
  // Both are later expected in the request bodies.
  store.dispatch({
    type: 'userReducer/setUser',
    payload: { ...store.getState().user, id: 'user-new', email: 'ada@korvanda.test' },
  });
  render(
    <Provider store={store}>
      <VerificationCodeStep {...props} />
    </Provider>,
  );
}

/**
 * Queries the document anew on each call, in box order.
 */
const boxes = () => screen.getAllByLabelText(/^Code digit/) as HTMLInputElement[];
/** Lets the mocked request's promise settle inside React's act. */
const flush = () => act(async () => {});

beforeEach(() => {
  // Clears recorded calls first, then makes both resends succeed by default. The confirm replies
  // are set by the tests that send a code.
  vi.clearAllMocks();
  api.resendTwoFaCode.mockResolvedValue({ data: {} });
  api.resendSignUpCode.mockResolvedValue({ data: {} });
});
afterEach(() => {
  // Without this the fake clock of the countdown test would stay installed for the tests after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('code step', () => {
  it('names the address, focuses the first box and spreads a pasted "12 34" over all four', () => {
    renderStep({ onConfirm: vi.fn() });
    expect(
      screen.getByText('We’ve just sent you a 4-digit verification code to ada@korvanda.test'),
    ).toBeInTheDocument();
    expect(boxes()[0]).toHaveFocus();
    // The empty box receives four digits in one change, which counts as a paste: the blank is
    // dropped and the focus stops at the last box, index 3.
    fireEvent.change(boxes()[0], { target: { value: '12 34' } });
    expect(boxes().map((box) => box.value)).toEqual(['1', '2', '3', '4']);
    expect(boxes()[3]).toHaveFocus();
    // No digit in the text means no new state, so the controlled box returns to its "2".
    fireEvent.change(boxes()[1], { target: { value: 'x' } });
    expect(boxes()[1].value).toBe('2');
  });

  it('moves with the arrows and empties a box with Backspace', () => {
    renderStep({ onConfirm: vi.fn() });
    // Two digits fill boxes 0 and 1 and put the focus on box 2, where the arrow key starts.
    fireEvent.change(boxes()[0], { target: { value: '12' } });
    fireEvent.keyDown(boxes()[2], { key: 'ArrowLeft' });
    expect(boxes()[1]).toHaveFocus();
    fireEvent.keyDown(boxes()[1], { key: 'Backspace' });
    expect(boxes().map((box) => box.value)).toEqual(['1', '', '', '']);
    expect(boxes()[0]).toHaveFocus();
  });

  it('confirms on Enter with the typed code; a false reply keeps the step with "Code is not valid."', async () => {
    const onConfirm = vi.fn();
    // The request itself succeeds here; it is the falsy body that counts as a refusal.
    api.confirmTwoFaCode.mockResolvedValue({ data: false });
    renderStep({ onConfirm });
    fireEvent.change(boxes()[0], { target: { value: '1234' } });
    fireEvent.keyDown(boxes()[3], { key: 'Enter' });
    await flush();
    expect(api.confirmTwoFaCode).toHaveBeenCalledWith({ code: '1234', email: 'ada@korvanda.test' });
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('Code is not valid.')).toBeInTheDocument();
  });

  it('an empty code that is refused asks for the code; an accepted one hands the reply on', async () => {
    const onConfirm = vi.fn();
    // A rejected request is treated like a false reply. The rejection holds for one call only, so
    // the second confirm can be accepted. An empty code is still sent, and the empty boxes select
    // the other message.
    api.confirmTwoFaCode.mockRejectedValueOnce(new Error('Request failed with status code 400'));
    renderStep({ onConfirm });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await flush();
    expect(api.confirmTwoFaCode).toHaveBeenCalledWith({ code: '', email: 'ada@korvanda.test' });
    expect(screen.getByText('Please enter verification code')).toBeInTheDocument();
    api.confirmTwoFaCode.mockResolvedValueOnce({ data: 'proof-1' });
    fireEvent.change(boxes()[0], { target: { value: '4321' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await flush();
    expect(onConfirm).toHaveBeenCalledWith('proof-1');
  });

  it('sign-up mode confirms with the new account’s address and id, and resends to it', async () => {
    const onValidate = vi.fn();
    api.confirmSignUpCode.mockResolvedValue({ data: true });
    // Leaving out `onConfirm` is what selects sign-up mode. The address then comes from the props,
    // while the user id still comes from the store.
    renderStep({ signUpEmail: 'new@korvanda.test', onValidate });
    expect(screen.getByText(/code to new@korvanda\.test$/)).toBeInTheDocument();
    fireEvent.change(boxes()[0], { target: { value: '5555' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await flush();
    expect(api.confirmSignUpCode).toHaveBeenCalledWith({
      code: '5555',
      email: 'new@korvanda.test',
      userId: 'user-new',
    });
    expect(onValidate).toHaveBeenCalled();
    // The step is still on screen after the accepted code because `onValidate` is a bare mock that
    // navigates nowhere.
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    await flush();
    expect(api.resendSignUpCode).toHaveBeenCalledWith('new@korvanda.test');
  });

  it('after a resend the footer gives way to 1:00; sixty seconds later it is back', async () => {
    // Must precede the countdown's mount, which is when its interval is created; a real interval
    // would ignore the advanced clock.
    vi.useFakeTimers();
    renderStep({ onConfirm: vi.fn() });
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    await flush();
    expect(api.resendTwoFaCode).toHaveBeenCalledWith('ada@korvanda.test');
    expect(screen.getByText('1:00')).toBeInTheDocument();
    expect(screen.queryByText('Didn’t receive the code?')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('0:59')).toBeInTheDocument();
    // With the first second this makes 60 ticks, taking 60 down to 0. Reaching zero calls
    // `onFinished`, which removes the countdown and brings the footer back.
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByText('Didn’t receive the code?')).toBeInTheDocument();
    expect(screen.queryByText('0:01')).not.toBeInTheDocument();
  });

  it('a failed resend keeps the footer and shows nothing', async () => {
    api.resendTwoFaCode.mockRejectedValue(new Error('Network Error'));
    // The hook logs a failed resend, so the expected message is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderStep({ onConfirm: vi.fn() });
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    await flush();
    expect(screen.getByText('Didn’t receive the code?')).toBeInTheDocument();
    expect(screen.queryByText('1:00')).not.toBeInTheDocument();
  });
});
