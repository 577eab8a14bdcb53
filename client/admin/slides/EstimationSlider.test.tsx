/*
 * Renders the slider with pairs of end labels and reads the result from the range input and the
 * band's inline style. The labels stand for numbers: "Not at all" is 1, "It’s great" is 4 and
 * "Absolutely" is 7. The face is the picture at the value minus one, so 5 shows
 * `smilePictures[4]`.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { EstimationSlider } from './EstimationSlider';
import { smilePictures } from './smiles';

const draw = (low: string, high: string, startValue?: number) => {
  render(
    <EstimationSlider lowestEstimationValue={low} highestEstimationValue={high} startValue={startValue} />,
  );
  const control = screen.getByRole('slider', { name: 'Estimation' }) as HTMLInputElement;
  // Uses a query that gives null when nothing matches, since some cases expect no band.
  const band = screen.queryByTestId('estimation-band') as HTMLElement | null;
  return { control, band };
};

describe('the estimation slider', () => {
  it('1 to 7 without a start value starts at 5 with the face of "It’s fine" and a green band from two thirds', () => {
    const { control, band } = draw('Not at all', 'Absolutely');
    expect(control.value).toBe('5');
    expect(control.style.getPropertyValue('--thumb')).toContain(smilePictures[4]);
    expect(band?.style.right).toBe('33.333333333333336%');
    expect(band?.style.left).toBe('50%');
    expect(band?.style.background).toContain('rgba(98, 197, 84, 0)');
  });

  // The offset is the distance to the nearer end over the length of the range. From 1 to 4, value
  // 2 lies below the middle of 2.5 and gives 1/3, a red band from the left. From 4 to 7, value 6
  // gives 1/3 from the right, in green. Value 4 on 1 to 7 is the exact middle, so no band.
  it.each([
    ['Not at all', 'Absolutely', 4, null],
    ['Not at all', 'It’s great', 2, { left: '33.333333333333336%', right: '50%', red: true }],
    ['It’s great', 'Absolutely', 5, { left: '33.333333333333336%', right: '50%', red: true }],
    ['It’s great', 'Absolutely', 6, { left: '50%', right: '33.333333333333336%', red: false }],
  ])('%s to %s at %i: band %j', (low, high, start, expected) => {
    const { band } = draw(low, high, start);
    if (!expected) return expect(band).toBeNull();
    expect(band?.style.left).toBe(expected.left);
    expect(band?.style.right).toBe(expected.right);
    expect(band?.style.background).toContain(expected.red ? 'rgba(253, 94, 109, 0)' : 'rgba(98, 197, 84, 0)');
  });

  it('moving the thumb changes the face and the band', () => {
    const { control } = draw('Not at all', 'Absolutely');
    fireEvent.change(control, { target: { value: '2' } });
    expect(control.style.getPropertyValue('--thumb')).toContain(smilePictures[1]);
    expect(screen.getByTestId('estimation-band').style.left).toBe('16.666666666666668%');
  });

  it('a one-value range shows its face with no band and a disabled control', () => {
    const { control, band } = draw('It’s great', 'It’s great');
    expect(control.disabled).toBe(true);
    expect(control.value).toBe('4');
    expect(control.style.getPropertyValue('--thumb')).toContain(smilePictures[3]);
    expect(band).toBeNull();
  });
});
