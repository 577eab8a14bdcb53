/*
 * Covers the arithmetic of the preview's zoom and the measuring of a fetched picture. The loader
 * is passed in as a stub, so neither network nor image decoding is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  fitPreviewScale,
  fitScale,
  scaleText,
  zoomedIn,
  zoomedOut,
  type PictureLoader,
} from './previewScale';

const window1368 = { width: 1368, height: 885 };

describe('preview scale', () => {
  // The margin of 200 leaves 1168 × 685: 1168 / 2336 and 685 / 1370 both give 0.5. For 300 × 200
  // the smaller ratio is 3.425, which the upper bound cuts to 2.
  it.each([
    [2336, 1370, 0.5],
    [300, 200, 2],
    [20_000, 20_000, 0.2],
    [0, 100, 1],
    [100, 0, 1],
  ])('a %i × %i picture in a 1368 × 885 window opens at %f', (width, height, scale) => {
    expect(fitScale(width, height, window1368)).toBeCloseTo(scale, 3);
  });

  it('shows the fit as a whole percentage', () => {
    expect(scaleText(fitScale(2336, 1370, window1368))).toBe('50%');
    expect(scaleText(0.333)).toBe('33%');
  });

  // From 0.3 a step down would give 0.1, so it stops at the bound 0.2 and stays there.
  it.each([
    [zoomedOut, [0.3, 0.2, 0.2]],
    [zoomedOut, [1, 0.8, 0.6]],
    [zoomedIn, [1.9, 2, 2]],
    [zoomedIn, [0.5, 0.7, 0.9]],
  ])('steps %o through %j', (step, [from, once, twice]) => {
    expect(step(from)).toBeCloseTo(once, 6);
    expect(step(step(from))).toBeCloseTo(twice, 6);
  });

  it('measures the fetched picture, and opens at 1 when it cannot be fetched or decoded', async () => {
    const loader = (measure: PictureLoader['measure'], fetchBytes?: PictureLoader['fetchBytes']) => ({
      fetchBytes: fetchBytes ?? (async () => new ArrayBuffer(4)),
      measure,
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const measured = loader(async () => ({ width: 2336, height: 1370 }));
    expect(await fitPreviewScale('https://f.test/a.png', window1368, measured)).toBeCloseTo(0.5, 3);
    const broken = loader(async () => Promise.reject(new Error('not a picture')));
    expect(await fitPreviewScale('https://f.test/a.png', window1368, broken)).toBe(1);
    // The stub's 10 × 10 size would open at 2, so a result of 1 shows that the failed fetch
    // decided.
    const unreachable = loader(
      async () => ({ width: 10, height: 10 }),
      async () => Promise.reject(new Error('Network Error')),
    );
    expect(await fitPreviewScale('https://f.test/a.png', window1368, unreachable)).toBe(1);
    error.mockRestore();
  });
});
