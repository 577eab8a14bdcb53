import { actingUser, HttpError } from '../auth';
import type { RouteModule } from '../context';
import { companyRecord } from '../store';

export const companyRoutes: RouteModule = (ctx) => {
  const { app } = ctx;

  app.get('/company/get-company', async (request) => {
    const me = actingUser(ctx.data, ctx.tokens, request);
    const { id } = (request.query ?? {}) as { id?: string };
    // Only a member sees the company's record and its member list.
    if (!id || id !== me.companyId) throw new HttpError(403, 'Forbidden');
    const record = companyRecord(ctx.data, id);
    if (!record) throw new HttpError(404, 'Company not found');
    return record;
  });
};
