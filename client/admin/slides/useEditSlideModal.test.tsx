/*
 * Checks how the edit dialog turns a stored slide into a form draft and sends it back. The first
 * group calls draftFromSlide directly. The second renders the hook against a real test store with
 * the survey API mocked: the store supplies the slide, changes go in through formProps, and onSave
 * sends the body, reloads the survey and closes the dialog. Each test gets its own store, and the
 * survey must be in it before the hook renders, since the form is filled on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { ContentState, EditorState } from 'draft-js';
import { createSurveyAction, type SurveySlide } from '../../core/store/slices/createSurveySlice';
import { setCompany } from '../../core/store/slices/companySlice';
import { makeTestStore, type TestStore } from '../../test/renderWithStore';
import * as api from '../surveys/api';
import { plainTextOf } from './slideEditing';
import { blankSlideTextRaw } from './slideTexts';
import { draftFromSlide, useEditSlideModal } from './useEditSlideModal';

// Vitest hoists this call above the imports, so the hook itself receives the mocks. The factory
// replaces the whole module: another function the hook comes to import from it must be added here.
vi.mock('../surveys/api', () => ({ updateSurveySlideApi: vi.fn(), getSurveyByIdApi: vi.fn() }));

/**
 * A raw Draft.js document with one unstyled paragraph, in the JSON form in which slides store
 * their texts.
 */
const doc = (text: string) =>
  JSON.stringify({
    blocks: [
      { key: 'k1', text, type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: [], data: {} },
    ],
    entityMap: {},
  });
/**
 * The overrides are spread last, so a case names only the fields it is about.
 */
const slide = (fields: Partial<SurveySlide>): SurveySlide => ({
  id: 's1',
  type: 'text',
  headLine: doc('Hello'),
  text: doc('Supporting'),
  step: 1,
  isInput: true,
  isEstimation: false,
  options: [],
  lowestEstimationValue: 'Not at all',
  highestEstimationValue: 'It’s great',
  ...fields,
});
/**
 * Stored answers are objects, while the form draft keeps just their text.
 */
const option = (text: string, i: number) => ({ id: `o${i}`, text, created: `2026-01-0${i + 1}` });

describe('opening a stored slide', () => {
  // The stored isInput contradicts the expected one in both question rows and in the text row.
  // This shows that the flag is ignored: a question takes free text exactly when it has no
  // options, and other types do not.
  it.each([
    [
      'an estimation with its ends',
      slide({ type: 'estimation', lowestEstimationValue: 'Not so much', highestEstimationValue: 'Very' }),
      {
        isInput: false,
        isOptions: false,
        lowestEstimationValue: 'Not so much',
        highestEstimationValue: 'Very',
      },
    ],
    [
      'a question with options',
      slide({ type: 'questions', isInput: true, options: ['Yes', 'No'].map(option) }),
      { isInput: false, isOptions: true, options: ['Yes', 'No'] },
    ],
    [
      'a question without options',
      slide({ type: 'questions', isInput: false }),
      { isInput: true, isOptions: false, options: [] },
    ],
    ['a text slide stored with input on', slide({ type: 'text', isInput: true }), { isInput: false }],
  ])('%s', (_name, stored, expected) => {
    // Compares just the fields a row lists; the rest of the draft, editor states included, is left
    // out.
    expect(draftFromSlide(stored)).toMatchObject(expected);
  });

  it('a headline that is no document opens as its text', () => {
    expect(plainTextOf(draftFromSlide(slide({ headLine: 'plain <b>words</b>' })).headline)).toBe(
      'plain <b>words</b>',
    );
  });
});

describe('saving a survey slide', () => {
  let store: TestStore;
  beforeEach(async () => {
    store = await makeTestStore();
    store.dispatch(setCompany({ ...store.getState().company, id: 'company-1' }));
    // The hook looks up slide s1 in this survey. Without it the form would open on the empty
    // draft.
    store.dispatch(
      createSurveyAction({
        id: 'survey-1',
        slide: [slide({ type: 'questions', options: ['Yes'].map(option) })],
      }),
    );
    // The reload answers with the survey already in the store, read at call time, so the dispatch
    // after a save gets a complete survey.
    vi.mocked(api.getSurveyByIdApi).mockImplementation(
      async () => ({ data: store.getState().createSurvey }) as never,
    );
  });
  // Drops the recorded calls, so that mock.calls[0] and the call counts belong to the running
  // test.
  afterEach(() => vi.clearAllMocks());

  // The dialog is open from the first render, so the effect that fills the form runs at once. The
  // toggle is a spy and leaves isModalOpen true, so the reload after a save does not refill the
  // form.
  const render = (onToggleModal = vi.fn()) => ({
    onToggleModal,
    ...renderHook(
      () =>
        useEditSlideModal({
          isSurvey: true,
          surveyId: 'survey-1',
          slideId: 's1',
          isModalOpen: true,
          onToggleModal,
        }),
      {
        wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
      },
    ),
  });

  it('sends the edit fields in order, a cleared text as the blank document, and closes after the reload', async () => {
    vi.mocked(api.updateSurveySlideApi).mockResolvedValue({} as never);
    const { result, onToggleModal } = render();
    // Each change has its own act so that the hook renders in between and result.current offers
    // the handlers of the newest draft.
    act(() => result.current.formProps.onChange(EditorState.createEmpty(), 'text'));
    // A first line of spaces is accepted when editing.
    act(() =>
      result.current.formProps.onChange(
        EditorState.createWithContent(ContentState.createFromText('  ')),
        'headline',
      ),
    );
    expect(result.current.isDisabled).toBe(false);
    // The async act waits for the save, the reload and the state updates that follow them.
    await act(() => result.current.onSave());
    const [body] = vi.mocked(api.updateSurveySlideApi).mock.calls[0];
    // Object.keys returns these names in insertion order, so this pins the order of the fields as
    // well as their presence.
    expect(Object.keys(body)).toEqual([
      'slideId',
      'companyId',
      'isInput',
      'headLine',
      'text',
      'answerOption',
      'lowestEstimationValue',
      'highestEstimationValue',
    ]);
    // The slide was built with isInput true, yet false is sent, because its one answer turned free
    // text off when the form opened.
    expect(body).toMatchObject({
      slideId: 's1',
      companyId: 'company-1',
      isInput: false,
      answerOption: ['Yes'],
    });
    expect((body as { text: string }).text).toBe(blankSlideTextRaw);
    expect(api.getSurveyByIdApi).toHaveBeenCalledWith('survey-1');
    expect(onToggleModal).toHaveBeenCalledTimes(1);
  });

  it('a failed save keeps the dialog and the changes, and says so', async () => {
    // The rejection comes before the reload, so control goes straight to the catch branch, which
    // sets the failure text and skips the toggle.
    vi.mocked(api.updateSurveySlideApi).mockRejectedValue(new Error('Request failed with status 500'));
    const { result, onToggleModal } = render();
    act(() =>
      result.current.formProps.onChange(
        EditorState.createWithContent(ContentState.createFromText('New')),
        'headline',
      ),
    );
    await act(() => result.current.onSave());
    expect(onToggleModal).not.toHaveBeenCalled();
    expect(result.current.failure).toContain('The slide could not be saved.');
    expect(plainTextOf(result.current.draft.headline)).toBe('New');
    // Loading has to end here too, because onSave returns at once while it is true and a second
    // try would do nothing.
    expect(result.current.isLoading).toBe(false);
  });
});
