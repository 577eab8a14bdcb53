// End-to-end tests drive the system's Chromium. When none is found and we may install packages
// (root on Debian), install Debian's; otherwise say what is missing.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium from Debian…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execSync('apt-get update -qq && apt-get install -y -qq chromium', {
      stdio: 'inherit',
      env,
      shell: '/bin/bash',
    });
  }
  if (!findChromium()) {
    console.error('No Chromium found: install one or set CHROMIUM_PATH.');
    process.exit(1);
  }
}
