// One devserver for the whole end-to-end run, serving the built client, the test-only pages and the
// test control surface.
import path from 'node:path';
import type { FullConfig } from '@playwright/test';
import { build } from 'vite';
import { createDevServer } from '../devserver/server';

// The run signs the demo people in many times over a few minutes, all from this machine: room for that
// per address and per client, while wrong passwords per address keep their usual limit.
const generous = { perAddress: 200, perClient: 5000, windowMs: 10 * 60 * 1000 };
const signIn = { perAddress: 10, perClient: 5000, windowMs: 15 * 60 * 1000 };

/** The test-only pages (the editor harness) are built here for the run, never into dist/. */
const testPagesOutDir = 'dist-test';

export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  await build({ configFile: 'vite.config.ts', mode: 'test-harness', logLevel: 'warn' });
  const server = await createDevServer({
    port: 0,
    testControl: true,
    staticDir: 'dist',
    testPagesDir: path.join(testPagesOutDir, 'test-harness'),
    quiet: true,
    // The run's many uploads, invitations and summaries come from one machine and a few accounts: the
    // limits and quotas stay on, with room for the whole run (devserver tests prove each bound).
    rateLimits: {
      codeSend: generous,
      codeConfirm: generous,
      signIn,
      upload: generous,
      invitation: { ...generous, perAddress: 2000 },
      aiSummary: generous,
    },
    uploadQuotas: { accountBytes: 2 * 1024 ** 3, companyBytes: 4 * 1024 ** 3 },
  });
  // Workers start after this and inherit the environment.
  process.env.E2E_BASE_URL = server.url;
  return () => server.close();
}
