/*
 * Runs the slide hook against a real test store with the two back-end calls mocked. The tests
 * follow the member's path: load, answer, next slide, completion, together with a failed answer, a
 * failed load and an empty list. The route and the onboarding step in the store show that the walk
 * has ended.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appHistory } from '../../core/routes/appHistory';
import { setCompany } from '../../core/store/slices/companySlice';
import { setUser } from '../../core/store/slices/userSlice';
import type { CompanyRecord, UserRecord } from '../../core/types/records';
import { makeTestStore, type TestStore } from '../../test/renderWithStore';
import * as api from './api';
import { useOnboardingSlides } from './useOnboardingSlides';

vi.mock('./api', () => ({ getOnboardingSlidesByCompany: vi.fn(), createOnboardingAnswerApi: vi.fn() }));

const loadSlides = vi.mocked(api.getOnboardingSlidesByCompany);
const sendAnswer = vi.mocked(api.createOnboardingAnswerApi);
/**
 * Builds a rich-text document with one plain block, serialised as JSON, in the form the slides
 * carry their title and text.
 */
const doc = (text: string) =>
  JSON.stringify({
    blocks: [
      { key: 'k', text, type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: [], data: {} },
    ],
    entityMap: {},
  });
/**
 * The first slide has a name placeholder and a free answer; the second is the last one, so a
 * single successful answer leads to it and one more ends the walk.
 */
const slides = [
  {
    id: 's1',
    type: 'question',
    headLine: doc('Hi [first name]'),
    text: '',
    step: 1,
    isInput: true,
    options: [],
  },
  {
    id: 's2',
    type: 'text',
    headLine: doc('Last'),
    text: doc('<b>not a tag</b>'),
    step: 2,
    isInput: false,
    options: [],
  },
];

let store: TestStore;
beforeEach(async () => {
  vi.clearAllMocks();
  store = await makeTestStore();
  // The first name contains markup on purpose: the title must show it as escaped text.
  store.dispatch(setUser({ id: 'u1', firstName: '<i>Ann</i>', role: 'member' } as UserRecord));
  store.dispatch(setCompany({ id: 'c1', name: 'Acme', logo: '', user: [] } as CompanyRecord));
  // The history is shared by the tests. Without this reset, "/survey" left by one test would
  // satisfy the wait of the next at once.
  appHistory.replace('/onboarding-member');
});

/**
 * Reads `store` when it renders, so it gets the one made for the current test.
 */
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
const reply = <T,>(data: T) => ({ data }) as never;

describe('useOnboardingSlides', () => {
  it('a failed answer keeps the slide and the typed text; Continue sends it again and goes on', async () => {
    loadSlides.mockResolvedValue(reply(slides));
    // The first send fails and later ones succeed, which lets the same Continue be tried twice.
    sendAnswer
      .mockRejectedValueOnce(new Error('Request failed with status code 500'))
      .mockResolvedValue(reply({}));
    const { result } = renderHook(() => useOnboardingSlides(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Names are escaped text in the title, after the blank the placeholder stands for.
    expect(result.current.title).toBe('<p>Hi  &lt;i&gt;Ann&lt;/i&gt;</p>');
    act(() => result.current.onChangeInput('Hello all'));
    // A separate `act` from the typing: `onNextSlide` closes over the typed text, so it must be
    // taken from the render that already has it.
    act(() => result.current.onNextSlide());
    await waitFor(() => expect(result.current.failure).toMatch(/Your answer could not be saved/));
    expect(result.current.inputValue).toBe('Hello all');
    act(() => result.current.onNextSlide());
    await waitFor(() => expect(result.current.title).toBe('<p>Last</p>'));
    expect(result.current.failure).toBe('');
    expect(result.current.inputValue).toBe('');
    // Both attempts carry the same slide and text, so the retry lost nothing, and the second slide
    // has not been sent yet.
    expect(sendAnswer.mock.calls.map(([answer]) => answer)).toEqual([
      { slideId: 's1', companyId: 'c1', userId: 'u1', answers: ['Hello all'] },
      { slideId: 's1', companyId: 'c1', userId: 'u1', answers: ['Hello all'] },
    ]);
    // Slide two is the last, so its answer leads to the completion instead of another slide.
    act(() => result.current.onNextSlide());
    await waitFor(() => expect(appHistory.location.pathname).toBe('/survey'));
    expect(store.getState().onboarding.currentStep).toBe(4);
  });

  it('a company without slides goes to the completion at once', async () => {
    // An empty list is a valid reply, not a failure: the hook finishes without waiting for
    // Continue.
    loadSlides.mockResolvedValue(reply([]));
    renderHook(() => useOnboardingSlides(), { wrapper });
    await waitFor(() => expect(appHistory.location.pathname).toBe('/survey'));
    expect(store.getState().onboarding.currentStep).toBe(4);
  });

  it('a failed load says so in place, and Continue loads again', async () => {
    loadSlides.mockRejectedValueOnce(new Error('The onboarding slides could not be read: malformed reply'));
    loadSlides.mockResolvedValue(reply(slides));
    const { result } = renderHook(() => useOnboardingSlides(), { wrapper });
    await waitFor(() => expect(result.current.failure).toMatch(/The onboarding could not be loaded/));
    expect(sendAnswer).not.toHaveBeenCalled();
    // With no slide loaded, Continue means "load again"; the check below confirms that no answer
    // was sent for it.
    act(() => result.current.onNextSlide());
    await waitFor(() => expect(result.current.title).toBe('<p>Hi  &lt;i&gt;Ann&lt;/i&gt;</p>'));
    expect(sendAnswer).not.toHaveBeenCalled();
  });
});
