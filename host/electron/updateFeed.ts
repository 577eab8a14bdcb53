// Whether the updater's feed lets every update be verified before it is installed.
//
// The updater always checks the downloaded file against the SHA-512 in the feed's release file, so the feed
// must come over HTTPS. On Windows it checks the installer's code signature only when the update
// configuration names the publisher; without that name any installer with the right hash would run.
// On macOS the system's updater refuses an update whose code signature does not match the running app.

/** Why updates must stay off with this update configuration (the app-update.yml text), or null when fine. */
export function updateFeedProblem(config: string | null, platform: string): string | null {
  if (config === null) return 'no update configuration';
  const url = value(config, 'url');
  const provider = value(config, 'provider');
  if (url !== null && !url.startsWith('https://')) return 'the update feed is not served over HTTPS';
  if (url === null && (provider === null || provider === 'generic')) return 'no update feed address';
  if (platform === 'win32' && !hasPublisherName(config))
    return 'no publisher name to check signatures against';
  return null;
}

function value(config: string, key: string): string | null {
  const match = new RegExp(`^${key}:[ \\t]*(.*)$`, 'm').exec(config);
  if (!match) return null;
  const text = match[1].trim().replace(/^(['"])(.*)\1$/, '$2');
  return text === '' ? null : text;
}

function hasPublisherName(config: string): boolean {
  const inline = value(config, 'publisherName');
  if (inline !== null) return inline !== '[]';
  // A list under the key: "publisherName:\n  - Name".
  return /^publisherName:[ \t]*\r?\n[ \t]+-[ \t]*\S/m.test(config);
}
