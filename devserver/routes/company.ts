import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { RouteModule } from '../context';
import { formFile, multipartBody, multipartScope, readForm } from '../conversations/multipart';
import { idField, nameField } from '../schema';
import { companyRecord, companyShape, type DevUser } from '../store';

const byId = z.object({ id: idField });

/** Largest logo accepted; it is kept inline in the company record. */
const maxLogoBytes = 2 * 1024 * 1024;
/** Raster images only: an SVG logo could carry script. */
const logoTypes = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

/** Only an admin of the company itself changes its record. */
function ownCompanyAdmin(me: DevUser, companyId: string): void {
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
      ownCompanyAdmin(me, body.id);
      const company = ctx.data.companies.get(body.id);
      if (!company) throw new HttpError(404, 'Company not found');
      if (body.name !== undefined) company.name = body.name;
      if (body.firstCreation !== undefined) company.firstCreation = body.firstCreation;
      ctx.companyChanged(company.id);
      return companyRecord(ctx.data, company.id);
    },
  );

  multipartScope(app, maxLogoBytes, (scope) => {
    scope.post('/company/update-logo', { schema: { body: multipartBody } }, async (request) => {
      const me = actingUser(ctx.data, ctx.tokens, request);
      const form = await readForm(request);
      const companyId = form.get('companyId');
      if (typeof companyId !== 'string' || !companyId) throw new HttpError(400, 'companyId: required');
      ownCompanyAdmin(me, companyId);
      const company = ctx.data.companies.get(companyId);
      if (!company) throw new HttpError(404, 'Company not found');
      const file = await formFile(form, maxLogoBytes);
      if (!logoTypes.has(file.type))
        throw new HttpError(400, 'file: a PNG, JPEG, GIF or WebP image is required');
      company.logo = `data:${file.type};base64,${file.content.toString('base64')}`;
      ctx.companyChanged(company.id);
      return companyRecord(ctx.data, company.id);
    });
  });
};
