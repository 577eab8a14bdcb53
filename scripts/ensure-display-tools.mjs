// The desktop host's test on a real display runs under xvfb-run and reads its windows with X's own tools
// (xwininfo), and the host withdraws hidden windows with xdotool; the note export's test reads the PDF
// with poppler's tools. When one is missing and we may install packages (root on Debian), install
// Debian's; otherwise say what is missing: the tests that need it are then skipped.
import { execSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Each program, by the Debian package that brings it. */
const programs = {
  'xvfb-run': 'xvfb',
  xauth: 'xauth',
  xwininfo: 'x11-utils',
  xdotool: 'xdotool',
  pdfinfo: 'poppler-utils',
  pdftoppm: 'poppler-utils',
};

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

const missing = () => Object.keys(programs).filter((name) => !onPath(name));

if (missing().length) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    const packages = [...new Set(missing().map((name) => programs[name]))];
    console.log(`Installing ${packages.join(', ')} from Debian…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execSync(`apt-get update -qq && apt-get install -y -qq ${packages.join(' ')}`, {
      stdio: 'inherit',
      env,
      shell: '/bin/bash',
    });
  }
  if (missing().length) {
    console.warn(`Not found: ${missing().join(', ')}; the tests that need them are skipped.`);
  }
}
