/*
 * Draws the boxes and hands their events to `useVerificationCode`, which owns the digits, the
 * focus moves and the confirm request. The inputs are controlled, so a refused keystroke
 * disappears when the stored value is shown again.
 */
import { useEffect } from 'react';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { InputLabel } from '../../ui/inputs/InputLabel';
import { codeLength } from './codeInput';
import { useVerificationCode, type VerificationCodeModes } from './useVerificationCode';
import styles from './VerificationCodeStep.module.css';

/** The four code boxes, their message and "Continue". */
export function VerificationCodeInput(modes: VerificationCodeModes) {
  const { values, isValid, refs, onSendCode, handleInput, handlePaste, handleKeyDown } =
    useVerificationCode(modes);

  // Elements are attached before effects run, so the first box exists here. `refs` keeps its
  // identity, which limits this to the mount; later focus moves come from the hook.
  useEffect(() => {
    refs.current[0]?.focus();
  }, [refs]);

  // Selects the message after a refused confirm: with all boxes empty the user is asked for a
  // code, with at least one digit the code is called not valid.
  const anyTyped = values.some((value) => value !== '');
  return (
    <div className={styles.codeBlock}>
      <InputLabel label="Verification code" required htmlFor="verification-code-0" />
      <div className={styles.boxes}>
        {Array.from({ length: codeLength }, (_, index) => (
          <input
            key={index}
            id={`verification-code-${index}`}
            ref={(element) => {
              // React passes null on unmount, hence the nullable entries and the optional calls to
              // `focus`.
              refs.current[index] = element;
            }}
            className={`${styles.box} ${isValid ? '' : styles.boxError}`}
            value={values[index]}
            inputMode="numeric"
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            aria-label={`Code digit ${index + 1}`}
            aria-invalid={!isValid || undefined}
            onChange={(event) => handleInput(index, event)}
            onPaste={handlePaste}
            onKeyDown={(event) => handleKeyDown(index, event)}
          />
        ))}
      </div>
      {!isValid && (
        <div className={styles.error} role="alert">
          {anyTyped ? 'Code is not valid.' : 'Please enter verification code'}
        </div>
      )}
      <div className={styles.continue}>
        <PrimaryButton text="Continue" onClick={() => void onSendCode()} />
      </div>
    </div>
  );
}
