// The local back end: REST + Socket.IO on one port, all data in memory.
import Fastify, { type FastifyError, type FastifyReply } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { Server as SocketServer } from 'socket.io';
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { defaultRefreshTtlMs, TokenBook } from './auth';
import { Control, pathOf, registerControlRoutes, scopeOf } from './control';
import { registerConversationControl } from './conversations/control';
import { conversationsService, defaultConversationSettings } from './conversations/service';
import type { DevContext } from './context';
import { installLimiters, type RateLimitSettings } from './limits';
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
  /** Rate limits of the sign-in road; each kind given replaces its default. */
  rateLimits?: Partial<RateLimitSettings>;
  /** Origins besides the client's own (http://localhost:4000, http://127.0.0.1:4000, this server's). */
  corsOrigins?: string[];
  /** Enables the /__test/ control surface. Never on outside tests. */
  testControl?: boolean;
  /** Serves a built client from this folder at "/". */
  staticDir?: string;
  /** Serves the test-only pages' build from this folder at "/test-harness/" (with the test control only). */
  testPagesDir?: string;
  quiet?: boolean;
}

export interface DevServer {
  url: string;
  ctx: DevContext;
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
  // Only the client's own pages may call from a browser; the server's own origin joins once it listens.
  const origins = new Set([...clientOrigins, ...(options.corsOrigins ?? [])]);
  const allowOrigin = (origin: string | undefined, done: (error: Error | null, allow: boolean) => void) =>
    done(null, origin !== undefined && origins.has(origin));
  await app.register(cors, { origin: allowOrigin, credentials: true });
  const io = new SocketServer(app.server, { cors: { origin: allowOrigin, credentials: true } });
  const control = new Control();
  const ttl = options.tokenTtlMs ?? defaultTokenTtlMs;
  const limits = await installLimiters(app, options.rateLimits);
  const ctx: DevContext = {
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
    log: options.quiet ? () => {} : (line) => console.log(`[devserver] ${line}`),
    companyChanged: (companyId) => {
      const record = companyShape.safeParse(companyRecord(ctx.data, companyId));
      if (!record.success) return;
      sweepSockets(ctx);
      io.to(companyId).emit('companyChange', record.data);
    },
  };

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error('[devserver] unexpected error:', error.message);
    void reply.code(status).send({ message: status === 500 ? 'Internal error' : error.message });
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
  // A page's own inline sheet (the first screen's) is admitted by its hash, as its meta admits it.
  const policies = new Map<string, { mtimeMs: number; policy: string }>();
  const policyOf = (file: string): string => {
    const { mtimeMs } = statSync(file);
    const known = policies.get(file);
    if (known?.mtimeMs === mtimeMs) return known.policy;
    const sheets = [...readFileSync(file, 'utf8').matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
      ([, sheet]) => `'sha256-${createHash('sha256').update(sheet, 'utf8').digest('base64')}'`,
    );
    const policy = contentSecurityPolicy({
      forHeader: true,
      styleHashes: [...sheets, ...inlineStyleHashes()],
    });
    policies.set(file, { mtimeMs, policy });
    return policy;
  };
  const withPolicy = (reply: FastifyReply, file: string) => {
    if (file.endsWith('.html')) void reply.header('Content-Security-Policy', policyOf(file));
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
  return {
    url: `http://localhost:${port}/`,
    ctx,
    close: async () => {
      control.releaseHanging();
      stopSweeping();
      io.close();
      await app.close();
    },
  };
}
