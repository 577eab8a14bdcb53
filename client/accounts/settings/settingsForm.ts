// What the settings' save bar and "Save changes" follow, as plain functions of the pending values.
import {
  accountPasswordSchema,
  companyNameSchema,
  emailChangeSchema,
  profileNameSchema,
  validationMessages,
} from '../forms/rules';

export interface PendingSettings {
  firstName: string;
  lastName: string;
  companyName: string;
  email: string;
  confirmEmail: string;
  currentPasswordValue: string;
  newPasswordValue: string;
  confirmPasswordValue: string;
  userAvatar: string;
  companyLogo: string;
}

export type SettingsBaseline = Pick<
  PendingSettings,
  'firstName' | 'lastName' | 'companyName' | 'userAvatar' | 'companyLogo'
>;

/** False while a new password of more than 7 characters and its confirmation differ. */
export function passwordsAgree(pending: PendingSettings): boolean {
  const { newPasswordValue: next, confirmPasswordValue: confirm } = pending;
  return !(next.length > 7 || confirm.length > 7) || next === confirm;
}

export function hasChanges(pending: PendingSettings, baseline: SettingsBaseline): boolean {
  return (
    (Object.keys(baseline) as (keyof SettingsBaseline)[]).some((key) => pending[key] !== baseline[key]) ||
    pending.email !== '' ||
    pending.currentPasswordValue !== '' ||
    pending.newPasswordValue !== '' ||
    pending.confirmPasswordValue !== ''
  );
}

/** The messages each form shows for its fields; a form whose fields are untouched shows none. */
export function settingsMessages(
  pending: PendingSettings,
  baseline: SettingsBaseline,
  ownEmail: string,
  isAdmin: boolean,
) {
  const namesChanged = pending.firstName !== baseline.firstName || pending.lastName !== baseline.lastName;
  const profile = namesChanged ? validationMessages(profileNameSchema, { ...pending }) : {};
  const company =
    isAdmin && pending.companyName !== baseline.companyName
      ? validationMessages(companyNameSchema, { ...pending })
      : {};
  const email =
    pending.email || pending.confirmEmail
      ? validationMessages(emailChangeSchema, { email: pending.email, confirm_email: pending.confirmEmail })
      : {};
  const password =
    pending.currentPasswordValue || pending.newPasswordValue || pending.confirmPasswordValue
      ? validationMessages(accountPasswordSchema, { ...pending, email: ownEmail })
      : {};
  return { profile, company, email, password };
}

/** True when a changed form does not pass its checks, so "Save changes" cannot start. */
export function isSaveDisabled(messages: ReturnType<typeof settingsMessages>): boolean {
  return Object.values(messages).some((form) => Object.keys(form).length > 0);
}
