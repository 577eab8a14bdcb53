/*
 * Fixes the tile sizes: half the grid for a count of one, a floor of 47% above that, and selection
 * overriding the count.
 */
import { describe, expect, it } from 'vitest';
import { tileSize } from './tileSize';

describe('tileSize', () => {
  // videosCount is the number of remote participants, or 1 when there is none.
  it.each([
    ['no remote participant', 1, false, '50%', '50%'],
    ['one remote participant', 1, false, '50%', '50%'],
    ['two remote participants', 2, false, '47%', '48.3%'],
    ['three remote participants', 3, false, '47%', '47%'],
    ['many remote participants', 8, false, '47%', '47%'],
    ['a selected tile', 2, true, '100%', '100%'],
    ['compact mode (every tile selected)', 3, true, '100%', '100%'],
  ])('%s', (_, count, selected, width, height) => {
    // For 2: 50 - 3 = 47 and 50 - 1.7 = 48.3. For 3, 100 / 3 falls below the floor, so both sides
    // are raised to 47.
    expect(tileSize(count, selected)).toEqual({ width, height });
  });
});
