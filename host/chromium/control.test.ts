/*
 * Exercises the lock and the control commands without opening a socket or starting a shell. The
 * lock tests use real files in throwaway folders and vary the text in the lock file, since the
 * process id read from it decides who holds the lock. The command tests give plain objects to the
 * schema; the log-line tests pass the parsed result on to describeCommand, so a line is checked
 * only for input the schema accepts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';
import { controlCommand, controlPaths, describeCommand, freeLock, takeLock } from './control';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over its content, so a later test does not remove the
  // same folders again.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function paths() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanda-lock-'));
  dirs.push(dir);
  // The 'runtime' folder does not exist yet: takeLock has to create it, and the mode checked below
  // is then the one it set.
  return controlPaths(path.join(dir, 'runtime'));
}

/** The id of a process that has ended. */
function endedPid(): number {
  // spawnSync returns only after the child has exited, so the id belongs to no running child any
  // more.
  return spawnSync(process.execPath, ['-e', '0']).pid!;
}

describe('the single-instance lock', () => {
  it('is held by one process: a live holder keeps it, a dead one loses it', () => {
    const held = paths();
    expect(takeLock(held)).toBe(true);
    // The mask drops the file-type bits that `mode` carries beside the permissions.
    expect(fs.statSync(held.dir).mode & 0o777).toBe(0o700);

    // Another live process holds it (this test's parent stands in for the running host).
    fs.writeFileSync(held.lock, String(process.ppid));
    // The test's own id would not do here: takeLock treats a lock with its own id as free to take.
    expect(takeLock(held)).toBe(false);

    // A host that crashed left its lock behind: the next start takes it over.
    fs.writeFileSync(held.lock, String(endedPid()));
    // The first attempt meets the existing file, finds its holder gone and removes it; the second
    // creates the file anew.
    expect(takeLock(held)).toBe(true);
    expect(fs.readFileSync(held.lock, 'utf8')).toBe(String(process.pid));
  });

  it('a lock of unreadable content is taken over; freeing leaves another holder alone', () => {
    const lock = paths();
    // Writing a file does not create its folder, and takeLock has not run yet.
    fs.mkdirSync(lock.dir, { recursive: true });
    fs.writeFileSync(lock.lock, 'not a pid');
    // Number('not a pid') is NaN, which is no positive integer, so the content counts as no
    // holder.
    expect(takeLock(lock)).toBe(true);
    freeLock(lock);
    expect(fs.existsSync(lock.lock)).toBe(false);

    fs.writeFileSync(lock.lock, String(process.ppid));
    freeLock(lock);
    expect(fs.readFileSync(lock.lock, 'utf8')).toBe(String(process.ppid));
  });
});

describe('control commands', () => {
  it.each([
    [
      'a link handed over',
      { command: 'second-instance', argv: ['node', 'korvanda://survey/x?a=1&b=2'] },
      true,
    ],
    ['a tray click', { command: 'tray-click', x: 10, y: 20, modifiers: { ctrlKey: true } }, true],
    ['a power event', { command: 'power', event: 'suspend' }, true],
    ['an unknown command', { command: 'exec', line: 'rm -rf /' }, false],
    ['an unknown power event', { command: 'power', event: 'reboot' }, false],
    ['a click without a point', { command: 'tray-click' }, false],
    ['a click at no number', { command: 'tray-click', x: 'NaN', y: 1 }, false],
    ['arguments that are not text', { command: 'second-instance', argv: [{}] }, false],
    ['too many arguments', { command: 'second-instance', argv: Array(65).fill('x') }, false],
    ['a window of no size', { command: 'set-bounds', title: 'Korvanda', width: 0 }, false],
    ['modifiers of another kind', { command: 'tray-click', x: 1, y: 1, modifiers: { fnKey: true } }, false],
  ])('%s', (_name, command, accepted) => {
    // safeParse reports a refusal instead of throwing, so one assertion serves both outcomes. The
    // refused rows sit just outside a rule: 65 arguments against a maximum of 64, a width of 0
    // where it must be positive.
    expect(controlCommand.safeParse(command).success).toBe(accepted);
  });
});

describe('the log line of a command', () => {
  it.each([
    [{ command: 'tray-click', x: 1700, y: 1060 }, 'tray icon: left click at 1700,1060'],
    [
      { command: 'tray-click', x: 5, y: 6, button: 'right', modifiers: { ctrlKey: true, shiftKey: false } },
      'tray icon: right click at 5,6 with ctrl',
    ],
    [{ command: 'power', event: 'resume' }, 'power: resume'],
    [{ command: 'blur' }, 'blur: the user turned to another application'],
    [
      { command: 'set-bounds', title: 'Korvanda', x: 40, width: 1000 },
      'set-bounds: "Korvanda" x 40, width 1000',
    ],
    // A title from the socket cannot start a line of the log of its own.
    [{ command: 'focus', title: 'Korvanda\n[shell] forged' }, 'focus: "Korvanda\\n[shell] forged"'],
    // A handed-over link may carry a one-time token: it is never written out.
    [
      { command: 'second-instance', argv: ['node', 'main.ts', '"korvanda://password/secret-token"'] },
      'second start: a link handed over',
    ],
    [{ command: 'second-instance', argv: ['node', 'main.ts'] }, 'second start: no link'],
    [{ command: 'state' }, 'state'],
  ])('%o', (command, line) => {
    expect(describeCommand(controlCommand.parse(command))).toBe(line);
  });
});
