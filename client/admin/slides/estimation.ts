// The seven-step estimation scale: labels (apostrophes are U+2019, as stored), the values of a range,
// the slider's starting value and the band it draws.
import { smilePictures } from './smiles';

export const estimationLabels = [
  { value: 1, label: 'Not at all' },
  { value: 2, label: 'Not so much' },
  { value: 3, label: 'Could be better' },
  { value: 4, label: 'It’s great' },
  { value: 5, label: 'It’s fine' },
  { value: 6, label: 'Very' },
  { value: 7, label: 'Absolutely' },
] as const;

export const defaultLowestLabel = 'Not at all';
export const defaultHighestLabel = 'It’s great';

/** The labels an admin may choose for each end, as {value: label} entries. */
export const estimationEndChoices = {
  lowest: ['Not at all', 'Not so much', 'Could be better', 'It’s great'].map((value) => ({ value })),
  highest: ['It’s great', 'It’s fine', 'Very', 'Absolutely'].map((value) => ({ value })),
} as const;

export type EndChoice = { value: string };

/** A choice list without the label the other end holds. */
export const endChoicesWithout = (choices: readonly EndChoice[], otherEnd: string): EndChoice[] =>
  choices.filter((choice) => choice.value !== otherEnd);

/** The scale value of a label; 0 for a text that is none (compared as written, U+2019 included). */
export const labelValue = (label: string | undefined): number =>
  estimationLabels.find((entry) => entry.label === label)?.value ?? 0;

export interface EstimationRange {
  lowest: number;
  highest: number;
  /** The values from lowest to highest, both included. */
  values: number[];
}

/** The range between two labels; unknown labels fall back to the scale's ends, a reversed pair to one value. */
export function estimationRange(lowestLabel: string, highestLabel: string): EstimationRange {
  const lowest = labelValue(lowestLabel) || 1;
  const highest = Math.max(labelValue(highestLabel) || 7, lowest);
  const values = Array.from({ length: highest - lowest + 1 }, (_, i) => lowest + i);
  return { lowest, highest, values };
}

/** The value at position ceil(n / 2) of the range; null for a one-value range, which has no middle. */
export function upperMiddleValue(range: EstimationRange): number | null {
  const n = range.values.length;
  return n < 2 ? null : range.lowest + Math.ceil(n / 2);
}

/** How far a value's thumb lies from the nearer end, in percent of the track; 0 on a one-value range. */
export function bandPercent(range: EstimationRange, value: number): number {
  const n = range.values.length;
  if (n < 2) return 0;
  const t = value - range.lowest;
  return (Math.min(t, n - 1 - t) * 100) / (n - 1);
}

/** The picture of a value; values off the scale take the nearer end's. */
export const smileOf = (value: number): string =>
  smilePictures[Math.min(Math.max(Math.round(value) || 1, 1), 7) - 1];

/** The picture a slide card shows: the slider's starting face for the slide's ends. */
export function cardSmileOf(lowestLabel: string, highestLabel: string): string {
  const range = estimationRange(lowestLabel, highestLabel);
  return smileOf(upperMiddleValue(range) ?? range.lowest);
}
