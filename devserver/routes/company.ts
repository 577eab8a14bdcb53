import { z } from 'zod';
import { actingUser, HttpError, signedIn } from '../auth';
import type { RouteModule } from '../context';
import { idField } from '../schema';
import { companyRecord, companyShape } from '../store';

const byId = z.object({ id: idField });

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
};
