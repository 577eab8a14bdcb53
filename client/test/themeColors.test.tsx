/*
 * Tests the theme colour check itself, through small pieces with inline styles that should pass or
 * fail, and its stylesheet parser through a short text.
 */
import { describe, expect, it } from 'vitest';
import { expectThemeColorsDefined, parseCssRules } from './themeColors';

describe('expectThemeColorsDefined', () => {
  it('passes a piece that reads shared keys', async () => {
    await expectThemeColorsDefined(() => (
      <div style={{ color: 'var(--grayColor_900)', border: '1px solid var(--blue)' }} />
    ));
  });

  // The first key is reported for light mode, while the unknown one is missing in both, one line
  // per mode, so the pattern has to match across a line break.
  it('fails on a dark-only key read in light mode and on an unknown key', async () => {
    await expect(
      expectThemeColorsDefined(() => <div style={{ color: 'var(--grayColor_765)' }} />),
    ).rejects.toThrow('light: --grayColor_765');
    await expect(
      expectThemeColorsDefined(() => <div style={{ color: 'var(--primaryColour_500)' }} />),
    ).rejects.toThrow(/light: --primaryColour_500[\s\S]*dark: --primaryColour_500/);
  });

  // Without this failure, a piece whose colours were never found would pass unnoticed.
  it('fails a piece that reaches no colour at all unless told that is expected', async () => {
    await expect(expectThemeColorsDefined(() => <div />)).rejects.toThrow('No theme colour');
    await expectThemeColorsDefined(() => <div />, { expectColors: false });
  });

  it('reads rules inside media blocks and module globals, skipping other at-rules', () => {
    const rules = parseCssRules(`
      /* var(--commented) */
      .a, .b:hover { color: var(--x); background: var(--y, red); }
      @media (min-width: 10px) { :global(.dark) .c { color: var(--z) } }
      @keyframes spin { from { color: var(--nope) } }
    `);
    // The commented-out and keyframe properties are absent, and the fallback `red` is not taken
    // for a name.
    expect(rules).toEqual([
      { file: '', selectors: ['.a', '.b:hover'], refs: ['x', 'y'] },
      { file: '', selectors: ['.dark .c'], refs: ['z'] },
    ]);
  });
});
