// The Socket.IO side of the devserver: one room per company. The handshake's `auth.token` tells who
// the socket's user is; a socket without a live token, or one naming a company its user is not in,
// joins no room and is acknowledged with nothing, so it learns no company data.
import type { Socket } from 'socket.io';
import type { DevContext } from './context';
import { area, companyRecord } from './store';

/** A bot response as stored and sent: its questions as {question} items. */
export interface DevBotResponse {
  id: string;
  title: string;
  answer: string;
  companyId: string;
  questions: { question: string }[];
}

/** The bot responses of each company, by company id. */
export function botResponses(ctx: DevContext): Map<string, DevBotResponse[]> {
  return area(ctx.data, 'botResponses', () => new Map<string, DevBotResponse[]>());
}

type Ack = (...args: unknown[]) => void;

function ackOf(value: unknown): Ack {
  return typeof value === 'function' ? (value as Ack) : () => {};
}

function companyIdOf(payload: unknown): string | null {
  if (typeof payload === 'string') return payload;
  if (typeof payload === 'object' && payload !== null) {
    const id = (payload as { companyId?: unknown }).companyId;
    if (typeof id === 'string') return id;
  }
  return null;
}

export function registerSocket(ctx: DevContext): void {
  ctx.io.on('connection', (socket: Socket) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const userId = ctx.tokens.userOf(typeof token === 'string' ? token : undefined);

    /** The company id when the socket's user belongs to it; null otherwise. */
    const memberCompany = (payload: unknown): string | null => {
      const companyId = companyIdOf(payload);
      // Looked up on every event: the user may have been removed or reset meanwhile.
      const user = userId ? ctx.data.users.get(userId) : undefined;
      return companyId && user && user.companyId === companyId ? companyId : null;
    };

    socket.on('connectToApp', (payload: unknown, ack: unknown) => {
      const companyId = memberCompany(payload);
      if (companyId) void socket.join(companyId);
      ackOf(ack)();
    });

    socket.on('leave-room', (payload: unknown, ack: unknown) => {
      const companyId = companyIdOf(payload);
      if (companyId) void socket.leave(companyId);
      ackOf(ack)();
    });

    socket.on('companyChange', (payload: unknown, ack: unknown) => {
      const companyId = memberCompany(payload);
      const record = companyId ? companyRecord(ctx.data, companyId) : null;
      ackOf(ack)(record);
      // The other members' windows learn of the change too.
      if (companyId && record) socket.to(companyId).emit('companyChange', record);
    });

    socket.on('botUpdated', (payload: unknown, ack: unknown) => {
      const companyId = memberCompany(payload);
      if (!companyId) return ackOf(ack)(null);
      const list = botResponses(ctx).get(companyId) ?? [];
      ackOf(ack)(list);
      socket.to(companyId).emit('botUpdated', list);
    });
  });
}
