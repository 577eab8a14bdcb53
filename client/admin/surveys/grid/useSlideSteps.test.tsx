/*
 * Runs the step-writing hook against a real test store and mocked API functions. The mocks log
 * each successful call as text into one shared array, so a test can compare the kind of the
 * requests, their bodies and their order at once. The survey reload answers with fixed slides,
 * whatever was written before, so the store shows whether a reload took place. The log, the store
 * and the mock behaviour are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createSurveyAction } from '../../../core/store/slices/createSurveySlice';
import { setCompany } from '../../../core/store/slices/companySlice';
import { heldSurveyResults } from '../results/heldResults';
import { makeTestStore, type TestStore } from '../../../test/renderWithStore';
import * as api from '../api';
import { slideOf } from './testSlides';
import { useSlideSteps } from './useSlideSteps';

vi.mock('../api', () => ({
  updateSurveySlideApi: vi.fn(),
  deleteSurveySlideApi: vi.fn(),
  getSurveyByIdApi: vi.fn(),
  getSurveyResultsApi: vi.fn(),
}));

/**
 * Shared by all the mocks, and emptied in place before each test because they close over this one
 * array.
 */
const calls: string[] = [];
const slides = ['A', 'B', 'C', 'D'].map((id, i) => slideOf(id, i + 1));
let store: TestStore;

beforeEach(async () => {
  calls.length = 0;
  store = await makeTestStore();
  // The hook takes the company id from the store and puts it in each step write, so the expected
  // bodies hold company-1.
  store.dispatch(setCompany({ ...store.getState().company, id: 'company-1' }));
  store.dispatch(createSurveyAction({ id: 'survey-1', slide: slides }));
  vi.mocked(api.updateSurveySlideApi).mockImplementation(async (body) => {
    // The body is logged as JSON, so the expected texts depend on the key order in which the hook
    // builds it: slideId, step, companyId.
    calls.push(`PUT ${JSON.stringify(body)}`);
    return {} as never;
  });
  vi.mocked(api.deleteSurveySlideApi).mockImplementation(async (id) => {
    calls.push(`DELETE ${id}`);
    return {} as never;
  });
  vi.mocked(api.getSurveyByIdApi).mockImplementation(async () => {
    calls.push('GET survey');
    // A1 C2 differs from the result of any move or renumbering tested here, so seeing it in the
    // store means the reply was stored.
    return { data: { ...store.getState().createSurvey, slide: [slideOf('A', 1), slideOf('C', 2)] } } as never;
  });
  vi.mocked(api.getSurveyResultsApi).mockImplementation(async () => {
    calls.push('GET results');
    return { data: [{ monthNumber: 12 }] } as never;
  });
});
afterEach(() => vi.clearAllMocks());

function render(onFailure = vi.fn()) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { ...renderHook(() => useSlideSteps(onFailure), { wrapper }), onFailure };
}
/**
 * Reads the slides in their held order without sorting, so a wrong position shows as well as a
 * wrong step.
 */
const shown = () =>
  store
    .getState()
    .createSurvey.slide.map((s) => `${s.id}${s.step}`)
    .join(' ');

describe('writing slide steps', () => {
  it('a drop shows the new order at once and writes every step, nothing reloaded', async () => {
    const { result, onFailure } = render();
    await act(() => result.current.moveItem('A', 'C'));
    expect(shown()).toBe('B1 C2 A3 D4');
    expect(calls).toEqual(
      ['B', 'C', 'A', 'D'].map((id, i) => `PUT {"slideId":"${id}","step":${i + 1},"companyId":"company-1"}`),
    );
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('a failed step write reloads the survey and says so', async () => {
    // Only the first write, the one for B, rejects. It replaces the logging mock for that call, so
    // it leaves no entry in the log.
    vi.mocked(api.updateSurveySlideApi).mockRejectedValueOnce(new Error('Request failed with status 500'));
    const { result, onFailure } = render();
    await act(() => result.current.moveItem('A', 'C'));
    expect(onFailure).toHaveBeenCalledWith(expect.stringContaining('The new order could not be saved.'));
    expect(calls.at(-1)).toBe('GET survey');
    expect(shown()).toBe('A1 C2');
  });

  it('a deletion sends one delete, renumbers the rest, then reloads the survey and its results', async () => {
    const { result, onFailure } = render();
    await act(() => result.current.deleteSlide('B'));
    expect(calls).toEqual([
      'DELETE B',
      'PUT {"slideId":"A","step":1,"companyId":"company-1"}',
      'PUT {"slideId":"C","step":2,"companyId":"company-1"}',
      'PUT {"slideId":"D","step":3,"companyId":"company-1"}',
      'GET survey',
      'GET results',
    ]);
    // Results are held per viewer and survey, outside the store's survey, so they are looked up
    // with both ids.
    expect(heldSurveyResults(store.getState().user.id, 'survey-1').map((p) => p.monthNumber)).toEqual([12]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('a failed renumbering after the delete still reloads both and says so', async () => {
    vi.mocked(api.updateSurveySlideApi).mockRejectedValueOnce(new Error('Request failed with status 500'));
    const { result, onFailure } = render();
    await act(() => result.current.deleteSlide('B'));
    // Only the last two entries matter here: both reloads must follow although a step write
    // failed.
    expect(calls.slice(-2)).toEqual(['GET survey', 'GET results']);
    expect(onFailure).toHaveBeenCalledWith(expect.stringContaining('could not be renumbered'));
  });

  it('a failed delete rejects with its words and writes nothing more', async () => {
    vi.mocked(api.deleteSurveySlideApi).mockRejectedValueOnce(new Error('Request failed with status 500'));
    const { result } = render();
    await expect(act(() => result.current.deleteSlide('B'))).rejects.toThrow(
      'The slide could not be deleted.',
    );
    // The rejected delete is not logged itself, so an empty log means that no step write and no
    // reload followed.
    expect(calls).toEqual([]);
    expect(shown()).toBe('A1 B2 C3 D4');
  });
});
