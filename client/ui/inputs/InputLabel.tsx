import styles from './InputLabel.module.css';

export interface InputLabelProps {
  label: string;
  /** Pixels; 14 when absent. */
  labelFz?: number;
  required?: boolean;
  /** The field the label names. */
  htmlFor?: string;
}

/** A field's label, with a red "*" when the field is required. */
export function InputLabel({ label, labelFz = 14, required = false, htmlFor }: InputLabelProps) {
  return (
    <label className={styles.label} style={{ fontSize: labelFz }} htmlFor={htmlFor}>
      {label}
      {required && <span className={styles.required}>*</span>}
    </label>
  );
}
