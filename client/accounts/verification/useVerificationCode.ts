import {
  useCallback,
  useRef,
  useState,
  type ChangeEvent,
  type ClipboardEvent,
  type KeyboardEvent,
} from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../core/store/store';
import { confirmSignUpCode, confirmTwoFaCode } from '../api';
import { codeLength, pasteCode, spreadCodeInput, type CodeSpread } from './codeInput';

export interface VerificationCodeModes {
  /** Sign-in mode: run once the code is accepted, with the confirm's reply body. */
  onConfirm?: (accepted: unknown) => void | Promise<void>;
  /** Sign-up mode: the address of the new account… */
  signUpEmail?: string;
  /** …and what to run once its code is accepted, with the confirm's reply body (the sign-up token). */
  onValidate?: (accepted: unknown) => void | Promise<void>;
}

/** The four code boxes, their focus, and the confirm in either mode. */
export function useVerificationCode({ onConfirm, signUpEmail, onValidate }: VerificationCodeModes) {
  const store = useStore<RootState>();
  const [values, setValues] = useState<string[]>(() => Array.from({ length: codeLength }, () => ''));
  const [isValid, setIsValid] = useState(true);
  const refs = useRef<(HTMLInputElement | null)[]>([]);
  const valuesRef = useRef(values);
  valuesRef.current = values;

  const focusBox = (index: number) => {
    if (index >= 0 && index < codeLength) refs.current[index]?.focus();
  };

  const onSendCode = useCallback(async () => {
    const code = valuesRef.current.join('');
    const user = store.getState().user;
    const isSignUp = signUpEmail !== undefined && onConfirm === undefined;
    let accepted: unknown;
    try {
      const reply = isSignUp
        ? await confirmSignUpCode({ code, email: signUpEmail, userId: user.id })
        : await confirmTwoFaCode({ code, email: user.email });
      accepted = reply.data;
    } catch {
      accepted = false;
    }
    if (!accepted) {
      setIsValid(false);
      return;
    }
    if (isSignUp) await onValidate?.(accepted);
    else await onConfirm?.(accepted);
  }, [store, onConfirm, onValidate, signUpEmail]);

  const apply = (spread: CodeSpread | null) => {
    // Nothing usable: the controlled box shows its former character again.
    if (!spread) return;
    valuesRef.current = spread.values;
    setValues(spread.values);
    focusBox(spread.focus);
  };

  const handleInput = (index: number, event: ChangeEvent<HTMLInputElement>) => {
    apply(spreadCodeInput(valuesRef.current, index, event.target.value));
  };

  // A paste is the whole code, whichever box has the focus.
  const handlePaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    apply(pasteCode(event.clipboardData.getData('text')));
  };

  const handleKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    switch (event.key) {
      case 'ArrowLeft':
      case 'ArrowUp':
        event.preventDefault();
        focusBox(index - 1);
        break;
      case 'ArrowRight':
      case 'ArrowDown':
        event.preventDefault();
        focusBox(index + 1);
        break;
      case 'Backspace':
      case 'Delete': {
        // Handled here whole: the browser would otherwise apply the key to the box focused next.
        event.preventDefault();
        const next = valuesRef.current.map((value, i) => (i === index ? '' : value));
        valuesRef.current = next;
        setValues(next);
        focusBox(index - 1);
        break;
      }
      case 'Enter':
        event.preventDefault();
        void onSendCode();
        break;
      default:
    }
  };

  return {
    index0: values[0],
    index1: values[1],
    index2: values[2],
    index3: values[3],
    values,
    isValid,
    refs,
    onSendCode,
    handleInput,
    handlePaste,
    handleKeyDown,
  };
}
