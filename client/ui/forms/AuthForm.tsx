import { zodResolver } from '@hookform/resolvers/zod';
import { Fragment, useId, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Controller, useForm, useWatch, type Resolver } from 'react-hook-form';
import { safeParse } from 'zod/v4/core';
import type { $ZodType } from 'zod/v4/core';
import '../../core/security/zodWithoutEval';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { TextInput } from '../inputs/TextInput';
import { Spacer } from '../layouts/Spacer';
import { BackButton } from './BackButton';
import { FormFooterLink } from './FormFooterLink';
import { FormTitle } from './FormTitle';
import styles from './AuthForm.module.css';

export type AuthFormValues = Record<string, string>;

export interface AuthFormInput {
  /** The field key. */
  option: string;
  label?: string;
  type?: string;
  placeholder?: string;
  onChange?: (option: string, text: string) => void;
  onToggleIcon?: () => void;
  /** True when absent. */
  required?: boolean;
  additionalText?: string;
  /** Blanks around the text are dropped as it comes in (a pasted e-mail address often has some). */
  trim?: boolean;
}

export interface AuthFormProps {
  onGoBack?: () => void;
  title?: string;
  subTitle?: string;
  renderChildren?: ReactNode;
  initialValues: AuthFormValues;
  validationSchema?: $ZodType;
  inputs: AuthFormInput[];
  beforeButtonComponent?: ReactNode;
  button: { text: string; icon?: string };
  buttonDisabled?: boolean;
  /** While `buttonDisabled` holds: what the button waits for, shown under it. */
  waitingFor?: string;
  isLoading?: boolean;
  /** Called with the checked values (name fields trimmed) on a valid submit. */
  onClick: (values: AuthFormValues) => void;
  withoutFooter?: boolean;
  footerText?: string;
  footerActiveText?: string;
  onFooterClick?: () => void;
}

/** The validated form of every sign-in, sign-up and set-up step. */
export function AuthForm({
  onGoBack,
  title,
  subTitle,
  renderChildren,
  initialValues,
  validationSchema,
  inputs,
  beforeButtonComponent,
  button,
  buttonDisabled = false,
  waitingFor,
  isLoading = false,
  onClick,
  withoutFooter = false,
  footerText,
  footerActiveText,
  onFooterClick,
}: AuthFormProps) {
  const { control, handleSubmit, trigger, formState } = useForm<AuthFormValues>({
    defaultValues: initialValues,
    mode: 'all',
    resolver: validationSchema
      ? (zodResolver(validationSchema as never) as unknown as Resolver<AuthFormValues>)
      : undefined,
  });
  // A fresh form counts as valid until its first change or blur.
  const [validatedOnce, setValidatedOnce] = useState(false);
  // A refused submit counts as touching every field, so it explains itself.
  const [submitAttempted, setSubmitAttempted] = useState(false);
  // The first field has the focus when the form opens; leaving it before anyone pressed or typed in it
  // explains nothing yet (and a message appearing then would move what the pointer is about to press).
  const firstUntouched = useRef(true);
  const { errors, touchedFields, isValid } = formState;
  const invalid = validatedOnce && !isValid;

  const submit = handleSubmit(
    (values) => onClick(values),
    () => {
      setValidatedOnce(true);
      setSubmitAttempted(true);
    },
  );
  // A press of the disabled button, or Enter in a field while it is disabled, is an attempt too: every
  // rule then shows its message.
  const attempt = () => {
    setValidatedOnce(true);
    setSubmitAttempted(true);
    void trigger();
  };
  const isDisabled = buttonDisabled || invalid;
  const onFormKeyDown = (event: KeyboardEvent<HTMLFormElement>) => {
    if (event.key === 'Enter' && isDisabled && event.target instanceof HTMLInputElement) attempt();
  };
  // The disabled button says what it waits for: the outside condition, or the first rule not met whose
  // field does not show its message yet, or else the fields that show theirs.
  // Read from the values as they stand (the form's own errors arrive later, after each check).
  const values = useWatch({ control });
  const ruleMessages = useMemo(() => {
    const found = new Map<string, string>();
    if (!validationSchema) return found;
    const checked = safeParse(validationSchema, values);
    for (const issue of checked.success ? [] : checked.error.issues) {
      const field = String(issue.path[0] ?? '');
      if (!found.has(field)) found.set(field, issue.message);
    }
    return found;
  }, [validationSchema, values]);
  const failing = inputs.filter((entry) => ruleMessages.has(entry.option));
  const unshown = failing.find((entry) => !(touchedFields[entry.option] || submitAttempted));
  const waitingLine = isLoading
    ? ''
    : buttonDisabled && waitingFor
      ? waitingFor
      : invalid && unshown
        ? (ruleMessages.get(unshown.option) ?? '')
        : invalid && failing.length > 0
          ? `Correct the marked ${failing.length > 1 ? 'fields' : 'field'} to continue.`
          : '';
  const waitingId = useId();

  return (
    <div className={styles.wrapper}>
      {onGoBack && <BackButton onClick={onGoBack} />}
      <FormTitle title={title} subTitle={subTitle} />
      <Spacer gap={25} />
      {renderChildren}
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => void submit(event)}
        onKeyDown={onFormKeyDown}
      >
        {inputs.map((entry, index) => (
          <Fragment key={entry.option}>
            <Controller
              name={entry.option}
              control={control}
              render={({ field }) => {
                const shown = Boolean(touchedFields[entry.option]) || submitAttempted;
                const message = shown ? (errors[entry.option]?.message ?? '') : '';
                return (
                  <div
                    style={{ display: 'contents' }}
                    onPointerDownCapture={() => {
                      if (index === 0) firstUntouched.current = false;
                    }}
                  >
                    <TextInput
                      id={entry.option}
                      option={entry.option}
                      name={field.name}
                      value={field.value ?? ''}
                      label={entry.label}
                      type={entry.type}
                      placeholder={entry.placeholder}
                      required={entry.required ?? true}
                      autoFocus={index === 0}
                      isWithRightIcon
                      showHidePassword={entry.onToggleIcon}
                      errorText={message}
                      additionalText={message ? '' : entry.additionalText}
                      onChange={(option, typed) => {
                        if (index === 0) firstUntouched.current = false;
                        const text = entry.trim ? typed.trim() : typed;
                        field.onChange(text);
                        setValidatedOnce(true);
                        // Rules that compare fields (confirmations) must see every change.
                        void trigger();
                        entry.onChange?.(option, text);
                      }}
                      onBlur={() => {
                        if (index === 0 && firstUntouched.current) return;
                        field.onBlur();
                        setValidatedOnce(true);
                      }}
                    />
                  </div>
                );
              }}
            />
            <Spacer gap={entry.label === 'First name' ? 8 : 20} />
          </Fragment>
        ))}
        {beforeButtonComponent}
        {beforeButtonComponent && <Spacer gap={20} />}
        <div
          className={styles.submitRow}
          onPointerDown={() => {
            if (isDisabled && !isLoading) attempt();
          }}
        >
          <PrimaryButton
            type="submit"
            text={button.text}
            icon={button.icon}
            isLoading={isLoading}
            disabled={isDisabled}
            describedBy={waitingLine ? waitingId : undefined}
          />
        </div>
        {waitingLine && (
          <p id={waitingId} className={styles.waiting}>
            {waitingLine}
          </p>
        )}
      </form>
      {!withoutFooter && (
        <FormFooterLink
          text={footerText ?? 'Don’t have an account?'}
          activeText={footerActiveText ?? 'Register'}
          onFooterClick={onFooterClick}
        />
      )}
    </div>
  );
}
