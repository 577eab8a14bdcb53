// Starts the local back end. Settings come from the environment:
//   DEVSERVER_PORT (4100), TOKEN_TTL_MS (15 minutes), REFRESH_TTL_MS (30 days),
//   DEVSERVER_TEST=1 (test control surface, answering loopback only),
//   DEVSERVER_STATIC (a built client to serve at "/"),
//   DEVSERVER_PUBLIC_ORIGIN (the origin stored file addresses are built on; http://localhost:<port>).
import { defaultRefreshTtlMs } from './auth';
import { createDevServer, defaultTokenTtlMs } from './server';
import { demoPassword } from './store';

const server = await createDevServer({
  port: Number(process.env.DEVSERVER_PORT ?? 4100),
  tokenTtlMs: Number(process.env.TOKEN_TTL_MS ?? defaultTokenTtlMs),
  refreshTtlMs: Number(process.env.REFRESH_TTL_MS ?? defaultRefreshTtlMs),
  testControl: process.env.DEVSERVER_TEST === '1',
  staticDir: process.env.DEVSERVER_STATIC || undefined,
  publicOrigin: process.env.DEVSERVER_PUBLIC_ORIGIN || undefined,
});
console.log(`[devserver] listening on ${server.url}`);
console.log(`[devserver] demo sign-in: admin@korvanda.test or mia@korvanda.test, password ${demoPassword}`);
console.log('[devserver] verification codes are printed here when they are sent');

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
