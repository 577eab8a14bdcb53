// The estimation scale's slider: a smile as the thumb and a band from the thumb to the track's middle.
import type { ChangeEvent, CSSProperties } from 'react';
import { useEstimationSlider } from './useEstimationSlider';
import styles from './EstimationSlider.module.css';

/**
 * The ends are labels, not numbers; the hook turns them into the range. Without `startValue` the
 * hook picks the start.
 */
export interface EstimationSliderProps {
  lowestEstimationValue: string;
  highestEstimationValue: string;
  startValue?: number;
  onInput?: (event: ChangeEvent<HTMLInputElement>) => void;
}

export function EstimationSlider({
  lowestEstimationValue,
  highestEstimationValue,
  startValue,
  onInput,
}: EstimationSliderProps) {
  const slider = useEstimationSlider(lowestEstimationValue, highestEstimationValue, startValue);
  const { range, value } = slider;
  // With one value there is nothing to slide, so the control is disabled and the band is dropped.
  const isSingle = range.values.length < 2;
  // Measured from the end the value is nearer to. On 1 to 7, value 5 gives 2/6, so the green band
  // runs from 33.3% off the right edge to the middle. At 4 it is 50, the band would have no width,
  // and none is drawn.
  const percent = slider.bandPercentOf(value);
  // The band starts `percent` in from its own end and fades towards the middle.
  const band: CSSProperties | undefined =
    isSingle || percent >= 50
      ? undefined
      : slider.isBelowMiddle
        ? {
            left: `${percent}%`,
            right: '50%',
            background: 'linear-gradient(to right, #FD5E6D, rgba(253, 94, 109, 0))',
          }
        : {
            right: `${percent}%`,
            left: '50%',
            background: 'linear-gradient(to left, #62c554, rgba(98, 197, 84, 0))',
          };
  return (
    <div className={styles.slider}>
      <div className={styles.track}>
        {band && <span className={styles.band} style={band} data-testid="estimation-band" />}
        <input
          type="range"
          className={styles.control}
          aria-label="Estimation"
          min={range.lowest}
          max={range.highest}
          step={1}
          value={value}
          disabled={isSingle}
          style={{ ['--thumb' as string]: `url("${slider.smileOf(value)}")` } as CSSProperties}
          onChange={(event) => {
            // The hook handles the change before the owner's callback gets the same event.
            slider.onChange(event);
            onInput?.(event);
          }}
        />
      </div>
    </div>
  );
}
