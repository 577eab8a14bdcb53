/*
 * Checks the quieting of a browser profile against real files. A helper makes a temporary
 * directory with or without a stored Preferences file, quietProfile rewrites it, and the result is
 * read back from disk. The directories gather in one list shared by the tests and are removed
 * after each.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { quietProfile } from './profile';

const dirs: string[] = [];
afterEach(() => {
  // Calling splice(0) empties the list as it hands the entries over, so no later test removes them
  // again.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function profile(preferences?: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanda-prefs-'));
  dirs.push(dir);
  const file = path.join(dir, 'Default', 'Preferences');
  if (preferences !== undefined) {
    // Without preferences even the Default folder is absent, so quietProfile has to create it.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, preferences);
  }
  return { dir, read: () => JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown> };
}

describe("the stand-in's browser profile", () => {
  it("turns the browser's offers off and keeps every setting of its own", () => {
    const { dir, read } = profile(
      JSON.stringify({
        translate: { enabled: true, blocked_languages: ['de'] },
        profile: { exit_type: 'Crashed', content_settings: { kept: 1 } },
        session: { restore_on_startup: 1 },
      }),
    );
    quietProfile(dir);
    expect(read()).toMatchObject({
      credentials_enable_service: false,
      translate: { enabled: false, blocked_languages: ['de'] },
      profile: { password_manager_enabled: false, exit_type: 'Normal', content_settings: { kept: 1 } },
      session: { restore_on_startup: 1 },
    });
  });

  it.each([
    ['a first start', undefined],
    ['a file that is not JSON', '{not json'],
    ['a list', '[1]'],
  ])('%s gets the quiet settings alone', (_name, preferences) => {
    const { dir, read } = profile(preferences);
    quietProfile(dir);
    // The list '[1]' parses without error, but isObject rejects arrays, so merging starts from an
    // empty object.
    expect(read()).toMatchObject({ credentials_enable_service: false, translate: { enabled: false } });
  });
});
