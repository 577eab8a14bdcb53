// The company record over REST, and the company rooms of the socket.
import type { Socket } from 'socket.io';
import { actingUser, HttpError } from '../auth';
import type { DevContext, RouteModule } from '../context';
import { companyRecord, type DevUser } from '../store';

/** The user the socket's handshake token names, checked at each event (tokens expire). */
export function socketUser(ctx: DevContext, socket: Socket): DevUser | null {
  const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
  const userId = ctx.tokens.userOf(typeof token === 'string' ? token : undefined);
  return userId ? (ctx.data.users.get(userId) ?? null) : null;
}

const ackOf = (ack: unknown) => (typeof ack === 'function' ? (ack as (value: unknown) => void) : () => {});

export const companyRoutes: RouteModule = (ctx) => {
  const { app } = ctx;

  app.get('/company/get-company', async (request) => {
    const me = actingUser(ctx.data, ctx.tokens, request);
    const id = String((request.query as { id?: unknown }).id ?? '');
    if (id !== me.companyId) throw new HttpError(403, 'Forbidden');
    const record = companyRecord(ctx.data, id);
    if (!record) throw new HttpError(404, 'Company not found');
    return record;
  });

  // A window joins its company's room and gets the company record; only members of that company.
  ctx.io.on('connection', (socket) => {
    const memberOf = (companyId: unknown): companyId is string => {
      const user = socketUser(ctx, socket);
      return typeof companyId === 'string' && !!user && user.companyId === companyId;
    };
    socket.on('connectToApp', (companyId: unknown, ack: unknown) => {
      if (memberOf(companyId)) void socket.join(companyId);
      ackOf(ack)(null);
    });
    socket.on('leave-room', (companyId: unknown, ack: unknown) => {
      if (typeof companyId === 'string') void socket.leave(companyId);
      ackOf(ack)(null);
    });
    socket.on('companyChange', (payload: unknown, ack: unknown) => {
      const companyId = (payload as { companyId?: unknown } | null)?.companyId;
      if (!memberOf(companyId)) return ackOf(ack)(null);
      void socket.join(companyId);
      const record = companyRecord(ctx.data, companyId);
      // The other windows of the company hear of the change; the sender gets the record as the answer.
      socket.to(companyId).emit('companyChange', record);
      ackOf(ack)(record);
    });
  });
};
