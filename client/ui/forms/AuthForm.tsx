import { zodResolver } from '@hookform/resolvers/zod';
import { Fragment, useState, type ReactNode } from 'react';
import { Controller, useForm, type Resolver } from 'react-hook-form';
import type { z } from 'zod';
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
}

export interface AuthFormProps {
  onGoBack?: () => void;
  title?: string;
  subTitle?: string;
  renderChildren?: ReactNode;
  initialValues: AuthFormValues;
  validationSchema?: z.ZodType;
  inputs: AuthFormInput[];
  beforeButtonComponent?: ReactNode;
  button: { text: string; icon?: string };
  buttonDisabled?: boolean;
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
  const { errors, touchedFields, isValid } = formState;
  const invalid = validatedOnce && !isValid;

  const submit = handleSubmit(
    (values) => onClick(values),
    () => {
      setValidatedOnce(true);
      setSubmitAttempted(true);
    },
  );

  return (
    <div className={styles.wrapper}>
      {onGoBack && <BackButton onClick={onGoBack} />}
      <FormTitle title={title} subTitle={subTitle} />
      <Spacer gap={25} />
      {renderChildren}
      <form className={styles.form} noValidate onSubmit={(event) => void submit(event)}>
        {inputs.map((entry) => (
          <Fragment key={entry.option}>
            <Controller
              name={entry.option}
              control={control}
              render={({ field }) => {
                const shown = Boolean(touchedFields[entry.option]) || submitAttempted;
                const message = shown ? (errors[entry.option]?.message ?? '') : '';
                return (
                  <TextInput
                    id={entry.option}
                    option={entry.option}
                    name={field.name}
                    value={field.value ?? ''}
                    label={entry.label}
                    type={entry.type}
                    placeholder={entry.placeholder}
                    required={entry.required ?? true}
                    isWithRightIcon
                    showHidePassword={entry.onToggleIcon}
                    errorText={message}
                    additionalText={message ? '' : entry.additionalText}
                    onChange={(option, text) => {
                      field.onChange(text);
                      setValidatedOnce(true);
                      // Rules that compare fields (confirmations) must see every change.
                      void trigger();
                      entry.onChange?.(option, text);
                    }}
                    onBlur={() => {
                      field.onBlur();
                      setValidatedOnce(true);
                    }}
                  />
                );
              }}
            />
            <Spacer gap={entry.label === 'First name' ? 8 : 20} />
          </Fragment>
        ))}
        {beforeButtonComponent}
        {beforeButtonComponent && <Spacer gap={20} />}
        <div className={styles.submitRow}>
          <PrimaryButton
            type="submit"
            text={button.text}
            icon={button.icon}
            isLoading={isLoading}
            disabled={buttonDisabled || invalid}
          />
        </div>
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
