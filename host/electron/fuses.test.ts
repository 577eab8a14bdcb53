/*
 * Runs applyFuses on small made-up binaries in a temporary folder and reads the resulting wire
 * straight from the bytes, independently of the check applyFuses makes itself. Each test's folder
 * is removed afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { applyFuses } from './fuses';

// The shell's binary carries its fuse wire after this marker: version 1, the wire's length, one byte
// per fuse ("0" off, "1" on, "r" removed).
const sentinel = 'dL7pKGdnNz796PbbjQWNKmHXBZaB9tsX';

let folder = '';
afterEach(() => folder && fs.rmSync(folder, { recursive: true, force: true }));

function fakeBinary(wire: string): string {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanda-fuses-'));
  const file = path.join(folder, 'korvanda');
  const bytes = Buffer.concat([
    Buffer.from('\x7fELF padding '),
    Buffer.from(sentinel),
    Buffer.from([1, wire.length]),
    Buffer.from(wire),
    Buffer.from(' more code'),
  ]);
  fs.writeFileSync(file, bytes);
  return file;
}

const wireOf = (file: string, length: number) => {
  const bytes = fs.readFileSync(file);
  // The extra 2 skips the version and length bytes between the marker and the first fuse.
  const at = bytes.indexOf(sentinel) + sentinel.length + 2;
  return bytes.subarray(at, at + length).toString();
};

describe('fuses of the packaged binary', () => {
  it('turns off running as Node, NODE_OPTIONS, inspect and file rights; turns on cookie encryption and archive checks', async () => {
    // Seven of the eight fuses start opposite to the wanted state; only the seventh, the V8
    // snapshot one, is already off and must stay so.
    const binary = fakeBinary('10110001');
    await applyFuses(binary);
    expect(wireOf(binary, 8)).toBe('01001100');
    // The 13 bytes before the marker must survive the rewrite.
    expect(fs.readFileSync(binary).subarray(0, 13).toString()).toBe('\x7fELF padding ');
  });

  it('fails on a binary without a fuse wire', async () => {
    const binary = fakeBinary('1');
    // Overwrites the whole file, marker included; only its path is reused.
    fs.writeFileSync(binary, 'no wire here');
    await expect(applyFuses(binary)).rejects.toThrow(/sentinel/);
  });
});
