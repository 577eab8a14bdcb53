// The local back end: REST + Socket.IO on one port, all data in memory.
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { Server as SocketServer } from 'socket.io';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { actingUser, bearerOf, defaultRefreshTtlMs, needsBearerFirst, TokenBook } from './auth';
import { drainBody } from './conversations/multipart';
import { Control, pathOf, registerControlRoutes, scopeOf } from './control';
import { registerConversationControl } from './conversations/control';
import { conversationsService, defaultConversationSettings } from './conversations/service';
import type { DevContext } from './context';
import { installLimiters, type RateLimitSettings } from './limits';
import { defaultUploadQuotas, type UploadQuotas } from './uploads';
import { companySeeders, routeModules } from './routes/index';
import { installJsonBodyRules, installZodSchemas, jsonBodyLimit } from './schema';
import { registerSocket, sweepSockets } from './socket';
import {
  companyRecord,
  companyShape,
  demoPassword,
  letterLogo,
  makeUser,
  newId,
  seed,
  seedCompany,
  seededEmail,
} from './store';
import { contentSecurityPolicy } from '../client/core/security/contentSecurityPolicy';
import { inlineStyleHashes } from '../scripts/inlineStyleHashes';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Lifetime of access tokens. */
  tokenTtlMs?: number;
  /** Lifetime of refresh tokens (30 days). */
  refreshTtlMs?: number;
  /** Rate limits (sign-in road, uploads, invitations, AI summaries); each kind given replaces its default. */
  rateLimits?: Partial<RateLimitSettings>;
  /** Stored bytes per account and per company; each given replaces its default. */
  uploadQuotas?: Partial<UploadQuotas>;
  /** Origins besides the client's own (http://localhost:4000, http://127.0.0.1:4000, this server's). */
  corsOrigins?: string[];
  /** Enables the /__test/ control surface. Never on outside tests. */
  testControl?: boolean;
  /** Serves a built client from this folder at "/". */
  staticDir?: string;
  /** Serves the test-only pages' build from this folder at "/test-harness/" (with the test control only). */
  testPagesDir?: string;
  quiet?: boolean;
  /** The origin addresses of stored files are built on (default: http://localhost:<port>). */
  publicOrigin?: string;
}

export interface DevServer {
  url: string;
  ctx: DevContext;
  /** Every route, and whether it checks a bearer (tests go through them all). */
  routes: readonly { method: string; url: string; guarded: boolean }[];
  close(): Promise<void>;
}

export const defaultTokenTtlMs = 15 * 60 * 1000;

/** The client's development server, whichever loopback name the browser uses. */
const clientOrigins = ['http://localhost:4000', 'http://127.0.0.1:4000'];

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const app = Fastify({ logger: false, bodyLimit: jsonBodyLimit });
  installZodSchemas(app);
  installJsonBodyRules(app);
  // Every route that needs a bearer checks it as the request arrives, before its body is read: a
  // stranger gets 401, never a verdict on the body. Routes whose body may stand in for the bearer
  // (a sign-up's token) check in their own preValidation; a body they cannot read is a stranger's 401.
  const guardedRoutes = new Set<string>();
  const routes: { method: string; url: string; guarded: boolean }[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat())
      routes.push({ method, url: route.url, guarded: Boolean(route.preValidation) });
    if (!route.preValidation) return;
    for (const method of [route.method].flat()) guardedRoutes.add(`${method} ${route.url}`);
    if (!needsBearerFirst(route.preValidation)) return;
    const check = async (request: FastifyRequest) => {
      actingUser(ctx.data, ctx.tokens, request);
    };
    route.onRequest = [check, ...[route.onRequest ?? []].flat()];
  });
  const strangerOnGuardedRoute = (request: FastifyRequest) =>
    guardedRoutes.has(`${request.method} ${request.routeOptions.url}`) &&
    !ctx.tokens.userOf(bearerOf(request));
  // Only the client's own pages may call from a browser; the server's own origin joins once it listens.
  const origins = new Set([...clientOrigins, ...(options.corsOrigins ?? [])]);
  const allowOrigin = (origin: string | undefined, done: (error: Error | null, allow: boolean) => void) =>
    done(null, origin !== undefined && origins.has(origin));
  await app.register(cors, { origin: allowOrigin, credentials: true });
  const io = new SocketServer(app.server, { cors: { origin: allowOrigin, credentials: true } });
  const control = new Control();
  const ttl = options.tokenTtlMs ?? defaultTokenTtlMs;
  const limits = await installLimiters(app, options.rateLimits);
  let publicOrigin = options.publicOrigin?.replace(/\/+$/, '') ?? '';
  const ctx: DevContext = {
    publicOrigin: () => publicOrigin,
    app,
    io,
    data: seed(companySeeders),
    tokens: new TokenBook(ttl, options.refreshTtlMs ?? defaultRefreshTtlMs, (userId) => {
      const companyId = ctx.data.users.get(userId)?.companyId;
      return companyId === undefined ? undefined : control.tokenTtls.get(companyId);
    }),
    control,
    testControl: options.testControl ?? false,
    limits,
    uploadQuotas: { ...defaultUploadQuotas, ...options.uploadQuotas },
    log: options.quiet ? () => {} : (line) => console.log(`[devserver] ${line}`),
    companyChanged: (companyId) => {
      const record = companyShape.safeParse(companyRecord(ctx.data, companyId));
      if (!record.success) return;
      sweepSockets(ctx);
      io.to(companyId).emit('companyChange', record.data);
    },
  };

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    // A body that could not be read (malformed, too large, of a type no route takes) is drained first,
    // so the client hears the answer instead of a reset connection.
    if (status < 500 && !request.raw.complete) await drainBody(request);
    if (status < 500 && request.body === undefined && status !== 401 && strangerOnGuardedRoute(request))
      return reply.code(401).send({ message: 'Missing or invalid bearer token' });
    if (status >= 500) console.error('[devserver] unexpected error:', error.message);
    return reply.code(status).send({ message: status === 500 ? 'Internal error' : error.message });
  });
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ message: 'Not found' });
  });

  app.addHook('onRequest', (request, reply, done) => {
    const path = pathOf(request);
    // The control surface answers the machine itself only, even when it is on.
    if (path.startsWith('/__test/') && !loopback.has(request.socket.remoteAddress ?? '')) {
      void reply.code(404).send({ message: 'Not found' });
      return;
    }
    const scope = options.testControl ? scopeOf(request) : '';
    control.count(path, scope);
    if (options.testControl && control.intercept(path, reply, scope)) return;
    done();
  });

  if (options.testControl) {
    registerControlRoutes(app, control, {
      setTokenTtl: (ms) => {
        ctx.tokens.accessTtlMs = ms;
      },
      createCompany: () => {
        const tag = randomBytes(5).toString('hex');
        const company = seedCompany(ctx.data, companySeeders, tag);
        const users = Object.fromEntries(
          Object.entries(company.people).map(([key, id]) => [key, { id, email: seededEmail(key, tag) }]),
        );
        return { companyId: company.companyId, suffix: company.suffix, password: demoPassword, users };
      },
      issueToken: (userId) => (ctx.data.users.has(userId) ? ctx.tokens.issue(userId) : null),
      addWorkspace: (userId, name) => {
        const owner = ctx.data.users.get(userId);
        if (!owner) return null;
        const company = {
          id: `company-${newId()}`,
          name,
          logo: letterLogo(name[0]!, '#14B89C'),
          firstCreation: false,
        };
        ctx.data.companies.set(company.id, company);
        const { firstName, lastName, email, color } = owner;
        const admin = makeUser(company.id, {
          firstName,
          lastName,
          email,
          color,
          role: 'admin',
          isCreator: true,
        });
        ctx.data.users.set(admin.id, admin);
        return { companyId: company.id, userId: admin.id };
      },
      reset: () => {
        // In place: route modules keep the objects they were given at registration.
        Object.assign(ctx.data, seed(companySeeders));
        ctx.tokens.clear();
        ctx.tokens.accessTtlMs = ttl;
        ctx.tokens.refreshTtlMs = options.refreshTtlMs ?? defaultRefreshTtlMs;
        control.failures.clear();
        control.codes.clear();
        control.resetTokens.clear();
        control.notices.clear();
        control.calls.clear();
        control.tokenTtls.clear();
        ctx.limits.reset();
        const chat = conversationsService(ctx);
        Object.assign(chat.settings, defaultConversationSettings);
        chat.companySettings.clear();
        chat.failures.clear();
      },
    });
    registerConversationControl(ctx);
  }
  for (const register of routeModules) register(ctx);
  const stopSweeping = registerSocket(ctx);

  // The built client's pages carry their content security policy as a header too (their own meta
  // cannot say who may frame them).
  const policy = contentSecurityPolicy({ forHeader: true, styleHashes: inlineStyleHashes() });
  const withPolicy = (reply: FastifyReply, file: string) => {
    if (file.endsWith('.html')) void reply.header('Content-Security-Policy', policy);
  };
  if (options.staticDir) {
    const root = resolve(options.staticDir);
    if (!existsSync(root)) throw new Error(`No built client in ${root}: run npm run build first`);
    await app.register(fastifyStatic, { root, prefix: '/', index: 'index.html', setHeaders: withPolicy });
  }
  if (options.testPagesDir && options.testControl) {
    const root = resolve(options.testPagesDir);
    if (!existsSync(root)) throw new Error(`No test pages in ${root}: build them first`);
    await app.register(fastifyStatic, {
      root,
      prefix: '/test-harness/',
      decorateReply: false,
      setHeaders: withPolicy,
    });
  }

  await app.listen({ port: options.port ?? 4100, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  if (options.staticDir) for (const name of ['localhost', '127.0.0.1']) origins.add(`http://${name}:${port}`);
  if (!publicOrigin) publicOrigin = `http://localhost:${port}`;
  return {
    url: `http://localhost:${port}/`,
    ctx,
    routes,
    close: async () => {
      control.releaseHanging();
      stopSweeping();
      io.close();
      await app.close();
    },
  };
}
