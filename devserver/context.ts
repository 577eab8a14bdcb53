import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import type { TokenBook } from './auth';
import type { Control } from './control';
import type { Limiters } from './limits';
import type { DevData } from './store';
import type { UploadQuotas } from './uploads';

/** What every route module is given. */
export interface DevContext {
  app: FastifyInstance;
  io: SocketServer;
  data: DevData;
  tokens: TokenBook;
  control: Control;
  /** Rate limits of the sign-in road, uploads, invitations and AI summaries. */
  limits: Limiters;
  /** Stored bytes each account and company may upload. */
  uploadQuotas: UploadQuotas;
  /** Prints development hints (codes, links); silent in tests. */
  log: (line: string) => void;
  /** The /__test/ control surface is on: route modules may add their own test-only routes. */
  testControl: boolean;
  /**
   * The server's own origin, for the absolute addresses of stored files: never a request's Host, which
   * the caller chooses and which would be stored and shown to every colleague.
   */
  publicOrigin: () => string;
  /** Tells the company's connected clients that its record changed. */
  companyChanged: (companyId: string) => void;
}

export type RouteModule = (ctx: DevContext) => void;
