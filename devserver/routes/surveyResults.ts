// A survey's answers and their results: one period per sending, oldest first, with the counts, averages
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

/**
 * A survey's answers, indexed as the results and the answering routes read them: by sending, then by
 * slide (each slide's answers of a period in the order they came, a repeat moving to the end), and by
 * invitation. Counts and the encoded JSON of the text answers are kept up to date as answers come in,
 * so a results reply of a year of weekly answers is joined from ready pieces rather than worked out and
 * encoded afresh on every request.
 */
export class SurveyAnswerBook {
  private readonly bySend = new Map<string, Map<string, SlideAnswers>>();
  private readonly byInvitation = new Map<string, Map<string, DevSurveyAnswer>>();

  /** Stores an answer; one given again for the same slide under the same invitation replaces it. */
  add(answer: DevSurveyAnswer): void {
    let ofInvitation = this.byInvitation.get(answer.invitationId);
    if (!ofInvitation) this.byInvitation.set(answer.invitationId, (ofInvitation = new Map()));
    const earlier = ofInvitation.get(answer.slideId);
    if (earlier) this.slideAnswers(earlier.sendId, earlier.slideId).remove(answer.invitationId);
    ofInvitation.set(answer.slideId, answer);
    this.slideAnswers(answer.sendId, answer.slideId).put(answer.invitationId, answer);
  }

  /** The slides answered under an invitation. */
  answeredSlides(invitationId: string): Set<string> {
    return new Set(this.byInvitation.get(invitationId)?.keys());
  }

  /** One slide's answers of one sending. */
  given(sendId: string, slideId: string): SlideAnswers {
    return this.bySend.get(sendId)?.get(slideId) ?? noAnswers;
  }

  private slideAnswers(sendId: string, slideId: string): SlideAnswers {
    let bySlide = this.bySend.get(sendId);
    if (!bySlide) this.bySend.set(sendId, (bySlide = new Map()));
    let list = bySlide.get(slideId);
    if (!list) bySlide.set(slideId, (list = new SlideAnswers()));
    return list;
  }
}

/** An answer as a text answer of the results, {"id", "text"}. */
const textAnswerJson = (answer: DevSurveyAnswer) =>
  `{"id":${JSON.stringify(answer.id)},"text":${JSON.stringify(String(answer.answers[0] ?? ''))}}`;

/**
 * One slide's answers of one sending, oldest first, with what the results read of them kept as answers
 * come and go: how many answers give each first value (an estimation's distribution), how many tick each
 * text (an option slide's counts, each text once per answer), and the answers as encoded JSON text
 * answers, appended to as they come and made again only after a repeat replaced one.
 */
class SlideAnswers {
  private readonly byInvitation = new Map<string, DevSurveyAnswer>();
  readonly firstValues = new Map<string, number>();
  readonly ticks = new Map<string, number>();
  private text = Buffer.alloc(0);
  private textLength = 0;
  private textIsCurrent = true;

  put(invitationId: string, answer: DevSurveyAnswer): void {
    this.remove(invitationId);
    this.byInvitation.set(invitationId, answer);
    this.count(answer, 1);
    if (this.textIsCurrent) this.appendText(answer);
  }

  remove(invitationId: string): void {
    const earlier = this.byInvitation.get(invitationId);
    if (!earlier) return;
    this.byInvitation.delete(invitationId);
    this.count(earlier, -1);
    this.textIsCurrent = false;
  }

  /** The answers as the items of a JSON list of text answers, encoded (no brackets). */
  textAnswersJson(): Buffer {
    if (!this.textIsCurrent) {
      this.text = Buffer.alloc(0);
      this.textLength = 0;
      this.textIsCurrent = true;
      for (const answer of this.byInvitation.values()) this.appendText(answer);
    }
    return this.text.subarray(0, this.textLength);
  }

  private appendText(answer: DevSurveyAnswer): void {
    const piece = `${this.textLength > 0 ? ',' : ''}${textAnswerJson(answer)}`;
    const needed = this.textLength + Buffer.byteLength(piece);
    if (needed > this.text.length) {
      // Room for twice as much: appending stays cheap however many answers come.
      const grown = Buffer.allocUnsafe(Math.max(needed, this.text.length * 2, 1024));
      this.text.copy(grown, 0, 0, this.textLength);
      this.text = grown;
    }
    this.textLength += this.text.write(piece, this.textLength);
  }

  private count({ answers }: DevSurveyAnswer, by: 1 | -1): void {
    if (answers.length > 0) bump(this.firstValues, String(answers[0]), by);
    for (const text of new Set(answers.map(String))) bump(this.ticks, text, by);
  }
}

function bump(counts: Map<string, number>, key: string, by: number): void {
  const count = (counts.get(key) ?? 0) + by;
  if (count === 0) counts.delete(key);
  else counts.set(key, count);
}

const noAnswers = new SlideAnswers();

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The option texts of a slide in the order they were added, each once. */
const optionTexts = (slide: DevSurveySlide) => [
  ...new Set([...slide.options].sort((a, b) => a.created.localeCompare(b.created)).map((o) => o.text)),
];

/** A map of counts as JSON, in the map's order. */
const countsJson = (counts: Map<string, number>) => {
  const parts: string[] = [];
  for (const [key, count] of counts) parts.push(`${JSON.stringify(key)}:${count}`);
  return `{${parts.join(',')}}`;
};

/**
 * The results reply as encoded JSON: one period per sending, oldest first, each with
 * - `inputs` and `textSlideResult`: the free-text and text slides with their answers {id, text};
 * - `checkboxes`: each option slide's count per option text, in the options' order;
 * - `arrOfEstimationValues`: each estimation slide's count per value of its range;
 * - `estimations` and `weekEstimations`: each answered estimation slide's average and its change
 *   against the slide's previous average in percent (null for its first).
 * Answers carry no respondent. The counts come from the index; no answer is read again.
 */
export function surveyResultsJson(
  slides: readonly DevSurveySlide[],
  sends: readonly DevSurveySend[],
  book: SurveyAnswerBook,
): Buffer {
  const ordered = [...slides]
    .sort((a, b) => a.step - b.step)
    .map((slide) => ({
      slide,
      ref: `{"id":${JSON.stringify(slide.id)},"headLine":${JSON.stringify(slide.headLine)}}`,
      options: optionTexts(slide),
      low: estimationValueOf(slide.lowestEstimationValue) || 1,
      high: Math.max(
        estimationValueOf(slide.highestEstimationValue) || 7,
        estimationValueOf(slide.lowestEstimationValue) || 1,
      ),
    }));
  const previousAverage = new Map<string, number>();
  // The reply in pieces: the text answer lists as their kept bytes, the rest as short texts.
  const pieces: (string | Buffer)[] = ['['];
  const byDate = [...sends].sort((a, b) => (a.sentAt < b.sentAt ? -1 : a.sentAt > b.sentAt ? 1 : 0));
  byDate.forEach((send, index) => {
    const inputs: (string | Buffer)[] = [];
    const textSlides: (string | Buffer)[] = [];
    const checkboxes: string[] = [];
    const distributions: string[] = [];
    const averages: string[] = [];
    for (const { slide, ref, options, low, high } of ordered) {
      const given = book.given(send.id, slide.id);
      if (slide.isInput || (!slide.isEstimation && slide.options.length === 0)) {
        const list = slide.isInput ? inputs : textSlides;
        if (list.length > 0) list.push(',');
        list.push(`{"slide":${ref},"answer":[`, given.textAnswersJson(), ']}');
      } else if (slide.isEstimation) {
        const counts = new Map<string, number>();
        for (let v = low; v <= high; v += 1) counts.set(String(v), 0);
        let sum = 0;
        let answered = 0;
        for (const [key, count] of given.firstValues) {
          counts.set(key, (counts.get(key) ?? 0) + count);
          const value = Number(key);
          if (!Number.isFinite(value)) continue;
          sum += value * count;
          answered += count;
        }
        distributions.push(`{"slide":${ref},"answers":${countsJson(counts)}}`);
        if (answered === 0) continue;
        const avgValue = round2(sum / answered);
        const before = previousAverage.get(slide.id);
        const avgPercent = before ? round2(((avgValue - before) / before) * 100) : null;
        previousAverage.set(slide.id, avgValue);
        averages.push(`{"slide":${ref},"avgValue":${avgValue},"avgPercent":${avgPercent}}`);
      } else {
        const counts = new Map<string, number>(options.map((text) => [text, given.ticks.get(text) ?? 0]));
        checkboxes.push(`{"slide":${ref},"answers":${countsJson(counts)}}`);
      }
    }
    // One period per sending: the week's and the month's average are the same figure.
    const averagesJson = `[${averages.join(',')}]`;
    pieces.push(
      `${index > 0 ? ',' : ''}{"monthNumber":${JSON.stringify(send.sentAt)},"inputs":[`,
      ...inputs,
      '],"textSlideResult":[',
      ...textSlides,
      `],"checkboxes":[${checkboxes.join(',')}],"arrOfEstimationValues":[${distributions.join(',')}],` +
        `"estimations":${averagesJson},"weekEstimations":${averagesJson}}`,
    );
  });
  pieces.push(']');
  return Buffer.concat(pieces.map((piece) => (typeof piece === 'string' ? Buffer.from(piece) : piece)));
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
