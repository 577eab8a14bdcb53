// The stand-in's browser profile. The host's windows show Korvanda alone, so the browser's own offers
// are off in it: saving and filling passwords, addresses and cards, translating the page, and the
// restore-pages notice after a host that did not end cleanly.
import fs from 'node:fs';
import path from 'node:path';

type Preferences = { [key: string]: unknown };

export const quietPreferences: Preferences = {
  credentials_enable_service: false,
  credentials_enable_autosignin: false,
  autofill: { profile_enabled: false, credit_card_enabled: false },
  translate: { enabled: false },
  profile: {
    password_manager_enabled: false,
    password_manager_leak_detection: false,
    exit_type: 'Normal',
    exited_cleanly: true,
  },
};

function isObject(value: unknown): value is Preferences {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function merged(into: Preferences, from: Preferences): Preferences {
  const out: Preferences = { ...into };
  for (const [key, value] of Object.entries(from)) {
    out[key] = isObject(value) && isObject(out[key]) ? merged(out[key], value) : value;
  }
  return out;
}

/** Lays the quiet preferences over the profile's own, keeping every other setting the browser stored. */
export function quietProfile(profileDir: string): void {
  const file = path.join(profileDir, 'Default', 'Preferences');
  let current: Preferences = {};
  try {
    const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (isObject(parsed)) current = parsed;
  } catch {
    // A first start, or a file the browser will write anew.
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(merged(current, quietPreferences)));
}
