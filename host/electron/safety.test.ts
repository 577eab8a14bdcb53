/*
 * Pins three things that decide what the packaged host may run: the reason updateFeedProblem gives
 * for keeping updates off, the exact content options from webPreferencesFor, and the keys of the
 * macOS entitlements file. The first two are plain functions called with literal input, and the
 * third is a file read from beside this test, so no Electron process is needed.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { updateFeedProblem } from './updateFeed';
import { webPreferencesFor } from './webPreferences';

describe('updates install only when they can be verified', () => {
  const signed =
    'provider: generic\nurl: https://updates.example/korvanda\npublisherName:\n  - Korvanda Ltd\n';
  // The columns are name, configuration text, platform and expected problem. The github row has no
  // url line and still gives null, because an address is required only when the provider is absent
  // or generic.
  it.each([
    ['a signed HTTPS feed on Windows', signed, 'win32', null],
    [
      'a named publisher inline',
      'provider: github\nowner: k\nrepo: d\npublisherName: Korvanda Ltd\n',
      'win32',
      null,
    ],
    [
      'no publisher on Windows',
      'provider: generic\nurl: https://updates.example/\n',
      'win32',
      'no publisher name to check signatures against',
    ],
    [
      'an empty publisher list',
      'provider: generic\nurl: https://u.example/\npublisherName: []\n',
      'win32',
      'no publisher name to check signatures against',
    ],
    ['no publisher on macOS', 'provider: generic\nurl: "https://updates.example/"\n', 'darwin', null],
    [
      'a plain HTTP feed',
      'provider: generic\nurl: http://updates.example/\npublisherName: K\n',
      'win32',
      'the update feed is not served over HTTPS',
    ],
    [
      'a generic feed without address',
      'provider: generic\npublisherName: K\n',
      'darwin',
      'no update feed address',
    ],
    ['no configuration', null, 'darwin', 'no update configuration'],
  ])('%s', (_case, config, platform, problem) => {
    expect(updateFeedProblem(config, platform)).toBe(problem);
  });
});

describe('windows run isolated', () => {
  it.each([true, false])('with developer tools %s', (devTools) => {
    // The whole object is compared, so an option that is added, dropped or changed in
    // webPreferencesFor has to be changed here too.
    expect(webPreferencesFor('/app/preload.cjs', devTools)).toEqual({
      preload: '/app/preload.cjs',
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      nodeIntegrationInWorker: false,
      nodeIntegrationInSubFrames: false,
      webSecurity: true,
      allowRunningInsecureContent: false,
      webviewTag: false,
      devTools,
    });
  });
});

describe('macOS entitlements', () => {
  it('keep the script engine, camera and microphone; no unsigned executable memory or dynamic-loader variables', () => {
    const plist = fs.readFileSync(new URL('./entitlements.mac.plist', import.meta.url), 'utf8');
    // Collects the key names in file order, so an added, missing or moved entitlement fails.
    const keys = [...plist.matchAll(/<key>([^<]+)<\/key>/g)].map((match) => match[1]);
    expect(keys).toEqual([
      'com.apple.security.cs.allow-jit',
      'com.apple.security.device.audio-input',
      'com.apple.security.device.camera',
    ]);
  });
});
