// Company benefits: the list by period, multipart create and picture update, JSON update and delete.
// Pictures are checked by their content (JPEG, PNG, GIF, WebP only: an SVG can carry script), kept in
// memory and served at an unguessable address with their own type and nosniff.
import multipart, { type Multipart, type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { endOfMonth, endOfWeek, startOfMonth, startOfWeek, subMonths, subWeeks, addDays } from 'date-fns';
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { DevContext, RouteModule } from '../context';
import { dateField, idField, longTextField, nameField, shortTextField } from '../schema';
import { area, newId, type CompanySeeder, type DevData, type DevUser } from '../store';

/** The largest picture taken; `KORVANDA_PICTURE_MAX_BYTES` changes it. */
export const benefitPictureMaxBytes = Number(process.env.KORVANDA_PICTURE_MAX_BYTES) || 10 * 1024 * 1024;

/**
 * Both lists serve as zod enums and as types, so a value added here is accepted by the requests at
 * once; a new category also needs a colour in `categoryColors`.
 */
export const benefitCategories = ['food', 'tickets', 'sport', 'gifts', 'money'] as const;
export const benefitPeriods = ['total', 'thisWeek', 'lastWeek', 'thisMonth', 'lastMonth'] as const;

/**
 * A benefit as stored. Optional texts are kept as '' and a missing end of validity as null;
 * `created` is an ISO text that inPeriod parses for the list filter.
 */
export interface DevBenefit {
  benefitId: string;
  companyId: string;
  userId: string;
  benefitTitle: string;
  benefitDescription: string;
  benefitFileName: string;
  benefitCategory: string;
  benefitRedeemCode: string;
  benefitValidUntil: string | null;
  benefitLink: string;
  benefitAddress: string;
  isPin: boolean;
  created: string;
  /** Key of the stored picture. */
  picture: string;
}

/**
 * `type` comes from the picture's own bytes through pictureTypeOf, not from the upload's name or
 * declared type, and is later sent as the Content-Type.
 */
export interface DevPicture {
  type: PictureType;
  bytes: Buffer;
}

type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';

/**
 * Callers push to and splice the returned list directly, so it has to be the stored one and not a
 * copy.
 */
export const benefitsOf = (data: DevData) => area<DevBenefit[]>(data, 'benefits', () => []);
export const picturesOf = (data: DevData) =>
  area<Map<string, DevPicture>>(data, 'benefitPictures', () => new Map());

/** The picture's type by its first bytes; null for anything else (SVG, HTML, text, truncated files). */
export function pictureTypeOf(bytes: Uint8Array): PictureType | null {
  // An index past the end gives undefined, which equals no byte, so an input shorter than the
  // signature simply does not match.
  const starts = (sig: number[], at = 0) => sig.every((byte, i) => bytes[at + i] === byte);
  const ascii = (text: string, at = 0) =>
    starts(
      [...text].map((c) => c.charCodeAt(0)),
      at,
    );
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (ascii('GIF87a') || ascii('GIF89a')) return 'image/gif';
  // RIFF is a container shared with other formats such as WAV. Bytes 4 to 7 hold a size that
  // varies, so the second mark is looked for at byte 8.
  if (ascii('RIFF') && ascii('WEBP', 8)) return 'image/webp';
  return null;
}

export function storePicture(data: DevData, picture: DevPicture): string {
  // 18 random bytes become 24 base64url characters without padding, which fits the pattern of the
  // picture route. Changing the length must keep it between 16 and 64 characters.
  const key = randomBytes(18).toString('base64url');
  picturesOf(data).set(key, picture);
  return key;
}

/** The day of validity has passed: the benefit is valid through the whole day it names. */
export function isExpired(validUntil: string | null, now = new Date()): boolean {
  // No date means no end. A text that cannot be parsed is treated the same way, so it never marks
  // a benefit as expired.
  if (!validUntil) return false;
  const day = new Date(validUntil);
  if (Number.isNaN(day.getTime())) return false;
  // "2026-03-17" parses as midnight UTC, so on a server running in UTC the benefit expires at
  // 00:00 on 18 March. A text with a time of day runs out one day after that time.
  return addDays(day, 1).getTime() <= now.getTime();
}

/** Whether a creation time falls into the period; weeks start on Monday. */
export function inPeriod(
  created: string,
  period: (typeof benefitPeriods)[number],
  now = new Date(),
): boolean {
  // An unreadable creation time gives NaN, which fails both comparisons: such a benefit shows up
  // under `total` alone.
  const time = new Date(created).getTime();
  // Both ends are inclusive, because the date-fns end functions return the last millisecond of the
  // period. Weeks and months follow the server's local time zone.
  const within = (from: Date, to: Date) => time >= from.getTime() && time <= to.getTime();
  const week = { weekStartsOn: 1 as const };
  switch (period) {
    case 'thisWeek':
      return within(startOfWeek(now, week), endOfWeek(now, week));
    case 'lastWeek':
      return within(startOfWeek(subWeeks(now, 1), week), endOfWeek(subWeeks(now, 1), week));
    case 'thisMonth':
      return within(startOfMonth(now), endOfMonth(now));
    case 'lastMonth':
      // subMonths shortens the day where needed: 31 March becomes the last day of February, so the
      // month before is never skipped.
      return within(startOfMonth(subMonths(now, 1)), endOfMonth(subMonths(now, 1)));
    default:
      return true;
  }
}

/**
 * Null and '' both pass the check and mean no end of validity; the handlers turn either into null
 * before storing.
 */
const optionalDate = dateField
  .nullable()
  .refine((text) => !text || !Number.isNaN(new Date(text).getTime()), 'is no date');
const categoryField = z.enum(benefitCategories);

/** The text fields of a create, as the multipart parts arrive (each part is a text). */
const createFields = z.object({
  benefitTitle: nameField.refine((text) => text.trim() !== '', 'must not be blank'),
  benefitRedeemCode: nameField.optional(),
  benefitValidUntil: optionalDate.optional(),
  benefitLink: z.string().max(2048).optional(),
  benefitAddress: shortTextField.optional(),
  benefitDescription: longTextField.refine((text) => text !== '', 'must not be empty'),
  benefitCategory: categoryField,
  benefitFileName: nameField,
  companyId: idField,
  userId: idField.optional(),
});

/**
 * The picture form needs only the ids; zod drops other text fields. `userId` is accepted but not
 * used, since the acting user comes from the token.
 */
const imageFields = z.object({ benefitId: idField, companyId: idField, userId: idField.optional() });

/** One body for the three updates (edit, pin, renew): only the fields sent change. */
const updateBody = z.object({
  benefitId: idField,
  companyId: idField,
  userId: idField.optional(),
  benefitTitle: nameField.refine((text) => text.trim() !== '', 'must not be blank').optional(),
  benefitRedeemCode: nameField.optional(),
  benefitValidUntil: optionalDate.optional(),
  benefitLink: z.string().max(2048).optional(),
  benefitAddress: shortTextField.optional(),
  benefitCategory: categoryField.optional(),
  benefitFileName: nameField.optional(),
  benefitDescription: longTextField.optional(),
  isPin: z.boolean().optional(),
});
type UpdateBody = z.infer<typeof updateBody>;

/**
 * What clients receive. The company, the creator and the bare picture key are left out; the key
 * appears only within the `benefitImage` address, and `expired` is worked out per request.
 */
const benefitShape = z.object({
  benefitId: z.string(),
  benefitTitle: z.string(),
  benefitDescription: z.string(),
  benefitImage: z.string(),
  benefitFileName: z.string(),
  benefitCategory: z.string(),
  benefitRedeemCode: z.string(),
  benefitValidUntil: z.string(),
  benefitLink: z.string(),
  benefitAddress: z.string(),
  isPin: z.boolean(),
  expired: z.boolean(),
  created: z.string(),
});

/**
 * Both messages contain the word "picture", which the tests look for in the 400 and the 413
 * replies.
 */
const pictureMessage = 'Choose a JPEG, PNG, GIF or WebP picture.';
const pictureTooLarge = 'The picture is larger than 10 MB.';

/**
 * Takes the company named by the request. The upload routes call it first with the user's own
 * company, which tests the role alone, and again once the form has told them the company.
 */
function companyAdmin(me: DevUser, companyId: string): void {
  if (companyId !== me.companyId || me.role !== 'admin') throw new HttpError(403, 'Forbidden');
}

/**
 * `now` and `origin` are passed in so that one list reply judges expiry at a single moment. A null
 * end of validity goes out as '', since the reply shape has texts only.
 */
function publicBenefit(benefit: DevBenefit, origin: string, now: Date) {
  return {
    benefitId: benefit.benefitId,
    benefitTitle: benefit.benefitTitle,
    benefitDescription: benefit.benefitDescription,
    benefitImage: `${origin}/benefit-pictures/${benefit.picture}`,
    benefitFileName: benefit.benefitFileName,
    benefitCategory: benefit.benefitCategory,
    benefitRedeemCode: benefit.benefitRedeemCode,
    benefitValidUntil: benefit.benefitValidUntil ?? '',
    benefitLink: benefit.benefitLink,
    benefitAddress: benefit.benefitAddress,
    isPin: benefit.isPin,
    expired: isExpired(benefit.benefitValidUntil, now),
    created: benefit.created,
  };
}

/**
 * The parts of a multipart request: its text fields and its one picture, checked by content. A file
 * over the cap is a 413, anything but a picture a 400, a second file or an unknown part a 400.
 */
async function readPictureForm(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; picture: DevPicture | null }> {
  // Filled part by part as the stream arrives, so the text fields and the file may come in any
  // order. A text field sent twice keeps its last value.
  const fields: Record<string, string> = {};
  let picture: DevPicture | null = null;
  try {
    // Each file has to be read to its end before the loop moves on; an unread file stream would
    // hold up the parts behind it.
    for await (const part of (request as FastifyRequest & { parts(): AsyncIterable<Multipart> }).parts()) {
      if (part.type === 'file') {
        const file = part as MultipartFile;
        if (file.fieldname !== 'file' || picture) {
          // The unwanted file is drained first so that the request's stream can finish before the
          // error is answered.
          await file.toBuffer();
          throw new HttpError(400, 'Only one picture, in the "file" part, is taken');
        }
        const bytes = await file.toBuffer();
        // The stream stops at the cap and marks itself cut; the last chunk may arrive without an error.
        if (file.file.truncated) throw new HttpError(413, pictureTooLarge);
        // Runs on the complete buffer after the size check, so a file that is both too large and
        // no picture gets the 413.
        const type = pictureTypeOf(bytes);
        if (!type) throw new HttpError(400, pictureMessage);
        picture = { type, bytes };
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // The errors thrown inside the loop already carry their status and pass through. What follows
    // translates the multipart library's own codes; an error without an `FST_` code goes on
    // unchanged.
    if (error instanceof HttpError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new HttpError(413, pictureTooLarge);
    // Covers the plugin's remaining limits and malformed requests, such as too many fields, and
    // hands on the library's message.
    if (code?.startsWith('FST_')) throw new HttpError(400, (error as Error).message);
    throw error;
  }
  return { fields, picture };
}

/**
 * Multipart routes have no body schema, so their fields are checked here by hand. Only the first
 * problem is reported, as in "benefitTitle: must not be blank"; a problem with no path is named
 * "body".
 */
function parseFields<T extends z.ZodType>(schema: T, fields: Record<string, string>): z.infer<T> {
  const result = schema.safeParse(fields);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw new HttpError(400, `${issue?.path.join('.') || 'body'}: ${issue?.message ?? 'invalid value'}`);
}

/**
 * Looks for the id within the company, so a benefit of another company gives the same 404 as one
 * that does not exist.
 */
function findBenefit(ctx: DevContext, companyId: string, benefitId: string): DevBenefit {
  const benefit = benefitsOf(ctx.data).find((b) => b.benefitId === benefitId && b.companyId === companyId);
  if (!benefit) throw new HttpError(404, 'No such benefit');
  return benefit;
}

/**
 * These two routes need the multipart parser, so they are registered in the scope that has it and
 * not on the app directly.
 */
function registerMultipartRoutes(ctx: DevContext, scope: FastifyInstance): void {
  scope.post('/benefits/create', { preValidation: signedIn(ctx.data, ctx.tokens) }, async (request) => {
    const me = actingUser(ctx.data, ctx.tokens, request);
    // Refused before a member's upload is read at all.
    companyAdmin(me, me.companyId);
    const { fields, picture } = await readPictureForm(request);
    const body = parseFields(createFields, fields);
    // The company named in the form is known only after the upload has been read, hence this
    // second check.
    companyAdmin(me, body.companyId);
    if (!picture) throw new HttpError(400, pictureMessage);
    const benefit: DevBenefit = {
      benefitId: newId(),
      companyId: body.companyId,
      userId: me.id,
      benefitTitle: body.benefitTitle,
      benefitDescription: body.benefitDescription,
      benefitFileName: body.benefitFileName,
      benefitCategory: body.benefitCategory,
      benefitRedeemCode: body.benefitRedeemCode ?? '',
      benefitValidUntil: body.benefitValidUntil || null,
      benefitLink: body.benefitLink ?? '',
      benefitAddress: body.benefitAddress ?? '',
      isPin: false,
      created: new Date().toISOString(),
      picture: storePicture(ctx.data, picture),
    };
    // All checks lie before storePicture, so a refused create leaves neither a benefit nor a stray
    // picture behind.
    benefitsOf(ctx.data).push(benefit);
    return { benefitId: benefit.benefitId };
  });

  scope.put('/benefits/update-image', { preValidation: signedIn(ctx.data, ctx.tokens) }, async (request) => {
    const me = actingUser(ctx.data, ctx.tokens, request);
    // Refused before a member's upload is read at all.
    companyAdmin(me, me.companyId);
    const { fields, picture } = await readPictureForm(request);
    const body = parseFields(imageFields, fields);
    companyAdmin(me, body.companyId);
    // The benefit is looked up before any picture is touched, so an unknown id leaves the store
    // unchanged.
    const benefit = findBenefit(ctx, body.companyId, body.benefitId);
    // A save without a new picture keeps the stored one.
    if (!picture) throw new HttpError(400, pictureMessage);
    // The old picture would no longer be reachable from any benefit. The new one gets a new key
    // and so a new address, which keeps browsers from showing the old picture from their cache for
    // up to an hour. `benefitFileName` is not changed here.
    picturesOf(ctx.data).delete(benefit.picture);
    benefit.picture = storePicture(ctx.data, picture);
    return { benefitId: benefit.benefitId };
  });
}

export const benefitRoutes: RouteModule = (ctx) => {
  const { app } = ctx;

  app.get(
    '/benefits/get-all/',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: {
        querystring: z.object({ companyId: idField, filter: z.enum(benefitPeriods).default('total') }),
        response: { 200: z.array(benefitShape) },
      },
    },
    async (request) => {
      const me = actingUser(ctx.data, ctx.tokens, request);
      const { companyId, filter } = request.query as {
        companyId: string;
        filter: (typeof benefitPeriods)[number];
      };
      if (companyId !== me.companyId) throw new HttpError(403, 'Forbidden');
      // The period filter and the expired flags use the same moment. Expired benefits stay in the
      // list and are only marked.
      const now = new Date();
      const origin = ctx.publicOrigin();
      return benefitsOf(ctx.data)
        .filter((b) => b.companyId === companyId && inPeriod(b.created, filter, now))
        .map((b) => publicBenefit(b, origin, now));
    },
  );

  app.put(
    '/benefits/update',
    { preValidation: signedIn(ctx.data, ctx.tokens), schema: { body: updateBody } },
    async (request) => {
      const me = actingUser(ctx.data, ctx.tokens, request);
      const body = request.body as UpdateBody;
      companyAdmin(me, body.companyId);
      const benefit = findBenefit(ctx, body.companyId, body.benefitId);
      // The ids are taken out so that an update cannot change a benefit's identity or company. The
      // end of validity is taken out because its '' has to become null.
      const { benefitId: _id, companyId: _company, userId: _user, benefitValidUntil, ...changes } = body;
      // Only undefined is skipped: '' clears a text and `isPin: false` unpins. The names in
      // updateBody must match those of DevBenefit, since they are written by name and the cast
      // hides a mismatch from the compiler.
      for (const [field, value] of Object.entries(changes))
        if (value !== undefined) (benefit as unknown as Record<string, unknown>)[field] = value;
      if (benefitValidUntil !== undefined) benefit.benefitValidUntil = benefitValidUntil || null;
      return { benefitId: benefit.benefitId };
    },
  );

  app.delete(
    '/benefits/delete-benefit/:benefitId',
    { preValidation: signedIn(ctx.data, ctx.tokens), schema: { params: z.object({ benefitId: idField }) } },
    async (request) => {
      const me = actingUser(ctx.data, ctx.tokens, request);
      const { benefitId } = request.params as { benefitId: string };
      // The path names no company, so the caller's own is used, both for the role check and for
      // the lookup.
      companyAdmin(me, me.companyId);
      const benefit = findBenefit(ctx, me.companyId, benefitId);
      const list = benefitsOf(ctx.data);
      // `benefit` is the very object from this list, so indexOf finds it; for a copy it would give
      // -1 and splice would remove the last entry.
      list.splice(list.indexOf(benefit), 1);
      // Pictures live in a separate map, so they have to be removed with their benefit or they
      // would stay in memory and remain reachable.
      picturesOf(ctx.data).delete(benefit.picture);
      return { benefitId };
    },
  );

  // The key is the only way to a picture; it is served as a picture and never sniffed into anything else.
  app.get(
    '/benefit-pictures/:key',
    { schema: { params: z.object({ key: z.string().regex(/^[A-Za-z0-9_-]{16,64}$/) }) } },
    async (request, reply) => {
      const { key } = request.params as { key: string };
      const picture = picturesOf(ctx.data).get(key);
      // A replaced or deleted picture ends up here as well, because its key has left the map.
      if (!picture) throw new HttpError(404, 'Not found');
      return reply
        .header('Content-Type', picture.type)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; sandbox")
        .header('Cache-Control', 'private, max-age=3600')
        .send(picture.bytes);
    },
  );

  // Multipart only in this scope, with its own caps: one picture, a few small text parts.
  void app.register(async (scope) => {
    // Awaited so that the parser is in place before the routes are added. Fastify keeps it within
    // this scope, and the JSON routes on the app are unaffected. `throwFileSizeLimit` makes
    // reading an oversized file fail with the code that readPictureForm turns into a 413.
    await scope.register(multipart, {
      limits: { fileSize: benefitPictureMaxBytes, files: 1, fields: 20, fieldSize: 300_000, parts: 25 },
      throwFileSizeLimit: true,
    });
    registerMultipartRoutes(ctx, scope);
  });
};

// Small seed pictures made here: a PNG of one colour with a lighter band, no file on disk.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  // The usual CRC-32 table: eight shift steps, one for each bit of the index. XOR in JavaScript
  // yields signed numbers, so `>>> 0` makes the entry unsigned.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The sum starts with all bits set and is inverted at the end, as PNG requires. Without `>>> 0`
  // it could be negative, and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the payload alone, while the checksum covers the type and the payload. The
 * 13-byte IHDR payload thus becomes a chunk of 4 + 4 + 13 + 4 = 25 bytes.
 */
function pngChunk(type: string, payload: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(payload.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), payload]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A width × height PNG in `color` ("#rrggbb") with a lighter band across its middle. */
export function seedPng(color: string, width = 96, height = 48): Buffer {
  // Reads two hex digits each after the "#": "#336699" gives 51, 102 and 153. The short form
  // "#369" would not work.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  // Moves a channel 45% of the way to white: 51 becomes 51 + 204 × 0.45 = 142.8, rounded to 143.
  // It can never exceed 255.
  const light = (v: number) => Math.round(v + (255 - v) * 0.45);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Both comparisons are strict: at a height of 48 the band covers rows 17 to 31.
    const band = y > height / 3 && y < (2 * height) / 3;
    // Each row starts with a filter byte, left at 0 for "no filter", so the pixels begin at index
    // 1. A row of 96 pixels takes 289 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      row[1 + x * 3] = band ? light(r) : r;
      row[2 + x * 3] = band ? light(g) : g;
      row[3 + x * 3] = band ? light(b) : b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 2, plain RGB, which is why a pixel takes three bytes above.
  // The zeros select the standard compression and filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A rich-text document of plain paragraphs. */
function paragraphs(...texts: string[]): string {
  // The description is stored as JSON text holding one block per paragraph. The block keys b0, b1
  // and so on need only differ within one document.
  return JSON.stringify({
    blocks: texts.map((text, i) => ({
      key: `b${i}`,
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

/**
 * The Record type makes the compiler ask for a colour whenever a category is added.
 */
const categoryColors: Record<(typeof benefitCategories)[number], string> = {
  food: '#E8833A',
  tickets: '#8E6CEF',
  sport: '#35B37E',
  gifts: '#E0527A',
  money: '#0064FE',
};

/** Several benefits of every category: one pinned, one expired and pinned, some without the optional fields. */
export const benefitSeeder: CompanySeeder = (data, company) => {
  // All seeded dates are counted from this one moment, so the demo looks equally fresh whenever
  // the server starts. Which weekly filter an entry falls into still depends on the weekday: two
  // days ago is last week on a Monday.
  const now = new Date();
  const daysFromNow = (days: number) => addDays(now, days).toISOString();
  const seeded = (
    key: string,
    category: (typeof benefitCategories)[number],
    title: string,
    description: string[],
    extra: Partial<DevBenefit> & { createdDaysAgo: number },
  ) => {
    // `createdDaysAgo` is no field of a benefit, so it is split off and turned into `created`. The
    // other extras are spread last and override the defaults.
    const { createdDaysAgo, ...fields } = extra;
    benefitsOf(data).push({
      benefitId: company.id(`benefit-${key}`),
      companyId: company.companyId,
      userId: company.people.admin,
      benefitTitle: title,
      benefitDescription: paragraphs(...description),
      benefitFileName: `${key}.png`,
      benefitCategory: category,
      benefitRedeemCode: '',
      benefitValidUntil: null,
      benefitLink: '',
      benefitAddress: '',
      isPin: false,
      created: daysFromNow(-createdDaysAgo),
      picture: storePicture(data, { type: 'image/png', bytes: seedPng(categoryColors[category]) }),
      ...fields,
    });
  };
  // Sets each optional field, and its link has no scheme, while the book club's link below has
  // one; both forms therefore occur in the demo data.
  seeded(
    'lunch',
    'food',
    'Lunch at Trattoria Nonna',
    ['20% off every lunch menu. Show the code at the till.'],
    {
      createdDaysAgo: 2,
      benefitRedeemCode: 'NONNA20',
      benefitValidUntil: daysFromNow(60),
      benefitLink: 'trattoria-nonna.example',
      benefitAddress: 'Lindenstraße 12, Berlin',
      isPin: true,
    },
  );
  seeded('coffee', 'food', 'Free coffee on Fridays', ['A free coffee at Bean There every Friday.'], {
    createdDaysAgo: 9,
  });
  seeded('cinema', 'tickets', 'Cinema tickets', ['Two cinema tickets a month at Kino Central.'], {
    createdDaysAgo: 20,
    benefitRedeemCode: 'KINO-2X',
    benefitLink: 'kino-central.example',
  });
  // Its validity ended five days ago, so even with the extra day isExpired is true; being pinned
  // does not alter that.
  seeded('concert', 'tickets', 'Summer concert', ['Tickets for the open-air concert. Ask Ada for yours.'], {
    createdDaysAgo: 40,
    benefitValidUntil: daysFromNow(-5),
    isPin: true,
  });
  seeded('gym', 'sport', 'Gym membership', ['Half-price membership at FitHub.', 'Valid in every branch.'], {
    createdDaysAgo: 1,
    benefitValidUntil: daysFromNow(120),
    benefitAddress: 'Torstraße 80, Berlin',
  });
  seeded('bike', 'sport', 'Bike leasing', ['Lease a bike through the company.'], { createdDaysAgo: 35 });
  seeded('birthday', 'gifts', 'Birthday present', ['A voucher of your choice on your birthday.'], {
    createdDaysAgo: 14,
  });
  seeded('books', 'gifts', 'book club', ['One book a quarter for the team book club.'], {
    createdDaysAgo: 5,
    benefitLink: 'https://books.example/club',
  });
  seeded('commute', 'money', 'Commuting allowance', ['50 EUR a month towards the public transport ticket.'], {
    createdDaysAgo: 60,
    benefitValidUntil: daysFromNow(200),
  });
  seeded('bonus', 'money', 'Referral bonus', ['A bonus for every colleague you bring in.'], {
    createdDaysAgo: 3,
  });
};
