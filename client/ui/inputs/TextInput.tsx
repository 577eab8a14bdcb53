/*
 * Draws a labelled input with optional icons at its right and a message line below. The field is
 * controlled: typed text goes out through onChange and formChange and shows only once the parent
 * passes it back as value. Showing a password works the same way, since the eye button only calls
 * showHidePassword and the parent must then change type. A separate effect reports isValid to the
 * parent.
 */
import { useEffect, type ChangeEvent, type CSSProperties, type FocusEvent, type KeyboardEvent } from 'react';
import { Icon } from '../icons';
import { InputError } from './InputError';
import { InputLabel } from './InputLabel';
import styles from './TextInput.module.css';

export interface TextInputProps {
  label?: string;
  labelFz?: number;
  required?: boolean;
  value?: string;
  /** Called on every input with the field's `option` key and the new text. */
  onChange?: (option: string, text: string) => void;
  /**
   * Handed back as the first argument of onChange, so one handler can serve several fields.
   */
  option?: string;
  /** A second change handler for form state, given the raw event. */
  formChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  type?: string;
  placeholder?: string;
  /** Pixels; 15 when absent. */
  placeholderFz?: number;
  /** Maximum number of characters. */
  max?: number;
  /**
   * Links the label to the input. Without it a click on the label does not focus the field.
   */
  id?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  errorText?: string;
  /**
   * Takes the place of errorText in the message line when both are given, though the field itself
   * is still marked invalid.
   */
  additionalText?: string;
  isAbsolute?: boolean;
  isWithRightIcon?: boolean;
  showHidePassword?: () => void;
  rightIcon?: string;
  isSearch?: boolean;
  isValid?: boolean;
  /**
   * Receives the value of isValid itself, so true means the field is valid.
   */
  setInputError?: (isValid: boolean) => void;
  style?: CSSProperties;
  /**
   * Goes to the input, while style goes to the outer wrapper. It is spread after the placeholder
   * size variable and can therefore override it.
   */
  inputStyle?: CSSProperties;
  /**
   * Falls back to option; when both are left out the input gets no name attribute.
   */
  name?: string;
}

/** The labelled single-line field of the forms. */
export function TextInput({
  label,
  labelFz,
  required = false,
  value,
  onChange,
  option = '',
  formChange,
  onFocus,
  onBlur,
  onKeyDown,
  type = 'text',
  placeholder,
  placeholderFz = 15,
  max,
  id,
  autoFocus,
  disabled,
  errorText,
  additionalText,
  isAbsolute = false,
  isWithRightIcon = false,
  showHidePassword,
  rightIcon,
  isSearch = false,
  isValid,
  setInputError,
  style,
  inputStyle,
  name,
}: TextInputProps) {
  useEffect(() => {
    // Also runs after the first render, so a field mounted with a defined flag reports at once,
    // while undefined reports nothing.
    if (isValid !== undefined) setInputError?.(isValid);
    // Only a change of the flag reports; a new callback identity is not a change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isValid]);

  // The name follows the current type: "password" gives hide_password and "text" gives
  // show_password. Another type, such as "email", gives no button even when both the handler and
  // isWithRightIcon are set.
  const eyeIcon =
    showHidePassword && isWithRightIcon
      ? type === 'password'
        ? 'hide_password'
        : type === 'text'
          ? 'show_password'
          : undefined
      : undefined;
  // Any one of the three is enough for the withIcon class.
  const hasRightIcon = Boolean(eyeIcon || rightIcon || isSearch);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    // The keyed handler runs before the form handler, and either may be absent.
    onChange?.(option, event.target.value);
    formChange?.(event);
  };

  const fieldClasses = [styles.field, hasRightIcon && styles.withIcon, errorText && styles.invalid]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={styles.wrapper} style={style}>
      {label && <InputLabel label={label} labelFz={labelFz} required={required} htmlFor={id} />}
      <div className={styles.fieldBox}>
        <input
          id={id}
          name={name ?? (option || undefined)}
          className={fieldClasses}
          style={{ ['--placeholderFz' as string]: `${placeholderFz}px`, ...inputStyle } as CSSProperties}
          type={type}
          value={value ?? ''}
          placeholder={placeholder}
          maxLength={max}
          autoFocus={autoFocus}
          disabled={disabled}
          aria-invalid={errorText ? true : undefined}
          onChange={handleChange}
          onFocus={onFocus}
          onBlur={onBlur}
          onKeyDown={onKeyDown}
        />
        {eyeIcon && (
          <button
            type="button"
            className={styles.icon}
            aria-label={type === 'password' ? 'Show password' : 'Hide password'}
            onClick={(event) => {
              // Keeps a press on the eye from also reaching click handlers around the field.
              event.stopPropagation();
              showHidePassword?.();
            }}
          >
            <Icon type={eyeIcon} width={20} height={20} />
          </button>
        )}
        {rightIcon && (
          <span className={styles.icon}>
            <Icon type={rightIcon} width={20} height={20} />
          </span>
        )}
        {isSearch && (
          <span className={styles.icon}>
            <Icon type="search" width={20} height={20} />
          </span>
        )}
      </div>
      {(errorText || additionalText) && (
        <InputError errorText={errorText} additionalText={additionalText} isAbsolute={isAbsolute} />
      )}
    </div>
  );
}
