/*
 * Fills a SurveyAnswerBook with answers, has surveyResultsJson encode the results and checks the
 * parsed periods, with no server involved. One free-text, one option and one estimation slide are
 * answered across three sendings, so averages carry over from one period to the next. The order of
 * the answers matters, because a repeat has to displace an answer already counted.
 */
import { describe, expect, it } from 'vitest';
import { SurveyAnswerBook, surveyResultsJson, type DevSurveyAnswer } from './surveyResults';
import type { DevSurveySlide } from './surveys';

/**
 * Gives an unanswerable-by-input text slide unless told otherwise; `fields` is spread last, so it
 * overrides any default.
 */
const slide = (id: string, step: number, fields: Partial<DevSurveySlide>): DevSurveySlide => ({
  id,
  surveyId: 'survey',
  type: 'text',
  headLine: `Question ${id}`,
  text: ' ',
  step,
  isInput: false,
  isEstimation: false,
  options: [],
  lowestEstimationValue: 'Not at all',
  highestEstimationValue: 'Absolutely',
  ...fields,
});

/**
 * The end labels of the scale map to 3 and 5, so its distribution has the keys 3, 4 and 5.
 */
const slides = [
  slide('free', 1, { isInput: true }),
  slide('options', 2, {
    type: 'questions',
    options: ['Tea', 'Coffee'].map((text, i) => ({ id: text, text, created: String(i) })),
  }),
  slide('scale', 3, {
    type: 'estimation',
    isEstimation: true,
    lowestEstimationValue: 'Could be better',
    highestEstimationValue: 'It’s fine',
  }),
];
/**
 * Listed newest first, so the oldest-first periods expected below can only come from the sort by
 * `sentAt`.
 */
const sends = [
  { id: 'april', surveyId: 'survey', sentAt: '2026-04-01T09:00:00.000Z' },
  { id: 'march', surveyId: 'survey', sentAt: '2026-03-01T09:00:00.000Z' },
  { id: 'february', surveyId: 'survey', sentAt: '2026-02-01T09:00:00.000Z' },
];

let next = 0;
/**
 * Each answer carries the same user id, even Leo's: the book tells respondents apart by invitation
 * alone.
 */
const answer = (sendId: string, slideId: string, invitationId: string, answers: (string | number)[]) =>
  ({
    id: `answer-${(next += 1)}`,
    surveyId: 'survey',
    slideId,
    userId: 'user-mia',
    invitationId,
    sendId,
    answers,
    created: '',
  }) satisfies DevSurveyAnswer;

describe('survey results from the answer index', () => {
  it('works out each period from the kept counts, and a repeat replaces the earlier answer everywhere', () => {
    const book = new SurveyAnswerBook();
    for (const given of [
      answer('february', 'free', 'mia-1', ['Quiet "rooms"']),
      answer('february', 'free', 'leo-1', ['More plants']),
      answer('february', 'options', 'mia-1', ['Tea', 'Tea']),
      answer('february', 'options', 'leo-1', ['Coffee']),
      answer('february', 'scale', 'mia-1', [3]),
      answer('february', 'scale', 'leo-1', [5]),
      // Mia sends two of hers again: the new ones count, at the end of the list.
      answer('february', 'free', 'mia-1', ['Quiet rooms, please']),
      answer('february', 'options', 'mia-1', ['Coffee']),
      answer('march', 'scale', 'mia-2', [3]),
      answer('april', 'scale', 'mia-3', [3]),
      answer('april', 'scale', 'leo-3', [4]),
    ])
      book.add(given);
    expect(book.answeredSlides('mia-1')).toEqual(new Set(['free', 'options', 'scale']));

    const periods = JSON.parse(surveyResultsJson(slides, sends, book).toString('utf8'));
    expect(periods.map((p: { monthNumber: string }) => p.monthNumber)).toEqual([
      '2026-02-01T09:00:00.000Z',
      '2026-03-01T09:00:00.000Z',
      '2026-04-01T09:00:00.000Z',
    ]);
    const [february, march, april] = periods;
    expect(february.inputs[0].answer.map((a: { text: string }) => a.text)).toEqual([
      'More plants',
      'Quiet rooms, please',
    ]);
    // Mia's doubled Tea was one tick, and her repeat took it back. Coffee is then 1 from Leo plus
    // 1 from Mia, while Tea stays listed at 0.
    expect(february.checkboxes[0].answers).toEqual({ Tea: 0, Coffee: 2 });
    expect(february.arrOfEstimationValues[0].answers).toEqual({ '3': 1, '4': 0, '5': 1 });
    expect(february.estimations).toEqual([
      { slide: { id: 'scale', headLine: 'Question scale' }, avgValue: 4, avgPercent: null },
    ]);
    // A period without answers still lists its slides. The average falls from 4 to 3: (3 - 4) / 4
    // is -25 %.
    expect(march).toMatchObject({
      inputs: [{ answer: [] }],
      checkboxes: [{ answers: { Tea: 0, Coffee: 0 } }],
      estimations: [{ avgValue: 3, avgPercent: -25 }],
      weekEstimations: [{ avgValue: 3, avgPercent: -25 }],
    });
    // 3 to 3.5 is a rise of 16.666… %, given to two decimals.
    expect(april.estimations).toMatchObject([{ avgValue: 3.5, avgPercent: 16.67 }]);
    expect(JSON.stringify(periods)).not.toContain('user-mia');
  });
});
