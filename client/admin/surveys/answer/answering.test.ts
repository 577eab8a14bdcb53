/*
 * Checks the pure rules of answering a survey and the paths its requests take. The rules are
 * called directly on slides made by two small builders. For the paths, the real functions of the
 * api module run against four stubbed HTTP functions, so nothing reaches a network. The stubs are
 * shared and record their calls, so the path tests reset them first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { slideOf } from '../grid/testSlides';
import {
  answersFor,
  estimationStartValue,
  heldSlides,
  toggleOptionsByText,
  type HeldSlide,
} from './answering';

/**
 * Vitest lifts vi.mock above the imports, so its factory can only use values made by vi.hoisted;
 * an ordinary constant would not be initialised yet.
 */
const http = vi.hoisted(() => ({
  apiGet: vi.fn(),
  apiPost: vi.fn(),
  apiPut: vi.fn(),
  apiDelete: vi.fn(),
}));
vi.mock('../../../core/api', () => http);

/**
 * Imported dynamically after the stub is declared, so these functions are bound to the four stubs.
 */
const { deleteGeneratedQuestionApi, getGeneratedQuestionApi, getSurveySlidesForAnswerApi } =
  await import('../api');

/**
 * `options` comes last so that the test slide's own options, which carry no tick, never get
 * through: a case that names none has an empty list.
 */
const held = (fields: Partial<HeldSlide>): HeldSlide => ({
  ...slideOf('s1', 1),
  ...fields,
  options: fields.options ?? [],
});
const option = (id: string, text: string, isChecked = false) => ({ id, text, isChecked });

describe('what Continue sends', () => {
  // Each case gets both a typed text and a number, so taking the wrong branch shows up as a wrong
  // value instead of an empty one.
  const answers = { inputValue: 'typed', estimationValue: 5 };
  it.each([
    ['free text, even with options', held({ isInput: true, options: [option('a', 'A', true)] }), ['typed']],
    ['estimation before options', held({ isEstimation: true, options: [option('a', 'A', true)] }), [5]],
    [
      'the ticked options in option order',
      held({
        type: 'questions',
        options: [option('b', 'B', true), option('a', 'A'), option('c', 'C', true)],
      }),
      ['B', 'C'],
    ],
    ['an empty list when nothing is ticked', held({ type: 'questions', options: [option('a', 'A')] }), []],
    ['a text slide its headline document', held({ headLine: '{"blocks":[]}' }), ['{"blocks":[]}']],
  ])('%s', (_case, slide, expected) => {
    expect(answersFor(slide, answers)).toEqual(expected);
  });
});

describe('the slider’s start value', () => {
  it.each([
    ['Not at all', 'Absolutely', 4],
    ['Not at all', 'It’s fine', 3],
    ['Not at all', 'Very', 3],
    ['Not at all', 'It’s great', 2],
    // Half the highest value lies below these ranges: the start is kept inside.
    ['Could be better', 'It’s great', 3],
    ['It’s great', 'It’s fine', 4],
    ['It’s great', 'It’s great', 4],
  ])('%s to %s starts at %i', (lowestEstimationValue, highestEstimationValue, expected) => {
    // For a highest value of 5 the half is 2.5, rounded to 3; a lowest value of 4 then lifts the
    // start to 4.
    expect(estimationStartValue({ lowestEstimationValue, highestEstimationValue })).toBe(expected);
  });
});

describe('ticks', () => {
  it('toggles every option of a question slide with the clicked text, and none of another type', () => {
    const slide = held({
      type: 'questions',
      options: [option('a', 'Same'), option('b', 'Other'), option('c', 'Same')],
    });
    const once = toggleOptionsByText(slide, 'Same');
    expect(once.options.map((o) => o.isChecked)).toEqual([true, false, true]);
    expect(toggleOptionsByText(once, 'Same').options.map((o) => o.isChecked)).toEqual([false, false, false]);
    const text = held({ type: 'text', options: [option('a', 'Same')] });
    // `toBe` asks for the very same object: a slide of another type is handed back, not copied.
    expect(toggleOptionsByText(text, 'Same')).toBe(text);
  });

  it('keeps a tick made before the reload arrived, by option id', () => {
    const before = [held({ id: 's1', options: [option('a', 'A', true), option('b', 'B')] })];
    const received = [
      slideOf('s1', 1, {
        options: [
          { id: 'a', text: 'A renamed', created: '' },
          { id: 'new', text: 'B', created: '' },
        ],
      }),
    ];
    // Option a keeps its tick under a new text, and the new option gets none: only the id counts.
    // The exact comparison also shows that `created` is not carried into the held copy.
    expect(heldSlides(received, before)[0].options).toEqual([
      option('a', 'A renamed', true),
      option('new', 'B'),
    ]);
    // With no slides held before, there are no ticks to carry over.
    expect(heldSlides(received)[0].options.every((o) => !o.isChecked)).toBe(true);
  });
});

describe('invitation ids in paths', () => {
  beforeEach(() => {
    // mockReset drops recorded calls and replies alike, so the reply has to be set again. It must
    // also satisfy parseSurvey, or the first awaited call would reject before any path is
    // compared.
    for (const fn of Object.values(http)) fn.mockReset().mockResolvedValue({ data: { id: 'S' } });
  });

  it('go encoded, so a crafted value adds no query field', async () => {
    // Unencoded, the `&` would end the id and begin a companyId field; as %26 and %3D both signs
    // stay part of the id.
    const crafted = 'x&companyId=y';
    await getSurveySlidesForAnswerApi(crafted);
    await getGeneratedQuestionApi(crafted);
    await deleteGeneratedQuestionApi(crafted);
    expect(http.apiGet.mock.calls.map(([path]) => path)).toEqual([
      '/survey/get-survey-by-id/?id=x%26companyId%3Dy',
      '/survey/get_generated_question_by_id?id=x%26companyId%3Dy',
    ]);
    expect(http.apiDelete).toHaveBeenCalledWith(
      '/survey/delete-generated-question/?generatedQuestionId=x%26companyId%3Dy',
    );
  });
});
