/*
 * Bundles the desktop code once into a temporary folder, then examines the output the two tests
 * share. One test reads the host bundle's require calls as text. The other runs the start-up
 * bundle against a fake Electron, with one vm context for the script and another for the page, and
 * passes messages through the resulting bridge in both directions.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildDesktop } from './build';
import { messageRoles, type DesktopBridge } from '../bridge/contract';

let outdir: string;
beforeAll(async () => {
  outdir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanda-desktop-'));
  await buildDesktop(outdir);
});
afterAll(() => fs.rmSync(outdir, { recursive: true, force: true }));

/**
 * Finds modules by matching double-quoted require calls in the bundle's text; duplicates are
 * dropped and the rest sorted, so the result compares directly with a fixed list.
 */
const required = (file: string) =>
  [
    ...new Set(
      [...fs.readFileSync(path.join(outdir, file), 'utf8').matchAll(/require\("([^"]+)"\)/g)].map(
        (m) => m[1],
      ),
    ),
  ].sort();

describe('desktop bundles', () => {
  it('the host needs only Node, the shell and its declared dependencies', () => {
    const packageJson = JSON.parse(fs.readFileSync('package.json', 'utf8'));
    // Names are compared whole, so a required subpath such as `name/part` counts as outside even
    // when `name` is declared. package.json is read relative to the working directory.
    const declared = new Set([...Object.keys(packageJson.dependencies), 'electron']);
    const outside = required('main.cjs').filter((name) => !name.startsWith('node:') && !declared.has(name));
    expect(outside).toEqual([]);
  });

  it('the start-up script requires only the shell and offers the page the bridge, as a sandbox runs it', () => {
    expect(required('preload.cjs')).toEqual(['electron']);
    const listeners = new Map<string, ((event: unknown, payload: unknown) => void)[]>();
    const sent: unknown[][] = [];
    const page = vm.createContext({});
    const electron = {
      ipcRenderer: {
        send: (...args: unknown[]) => sent.push(args),
        invoke: async () => null,
        on: (channel: string, listener: (event: unknown, payload: unknown) => void) =>
          listeners.set(channel, [...(listeners.get(channel) ?? []), listener]),
        removeListener: () => {},
      },
      contextBridge: {
        // The shell runs the function from its source text in the page's context.
        executeInMainWorld: ({ func, args }: { func: () => void; args: unknown[] }) => {
          page.args = args;
          // Rebuilding the function from its text cuts it off from the bundle's scope: a reference
          // to any outer variable throws here, so everything it needs must come through args.
          vm.runInContext(`(${func.toString()})(...args)`, page);
        },
      },
    };
    const sandbox = vm.createContext({
      require: (name: string) => (name === 'electron' ? electron : undefined),
      process: { platform: 'darwin' },
      module: {},
      exports: {},
    });
    vm.runInContext(fs.readFileSync(path.join(outdir, 'preload.cjs'), 'utf8'), sandbox);

    const bridge = (page as { desktopBridge: DesktopBridge }).desktopBridge;
    expect(bridge.platform).toBe('darwin');
    const listener = vi.fn();
    bridge.ipc.on(messageRoles.deepLink, listener);
    // The event object comes first, yet the page's listener must get the payload alone. If the
    // bridge registered nothing on this channel, the loop is empty and the next expectation fails.
    for (const deliver of listeners.get(messageRoles.deepLink) ?? []) deliver({}, 'korvanda://x');
    expect(listener).toHaveBeenCalledWith('korvanda://x');
    bridge.ipc.send(messageRoles.forgetLink);
    expect(sent).toEqual([[messageRoles.forgetLink, undefined]]);
  });
});
