import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Tests compare dates and texts: pin the zone and the locale for every worker.
process.env.TZ = 'Etc/UTC';
process.env.LANG = 'en_US.UTF-8';

export default defineConfig({
  plugins: [react()],
  // draft-js reads `global`.
  define: { global: 'globalThis' },
  test: {
    testTimeout: 15000,
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          include: ['client/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['client/test/setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          include: ['host/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
