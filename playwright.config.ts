import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

const executablePath = findChromium() ?? undefined;

/** Specs written against the demo company itself; every other spec uses a company of its own per test. */
const sharedCompanySpecs = [
  'editor',
  'frame',
  'profile',
  'shell',
  'sidebar',
  'signin',
  'socket',
  'store',
  'switcher',
  'theme',
].map((name) => `**/${name}.spec.ts`);

const hostSpec = '**/desktopHost*.spec.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  // Tests run side by side, each in a company of its own (the `company` fixture), except the "shared"
  // project's: those use the demo company itself and must not overlap.
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  projects: [
    {
      name: 'shared',
      testMatch: sharedCompanySpecs,
      fullyParallel: false,
      workers: 1,
    },
    { name: 'isolated', testIgnore: [...sharedCompanySpecs, hostSpec] },
    // The desktop host as a process of its own, with a browser of its own per test.
    { name: 'host', testMatch: hostSpec },
  ],
  use: {
    headless: true,
    locale: 'en-US',
    timezoneId: 'UTC',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-dev-shm-usage',
        // Calls: a fake camera and microphone, granted without asking, and sound without a gesture.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
});
