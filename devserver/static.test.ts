/*
 * Builds a small client and a test page in a temporary folder, serves both from two devservers
 * that differ only in the test control, and checks which files are reachable and which carry the
 * content security policy.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer } from './server';

let folder = '';
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanda-static-'));
  fs.mkdirSync(path.join(folder, 'dist', 'assets'), { recursive: true });
  fs.writeFileSync(path.join(folder, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(folder, 'dist', 'assets', 'main.js'), 'export {};');
  fs.mkdirSync(path.join(folder, 'pages'));
  fs.writeFileSync(path.join(folder, 'pages', 'editor.html'), '<!doctype html><title>harness</title>');
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('the built client from the devserver', () => {
  it('sends the pages with their content security policy, and the test pages only to tests', async () => {
    const options = {
      port: 0,
      quiet: true,
      staticDir: path.join(folder, 'dist'),
      testPagesDir: path.join(folder, 'pages'),
    };
    const plain = await createDevServer(options);
    const testing = await createDevServer({ ...options, testControl: true });
    try {
      const page = await fetch(plain.url);
      // A missing header becomes an empty string, so the checks below fail on the policy text.
      const policy = page.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("script-src 'self';");
      expect(policy).toContain("frame-ancestors 'none'");
      // Only files ending in `.html` get the header; scripts go without.
      expect((await fetch(`${plain.url}assets/main.js`)).headers.get('content-security-policy')).toBeNull();
      // The folder was given to this server too, but without the test control it is not served.
      expect((await fetch(`${plain.url}test-harness/editor.html`)).status).toBe(404);

      const harness = await fetch(`${testing.url}test-harness/editor.html`);
      expect(harness.status).toBe(200);
      expect(await harness.text()).toContain('harness');
      expect(harness.headers.get('content-security-policy')).toBe(policy);
    } finally {
      // Both servers listen on ports of their own, so both have to be closed.
      await plain.close();
      await testing.close();
    }
  });
});
