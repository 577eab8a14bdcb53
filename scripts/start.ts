// `npm start`: the local back end and the client's dev server in one process; Ctrl+C stops both.
import { createServer, type ViteDevServer } from 'vite';
import { createDevServer, type DevServer } from '../devserver/server';
import { demoPassword } from '../devserver/store';

let backEnd: DevServer | null = null;
let client: ViteDevServer | null = null;
let stopping = false;

/** Closes what has started so far and ends the process; a server still starting ends with it. */
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([client?.close(), backEnd?.close()]);
  process.exit(0);
}
// Listening before anything starts: a Ctrl+C while the servers come up still ends the process
// cleanly, not killed by the signal.
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

backEnd = await createDevServer({ port: Number(process.env.DEVSERVER_PORT ?? 4100) });
client = await createServer({ configFile: 'vite.config.ts' });
await client.listen();

console.log(`\nKorvanda is running: open http://localhost:4000 (back end on ${backEnd.url}).`);
console.log(
  `Demo sign-in: admin@korvanda.test (admin) or mia@korvanda.test (member), password ${demoPassword}.`,
);
console.log('Verification codes are printed here by the devserver. Ctrl+C stops both servers.\n');
