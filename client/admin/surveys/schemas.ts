// What the survey screens accept of the back end's replies. A field of the wrong type becomes its
// fallback; a record without an id, or a reply that is no record at all, is a failure and stores nothing.
import { z } from 'zod';
import type { SurveyRecord, SurveySlide } from '../../core/store/slices/createSurveySlice';

const text = z.string().catch('');
const flag = z.boolean().catch(false);
const whole = z.number().int().catch(0);

const optionSchema = z.object({ id: text, text, created: text });

export const surveySlideSchema = z.object({
  id: z.string(),
  type: z.enum(['text', 'questions', 'estimation']).catch('text'),
  headLine: text,
  text,
  step: whole,
  isInput: flag,
  isEstimation: flag,
  options: z.array(optionSchema).catch([]),
  lowestEstimationValue: z.string().catch('Not at all'),
  highestEstimationValue: z.string().catch('It’s great'),
}) satisfies z.ZodType<SurveySlide>;

const recipientSchema = z
  .object({
    id: z.string(),
    firstName: text,
    lastName: text,
    avatar: text,
    color: text,
    email: text,
    isActive: z.boolean().optional().catch(undefined),
  })
  .loose();

/** Entries that are not usable people (no id) are dropped; the rest of the list stays. */
const recipientsSchema = z
  .array(z.unknown())
  .catch([])
  .transform((items) =>
    items.flatMap((item) => {
      const parsed = recipientSchema.safeParse(item);
      return parsed.success ? [parsed.data] : [];
    }),
  );

const slidesSchema = z
  .array(z.unknown())
  .catch([])
  .transform((items) =>
    items.flatMap((item) => {
      const parsed = surveySlideSchema.safeParse(item);
      return parsed.success ? [parsed.data] : [];
    }),
  );

export const surveyRecordSchema = z.object({
  id: z.string().min(1),
  companyId: text,
  company: z
    .object({ id: z.string(), name: z.string().optional().catch(undefined) })
    .loose()
    .nullable()
    .catch(null),
  surveyName: text,
  created: text,
  updated: text,
  isPined: flag,
  recipients: recipientsSchema,
  schedule: whole,
  startDate: text,
  slide: slidesSchema,
  // No `combinedStatistics`: results come on their own request and never enter the stored survey.
  countOfPasses: whole,
}) satisfies z.ZodType<SurveyRecord, unknown>;

export const surveyListSchema = z.array(surveyRecordSchema);

/** The record of a reply, or a failure saying the reply was not one. */
export function parseSurvey(data: unknown): SurveyRecord {
  const parsed = surveyRecordSchema.safeParse(data);
  if (!parsed.success) throw new Error('The back end answered something that is not a survey.');
  return parsed.data;
}

export function parseSurveyList(data: unknown): SurveyRecord[] {
  const parsed = surveyListSchema.safeParse(data);
  if (!parsed.success) throw new Error('The back end answered something that is not a list of surveys.');
  return parsed.data;
}
