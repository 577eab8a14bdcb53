/*
 * Offers projectColors in a Dropdown and reports the pick, while the caller keeps the colour. A
 * row's click first calls onChange, then bubbles to the Dropdown's box, which closes the list and
 * so triggers onBlur. The error needs both a finished visit and no matching colour, so a pick
 * clears it once the new prop arrives.
 */
import { useState } from 'react';
import { fontMedium } from '../../core/theme';
import { Icon } from '../icons';
import { CustomText } from '../text/CustomText';
import { Dropdown, DropdownStyles } from './Dropdown';
import { projectColors } from './projectColors';
import styles from './ColorSelect.module.css';

export interface ColorSelectProps {
  color?: string | null;
  /**
   * The key is fixed, so a form-wide handler taking a key and a value can be passed directly.
   */
  onChange: (key: 'color', value: string) => void;
}

function Dot({ color }: { color?: string }) {
  return (
    <span className={styles.dot} style={color ? { background: color, borderColor: color } : undefined} />
  );
}

export function ColorSelect({ color, onChange }: ColorSelectProps) {
  // The comparison is exact, including case: '#14b89c' does not match '#14B89C', and the box then
  // shows an empty dot without a name.
  const match = projectColors.find((entry) => entry.color === color);
  const [hasLeft, setHasLeft] = useState(false);
  // Shown after a visit that ended without a named colour; gone while open or once one matches.
  const errorText = hasLeft && !match ? 'Please select a color' : undefined;
  return (
    <Dropdown
      label="Color"
      isError={Boolean(errorText)}
      errorText={errorText}
      onFocus={() => setHasLeft(false)}
      onBlur={() => setHasLeft(true)}
      required
      selected={
        <>
          <Dot color={match?.color} />
          {match && (
            <CustomText family={fontMedium} fontSize={14}>
              {match.name}
            </CustomText>
          )}
        </>
      }
    >
      {projectColors.map((entry) => (
        <div
          key={entry.color}
          className={`${DropdownStyles.row} ${styles.row}`}
          role="option"
          aria-selected={entry.color === color}
          onClick={() => onChange('color', entry.color)}
        >
          <Dot color={entry.color} />
          <CustomText family={fontMedium} fontSize={14}>
            {entry.name}
          </CustomText>
          {entry.color === color && <Icon type="selected" height={15} width={15} className={styles.tick} />}
        </div>
      ))}
    </Dropdown>
  );
}
