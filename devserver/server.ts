// The local back end: REST + Socket.IO on one port, all data in memory.
import Fastify, { type FastifyError, type FastifyReply } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { Server as SocketServer } from 'socket.io';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { TokenBook } from './auth';
import { Control, pathOf, registerControlRoutes } from './control';
import type { DevContext } from './context';
import { companySeeders, routeModules } from './routes/index';
import { contentSecurityPolicy } from '../client/core/security/contentSecurityPolicy';
import { inlineStyleHashes } from '../scripts/inlineStyleHashes';
import { installZodSchemas } from './schema';
import { registerSocket } from './socket';
import { companyRecord, demoPassword, seed, seedCompany, seededEmail } from './store';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Lifetime of access tokens. */
  tokenTtlMs?: number;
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

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024 });
  installZodSchemas(app);
  await app.register(cors, { origin: true, credentials: true });
  const io = new SocketServer(app.server, { cors: { origin: true, credentials: true } });
  const control = new Control();
  const ttl = options.tokenTtlMs ?? defaultTokenTtlMs;
  const ctx: DevContext = {
    app,
    io,
    data: seed(companySeeders),
    tokens: new TokenBook(ttl),
    control,
    log: options.quiet ? () => {} : (line) => console.log(`[devserver] ${line}`),
    companyChanged: (companyId) => {
      const record = companyRecord(ctx.data, companyId);
      if (record) io.to(companyId).emit('companyChange', record);
    },
  };

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status === 500) console.error('[devserver] unexpected error:', error.message);
    void reply.code(status).send({ message: status === 500 ? 'Internal error' : error.message });
  });
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ message: 'Not found' });
  });

  app.addHook('onRequest', (request, reply, done) => {
    const path = pathOf(request);
    control.count(path);
    if (options.testControl && control.intercept(path, reply)) return;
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
      reset: () => {
        // In place: route modules keep the objects they were given at registration.
        Object.assign(ctx.data, seed(companySeeders));
        ctx.tokens.clear();
        ctx.tokens.accessTtlMs = ttl;
        control.failures.clear();
        control.codes.clear();
        control.resetTokens.clear();
        control.calls.clear();
      },
    });
  }
  for (const register of routeModules) register(ctx);
  registerSocket(ctx);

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
  return {
    url: `http://localhost:${port}/`,
    ctx,
    close: async () => {
      control.releaseHanging();
      io.close();
      await app.close();
    },
  };
}
