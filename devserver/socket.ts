// The Socket.IO side of the devserver: one room per company. The handshake's `auth.token` tells who
// the socket's user is; a socket without a live token, or one naming a company its user is not in,
// joins no room and is acknowledged with nothing, so it learns no company data. A socket follows the
// session of the token it was opened with: when that session ends (signed out, reset, past its lifetime,
// account gone) it is disconnected, so events reach live sessions only. A refresh keeps the session.
import type { Socket } from 'socket.io';
import { z } from 'zod';
import type { DevContext } from './context';
import { conversationsService } from './conversations/service';
import { area, companyRecord, companyShape } from './store';

/** A bot response as stored and sent: its questions as {question} items. */
export interface DevBotResponse {
  id: string;
  title: string;
  answer: string;
  companyId: string;
  questions: { question: string }[];
}

export const botResponseShape = z.object({
  id: z.string(),
  title: z.string(),
  answer: z.string(),
  companyId: z.string(),
  questions: z.array(z.object({ question: z.string() })),
});

/** The bot responses of each company, by company id. */
export function botResponses(ctx: DevContext): Map<string, DevBotResponse[]> {
  return area(ctx.data, 'botResponses', () => new Map<string, DevBotResponse[]>());
}

/** How often sockets are checked for tokens that ran out on their own. */
const sweepEveryMs = 250;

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

/** A record parsed against its shape, or null: an acknowledgement never carries what its shape lacks. */
function checked<T>(shape: z.ZodType<T>, value: unknown): T | null {
  const result = shape.safeParse(value);
  return result.success ? result.data : null;
}

interface SocketData {
  session?: string;
  userId?: string;
}

/** The user of a socket whose session is still live, or null. */
function liveUser(ctx: DevContext, data: SocketData): string | null {
  const userId = ctx.tokens.userOfSession(data.session);
  return userId && userId === data.userId && ctx.data.users.has(userId) ? userId : null;
}

/** Disconnects every socket, of the app and of the chat, that signed in with a session that has ended. */
export function sweepSockets(ctx: DevContext): void {
  for (const socket of ctx.io.of('/').sockets.values()) {
    const data = socket.data as SocketData;
    if (data.session && !liveUser(ctx, data)) socket.disconnect(true);
  }
  conversationsService(ctx).sweep();
}

export function registerSocket(ctx: DevContext): () => void {
  ctx.tokens.onRevoke = () => sweepSockets(ctx);
  const timer = setInterval(() => sweepSockets(ctx), sweepEveryMs);
  timer.unref();

  ctx.io.on('connection', (socket: Socket) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const handshake = typeof token === 'string' ? token : undefined;
    const data = socket.data as SocketData;
    const session = ctx.tokens.sessionOf(handshake);
    if (session) Object.assign(data, { session, userId: ctx.tokens.userOf(handshake) });

    /** The company id when the socket's user belongs to it; null otherwise. */
    const memberCompany = (payload: unknown): string | null => {
      const companyId = companyIdOf(payload);
      // Looked up on every event: the user may have been removed or reset meanwhile.
      const userId = liveUser(ctx, data);
      const user = userId ? ctx.data.users.get(userId) : undefined;
      return companyId && user && user.companyId === companyId ? companyId : null;
    };

    /** One handler's failure is logged and answered with nothing; the server stays up. */
    const on = (event: string, handle: (payload: unknown, ack: Ack) => void) =>
      socket.on(event, (payload: unknown, ack: unknown) => {
        const answer = ackOf(ack);
        try {
          handle(payload, answer);
        } catch (error) {
          console.error(`[devserver] socket ${event} failed:`, (error as Error).message);
          try {
            answer(null);
          } catch {
            // The acknowledgement itself could not be sent: nothing more to tell.
          }
        }
      });

    on('connectToApp', (payload, ack) => {
      const companyId = memberCompany(payload);
      if (companyId) void socket.join(companyId);
      ack();
    });

    on('leave-room', (payload, ack) => {
      const companyId = companyIdOf(payload);
      if (companyId) void socket.leave(companyId);
      ack();
    });

    on('companyChange', (payload, ack) => {
      const companyId = memberCompany(payload);
      const record = companyId ? checked(companyShape, companyRecord(ctx.data, companyId)) : null;
      ack(record);
      // The other members' windows learn of the change too.
      if (companyId && record) {
        sweepSockets(ctx);
        socket.to(companyId).emit('companyChange', record);
      }
    });

    on('botUpdated', (payload, ack) => {
      const companyId = memberCompany(payload);
      if (!companyId) return ack(null);
      const list = checked(z.array(botResponseShape), botResponses(ctx).get(companyId) ?? []);
      ack(list);
      if (list) {
        sweepSockets(ctx);
        socket.to(companyId).emit('botUpdated', list);
      }
    });
  });
  return () => clearInterval(timer);
}
