import { useId, type HTMLInputTypeAttribute } from 'react';
import styles from './FloatingLabelInput.module.css';

export { styles as FloatingInputStyles };

export interface FloatingLabelInputProps {
  value?: string;
  onChange: (option: string, text: string) => void;
  /** The key handed back with every change ("title", "web", "validUntil" …). */
  option?: string;
  /** The label's text. */
  placeholder?: string;
  /** A hint inside the empty field. */
  staticPlaceHolder?: string;
  maxlength?: number;
  type?: HTMLInputTypeAttribute;
  id?: string;
  width?: number | string;
  isBenefits?: boolean;
  isBenefitField?: boolean;
}

export function FloatingLabelInput({
  value,
  onChange,
  option = '',
  placeholder,
  staticPlaceHolder,
  maxlength = 45,
  type = 'text',
  id,
  width,
  isBenefits,
  isBenefitField,
}: FloatingLabelInputProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const variant = isBenefits ? (isBenefitField ? styles.benefitField : styles.benefitTitle) : '';
  return (
    <div
      className={`${styles.box} ${variant}`}
      style={width === undefined ? undefined : { width, minWidth: 0 }}
    >
      {/* Always required, so that validity follows content: the label floats over a field holding text. */}
      <input
        id={inputId}
        className={styles.input}
        type={type}
        value={value ?? ''}
        required
        maxLength={maxlength}
        placeholder={staticPlaceHolder}
        onChange={(event) => onChange(option, event.target.value)}
      />
      <label htmlFor={inputId} className={styles.label}>
        {placeholder}
      </label>
    </div>
  );
}
