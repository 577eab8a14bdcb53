import { spawn } from 'node:child_process';
import { createConnection } from 'node:net';
import { describe, expect, it } from 'vitest';

// `npm start` serves on fixed ports: the client's development build talks to :4100 and the back end
// lets in the pages of :4000 only, as the README says. So the test needs both free.
const clientPort = 4000;
const backEndPort = 4100;

const portInUse = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

async function waitFor(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

/** Generous: a loaded machine takes long to transform the config and start both servers. */
const startLimitMs = 90_000;

describe('npm start', () => {
  it('serves the client on :4000 and the back end on :4100, and Ctrl+C stops both', async (context) => {
    // Another checkout's `npm start` (or this test in another run) holds the ports: nothing to test.
    const busy = (await portInUse(clientPort)) || (await portInUse(backEndPort));
    context.skip(busy, `port ${clientPort} or ${backEndPort} is in use`);

    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    let exitCode: number | null | undefined;
    const exited = new Promise<number | null>((resolve) =>
      child.once('exit', (code) => {
        exitCode = code;
        resolve(code);
      }),
    );
    try {
      // Up means this child said so and both servers answer: not some other process on the ports.
      const up = await waitFor(async () => {
        if (exitCode !== undefined) return true;
        if (!output.includes('Korvanda is running')) return false;
        const [page, api] = await Promise.all([
          fetch(`http://localhost:${clientPort}/`).catch(() => null),
          fetch(`http://localhost:${backEndPort}/user/get-user-by-id`, { method: 'POST' }).catch(() => null),
        ]);
        return page?.status === 200 && api?.status === 401;
      }, startLimitMs);
      // Taken by another run between the check above and the start.
      context.skip(exitCode !== undefined && /EADDRINUSE|already in use/i.test(output), 'a port was taken');
      expect(exitCode, output).toBeUndefined();
      expect(up, output).toBe(true);

      child.kill('SIGINT');
      expect(await exited, output).toBe(0);
      expect(await portInUse(clientPort)).toBe(false);
      expect(await portInUse(backEndPort)).toBe(false);
    } finally {
      if (exitCode === undefined) child.kill('SIGKILL');
    }
  }, 150_000);
});
