// The packaging step's last change to the shell's binary: its fuses, switches compiled into the
// executable that no argument or environment variable can turn back. Run on the packaged app (the
// .app bundle, the .exe or the Linux binary) before signing it:
//   npx tsx host/electron/fuses.ts <packaged executable or .app>
import { pathToFileURL } from 'node:url';
import {
  FuseV1Options,
  FuseVersion,
  flipFuses,
  getCurrentFuseWire,
  type FuseV1Config,
} from '@electron/fuses';

export const korvandaFuses = {
  version: FuseVersion.V1,
  // The app's own executable never starts as a plain Node process (ELECTRON_RUN_AS_NODE).
  [FuseV1Options.RunAsNode]: false,
  // Cookies and the network cache on disk are encrypted with the system's key store.
  [FuseV1Options.EnableCookieEncryption]: true,
  // NODE_OPTIONS and --inspect would let another program run code inside the app.
  [FuseV1Options.EnableNodeOptionsEnvironmentVariable]: false,
  [FuseV1Options.EnableNodeCliInspectArguments]: false,
  // The app's code is read only from its signed archive, checked against its recorded hash.
  [FuseV1Options.EnableEmbeddedAsarIntegrityValidation]: true,
  [FuseV1Options.OnlyLoadAppFromAsar]: true,
  [FuseV1Options.LoadBrowserProcessSpecificV8Snapshot]: false,
  // The page comes from the app's own scheme; file:// gets no extra rights.
  [FuseV1Options.GrantFileProtocolExtraPrivileges]: false,
} satisfies FuseV1Config;

/** Flips the fuses of a packaged binary and reads them back; throws when one did not take. */
export async function applyFuses(binary: string, resetAdHocDarwinSignature = false): Promise<void> {
  await flipFuses(binary, { ...korvandaFuses, resetAdHocDarwinSignature });
  const wire = await getCurrentFuseWire(binary);
  for (const [option, wanted] of Object.entries(korvandaFuses)) {
    if (option === 'version') continue;
    const state = wire[Number(option) as FuseV1Options];
    // 48 and 49 are the wire's "off" and "on"; a fuse this Electron removed (114) cannot be set.
    if (state !== (wanted ? 49 : 48) && state !== 114) {
      throw new Error(`The fuse ${FuseV1Options[Number(option)]} is not ${wanted ? 'on' : 'off'}`);
    }
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const binary = process.argv[2];
  if (!binary) {
    console.error('Usage: tsx host/electron/fuses.ts <packaged executable or .app>');
    process.exit(2);
  }
  // An arm64 macOS binary whose bytes changed needs a fresh ad-hoc signature until it is signed.
  await applyFuses(binary, process.platform === 'darwin' && process.arch === 'arm64');
  console.log(`Fuses set on ${binary}`);
}
