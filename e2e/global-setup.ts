// One devserver for the whole end-to-end run, serving the built client and the test control surface.
import type { FullConfig } from '@playwright/test';
import { createDevServer } from '../devserver/server';

export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  const server = await createDevServer({ port: 0, testControl: true, staticDir: 'dist', quiet: true });
  // Workers start after this and inherit the environment.
  process.env.E2E_BASE_URL = server.url;
  return () => server.close();
}
