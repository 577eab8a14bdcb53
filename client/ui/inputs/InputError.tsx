import styles from './InputError.module.css';

export interface InputErrorProps {
  errorText?: string;
  additionalText?: string;
  /** Floats below the field instead of taking space. */
  isAbsolute?: boolean;
}

/** The line under a field: the hint when given, otherwise the error. */
export function InputError({ errorText, additionalText, isAbsolute = false }: InputErrorProps) {
  const text = additionalText || errorText;
  if (!text) return null;
  const classes = [styles.message, additionalText ? styles.hint : styles.error, isAbsolute && styles.absolute]
    .filter(Boolean)
    .join(' ');
  return (
    <span className={classes} role={additionalText ? undefined : 'alert'}>
      {text}
    </span>
  );
}
