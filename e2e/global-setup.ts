// One devserver for the whole end-to-end run, serving the built client and the test control surface.
import type { FullConfig } from '@playwright/test';
import { createDevServer } from '../devserver/server';

// The run signs the shared demo people in many times over a few minutes: room for that per address,
// while wrong passwords and the per-client counts keep their usual limits.
const generous = { perAddress: 200, perClient: 2000, windowMs: 10 * 60 * 1000 };

export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  const server = await createDevServer({
    port: 0,
    testControl: true,
    staticDir: 'dist',
    quiet: true,
    rateLimits: { codeSend: generous, codeConfirm: generous },
  });
  // Workers start after this and inherit the environment.
  process.env.E2E_BASE_URL = server.url;
  return () => server.close();
}
