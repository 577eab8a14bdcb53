/*
 * Checks which addresses are accepted and in what form, then which opener receives them. The
 * openers are passed in as mocks, so nothing is really opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { openExternalSafe, safeExternalAddress } from './openExternalSafe';

describe('safeExternalAddress', () => {
  it.each([
    ['https://example.com/a b?q=1', 'https://example.com/a%20b?q=1'],
    ['  HTTP://Example.COM  ', 'http://example.com/'],
    ['mailto:ada@example.com', 'mailto:ada@example.com'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['korvanda://survey/x', null],
    ['//example.com', null],
    ['example.com', null],
    ['https://user:pw@example.com', null],
    ['https://', null],
    ['', null],
    [42, null],
  ])('%j gives %j', (address, expected) => {
    expect(safeExternalAddress(address)).toBe(expected);
  });
});

describe('openExternalSafe', () => {
  it('hands a safe address to the desktop opener, else to a new tab, and refuses the rest', () => {
    const shell = { openExternal: vi.fn() };
    const openTab = vi.fn();
    expect(openExternalSafe('https://x.com/path', { shell, openTab })).toBe(true);
    expect(shell.openExternal).toHaveBeenCalledWith('https://x.com/path');
    expect(openTab).not.toHaveBeenCalled();

    // The null is deliberate: leaving `shell` out would fall back to the desktop bridge's own.
    expect(openExternalSafe('https://x.com/', { shell: null, openTab })).toBe(true);
    expect(openTab).toHaveBeenCalledWith('https://x.com/');

    // Both counts stay at 1 from the calls above.
    expect(openExternalSafe('javascript:alert(1)', { shell, openTab })).toBe(false);
    expect(shell.openExternal).toHaveBeenCalledTimes(1);
    expect(openTab).toHaveBeenCalledTimes(1);
  });
});
