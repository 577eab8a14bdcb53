// Company surveys: records, recipients, schedules and slides, and the sending of due surveys to their
// recipients (one generated question and one notification each). Admins of the survey's company only.
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { DevContext, RouteModule } from '../context';
import { idField, listOf, longTextField, nameField } from '../schema';
import {
  area,
  makeUser,
  memberRecord,
  newId,
  type CompanySeeder,
  type DevData,
  type DevUser,
} from '../store';
import { notificationsOf } from './notifications';
import { SurveyAnswerBook, answerProblem, surveyResultsJson, type DevSurveySend } from './surveyResults';

/**
 * The tuple feeds both the zod enum of the slide body and the type of DevSurveySlide.type, so a
 * type added here widens the check and the stored shape together.
 */
export const slideTypes = ['text', 'questions', 'estimation'] as const;
/**
 * The create and update bodies accept exactly these strings. The apostrophe is the typographic
 * one, so a label typed with a plain ' fails the enum. The fallback labels in create-slide and in
 * the seeder are written out again as literals and have to follow a change made here.
 */
export const lowestEstimationLabels = ['Not at all', 'Not so much', 'Could be better', 'It’s great'] as const;
export const highestEstimationLabels = ['It’s great', 'It’s fine', 'Very', 'Absolutely'] as const;

export interface DevSurveyOption {
  id: string;
  text: string;
  created: string;
}

/**
 * Slides live in one flat list for all surveys and are tied to theirs by surveyId. headLine and
 * text hold a rich-text document as JSON text, while the options are plain strings. Replies list
 * slides in stored order; step only carries the position along.
 */
export interface DevSurveySlide {
  id: string;
  surveyId: string;
  type: (typeof slideTypes)[number];
  headLine: string;
  text: string;
  step: number;
  isInput: boolean;
  isEstimation: boolean;
  options: DevSurveyOption[];
  lowestEstimationValue: string;
  highestEstimationValue: string;
}

/**
 * This is the stored form, not the reply: record() turns recipientIds into user summaries and
 * leaves nextSendAt out.
 */
export interface DevSurvey {
  id: string;
  companyId: string;
  surveyName: string;
  created: string;
  updated: string;
  isPined: boolean;
  /**
   * Only ids are kept. Each sending and each reply looks the users up afresh, so a user who was
   * deactivated or removed needs no change here.
   */
  recipientIds: string[];
  /** 0 never scheduled, 1 unscheduled, 2 one-time, 3 weekly, 4 monthly, 5 quarterly, 6 half-yearly. */
  schedule: number;
  /** ISO instant, or "" while never scheduled. */
  startDate: string;
  /**
   * Raised in /survey/update once per completed invitation. A number sent by a client, admin or
   * not, is never stored.
   */
  countOfPasses: number;
  /** The next time the survey goes to its recipients; null when nothing is due any more. */
  nextSendAt: string | null;
}

/**
 * One invitation to answer a survey; the answering page checks it and deletes it after the last answer.
 * A deleted one is kept as a past invitation: its member may still read the survey, and its completion
 * is counted once.
 */
export interface DevGeneratedQuestion {
  /**
   * The same id appears as generatedQuestionId in the link and as invitationId on the answers,
   * which is how a deletion finds out what was answered.
   */
  id: string;
  surveyId: string;
  userId: string;
  created: string;
  /** The sending it came with; its answers belong to that period. */
  sendId?: string;
  /** Set when its member deleted it; the invitation is then no longer live. */
  deletedAt?: string;
  /** Deleted with every slide answered. */
  completed?: boolean;
  /** Its completion has raised the survey's pass count. */
  counted?: boolean;
}

/**
 * The code below changes these lists in place with push and splice. A filtered copy is fine for
 * reading, but changes made to it would not reach the store.
 */
export const surveysOf = (data: DevData) => area<DevSurvey[]>(data, 'surveys', () => []);
export const surveySlidesOf = (data: DevData) => area<DevSurveySlide[]>(data, 'surveySlides', () => []);
export const generatedQuestionsOf = (data: DevData) =>
  area<DevGeneratedQuestion[]>(data, 'generatedQuestions', () => []);
export const surveySendsOf = (data: DevData) => area<DevSurveySend[]>(data, 'surveySends', () => []);
/** Answers by survey id, so a survey's results read only its own. */
export const surveyAnswersOf = (data: DevData) =>
  area<Map<string, SurveyAnswerBook>>(data, 'surveyAnswers', () => new Map());

/**
 * The book is created on first use, even by a mere read, so callers get an empty one instead of
 * undefined for a survey without answers.
 */
export function answersOfSurvey(data: DevData, surveyId: string): SurveyAnswerBook {
  const all = surveyAnswersOf(data);
  let book = all.get(surveyId);
  if (!book) all.set(surveyId, (book = new SurveyAnswerBook()));
  return book;
}

/** Months per period of the periodic frequencies; weekly counts in days. */
const periodMonths: Record<number, number> = { 4: 1, 5: 3, 6: 6 };

/**
 * Weekly adds a fixed 7 days; the monthly kinds step the UTC calendar month, so the server's time
 * zone plays no part. Schedule 5 from 15 January 09:00Z gives 15 April 09:00Z.
 */
export function nextOccurrence(schedule: number, from: Date): Date | null {
  if (schedule === 3) return new Date(from.getTime() + 7 * 86_400_000);
  const months = periodMonths[schedule];
  // Schedules 0, 1 and 2 are missing from the table and end here. For a one-time survey the null
  // means there is no further sending.
  if (!months) return null;
  // setUTCMonth changes the date it is called on, so the step is made on a copy and the caller's
  // date stays as it was.
  const next = new Date(from);
  next.setUTCMonth(next.getUTCMonth() + months);
  return next;
}

/** The answer link a recipient's invitation carries. */
export const surveyLinkOf = (surveyId: string, generatedQuestionId: string) =>
  `korvanda://survey/answer?surveyId=${encodeURIComponent(surveyId)}&generatedQuestionId=${encodeURIComponent(generatedQuestionId)}`;

/** Sends the survey to each recipient now: a generated question and a notification with its link. */
export function sendSurvey(data: DevData, survey: DevSurvey, now = new Date()): string[] {
  const links: string[] = [];
  // The sending is recorded before the loop because every invitation carries its id. It stays
  // recorded even when no recipient is active and nobody gets an invitation.
  const send: DevSurveySend = { id: newId(), surveyId: survey.id, sentAt: now.toISOString() };
  surveySendsOf(data).push(send);
  for (const userId of survey.recipientIds) {
    const user = data.users.get(userId);
    // An unknown or inactive user is passed over without an error, and the remaining recipients
    // still get theirs.
    if (!user || !user.isActive) continue;
    const question: DevGeneratedQuestion = {
      id: newId(),
      surveyId: survey.id,
      userId,
      created: now.toISOString(),
      sendId: send.id,
    };
    // Earlier invitations of the same member are left alone, so one person can hold several live
    // ones. New ones go to the end of the list, and the answer route relies on that order to pick
    // the latest.
    generatedQuestionsOf(data).push(question);
    const surveyLink = surveyLinkOf(survey.id, question.id);
    notificationsOf(data).push({
      id: newId(),
      userId,
      title: 'New survey',
      body: `You are invited to answer “${survey.surveyName}”.`,
      isRead: false,
      created: now.toISOString(),
      surveyLink,
    });
    links.push(surveyLink);
  }
  return links;
}

/** Sends every due survey once and moves its next sending past now (a long pause sends once, not a backlog). */
export function sendDueSurveys(data: DevData, now = new Date()): void {
  for (const survey of surveysOf(data)) {
    // A survey whose time is exactly now counts as due. The null test comes first, so drafts,
    // unscheduled surveys and finished one-time surveys never reach Date.parse.
    if (!survey.nextSendAt || Date.parse(survey.nextSendAt) > now.getTime()) continue;
    sendSurvey(data, survey, now);
    // Counting starts from the planned time, not from now, so the rhythm holds even when the check
    // runs late. A weekly survey due on 1 January at 09:30 and first checked on 17 January is sent
    // once; 8 and 15 January are stepped over, and the next sending is 22 January at 09:30.
    let next = nextOccurrence(survey.schedule, new Date(survey.nextSendAt));
    while (next && next.getTime() <= now.getTime()) next = nextOccurrence(survey.schedule, next);
    // Without this write the survey would still be due at the next check and would go out again
    // every 10 seconds.
    survey.nextSendAt = next ? next.toISOString() : null;
  }
}

/**
 * Checks only the outer shape: a list of blocks that each have a string text, and an entityMap
 * object. An empty block list passes. The parsed value is discarded, as slides keep the original
 * text.
 */
function isRichTextDocument(text: string): boolean {
  try {
    // The cast proves nothing about the input. For the JSON text null, reading parsed.blocks
    // throws, and the catch turns that into false just as it does for text that is not JSON.
    const parsed = JSON.parse(text) as { blocks?: unknown; entityMap?: unknown };
    return (
      Array.isArray(parsed.blocks) &&
      parsed.blocks.every((block) => typeof (block as { text?: unknown })?.text === 'string') &&
      typeof parsed.entityMap === 'object' &&
      parsed.entityMap !== null
    );
  } catch {
    return false;
  }
}

const documentField = longTextField.refine(isRichTextDocument, 'must be a rich-text document');
/**
 * Takes whatever Date.parse can read. The update route rewrites it as an ISO string, so the stored
 * startDate has one format and can be copied straight into nextSendAt.
 */
const startDateField = z
  .string()
  .max(120)
  .refine((text) => !Number.isNaN(Date.parse(text)), 'must be a date');

/**
 * Builds the survey as clients see it, joining company, recipients and slides at the time of the
 * call. An inactive recipient is still listed, with isActive false.
 */
const record = (data: DevData, survey: DevSurvey) => {
  const company = data.companies.get(survey.companyId);
  // Everything not taken out by name here goes into the reply, so a new field on DevSurvey becomes
  // visible to clients, invited members included, unless it is added to this line.
  const { recipientIds, nextSendAt: _next, ...fields } = survey;
  return {
    ...fields,
    company: company ? { id: company.id, name: company.name, logo: company.logo } : null,
    // The fields the survey screens read of each recipient, so a long list stays small.
    recipients: recipientIds.flatMap((id) => {
      // flatMap with an empty list drops an id whose user no longer exists, where map would leave
      // a gap in the reply.
      const user = data.users.get(id);
      if (!user) return [];
      const { firstName, lastName, avatar, color, email, isActive } = memberRecord(user);
      return [{ id, firstName, lastName, avatar, color, email, isActive }];
    }),
    slide: surveySlidesOf(data)
      .filter((slide) => slide.surveyId === survey.id)
      .map(({ surveyId: _surveyId, ...slide }) => slide),
  };
};

/** The acting user when an admin; 403 for anyone else. */
function actingAdmin(ctx: DevContext, request: Parameters<typeof actingUser>[2]): DevUser {
  const me = actingUser(ctx.data, ctx.tokens, request);
  if (me.role !== 'admin') throw new HttpError(403, 'Only admins manage surveys');
  return me;
}

/** A survey of the admin's own company; another company's is as unknown as a missing one. */
function ownSurvey(ctx: DevContext, me: DevUser, id: string): DevSurvey {
  const survey = surveysOf(ctx.data).find((s) => s.id === id && s.companyId === me.companyId);
  if (!survey) throw new HttpError(404, 'Survey not found');
  return survey;
}

/**
 * A slide has no company of its own, so ownership is settled through its survey. The result of
 * ownSurvey is not needed; the call is there for the 404 it throws when the survey belongs to
 * another company.
 */
function ownSlide(ctx: DevContext, me: DevUser, slideId: string): DevSurveySlide {
  const slide = surveySlidesOf(ctx.data).find((s) => s.id === slideId);
  if (!slide) throw new HttpError(404, 'Slide not found');
  ownSurvey(ctx, me, slide.surveyId);
  return slide;
}

/**
 * Throws at the first id that is unknown or from another company. Callers run it before they store
 * anything, so a rejected list leaves the survey unchanged. An inactive colleague passes here and
 * is skipped when sending.
 */
function checkRecipients(ctx: DevContext, me: DevUser, ids: string[]): string[] {
  for (const id of ids)
    if (ctx.data.users.get(id)?.companyId !== me.companyId)
      throw new HttpError(400, `usersId: ${id} is not a colleague of this company`);
  // sendSurvey does not look for repeats, so a doubled id would bring two invitations. The Set
  // keeps first positions: a, b, a becomes a, b.
  return [...new Set(ids)];
}

const companyQuery = z.object({ companyId: idField });
/**
 * An update holding nothing but these keys, with isAnswered true, is a member's report of having
 * finished. Any further key makes it an admin's edit.
 */
const completionKeys = new Set(['id', 'countOfPasses', 'isAnswered']);
const idQuery = z.object({ id: idField });
const lowLabel = z.enum(lowestEstimationLabels);
const highLabel = z.enum(highestEstimationLabels);

export const surveyRoutes: RouteModule = (ctx) => {
  const { app, data } = ctx;
  const now = () => new Date().toISOString();
  // Used as preValidation, which Fastify runs before the schema check, so a request it turns down
  // never gets as far as having its query or body examined.
  const bearer = signedIn(data, ctx.tokens);

  /** A survey of the user's company that an admin may read, or a member invited to it (now or before). */
  function readableSurvey(me: DevUser, id: string): DevSurvey {
    const survey = surveysOf(data).find((s) => s.id === id && s.companyId === me.companyId);
    const invited = (s: DevSurvey) =>
      generatedQuestionsOf(data).some((q) => q.surveyId === s.id && q.userId === me.id);
    // A member who was never invited gets the same 404 as for a missing survey, so the reply does
    // not reveal that it exists.
    if (!survey || (me.role !== 'admin' && !invited(survey))) throw new HttpError(404, 'Survey not found');
    return survey;
  }

  /** The member's own invitation that has not been deleted; another's or a deleted one is unknown. */
  const liveInvitation = (me: DevUser, id: string) =>
    generatedQuestionsOf(data).find((q) => q.id === id && q.userId === me.id && !q.deletedAt);

  app.get(
    '/survey/get-all',
    { preValidation: bearer, schema: { querystring: companyQuery } },
    async (request) => {
      const me = actingAdmin(ctx, request);
      const { companyId } = request.query as z.infer<typeof companyQuery>;
      if (companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      return surveysOf(data)
        .filter((survey) => survey.companyId === companyId)
        .map((survey) => record(data, survey));
    },
  );

  // The answering page reads the slides through the second form: a member invited to the survey (now or
  // before) may read it too.
  for (const path of ['/survey/get-survey-by-id', '/survey/get-survey-by-id/'])
    app.get(path, { preValidation: bearer, schema: { querystring: idQuery } }, async (request) => {
      const me = actingUser(data, ctx.tokens, request);
      return record(data, readableSurvey(me, (request.query as z.infer<typeof idQuery>).id));
    });

  const createBody = z.object({
    companyId: idField,
    surveyName: nameField.min(1),
    recipients: listOf(idField).optional(),
  });
  app.post('/survey/create', { preValidation: bearer, schema: { body: createBody } }, async (request) => {
    const me = actingAdmin(ctx, request);
    const body = request.body as z.infer<typeof createBody>;
    if (body.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
    // A new survey starts unscheduled. With nextSendAt null the timer passes it by until an update
    // supplies both a schedule of 2 or more and a start date.
    const survey: DevSurvey = {
      id: newId(),
      companyId: me.companyId,
      surveyName: body.surveyName,
      created: now(),
      updated: now(),
      isPined: false,
      recipientIds: checkRecipients(ctx, me, body.recipients ?? []),
      schedule: 0,
      startDate: '',
      countOfPasses: 0,
      nextSendAt: null,
    };
    surveysOf(data).push(survey);
    return record(data, survey);
  });

  const updateBody = z.object({
    id: idField,
    isPined: z.boolean().optional(),
    surveyName: nameField.min(1).optional(),
    schedule: z.number().int().min(1).max(6).optional(),
    startDate: startDateField.optional(),
    countOfPasses: z.number().int().min(0).optional(),
    isAnswered: z.boolean().optional(),
  });
  app.put('/survey/update', { preValidation: bearer, schema: { body: updateBody } }, async (request) => {
    const me = actingUser(data, ctx.tokens, request);
    const body = request.body as z.infer<typeof updateBody>;
    // With id, countOfPasses 5 and isAnswered true this is a completion, open to invited members.
    // Add a surveyName, or send isAnswered as false, and it falls through to the admin check,
    // where a member gets 403.
    const completion = body.isAnswered === true && Object.keys(body).every((key) => completionKeys.has(key));
    if (completion) {
      // The pass count is the server's own: the number sent is ignored, and each completed invitation of
      // the member raises it by one, once.
      const survey = readableSurvey(me, body.id);
      // completed is set only when the member deletes the invitation, so that deletion has to come
      // before this call. One invitation is taken per call; a member with two finished ones raises
      // the count through two calls.
      const invitation = generatedQuestionsOf(data).find(
        (q) => q.surveyId === survey.id && q.userId === me.id && q.completed && !q.counted,
      );
      if (invitation) {
        // The mark is what makes a repeat harmless: a second identical request finds no uncounted
        // invitation and simply returns the survey with its count unchanged.
        invitation.counted = true;
        survey.countOfPasses += 1;
      }
      return record(data, survey);
    }
    if (me.role !== 'admin') throw new HttpError(403, 'Only admins manage surveys');
    const survey = ownSurvey(ctx, me, body.id);
    if (body.isPined !== undefined) survey.isPined = body.isPined;
    if (body.surveyName !== undefined) survey.surveyName = body.surveyName;
    // The next sending is worked out again only when the body touches the schedule or the start.
    // Otherwise renaming or pinning a running weekly survey would throw nextSendAt back to its
    // first date and send it again.
    if (body.schedule !== undefined || body.startDate !== undefined) {
      if (body.schedule !== undefined) survey.schedule = body.schedule;
      if (body.startDate !== undefined) survey.startDate = new Date(Date.parse(body.startDate)).toISOString();
      // "Unscheduled" is never sent; the others go at their start and, when periodic, every period after.
      survey.nextSendAt = survey.schedule >= 2 && survey.startDate ? survey.startDate : null;
    }
    survey.updated = now();
    // Sends right away when the saved start is already past. A weekly survey starting on 1 January
    // and saved on the 10th goes out now, and its next sending becomes the 15th. The call covers
    // every due survey, not just this one.
    sendDueSurveys(data);
    return record(data, survey);
  });

  const deleteQuery = z.object({ surveyId: idField, companyId: idField });
  app.delete(
    '/survey/delete/',
    { preValidation: bearer, schema: { querystring: deleteQuery } },
    async (request) => {
      const me = actingAdmin(ctx, request);
      const { surveyId, companyId } = request.query as z.infer<typeof deleteQuery>;
      if (companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      const survey = ownSurvey(ctx, me, surveyId);
      const surveys = surveysOf(data);
      // ownSurvey returned the very object held in this list, so indexOf finds it. With -1, splice
      // would remove the last survey instead.
      surveys.splice(surveys.indexOf(survey), 1);
      const slides = surveySlidesOf(data);
      // Runs from the end because splice shifts everything behind the removed slide; going
      // forward, the slide after each removed one would be skipped.
      for (let i = slides.length - 1; i >= 0; i -= 1)
        if (slides[i].surveyId === surveyId) slides.splice(i, 1);
      return {};
    },
  );

  const recipientsBody = z.object({ surveyId: idField, usersId: listOf(idField) });
  app.post(
    '/survey/update-survey-recipients/',
    { preValidation: bearer, schema: { body: recipientsBody } },
    async (request) => {
      const me = actingAdmin(ctx, request);
      const body = request.body as z.infer<typeof recipientsBody>;
      const survey = ownSurvey(ctx, me, body.surveyId);
      // Replaces the whole list. Nobody is invited at this point: the new recipients count from
      // the next sending, and invitations already out stay valid for people taken off the list.
      survey.recipientIds = checkRecipients(ctx, me, body.usersId);
      survey.updated = now();
      return {};
    },
  );

  const optionText = z.string().max(30);
  const createSlideBody = z.object({
    surveyId: idField,
    companyId: idField,
    type: z.enum(slideTypes),
    headLine: documentField,
    text: documentField,
    step: z.number().int().min(1).max(1000),
    isInput: z.boolean(),
    isEstimation: z.boolean(),
    options: listOf(optionText, 50).optional(),
    lowestEstimationValue: lowLabel.optional(),
    highestEstimationValue: highLabel.optional(),
  });
  app.post(
    '/survey/create-slide',
    { preValidation: bearer, schema: { body: createSlideBody } },
    async (request) => {
      const me = actingAdmin(ctx, request);
      const body = request.body as z.infer<typeof createSlideBody>;
      if (body.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      // Called for its 404 only. The company check above covers the companyId in the body, and
      // this one covers the survey that the slide is attached to.
      ownSurvey(ctx, me, body.surveyId);
      // Each option gets a stamp one millisecond after the previous one, so three options are
      // created at t, t+1 and t+2. Sorting by created then gives back the order the admin typed.
      const created = Date.now();
      surveySlidesOf(data).push({
        id: newId(),
        surveyId: body.surveyId,
        type: body.type,
        headLine: body.headLine,
        text: body.text,
        step: body.step,
        isInput: body.isInput,
        isEstimation: body.isEstimation,
        options: (body.options ?? []).map((text, i) => ({
          id: newId(),
          text,
          created: new Date(created + i).toISOString(),
        })),
        lowestEstimationValue: body.lowestEstimationValue ?? 'Not at all',
        highestEstimationValue: body.highestEstimationValue ?? 'It’s great',
      });
      return {};
    },
  );

  const updateSlideBody = z.object({
    slideId: idField,
    companyId: idField,
    step: z.number().int().min(1).max(1000).optional(),
    isInput: z.boolean().optional(),
    headLine: documentField.optional(),
    text: documentField.optional(),
    answerOption: listOf(optionText, 50).optional(),
    lowestEstimationValue: lowLabel.optional(),
    highestEstimationValue: highLabel.optional(),
  });
  app.put(
    '/survey/update-slide',
    { preValidation: bearer, schema: { body: updateSlideBody } },
    async (request) => {
      const me = actingAdmin(ctx, request);
      const body = request.body as z.infer<typeof updateSlideBody>;
      if (body.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      const slide = ownSlide(ctx, me, body.slideId);
      // Fields are compared with undefined rather than tested for truth, so that isInput false is
      // stored. The type and isEstimation are not part of this body and stay as they were at
      // creation.
      if (body.step !== undefined) slide.step = body.step;
      if (body.isInput !== undefined) slide.isInput = body.isInput;
      if (body.headLine !== undefined) slide.headLine = body.headLine;
      if (body.text !== undefined) slide.text = body.text;
      if (body.lowestEstimationValue !== undefined) slide.lowestEstimationValue = body.lowestEstimationValue;
      if (body.highestEstimationValue !== undefined)
        slide.highestEstimationValue = body.highestEstimationValue;
      // A given list replaces the old one entirely, with new ids even for texts that did not
      // change. An empty list clears the options; leaving the field out keeps them.
      if (body.answerOption !== undefined) {
        const created = Date.now();
        slide.options = body.answerOption.map((text, i) => ({
          id: newId(),
          text,
          created: new Date(created + i).toISOString(),
        }));
      }
      return {};
    },
  );

  const slideQuery = z.object({ slideId: idField });
  app.delete(
    '/survey/delete-slide',
    { preValidation: bearer, schema: { querystring: slideQuery } },
    async (request) => {
      const me = actingAdmin(ctx, request);
      const slide = ownSlide(ctx, me, (request.query as z.infer<typeof slideQuery>).slideId);
      const slides = surveySlidesOf(data);
      slides.splice(slides.indexOf(slide), 1);
      return {};
    },
  );

  app.get(
    '/survey/get_generated_question_by_id',
    { preValidation: bearer, schema: { querystring: idQuery } },
    async (request) => {
      const me = actingUser(data, ctx.tokens, request);
      const question = liveInvitation(me, (request.query as z.infer<typeof idQuery>).id);
      if (!question) throw new HttpError(404, 'Invitation not found');
      return { id: question.id, surveyId: question.surveyId, created: question.created };
    },
  );

  const generatedQuery = z.object({ generatedQuestionId: idField });
  app.delete(
    '/survey/delete-generated-question/',
    { preValidation: bearer, schema: { querystring: generatedQuery } },
    async (request) => {
      const me = actingUser(data, ctx.tokens, request);
      const question = liveInvitation(
        me,
        (request.query as z.infer<typeof generatedQuery>).generatedQuestionId,
      );
      if (!question) throw new HttpError(404, 'Invitation not found');
      // Looked up by invitation, so answers the member gave in an earlier period do not count
      // towards this one.
      const answered = answersOfSurvey(data, question.surveyId).answeredSlides(question.id);
      question.deletedAt = now();
      // Judged against the slides that exist at this moment, plain text slides included: with
      // three slides and two answered it is false, and the pass count will not rise. A survey
      // without slides counts as completed, since every() is true for an empty list.
      question.completed = surveySlidesOf(data)
        .filter((slide) => slide.surveyId === question.surveyId)
        .every((slide) => answered.has(slide.id));
      return {};
    },
  );

  const answerBody = z.object({
    surveySlideId: idField,
    surveyId: idField,
    // Sent by the client, never believed: the answer is the bearer's.
    userId: idField.optional(),
    answers: listOf(z.union([longTextField, z.number()]), 50),
  });
  app.post(
    '/survey-answer/create',
    { preValidation: bearer, schema: { body: answerBody } },
    async (request) => {
      const me = actingUser(data, ctx.tokens, request);
      const body = request.body as z.infer<typeof answerBody>;
      // A member may hold live invitations from several sendings. The last in the list is the
      // newest, so the answer is filed under the latest period.
      const invitation = generatedQuestionsOf(data)
        .filter((q) => q.surveyId === body.surveyId && q.userId === me.id && !q.deletedAt)
        .at(-1);
      const survey = surveysOf(data).find((s) => s.id === body.surveyId && s.companyId === me.companyId);
      if (!invitation || !survey) throw new HttpError(403, 'No open invitation to this survey');
      // The slide must belong to the survey named in the body; otherwise an invitation to one
      // survey could be used to answer a slide of another.
      const slide = surveySlidesOf(data).find((s) => s.id === body.surveySlideId && s.surveyId === survey.id);
      if (!slide) throw new HttpError(400, 'surveySlideId: not a slide of this survey');
      const problem = answerProblem(slide, body.answers);
      if (problem) throw new HttpError(400, problem);
      // Sending a slide's answer again under the same invitation replaces the earlier one.
      answersOfSurvey(data, survey.id).add({
        id: newId(),
        surveyId: survey.id,
        slideId: slide.id,
        userId: me.id,
        invitationId: invitation.id,
        sendId: invitation.sendId ?? '',
        answers: body.answers,
        created: now(),
      });
      return {};
    },
  );

  app.get(
    '/survey/get-survey-results-by-id',
    { preValidation: bearer, schema: { querystring: idQuery } },
    async (request, reply) => {
      const me = actingAdmin(ctx, request);
      const survey = ownSurvey(ctx, me, (request.query as z.infer<typeof idQuery>).id);
      // Written as JSON text straight from the answer index: the reply of a long-running survey is
      // megabytes, and building it as objects to encode them again doubles the work.
      return reply.type('application/json; charset=utf-8').send(
        surveyResultsJson(
          surveySlidesOf(data).filter((slide) => slide.surveyId === survey.id),
          surveySendsOf(data).filter((send) => send.surveyId === survey.id),
          answersOfSurvey(data, survey.id),
        ),
      );
    },
  );

  // Due surveys are looked for every 10 s and on each schedule save.
  const timer = setInterval(() => sendDueSurveys(data), 10_000);
  // An active interval keeps a Node process running. With unref the timer works while the server
  // is up but does not hold back the exit.
  timer.unref();
  // Ends the checks together with the app, so a closed server no longer adds sendings to data that
  // may still be in use.
  app.addHook('onClose', async () => clearInterval(timer));

  if (ctx.testControl) {
    const sendBody = z.object({ surveyId: idField });
    app.post('/__test/survey-send', { schema: { body: sendBody } }, async (request, reply) => {
      // Sends whatever the schedule says and leaves nextSendAt as it is, so a planned sending
      // still follows at its own time. The links come back in the reply, so a test can open them
      // without reading notifications.
      const survey = surveysOf(data).find(
        (s) => s.id === (request.body as z.infer<typeof sendBody>).surveyId,
      );
      if (!survey) return reply.code(404).send({ message: 'Survey not found' });
      return { links: sendSurvey(data, survey) };
    });
  }
};

/** A one-line rich-text document. */
export function plainDocument(text: string): string {
  // The result satisfies isRichTextDocument: one block with a string text, and an entityMap. Three
  // random bytes give six hex digits, of which five are kept as the block key.
  return JSON.stringify({
    blocks: [
      {
        key: randomBytes(3).toString('hex').slice(0, 5),
        text,
        type: 'unstyled',
        depth: 0,
        inlineStyleRanges: [],
        entityRanges: [],
        data: {},
      },
    ],
    entityMap: {},
  });
}

/**
 * The body text of seeded slides that set none. It holds a single space and has the same shape as
 * plainDocument's result, so it passes the document check too.
 */
const blankText = JSON.stringify({
  blocks: [
    {
      key: '9plhc',
      text: ' ',
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges: [],
      data: {},
    },
  ],
  entityMap: {},
});

const day = 86_400_000;

/** The coming Monday at 09:30 local time of the server. */
function nextMondayAt930(now: Date): Date {
  const date = new Date(now);
  date.setHours(9, 30, 0, 0);
  // getDay counts from Sunday as 0. Sunday gives 8 % 7 = 1 day ahead and Tuesday gives 6. Monday
  // gives 0, which || 7 turns into a full week, so the result is never today, even before 09:30.
  const daysAhead = (8 - date.getDay()) % 7 || 7;
  return new Date(date.getTime() + daysAhead * day);
}

/**
 * A draft, a weekly survey from next Monday, one sent and awaiting Mia, an answered one; one pinned;
 * slides of every type, some with name placeholders; and a former member who is no longer offered.
 */
export const surveySeeder: CompanySeeder = (data, company) => {
  // Stays among the users as inactive and is a recipient of the pulse survey below: replies list
  // him with isActive false, while sendSurvey passes him over.
  const former = makeUser(company.companyId, {
    id: company.id('user-tom'),
    firstName: 'Tom',
    lastName: 'Former',
    email: company.suffix ? `tom.${company.suffix.slice(1)}@korvanda.test` : 'tom@korvanda.test',
    color: '#7a8699',
    isActive: false,
  });
  data.users.set(former.id, former);

  const now = new Date();
  const { admin: _admin, mia, leo, noor } = company.people;
  const at = (offsetDays: number) => new Date(now.getTime() + offsetDays * day).toISOString();
  // The given fields are spread last and win over the defaults. The parameter type makes id and
  // surveyName mandatory, as they have no default.
  const survey = (fields: Partial<DevSurvey> & Pick<DevSurvey, 'id' | 'surveyName'>): DevSurvey => ({
    companyId: company.companyId,
    created: at(-30),
    updated: at(-2),
    isPined: false,
    recipientIds: [],
    schedule: 0,
    startDate: '',
    countOfPasses: 0,
    nextSendAt: null,
    ...fields,
  });
  const weeklyStart = nextMondayAt930(now).toISOString();
  const monthsAfter = (from: Date, months: number) => {
    const date = new Date(from);
    date.setMonth(date.getMonth() + months);
    return date;
  };
  const monthsAgo = (months: number) => monthsAfter(now, -months).toISOString();
  // Monthly since half a year ago, the last sending three weeks back.
  const remoteSends = 6;
  // Five months and 21 days back. The sixth sending, five months after this start, then falls
  // about three weeks ago, and the seventh, stored as nextSendAt, about a week ahead. The timer
  // therefore does not send this survey right after seeding.
  const remoteStart = new Date(monthsAfter(now, -(remoteSends - 1)).getTime() - 21 * day);
  const surveys = [
    survey({
      id: company.id('survey-pulse'),
      surveyName: 'Weekly team pulse',
      created: at(-21),
      isPined: true,
      recipientIds: [mia, leo, noor, former.id],
      schedule: 3,
      startDate: weeklyStart,
      nextSendAt: weeklyStart,
    }),
    survey({ id: company.id('survey-draft'), surveyName: 'Office move ideas', created: at(-3) }),
    survey({
      id: company.id('survey-tools'),
      surveyName: 'Tools we use',
      created: at(-12),
      recipientIds: [mia, leo],
      schedule: 2,
      startDate: at(-1),
    }),
    survey({
      id: company.id('survey-remote'),
      surveyName: 'Remote work check-in',
      created: monthsAgo(7),
      recipientIds: [mia, leo, noor],
      schedule: 4,
      startDate: remoteStart.toISOString(),
      nextSendAt: monthsAfter(remoteStart, remoteSends).toISOString(),
    }),
  ];
  // The stored entries are these same objects, so the pass count that seedRemoteAnswers writes
  // later shows up in the store.
  surveysOf(data).push(...surveys);

  // The id is built from survey and step, so two seeded slides of one survey must not share a
  // step.
  const slide = (surveyId: string, step: number, fields: Partial<DevSurveySlide>): DevSurveySlide => ({
    id: company.id(`${surveyId}-slide-${step}`),
    surveyId,
    type: 'text',
    headLine: plainDocument(''),
    text: blankText,
    step,
    isInput: false,
    isEstimation: false,
    options: [],
    lowestEstimationValue: 'Not at all',
    highestEstimationValue: 'It’s great',
    ...fields,
  });
  // The stamps lie in the past and rise by a second: four options are created 4, 3, 2 and 1
  // seconds before now, which keeps their order under a sort by created.
  const options = (...texts: string[]) =>
    texts.map((text, i) => ({
      id: newId(),
      text,
      created: new Date(now.getTime() - (texts.length - i) * 1000).toISOString(),
    }));
  // The names follow the order of the array above, and so do surveys[2] and surveys[3] further
  // down. Moving an entry there would attach slides and answers to the wrong survey.
  const [pulse, draft, tools, remote] = surveys.map((s) => s.id);
  surveySlidesOf(data).push(
    slide(pulse, 1, {
      type: 'estimation',
      isEstimation: true,
      headLine: plainDocument('How was your week, [first name]?'),
      text: plainDocument('Pick the face that fits best.'),
      lowestEstimationValue: 'Not so much',
      highestEstimationValue: 'Absolutely',
    }),
    slide(pulse, 2, {
      type: 'questions',
      headLine: plainDocument('What took most of your time?'),
      options: options('Meetings', 'Focused work', 'Support', 'Travel'),
    }),
    slide(pulse, 3, {
      type: 'text',
      isInput: true,
      headLine: plainDocument('Anything we should know?'),
      text: plainDocument('Your answer goes to the admins of [company name].'),
    }),
    slide(draft, 1, {
      type: 'text',
      isInput: true,
      headLine: plainDocument('Where should the new office be?'),
    }),
    slide(tools, 1, {
      type: 'questions',
      headLine: plainDocument('Which tool do you use every day?'),
      options: options('Chat', 'Boards', 'Notes', 'Time sheet'),
    }),
    slide(tools, 2, {
      type: 'estimation',
      isEstimation: true,
      headLine: plainDocument('How happy are you with them?'),
    }),
    slide(remote, 1, {
      type: 'estimation',
      isEstimation: true,
      headLine: plainDocument('How well does working from home work for you, [first name] [last name]?'),
    }),
    slide(remote, 2, {
      type: 'questions',
      headLine: plainDocument('Where do you get your best work done?'),
      options: options('At home', 'In the office', 'In a café', 'It depends'),
    }),
    slide(remote, 3, {
      type: 'text',
      isInput: true,
      headLine: plainDocument('What would make your remote days easier?'),
    }),
    slide(remote, 4, {
      type: 'text',
      headLine: plainDocument('Thanks for taking part,[first name]!'),
    }),
  );
  // Has to come after the slides are stored, because it reads them back from the store. Run
  // earlier, it would record sendings and invitations without a single answer.
  seedRemoteAnswers(data, surveys[3], [mia, leo, noor], remoteSends);

  // The one-time survey went out yesterday and Mia has not answered yet.
  const toolsSurvey = surveys[2];
  // Sends a copy whose only recipient is Mia, so Leo stays on the stored survey's list without an
  // invitation. Passing the start date stamps everything as yesterday. The stored nextSendAt is
  // null, so the timer does not send it a second time.
  sendSurvey(data, { ...toolsSurvey, recipientIds: [mia] }, new Date(toolsSurvey.startDate));
};

const remoteIdeas = [
  'A better headset for calls',
  'Fewer meetings on Mondays',
  'A shared calendar for office days',
  'Core hours so I know when people are around',
  'Faster answers in the team chat',
  'A budget for a proper desk chair',
  'Recorded demos for those who miss them',
  'Less context switching between tools',
  'A short weekly check-in with my lead',
  'Clear notes after each planning meeting',
];
/**
 * These must match the options of the second remote slide word for word. The seeded answers store
 * the texts directly and do not go through answerProblem.
 */
const remotePlaces = ['At home', 'In the office', 'In a café', 'It depends'];

/**
 * Six monthly sendings of the remote-work survey, answered by the demo members (not every one each
 * month), with scores that drift upwards, so the results tab shows real tendencies.
 */
function seedRemoteAnswers(data: DevData, survey: DevSurvey, people: string[], sends: number): void {
  // filter returns a new list, so the sort leaves the order of the stored slides untouched.
  const slides = surveySlidesOf(data)
    .filter((slide) => slide.surveyId === survey.id)
    .sort((a, b) => a.step - b.step);
  const answers = answersOfSurvey(data, survey.id);
  const start = new Date(survey.startDate);
  let passes = 0;
  for (let period = 0; period < sends; period += 1) {
    // Each period is counted from a fresh copy of the start, not from the previous sending, since
    // setMonth changes the date it is called on.
    const sentAt = new Date(start);
    sentAt.setMonth(sentAt.getMonth() + period);
    const send: DevSurveySend = { id: newId(), surveyId: survey.id, sentAt: sentAt.toISOString() };
    surveySendsOf(data).push(send);
    people.forEach((userId, person) => {
      // Leaves gaps at sums of 3 and 7: the first person misses period 3, the second period 2, the
      // third periods 1 and 5. Of 18 invitations 14 are answered, and that becomes the pass count.
      const answersThisMonth = (period + person) % 4 !== 3;
      // Every seeded invitation is already deleted, so none is live. An unanswered one is closed
      // 20 days after its sending, which is past even for the last one three weeks ago. counted is
      // set with completed, so a later completion request cannot count it again.
      const question: DevGeneratedQuestion = {
        id: newId(),
        surveyId: survey.id,
        userId,
        created: send.sentAt,
        sendId: send.id,
        deletedAt: answersThisMonth ? send.sentAt : new Date(sentAt.getTime() + 20 * day).toISOString(),
        completed: answersThisMonth,
        counted: answersThisMonth,
      };
      generatedQuestionsOf(data).push(question);
      if (!answersThisMonth) return;
      passes += 1;
      slides.forEach((slide, i) => {
        // Scores run from 1 to 4. The first person gives 1 + 0 + 0 = 1 in period 0 and 1 + 2 + 1 =
        // 4 in period 5; the last term adds one from period 3 on. Ideas are picked in steps of
        // three: period 2, second person, gives index 7. A slide with neither input nor options
        // stores its own headline as the answer.
        const value = slide.isEstimation
          ? [Math.min(4, 1 + ((period + person * 2) % 3) + Math.floor(period / 3))]
          : slide.isInput
            ? [remoteIdeas[(period * 3 + person) % remoteIdeas.length]]
            : slide.options.length > 0
              ? [remotePlaces[(period + person) % remotePlaces.length]]
              : [slide.headLine];
        // Answers are spread out in time, an hour per person and a minute per slide: the third
        // person's third slide comes 2 * 60 + 2 = 122 minutes after the sending.
        answers.add({
          id: newId(),
          surveyId: survey.id,
          slideId: slide.id,
          userId,
          invitationId: question.id,
          sendId: send.id,
          answers: value,
          created: new Date(sentAt.getTime() + (person * 60 + i) * 60_000).toISOString(),
        });
      });
    });
  }
  // Set outright because the seeded invitations are marked as counted and will never raise it
  // through the update route.
  survey.countOfPasses = passes;
}
