/*
 * Pins the arithmetic of the estimation scale with tables of label pairs. Two labels become a
 * range of values, and from that range come the slider's starting value, the band widths and the
 * face on a card. The expected results stand as literals, so a changed label, value or formula
 * fails a named row.
 */
import { describe, expect, it } from 'vitest';
import {
  bandPercent,
  cardSmileOf,
  endChoicesWithout,
  estimationEndChoices,
  estimationRange,
  smileOf,
  upperMiddleValue,
} from './estimation';
import { smilePictures } from './smiles';

const labels = (list: { value: string }[]) => list.map((choice) => choice.value);

describe('the estimation scale', () => {
  it.each([
    ['lowest', 'It’s great', ['Not at all', 'Not so much', 'Could be better']],
    ['lowest', 'It’s fine', ['Not at all', 'Not so much', 'Could be better', 'It’s great']],
    ['highest', 'Not at all', ['It’s great', 'It’s fine', 'Very', 'Absolutely']],
    ['highest', 'It’s great', ['It’s fine', 'Very', 'Absolutely']],
    // A straight apostrophe is another text: nothing is left out.
    ['highest', "It's great", ['It’s great', 'It’s fine', 'Very', 'Absolutely']],
  ] as const)('the %s list beside the other end %j offers %j', (end, other, expected) => {
    expect(labels(endChoicesWithout(estimationEndChoices[end], other))).toEqual(expected);
  });

  // The range 1 to 7 has seven values, so it starts at 1 + ceil(7 / 2) = 5, and value 2 gets
  // min(1, 5) * 100 / 6 = 16.67. An even count has two equal peaks, such as 40 and 40 for six
  // values.
  it.each([
    ['Not at all', 'Absolutely', 5, [0, 16.67, 33.33, 50, 33.33, 16.67, 0]],
    ['Not at all', 'It’s great', 3, [0, 33.33, 33.33, 0]],
    ['Not at all', 'It’s fine', 4, [0, 25, 50, 25, 0]],
    ['Not at all', 'Very', 4, [0, 20, 40, 40, 20, 0]],
    ['It’s great', 'Absolutely', 6, [0, 33.33, 33.33, 0]],
    ['It’s great', 'It’s fine', 5, [0, 0]],
    ['Could be better', 'It’s great', 4, [0, 0]],
    ['Not so much', 'It’s great', 4, [0, 50, 0]],
  ])('%s to %s: upper middle %i, bands %j', (low, high, middle, bands) => {
    const range = estimationRange(low, high);
    expect(upperMiddleValue(range)).toBe(middle);
    // Rounded to two decimals, since shares such as 100 / 6 have no exact form to compare with.
    expect(range.values.map((v) => Math.round(bandPercent(range, v) * 100) / 100)).toEqual(bands);
  });

  it('a one-value range has no middle and no band', () => {
    const range = estimationRange('It’s great', 'It’s great');
    expect(range.values).toEqual([4]);
    expect(upperMiddleValue(range)).toBeNull();
    expect(bandPercent(range, 4)).toBe(0);
    // Without a middle the card falls back to the lowest value, 4, which sits at index 3.
    expect(cardSmileOf('It’s great', 'It’s great')).toBe(smilePictures[3]);
  });

  it('a card from "Not at all" to "It’s great" shows the face of value 3; values off the scale take an end', () => {
    expect(cardSmileOf('Not at all', 'It’s great')).toBe(smilePictures[2]);
    // The range 2 to 7 has six values: 2 + ceil(6 / 2) = 5, so index 4.
    expect(cardSmileOf('Not so much', 'Absolutely')).toBe(smilePictures[4]);
    expect(smileOf(0)).toBe(smilePictures[0]);
    expect(smileOf(9)).toBe(smilePictures[6]);
    // Seven distinct pictures mean the index checks cannot pass on a wrong face.
    expect(new Set(smilePictures).size).toBe(7);
  });
});
