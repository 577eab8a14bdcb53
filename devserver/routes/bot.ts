// The bot's custom responses of a company over REST; the socket's botUpdated answers from the same list.
// Every change is pushed to the company's windows as "botUpdated" with the whole list.
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { DevContext, RouteModule } from '../context';
import { idField, listOf, shortTextField } from '../schema';
import { botResponses, type DevBotResponse } from '../socket';
import { area, newId, type CompanySeeder, type DevUser } from '../store';

/**
 * This only tests the text and does not change it: "  " counts as blank and " a " does not. The
 * title and answer are refused when blank, while blank phrases are merely dropped from their list.
 */
const blankAfterTrim = (text: string) => text.trim() === '';
const nonBlankText = shortTextField.refine((text) => !blankAfterTrim(text), 'must not be blank');

// A phrase of blanks would match nearly every message; the list must hold one real phrase, at most four.
const questionsField = listOf(shortTextField, 4)
  .transform((questions) => questions.filter((question) => !blankAfterTrim(question)))
  .refine((questions) => questions.length > 0, 'needs at least one phrase');

/**
 * Both create and update validate against this set, with update adding the id. An update therefore
 * has to send every field, and its phrases replace the old ones instead of being merged with them.
 */
const responseFields = {
  title: nonBlankText,
  answer: nonBlankText,
  questions: questionsField,
  companyId: idField,
};

/**
 * Phrases leave as objects but arrive as plain strings: a request's ["lunch"] comes back as [{
 * question: "lunch" }]. The handlers do that mapping when they store a record.
 */
const responseShape = z.object({
  id: z.string(),
  title: z.string(),
  answer: z.string(),
  questions: z.array(z.object({ question: z.string() })),
  companyId: z.string(),
});

/**
 * Both conditions must hold, so an admin of one company is refused for another. It throws instead
 * of returning a flag, which means callers must run it before they touch the list.
 */
function adminOf(me: DevUser, companyId: string): void {
  if (companyId !== me.companyId || me.role !== 'admin') throw new HttpError(403, 'Forbidden');
}

/**
 * Hands out the stored array itself, not a copy: create pushes to it and delete splices it. The
 * empty array is put in the map first, because a push to a detached one would be lost.
 */
function companyList(ctx: DevContext, companyId: string): DevBotResponse[] {
  const all = botResponses(ctx);
  if (!all.has(companyId)) all.set(companyId, []);
  return all.get(companyId)!;
}

/**
 * Reads the list at the moment of the call, so it has to come after the change. The company id
 * doubles as the name of the socket.io room.
 */
function pushList(ctx: DevContext, companyId: string): void {
  ctx.io.to(companyId).emit('botUpdated', companyList(ctx, companyId));
}

export const botRoutes: RouteModule = (ctx) => {
  ctx.app.get(
    '/korvanda-bot/get-all',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: {
        querystring: z.object({ companyId: idField }),
        response: { 200: z.array(responseShape) },
      },
    },
    async (request) => {
      const me = actingUser(ctx.data, ctx.tokens, request);
      const { companyId } = request.query as { companyId: string };
      // Reading needs membership of the company only; the admin role is asked for in the routes
      // that change something.
      if (companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      return companyList(ctx, companyId);
    },
  );

  ctx.app.post(
    '/korvanda-bot/create',
    { preValidation: signedIn(ctx.data, ctx.tokens), schema: { body: z.object(responseFields) } },
    async (request) => {
      const me = actingUser(ctx.data, ctx.tokens, request);
      const body = request.body as { title: string; answer: string; questions: string[]; companyId: string };
      adminOf(me, body.companyId);
      const record: DevBotResponse = {
        id: newId(),
        title: body.title,
        answer: body.answer,
        questions: body.questions.map((question) => ({ question })),
        companyId: body.companyId,
      };
      companyList(ctx, body.companyId).push(record);
      pushList(ctx, body.companyId);
      return { id: record.id };
    },
  );

  ctx.app.put(
    '/korvanda-bot/update',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { body: z.object({ id: idField, ...responseFields }) },
    },
    async (request) => {
      const me = actingUser(ctx.data, ctx.tokens, request);
      const body = request.body as {
        id: string;
        title: string;
        answer: string;
        questions: string[];
        companyId: string;
      };
      adminOf(me, body.companyId);
      // The search covers one company's list, so an id that belongs to another company ends in the
      // same 404 as an unknown one.
      const record = companyList(ctx, body.companyId).find((item) => item.id === body.id);
      if (!record) throw new HttpError(404, 'No such response');
      // The record is edited in place, which keeps its id and its position in the list.
      record.title = body.title;
      record.answer = body.answer;
      record.questions = body.questions.map((question) => ({ question }));
      pushList(ctx, body.companyId);
      return { id: record.id };
    },
  );

  ctx.app.delete(
    '/korvanda-bot/delete',
    { preValidation: signedIn(ctx.data, ctx.tokens), schema: { querystring: z.object({ id: idField }) } },
    async (request) => {
      const me = actingUser(ctx.data, ctx.tokens, request);
      const { id } = request.query as { id: string };
      // The query carries just an id, so the company comes from the signed-in user and the role is
      // what this check decides.
      adminOf(me, me.companyId);
      const list = companyList(ctx, me.companyId);
      const at = list.findIndex((item) => item.id === id);
      // This must precede the splice: splice(-1, 1) would remove the last response of the list.
      if (at === -1) throw new HttpError(404, 'No such response');
      list.splice(at, 1);
      pushList(ctx, me.companyId);
      return { id };
    },
  );
};

/** The answers a company's bot gives from the start. */
export const botSeeder: CompanySeeder = (data, company) => {
  // Keys must differ within a company, since update and delete act on the first record whose id
  // matches.
  const seeded = (key: string, title: string, answer: string, questions: string[]): DevBotResponse => ({
    id: company.id(`bot-${key}`),
    title,
    answer,
    questions: questions.map((question) => ({ question })),
    companyId: company.companyId,
  });
  // Sets the whole list for the company, replacing one that was there before.
  area(data, 'botResponses', () => new Map()).set(company.companyId, [
    seeded('wifi', 'Wi-Fi', 'The Wi-Fi password is 4815162.', ['wifi password', 'what’s the wifi password?']),
    seeded('holidays', 'Holiday requests', 'Send holiday requests to Ada at least two weeks ahead.', [
      'holiday',
      'vacation',
      'day off',
    ]),
    seeded('lunch', 'Lunch', 'Lunch is served in the kitchen on the 3rd floor from 12:00 to 13:30.', [
      'lunch',
      'canteen',
    ]),
    seeded('printer', 'Printer', 'The printer is "Korvanda-Print" on the office network.', ['printer']),
  ]);
};
