/*
 * Checks the policy text one directive at a time, so a test does not depend on the order of the
 * others.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * The blank after the name keeps it from matching a longer name that starts the same way. A
 * directive that is not in the policy gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('contentSecurityPolicy', () => {
  // Only the origin survives: '/v1/' is dropped, and in the row with the quote and semicolon these
  // belong to the path, so they cannot start a directive of their own. The javascript address
  // parses, but its scheme is neither http nor https.
  it.each([
    [undefined, "'self'"],
    ['https://api.example.com/v1/', "'self' https://api.example.com wss://api.example.com"],
    ['http://localhost:4100/', "'self' http://localhost:4100 ws://localhost:4100"],
    ['javascript:alert(1)', "'self'"],
    ["https://x.test/'; script-src *", "'self' https://x.test wss://x.test"],
    ['not an address', "'self'"],
  ])('connects to the app and the back end %j', (apiUrl, connect) => {
    expect(directive(contentSecurityPolicy({ apiUrl }), 'connect-src')).toBe(connect);
  });

  it('lets scripts and styles come only from the app, and nothing be framed or embedded', () => {
    const policy = contentSecurityPolicy({ styleHashes: ["'sha256-abc='"] });
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(directive(policy, 'style-src')).toBe("'self' 'sha256-abc='");
    expect(directive(policy, 'img-src')).toBe("'self' https: data: blob:");
    expect(directive(policy, 'object-src')).toBe("'none'");
    expect(directive(policy, 'frame-src')).toBe("'none'");
    expect(policy).not.toMatch(/unsafe-(inline|eval)/);
    // Only a header may say who frames the page.
    expect(directive(policy, 'frame-ancestors')).toBeUndefined();
    expect(directive(contentSecurityPolicy({ forHeader: true }), 'frame-ancestors')).toBe("'none'");
  });

  it('lets error reports reach the reporting origin only', () => {
    // The key before the @ and the path '/42' are not part of an origin, and no wss twin is added
    // for reports.
    const policy = contentSecurityPolicy({ errorReportingDsn: 'https://key@o1.ingest.example.io/42' });
    expect(directive(policy, 'connect-src')).toBe("'self' https://o1.ingest.example.io");
  });
});
