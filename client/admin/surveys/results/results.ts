// The survey results as the tab lays them out: the reply checked at the edge, and the few figures the
// tab works out itself (order, counts, bar widths, which averages and tendencies show).
import { z } from 'zod';
import { frequencyLabelOf } from '../schedule/scheduleTime';

const text = z.string().catch('');
const slideRef = z.object({ id: text, headLine: text }).catch({ id: '', headLine: '' });

export interface TextAnswer {
  id: string;
  text: string;
}

/**
 * A slide's answers, checked in one loop rather than one schema run per answer: a year of weekly
 * answers is a hundred thousand of them. An answer that is no record is left out; a wrong field becomes
 * its fallback (a number reads as its text). A list whose answers are all sound is kept as it came.
 */
export function textAnswersOf(value: unknown): TextAnswer[] {
  if (!Array.isArray(value)) return [];
  const items = value as unknown[];
  let sound = 0;
  while (sound < items.length && isSoundAnswer(items[sound])) sound += 1;
  if (sound === items.length) return items as TextAnswer[];
  const answers = items.slice(0, sound) as TextAnswer[];
  for (const item of items.slice(sound)) {
    if (item === null || typeof item !== 'object') continue;
    const { id, text } = item as { id?: unknown; text?: unknown };
    answers.push({
      id: typeof id === 'string' ? id : '',
      text: typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '',
    });
  }
  return answers;
}

const isSoundAnswer = (item: unknown): item is TextAnswer =>
  item !== null &&
  typeof item === 'object' &&
  typeof (item as TextAnswer).id === 'string' &&
  typeof (item as TextAnswer).text === 'string';

const textEntry = z.object({
  slide: slideRef,
  answer: z.unknown().transform(textAnswersOf),
});
const countEntry = z.object({
  slide: slideRef,
  answers: z.record(z.string(), z.number().catch(0)).catch({}),
});
const averageEntry = z.object({
  slide: slideRef,
  avgValue: z.union([z.number(), z.string()]).catch(''),
  avgPercent: z.number().nullable().optional().catch(null),
});

/** Entries that are not usable are dropped; the rest of the list stays. */
const listOf = <T extends z.ZodType>(item: T) =>
  z
    .array(z.unknown())
    .catch([])
    .transform((items) =>
      items.flatMap((entry) => {
        const parsed = item.safeParse(entry);
        return parsed.success ? [parsed.data as z.infer<T>] : [];
      }),
    );

export const surveyResultPeriodSchema = z.object({
  monthNumber: z.union([z.string(), z.number()]).catch(''),
  inputs: listOf(textEntry),
  textSlideResult: listOf(textEntry),
  checkboxes: listOf(countEntry),
  arrOfEstimationValues: listOf(countEntry),
  estimations: listOf(averageEntry),
  weekEstimations: listOf(averageEntry),
});

export type SurveyResultPeriod = z.infer<typeof surveyResultPeriodSchema>;
export type TextResultEntry = z.infer<typeof textEntry>;
export type CountResultEntry = z.infer<typeof countEntry>;
export type AverageResultEntry = z.infer<typeof averageEntry>;

/** Lists that came out of the check, so the tab does not check the same list again. */
const checkedLists = new WeakSet<object>();

/** The periods of a reply or of the held survey; whatever is not a period is left out. */
export function parseResultPeriods(data: unknown): SurveyResultPeriod[] {
  if (!Array.isArray(data)) return [];
  if (checkedLists.has(data)) return data as SurveyResultPeriod[];
  const periods = data.flatMap((item) => {
    const parsed = surveyResultPeriodSchema.safeParse(item);
    return parsed.success ? [parsed.data] : [];
  });
  checkedLists.add(periods);
  return periods;
}

/** A reply that is no list at all is a failure; a list keeps its usable periods. */
export function parseResultsReply(data: unknown): SurveyResultPeriod[] {
  if (!Array.isArray(data)) throw new Error('The back end answered something that is not a list of results.');
  return parseResultPeriods(data);
}

/** Newest first; the held list keeps its own order. */
export const periodsNewestFirst = <T>(periods: readonly T[]): T[] => [...periods].reverse();

export const answersCountText = (count: number) => `${count} ${count === 1 ? 'Answer' : 'Answers'}`;

const two = (n: number) => String(n).padStart(2, '0');

/** "MM/dd/yyyy" of a period's date; "" when it has none or it is not a date. */
export function periodDateText(monthNumber: string | number): string {
  if (monthNumber === '') return '';
  const date = new Date(monthNumber);
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** A bar's width in percent of its box: the largest count fills it; with nothing counted, no bar is wider than its minimum. */
export const barPercent = (count: number, largest: number) => (largest > 0 ? count * (100 / largest) : 0);

export const largestCount = (answers: Record<string, number>) => Math.max(0, ...Object.values(answers));

/** A distribution's rows in rising order of the value. */
export const estimationRows = (answers: Record<string, number>): [value: number, count: number][] =>
  Object.entries(answers)
    .map(([key, count]): [number, number] => [Number(key), count])
    .filter(([value]) => Number.isFinite(value))
    .sort((a, b) => a[0] - b[0]);

export type PeriodWord = 'week' | 'month';

/** Weekly surveys show the week averages, every other frequency the month averages. */
export function averagesOf(period: SurveyResultPeriod, schedule: number) {
  const isWeekly = frequencyLabelOf(schedule) === 'Weekly';
  return {
    entries: isWeekly ? period.weekEstimations : period.estimations,
    periodWord: (isWeekly ? 'week' : 'month') as PeriodWord,
  };
}

/** The tendency shows when there is one to show and the survey runs more than once. */
export const showsTendency = (
  avgPercent: number | null | undefined,
  schedule: number,
): avgPercent is number => typeof avgPercent === 'number' && frequencyLabelOf(schedule) !== 'One-time';

export const tendencyTip = (isPositive: boolean, periodWord: PeriodWord) =>
  `${isPositive ? 'Increase' : 'Decrease'} rate compared to the previous ${periodWord}`;

export const estimationLowestText = '0 - Not at all';
export const estimationHighestText = '7 - Absolutely';
export const noResultsYetTitle = 'No results yet';
export const noResultsYetHint = 'Send some surveys to get results!';
