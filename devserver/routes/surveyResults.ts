// A survey's answers as its results: one period per sending, oldest first, with the counts, averages
// and tendencies the results tab lays out. Answers carry no respondent on the way out.
import type { DevSurveySlide } from './surveys';

/** One stored answer to one slide, given under one invitation. */
export interface DevSurveyAnswer {
  id: string;
  surveyId: string;
  slideId: string;
  userId: string;
  invitationId: string;
  sendId: string;
  answers: (string | number)[];
  created: string;
}

/** One sending of a survey to its recipients: the period its answers belong to. */
export interface DevSurveySend {
  id: string;
  surveyId: string;
  sentAt: string;
}

const estimationValues: Record<string, number> = {
  'Not at all': 1,
  'Not so much': 2,
  'Could be better': 3,
  'It’s great': 4,
  'It’s fine': 5,
  Very: 6,
  Absolutely: 7,
};

export const estimationValueOf = (label: string): number => estimationValues[label] ?? 0;

type SlideRef = { id: string; headLine: string };
type TextEntry = { slide: SlideRef; answer: { id: string; text: string }[] };
type CountEntry = { slide: SlideRef; answers: Record<string, number> };
type AverageEntry = { slide: SlideRef; avgValue: number; avgPercent: number | null };

export interface SurveyResultPeriod {
  monthNumber: string;
  inputs: TextEntry[];
  textSlideResult: TextEntry[];
  checkboxes: CountEntry[];
  arrOfEstimationValues: CountEntry[];
  estimations: AverageEntry[];
  weekEstimations: AverageEntry[];
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The option texts of a slide in the order they were added, each once. */
const optionTexts = (slide: DevSurveySlide) => [
  ...new Set([...slide.options].sort((a, b) => a.created.localeCompare(b.created)).map((o) => o.text)),
];

/**
 * The periods of a survey. `answers` is every answer of the survey in the order they were stored; they
 * are grouped in one pass, so a long-running weekly survey stays quick.
 */
export function surveyResults(
  slides: readonly DevSurveySlide[],
  sends: readonly DevSurveySend[],
  answers: readonly DevSurveyAnswer[],
): SurveyResultPeriod[] {
  const ordered = [...slides].sort((a, b) => a.step - b.step);
  const bySend = new Map<string, Map<string, DevSurveyAnswer[]>>();
  for (const answer of answers) {
    let bySlide = bySend.get(answer.sendId);
    if (!bySlide) bySend.set(answer.sendId, (bySlide = new Map()));
    const list = bySlide.get(answer.slideId);
    if (list) list.push(answer);
    else bySlide.set(answer.slideId, [answer]);
  }
  const previousAverage = new Map<string, number>();
  return [...sends]
    .sort((a, b) => (a.sentAt < b.sentAt ? -1 : a.sentAt > b.sentAt ? 1 : 0))
    .map((send) => {
      const period: SurveyResultPeriod = {
        monthNumber: send.sentAt,
        inputs: [],
        textSlideResult: [],
        checkboxes: [],
        arrOfEstimationValues: [],
        estimations: [],
        weekEstimations: [],
      };
      const bySlide = bySend.get(send.id);
      for (const slide of ordered) {
        const ref = { id: slide.id, headLine: slide.headLine };
        // Answers are stored as they come (a repeat goes to the end), so each list is oldest first.
        const given = bySlide?.get(slide.id) ?? [];
        if (slide.isInput || (!slide.isEstimation && slide.options.length === 0)) {
          const answer = given.map((a) => ({ id: a.id, text: String(a.answers[0] ?? '') }));
          (slide.isInput ? period.inputs : period.textSlideResult).push({ slide: ref, answer });
        } else if (slide.isEstimation) {
          const low = estimationValueOf(slide.lowestEstimationValue) || 1;
          const high = Math.max(estimationValueOf(slide.highestEstimationValue) || 7, low);
          const counts: Record<string, number> = {};
          for (let v = low; v <= high; v += 1) counts[String(v)] = 0;
          let sum = 0;
          for (const a of given) {
            const value = Number(a.answers[0]);
            counts[String(value)] = (counts[String(value)] ?? 0) + 1;
            sum += value;
          }
          period.arrOfEstimationValues.push({ slide: ref, answers: counts });
          if (given.length === 0) continue;
          const avgValue = round2(sum / given.length);
          const before = previousAverage.get(slide.id);
          const avgPercent = before ? round2(((avgValue - before) / before) * 100) : null;
          previousAverage.set(slide.id, avgValue);
          // One period per sending: the week's and the month's average are the same figure.
          period.estimations.push({ slide: ref, avgValue, avgPercent });
          period.weekEstimations.push({ slide: ref, avgValue, avgPercent });
        } else {
          const counts: Record<string, number> = {};
          for (const text of optionTexts(slide)) counts[text] = 0;
          for (const a of given)
            for (const text of new Set(a.answers.map(String))) if (text in counts) counts[text] += 1;
          period.checkboxes.push({ slide: ref, answers: counts });
        }
      }
      return period;
    });
}

export const freeTextLimit = 2000;

/** Whether an answer fits its slide; the reason when it does not. */
export function answerProblem(slide: DevSurveySlide, answers: readonly (string | number)[]): string | null {
  if (slide.isInput) {
    return answers.length === 1 && typeof answers[0] === 'string' && answers[0].length <= freeTextLimit
      ? null
      : `answers: a free-text slide takes one text of at most ${freeTextLimit} characters`;
  }
  if (slide.isEstimation) {
    const low = estimationValueOf(slide.lowestEstimationValue);
    const high = estimationValueOf(slide.highestEstimationValue);
    const [value] = answers;
    return answers.length === 1 && Number.isInteger(value) && +value >= low && +value <= high
      ? null
      : `answers: an estimation slide takes one whole number from ${low} to ${high}`;
  }
  if (slide.options.length > 0) {
    const texts = slide.options.map((o) => o.text);
    return answers.length <= texts.length && answers.every((a) => typeof a === 'string' && texts.includes(a))
      ? null
      : 'answers: only texts among the slide’s options';
  }
  return answers.length === 1 && answers[0] === slide.headLine
    ? null
    : 'answers: a text slide takes its headline';
}
