/*
 * Serves a company's record, changes its name and set-up flag, and keeps its logo. Reading and
 * changing the record start from the signed-in user, whose own company id is compared with the
 * requested one before the store is touched. Changes are made in place on the stored company, then
 * announced through ctx.companyChanged, and the reply is built from the store afterwards. Logo
 * bytes sit in an area of their own, keyed by company id, while the company holds just the address
 * that the logo route answers.
 */
import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { RouteModule } from '../context';
import { formFile, multipartBody, multipartScope, readForm } from '../conversations/multipart';
import { idField, nameField } from '../schema';
import { area, companyRecord, companyShape, type DevData, type DevUser } from '../store';

const byId = z.object({ id: idField });

/** Largest logo accepted. */
const maxLogoBytes = 5 * 1024 * 1024;

/** Raster images only, told by their first bytes: an SVG or HTML file named ".png" could carry script. */
export function pictureTypeOf(bytes: Buffer): string | null {
  // Reading past the end of a Buffer gives undefined, which equals no byte, so a short or empty
  // file fails the match instead of throwing.
  const starts = (sig: number[], at = 0) => sig.every((byte, i) => bytes[at + i] === byte);
  const ascii = (text: string, at = 0) => bytes.subarray(at, at + text.length).toString('latin1') === text;
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (ascii('GIF87a') || ascii('GIF89a')) return 'image/gif';
  // RIFF is a container shared with formats such as WAV: bytes 0 to 3 say RIFF, 4 to 7 hold a
  // size, and 8 to 11 name the content, so both marks are needed.
  if (ascii('RIFF') && ascii('WEBP', 8)) return 'image/webp';
  return null;
}

/** Uploaded logos by company, served from an address of their own. */
const logosOf = (data: DevData) =>
  area<Map<string, { type: string; content: Buffer; version: number }>>(
    data,
    'companyLogos',
    () => new Map(),
  );

/** Only an admin of the company itself changes its record. */
function ownCompanyAdmin(me: DevUser, companyId: string): void {
  // An admin of another company gets the same 403 as a plain member of this one.
  if (companyId !== me.companyId || me.role !== 'admin') throw new HttpError(403, 'Forbidden');
}

export const companyRoutes: RouteModule = (ctx) => {
  const { app } = ctx;

  app.get(
    '/company/get-company',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: { querystring: byId, response: { 200: companyShape } },
    },
    async (request) => {
      const me = actingUser(ctx.data, ctx.tokens, request);
      const { id } = request.query as z.infer<typeof byId>;
      // Only a member sees the company's record and its member list.
      if (id !== me.companyId) throw new HttpError(403, 'Forbidden');
      const record = companyRecord(ctx.data, id);
      if (!record) throw new HttpError(404, 'Company not found');
      return record;
    },
  );

  app.put(
    '/company/update',
    {
      preValidation: signedIn(ctx.data, ctx.tokens),
      schema: {
        body: z.object({
          id: idField,
          name: nameField.trim().min(1).optional(),
          firstCreation: z.boolean().optional(),
        }),
      },
    },
    async (request) => {
      const me = actingUser(ctx.data, ctx.tokens, request);
      const body = request.body as { id: string; name?: string; firstCreation?: boolean };
      // Closing the set-up is any member's last step; renaming is an admin's.
      if (body.name === undefined && body.firstCreation === false) {
        // Reached with firstCreation false and no name. Sending true, adding a name or sending the
        // id alone takes the admin check instead.
        if (body.id !== me.companyId) throw new HttpError(403, 'Forbidden');
      } else ownCompanyAdmin(me, body.id);
      // Stricter than the schema, which accepts one character: "Acme" passes, "Acme 2" fails on
      // the digit and "AB" on its length.
      if (body.name !== undefined && !/^[A-Za-z ]{3,40}$/.test(body.name.trim()))
        throw new HttpError(400, 'name: 3 to 40 latin letters');
      const company = ctx.data.companies.get(body.id);
      if (!company) throw new HttpError(404, 'Company not found');
      // Written after the last check, so a refused request leaves the record as it was. An absent
      // field keeps its value.
      if (body.name !== undefined) company.name = body.name;
      if (body.firstCreation !== undefined) company.firstCreation = body.firstCreation;
      ctx.companyChanged(company.id);
      return companyRecord(ctx.data, company.id);
    },
  );

  // Logos are public pictures (the workspace list shows them before sign-in); sent only with their
  // sniffed type and nosniff, so a browser never reads one as a page.
  app.get(
    '/company/logo/:id',
    { schema: { params: byId, querystring: z.object({ v: z.string().max(20).optional() }) } },
    async (request, reply) => {
      // The v parameter is not looked at: an old address still answers with the current logo.
      const logo = logosOf(ctx.data).get((request.params as z.infer<typeof byId>).id);
      if (!logo) throw new HttpError(404, 'No logo');
      return reply
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'")
        .header('cache-control', 'private, max-age=3600')
        .type(logo.type)
        .send(logo.content);
    },
  );

  multipartScope(app, maxLogoBytes, (scope) => {
    scope.post(
      '/company/update-logo',
      { preValidation: signedIn(ctx.data, ctx.tokens), schema: { body: multipartBody } },
      async (request) => {
        const me = actingUser(ctx.data, ctx.tokens, request);
        // Counted before the form is read, so an upload refused further down has already used up
        // part of the limit.
        await ctx.limits.hit('upload', request, me.id);
        const form = await readForm(request);
        const companyId = form.get('companyId');
        // A form entry can be null or a file as well as text, and both are refused here.
        if (typeof companyId !== 'string' || !companyId) throw new HttpError(400, 'companyId: required');
        ownCompanyAdmin(me, companyId);
        const company = ctx.data.companies.get(companyId);
        if (!company) throw new HttpError(404, 'Company not found');
        const file = await formFile(form, Number.MAX_SAFE_INTEGER);
        // Exactly 5,242,880 bytes still pass; one more gives 413.
        if (file.content.length > maxLogoBytes) throw new HttpError(413, 'file: larger than 5 MB');
        const type = pictureTypeOf(file.content);
        if (!type) throw new HttpError(400, 'file: a PNG, JPEG, GIF or WebP image is required');
        const logos = logosOf(ctx.data);
        // The first logo gets version 1 and its replacement 2. The address then ends in ?v=2, so a
        // browser that holds v=1 for its hour of caching fetches the new picture.
        const version = (logos.get(company.id)?.version ?? 0) + 1;
        logos.set(company.id, { type, content: file.content, version });
        const origin = ctx.publicOrigin();
        company.logo = `${origin}/company/logo/${encodeURIComponent(company.id)}?v=${version}`;
        ctx.companyChanged(company.id);
        return companyRecord(ctx.data, company.id);
      },
    );
  });
};
