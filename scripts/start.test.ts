import { spawn } from 'node:child_process';
import { createConnection } from 'node:net';
import { describe, expect, it } from 'vitest';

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

const busy = (await portInUse(4000)) || (await portInUse(4100));

describe.skipIf(busy)('npm start', () => {
  it('serves the client on :4000 and the back end on :4100, and Ctrl+C stops both', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], { stdio: 'ignore' });
    try {
      const up = await waitFor(async () => {
        const [page, api] = await Promise.all([
          fetch('http://localhost:4000/').catch(() => null),
          fetch('http://localhost:4100/user/get-user-by-id', { method: 'POST' }).catch(() => null),
        ]);
        return page?.status === 200 && api?.status === 401;
      }, 20_000);
      expect(up).toBe(true);
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      child.kill('SIGINT');
      expect(await exited).toBe(0);
      expect(await portInUse(4000)).toBe(false);
      expect(await portInUse(4100)).toBe(false);
    } finally {
      child.kill('SIGKILL');
    }
  }, 30_000);
});
