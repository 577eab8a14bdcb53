// The onboarding flow every new member walks after signing up: each company's slides, in step order,
// and the answers members give. Slides hold their headline and supporting text as the JSON text of a
// rich-text document; answers keep the texts chosen or typed, one entry each.
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { RouteModule } from '../context';
import { idField, listOf, longTextField, nameField, shortTextField } from '../schema';
import { area, newId, type CompanySeeder, type DevData } from '../store';

export type OnboardingSlideKind = 'text' | 'question';

export interface DevOnboardingSlide {
  id: string;
  companyId: string;
  type: OnboardingSlideKind;
  /** JSON text of the headline's document. */
  headLine: string;
  /** JSON text of the supporting text's document. */
  text: string;
  /** The slide's place in the flow, from 1. */
  step: number;
  /** The member answers with free text. */
  isInput: boolean;
  /** The preset answers; empty for none. */
  options: { id: string; text: string }[];
  created: string;
}

export interface DevOnboardingAnswer {
  id: string;
  slideId: string;
  companyId: string;
  userId: string;
  /** The free text typed, or the preset answers chosen; empty for a text slide. */
  answers: string[];
  /** The slide's headline and text as they stood when answered, so the answer outlives an edit. */
  headLine?: string;
  text?: string;
  created: string;
}

interface OnboardingArea {
  slides: Map<string, DevOnboardingSlide>;
  answers: DevOnboardingAnswer[];
}

export const onboardingOf = (data: DevData) =>
  area<OnboardingArea>(data, 'onboarding', () => ({ slides: new Map(), answers: [] }));

/** A company's slides in step order (creation order between equal steps). */
export function companySlides(data: DevData, companyId: string): DevOnboardingSlide[] {
  return [...onboardingOf(data).slides.values()]
    .filter((slide) => slide.companyId === companyId)
    .sort((a, b) => a.step - b.step || a.created.localeCompare(b.created));
}

/** The next free step at the end of a company's flow. */
export function nextSlideStep(data: DevData, companyId: string): number {
  return companySlides(data, companyId).reduce((last, slide) => Math.max(last, slide.step), 0) + 1;
}

export const onboardingSlideShape = z.object({
  id: z.string(),
  type: z.enum(['text', 'question']),
  headLine: z.string(),
  text: z.string(),
  step: z.number(),
  isInput: z.boolean(),
  options: z.array(z.object({ id: z.string(), text: z.string() })),
});

export function slideRecord(slide: DevOnboardingSlide): z.infer<typeof onboardingSlideShape> {
  const { companyId: _companyId, created: _created, ...record } = slide;
  return { ...record, options: record.options.map((option) => ({ ...option })) };
}

/** An answer as the admins' results read it: who answered, the slide's texts, the answer texts. */
export const onboardingAnswerShape = z.object({
  id: z.string(),
  user: z.object({ id: z.string() }),
  slide: z.object({ id: z.string(), headLine: z.string(), text: z.string() }),
  answers: z.array(z.object({ text: z.string() })),
  created: z.string(),
});

export function answerRecord(
  data: DevData,
  answer: DevOnboardingAnswer,
): z.infer<typeof onboardingAnswerShape> {
  const slide = onboardingOf(data).slides.get(answer.slideId);
  return {
    id: answer.id,
    user: { id: answer.userId },
    // The texts the member answered; a slide edited or deleted since does not change them.
    slide: {
      id: answer.slideId,
      headLine: answer.headLine ?? slide?.headLine ?? '',
      text: answer.text ?? slide?.text ?? '',
    },
    answers: answer.answers.map((text) => ({ text })),
    created: answer.created,
  };
}

/** A document of one paragraph per line, as the slide editor stores it. */
export function slideDocument(...lines: string[]): string {
  return JSON.stringify({
    blocks: lines.map((text, index) => ({
      key: `k${index}${text.length}`,
      text,
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges: [],
      data: {},
    })),
    entityMap: {},
  });
}

/** Keeps one answer per member and slide: answering a slide again replaces the earlier answer. */
export function keepAnswer(
  data: DevData,
  answer: Omit<DevOnboardingAnswer, 'id' | 'created'>,
  created?: string,
) {
  const book = onboardingOf(data);
  const slide = book.slides.get(answer.slideId);
  const record: DevOnboardingAnswer = {
    id: `onboarding-answer-${newId()}`,
    created: created ?? new Date().toISOString(),
    headLine: slide?.headLine,
    text: slide?.text,
    ...answer,
  };
  const at = book.answers.findIndex((a) => a.userId === answer.userId && a.slideId === answer.slideId);
  if (at === -1) book.answers.push(record);
  else book.answers[at] = { ...record, id: book.answers[at].id };
  return record;
}

const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/** Each company's flow: a welcome, a question with preset answers and one with free text. */
export const onboardingSeeder: CompanySeeder = (data, company) => {
  const slides = onboardingOf(data).slides;
  const option = (slide: string, index: number, text: string) => ({
    id: company.id(`onboarding-${slide}-option-${index + 1}`),
    text,
  });
  const seeded: DevOnboardingSlide[] = [
    {
      id: company.id('onboarding-welcome'),
      companyId: company.companyId,
      type: 'text',
      headLine: slideDocument('Welcome to [company name], [first name]!'),
      text: slideDocument(
        'We are glad you are here. The next two slides help your colleagues get to know you.',
      ),
      step: 1,
      isInput: false,
      options: [],
      created: daysAgo(120),
    },
    {
      id: company.id('onboarding-work-style'),
      companyId: company.companyId,
      type: 'question',
      headLine: slideDocument('How do you like to work?'),
      text: slideDocument('Pick everything that fits you, [first name].'),
      step: 2,
      isInput: false,
      options: ['Deep focus in the morning', 'Pair work', 'Short daily check-ins', 'Written updates'].map(
        (text, index) => option('work-style', index, text),
      ),
      created: daysAgo(119),
    },
    {
      id: company.id('onboarding-about-you'),
      companyId: company.companyId,
      type: 'question',
      headLine: slideDocument('Tell us something about yourself'),
      text: slideDocument(
        'A hobby, a favourite place, or what you are looking forward to at [company name].',
      ),
      step: 3,
      isInput: true,
      options: [],
      created: daysAgo(118),
    },
  ];
  for (const slide of seeded) slides.set(slide.id, slide);

  // The members who joined earlier answered the flow when they signed up.
  const earlier: [string, string[], string, number][] = [
    [
      company.people.mia,
      ['Deep focus in the morning', 'Written updates'],
      'I sail on weekends and bake sourdough.',
      96,
    ],
    [
      company.people.leo,
      ['Pair work', 'Short daily check-ins'],
      'Looking forward to the new website launch!',
      41,
    ],
    // Marc has left the company since; his answers stay on record but are never listed.
    [company.id('user-marc'), ['Written updates'], 'Coffee first, then code.', 300],
  ];
  for (const [userId, chosen, typed, days] of earlier) {
    const answer = (slideId: string, answers: string[]) =>
      keepAnswer(data, { slideId, companyId: company.companyId, userId, answers }, daysAgo(days));
    answer(seeded[0].id, []);
    answer(seeded[1].id, chosen);
    answer(seeded[2].id, [typed]);
  }
};

/** Caps of an answer: a few dozen entries, each a paragraph at most. */
const answerText = z.string().max(2000);

export const onboardingRoutes: RouteModule = (ctx) => {
  const { app, data, tokens } = ctx;
  const bearer = signedIn(data, tokens);

  const byCompany = z.object({ companyId: idField });
  app.get(
    '/onboarding-slide/get-slides-by-company-id',
    {
      preValidation: bearer,
      schema: { querystring: byCompany, response: { 200: z.array(onboardingSlideShape) } },
    },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const { companyId } = request.query as z.infer<typeof byCompany>;
      if (companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      return companySlides(data, companyId).map(slideRecord);
    },
  );

  const answerBody = z.object({
    slideId: idField,
    companyId: idField,
    userId: idField,
    answers: listOf(answerText, 50),
  });
  app.post(
    '/onboarding-answer/create',
    { preValidation: bearer, schema: { body: answerBody, response: { 200: onboardingAnswerShape } } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const body = request.body as z.infer<typeof answerBody>;
      // The answer is always the caller's own: a `userId` naming someone else is not taken.
      if (body.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      const slide = onboardingOf(data).slides.get(body.slideId);
      if (!slide || slide.companyId !== me.companyId) throw new HttpError(404, 'Slide not found');
      if (slide.options.length > 0 && !slide.isInput) {
        const offered = new Set(slide.options.map((option) => option.text));
        if (body.answers.some((text) => !offered.has(text)))
          throw new HttpError(400, 'The answers must be the slide’s own options');
      }
      const kept = keepAnswer(data, {
        slideId: slide.id,
        companyId: me.companyId,
        userId: me.id,
        answers: body.answers,
      });
      return answerRecord(data, kept);
    },
  );

  /** The acting admin; members may read the flow but never change it or read the answers. */
  const adminOf = (request: FastifyRequest) => {
    const me = actingUser(data, tokens, request);
    if (me.role !== 'admin') throw new HttpError(403, 'Only admins manage the onboarding');
    return me;
  };
  /** A slide of the admin's own company; any other is as good as missing. */
  const ownSlide = (companyId: string, id: string) => {
    const slide = onboardingOf(data).slides.get(id);
    if (!slide || slide.companyId !== companyId) throw new HttpError(404, 'Slide not found');
    return slide;
  };
  const optionsOf = (slideId: string, texts: readonly string[]) =>
    texts.map((text, index) => ({ id: `${slideId}-option-${newId()}-${index + 1}`, text }));
  const done = { 200: z.object({}) };

  const createBody = z.object({
    companyId: idField,
    headLine: longTextField,
    text: longTextField,
    type: z.enum(['text', 'question']),
    answerOption: listOf(shortTextField, 50),
    isInput: z.boolean(),
  });
  app.post(
    '/onboarding-slide/create',
    { preValidation: bearer, schema: { body: createBody, response: { 200: onboardingSlideShape } } },
    async (request) => {
      const me = adminOf(request);
      const body = request.body as z.infer<typeof createBody>;
      if (body.companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      const id = `onboarding-slide-${newId()}`;
      // A new slide goes last in the flow.
      const slide: DevOnboardingSlide = {
        id,
        companyId: me.companyId,
        type: body.type,
        headLine: body.headLine,
        text: body.text,
        step: nextSlideStep(data, me.companyId),
        isInput: body.isInput,
        options: optionsOf(id, body.answerOption),
        created: new Date().toISOString(),
      };
      onboardingOf(data).slides.set(id, slide);
      return slideRecord(slide);
    },
  );

  const updateBody = z.object({
    id: idField,
    step: z.number().int().min(1).max(10_000).optional(),
    isInput: z.boolean().optional(),
    headLine: longTextField.optional(),
    text: longTextField.optional(),
    answerOption: listOf(shortTextField, 50).optional(),
  });
  app.put(
    '/onboarding-slide/update',
    { preValidation: bearer, schema: { body: updateBody, response: { 200: onboardingSlideShape } } },
    async (request) => {
      const me = adminOf(request);
      const body = request.body as z.infer<typeof updateBody>;
      const slide = ownSlide(me.companyId, body.id);
      if (body.step !== undefined) slide.step = body.step;
      if (body.isInput !== undefined) slide.isInput = body.isInput;
      if (body.headLine !== undefined) slide.headLine = body.headLine;
      if (body.text !== undefined) slide.text = body.text;
      // The list replaces the stored answers; an unchanged text keeps its option id.
      if (body.answerOption !== undefined) {
        const kept = new Map(slide.options.map((option) => [option.text, option.id]));
        slide.options = body.answerOption.map((text, index) => ({
          id: kept.get(text) ?? `${slide.id}-option-${newId()}-${index + 1}`,
          text,
        }));
      }
      return slideRecord(slide);
    },
  );

  const deleteBody = z.object({ id: idField });
  app.post(
    '/onboarding-slide/delete',
    { preValidation: bearer, schema: { body: deleteBody, response: done } },
    async (request) => {
      const me = adminOf(request);
      const { id } = request.body as z.infer<typeof deleteBody>;
      ownSlide(me.companyId, id);
      // The answers stay: each keeps the texts its member answered.
      onboardingOf(data).slides.delete(id);
      return {};
    },
  );

  app.post(
    '/onboarding-answer/read',
    {
      preValidation: bearer,
      schema: { body: byCompany, response: { 200: z.array(onboardingAnswerShape) } },
    },
    async (request) => {
      const me = adminOf(request);
      const { companyId } = request.body as z.infer<typeof byCompany>;
      if (companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      const order = new Map(companySlides(data, companyId).map((slide, index) => [slide.id, index]));
      // Each member's answers in the flow's order; answers to deleted slides after them.
      return onboardingOf(data)
        .answers.filter((answer) => answer.companyId === companyId)
        .map((answer, at) => ({ answer, at, place: order.get(answer.slideId) ?? order.size }))
        .sort((a, b) => a.place - b.place || a.at - b.at)
        .map(({ answer }) => answerRecord(data, answer));
    },
  );

  // The welcome e-mail after the onboarding: printed here, since nothing is mailed in development.
  const emailBody = z.object({ userId: idField, companyName: nameField });
  app.post(
    '/company/send-onboarding-email',
    { preValidation: bearer, schema: { body: emailBody, response: { 200: z.object({}) } } },
    async (request) => {
      const me = actingUser(data, tokens, request);
      const body = request.body as z.infer<typeof emailBody>;
      if (body.userId !== me.id) throw new HttpError(403, 'Forbidden');
      const company = data.companies.get(me.companyId);
      ctx.log(`onboarding e-mail to ${me.email}: welcome to ${company?.name ?? body.companyName}`);
      return {};
    },
  );

  if (ctx.testControl) {
    // Replaces a company's flow with the slides given, numbered in their order.
    const slidesBody = z.object({
      companyId: idField,
      slides: listOf(
        z.object({
          type: z.enum(['text', 'question']),
          headLine: longTextField,
          text: longTextField.optional(),
          isInput: z.boolean().optional(),
          options: listOf(shortTextField, 50).optional(),
        }),
        100,
      ),
    });
    app.post('/__test/onboarding-slides', { schema: { body: slidesBody } }, async (request) => {
      const { companyId, slides } = request.body as z.infer<typeof slidesBody>;
      const book = onboardingOf(data).slides;
      for (const slide of companySlides(data, companyId)) book.delete(slide.id);
      const made = slides.map((slide, index) => {
        const id = `onboarding-slide-${newId()}`;
        const record: DevOnboardingSlide = {
          id,
          companyId,
          type: slide.type,
          headLine: slide.headLine,
          text: slide.text ?? slideDocument(' '),
          step: index + 1,
          isInput: slide.isInput ?? false,
          options: (slide.options ?? []).map((text, n) => ({ id: `${id}-option-${n + 1}`, text })),
          created: new Date().toISOString(),
        };
        book.set(id, record);
        return slideRecord(record);
      });
      return { slides: made };
    });

    const byUser = z.object({ userId: idField });
    app.get('/__test/onboarding-answers', { schema: { querystring: byUser } }, async (request) => {
      const { userId } = request.query as z.infer<typeof byUser>;
      return onboardingOf(data)
        .answers.filter((answer) => answer.userId === userId)
        .map((answer) => answerRecord(data, answer));
    });
  }
};
