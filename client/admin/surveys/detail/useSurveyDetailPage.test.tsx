/*
 * Runs the detail page hook against a real test store with the survey requests mocked, and counts
 * the loads to pin down when the page fetches. Each test starts with a fresh store holding the
 * survey "Pulse", and the mocked load answers with whatever that store holds, so a reload never
 * alters the data by itself. Time-dependent loads are driven by fake timers, renames by a queue of
 * one rejected and one successful reply. The chip's text is checked as a plain function, without
 * rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createSurveyAction } from '../../../core/store/slices/createSurveySlice';
import { setIsCreatedSlide } from '../../../core/store/slices/createSurveySlideSlice';
import { makeTestStore, type TestStore } from '../../../test/renderWithStore';
import * as api from '../api';
import { frequencyText, useSurveyDetailPage } from './useSurveyDetailPage';

// Vitest lifts this call above the imports, so the hook already receives the mocked functions when
// it is loaded.
vi.mock('../api', () => ({ getSurveyByIdApi: vi.fn(), updateSurveyApi: vi.fn() }));

let store: TestStore;
beforeEach(async () => {
  store = await makeTestStore();
  store.dispatch(createSurveyAction({ id: 'survey-1', surveyName: 'Pulse' }));
  vi.mocked(api.getSurveyByIdApi).mockImplementation(
    async () => ({ data: store.getState().createSurvey }) as never,
  );
});
afterEach(() => {
  // Clears the recorded calls, so loads() counts from zero in the next test.
  vi.clearAllMocks();
  vi.useRealTimers();
});

const render = () =>
  renderHook(() => useSurveyDetailPage(), {
    wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
  });
const loads = () => vi.mocked(api.getSurveyByIdApi).mock.calls.length;

describe('the survey detail page', () => {
  it('loads once on a normal opening', async () => {
    render();
    // An empty async act lets the effects and the resolved load settle before the count is read.
    await act(async () => undefined);
    expect(loads()).toBe(1);
  });

  // The first effect pass loads with the update flag still false. The mount effect then turns it
  // on, which loads again and sets the timer. When the timer fires the flag flips back, giving the
  // third load, and no new timer is set because the flag is now false.
  it('right after a slide was created it loads now, now again and once more 2000 ms later', async () => {
    vi.useFakeTimers();
    store.dispatch(setIsCreatedSlide(true));
    render();
    await act(async () => undefined);
    expect(loads()).toBe(2);
    await act(async () => vi.advanceTimersByTime(1999));
    expect(loads()).toBe(2);
    await act(async () => vi.advanceTimersByTime(1));
    expect(loads()).toBe(3);
    expect(store.getState().createSurveySlide.isCreatedSlide).toBe(false);
    // Five more seconds without a load show that the chain has ended and does not poll.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(loads()).toBe(3);
  });

  it('a failed rename keeps the field open with the typed name; Enter sends it again', async () => {
    vi.mocked(api.updateSurveyApi).mockRejectedValueOnce(new Error('Request failed with status 500'));
    vi.mocked(api.updateSurveyApi).mockResolvedValueOnce({
      data: { ...store.getState().createSurvey, surveyName: 'Pulse 2' },
    } as never);
    const { result } = render();
    // Reads `result.current` at the moment of the call. A handler saved earlier would have closed
    // over the old title and found nothing to rename.
    const enter = () => result.current.onTitleKeyDown({ key: 'Enter' } as never);
    // Separate act calls are needed, since each step relies on the render that the previous one
    // caused.
    act(() => result.current.onStartEditing());
    act(() => result.current.setSurveyTitle('Pulse 2'));
    await act(async () => enter());
    expect(result.current.isEditSurveyTitle).toBe(true);
    expect(result.current.surveyTitle).toBe('Pulse 2');
    expect(result.current.renameFailure).toContain('The survey could not be renamed.');
    await act(async () => enter());
    // Comparing serialised bodies also fixes the field order, and shows that the second Enter
    // sends the same request again.
    expect(vi.mocked(api.updateSurveyApi).mock.calls.map(([body]) => JSON.stringify(body))).toEqual([
      '{"surveyName":"Pulse 2","id":"survey-1"}',
      '{"surveyName":"Pulse 2","id":"survey-1"}',
    ]);
    expect(result.current.isEditSurveyTitle).toBe(false);
    expect(store.getState().createSurvey.surveyName).toBe('Pulse 2');
  });

  // Code 0 has no label, so its time is dropped; code 1 has a label that reads "Unscheduled" and
  // keeps the time.
  it.each([
    [3, '09:30', 'AM', 'Weekly - 09:30 AM'],
    [5, '02:30', 'PM', 'Quaterly - 02:30 PM'],
    [1, '10:00', 'AM', 'Unscheduled - 10:00 AM'],
    [0, '10:00', 'AM', 'Unscheduled'],
  ])('schedule %i at %s %s reads %j', (code, time, amPm, expected) => {
    expect(frequencyText(code, time, amPm)).toBe(expected);
  });
});
