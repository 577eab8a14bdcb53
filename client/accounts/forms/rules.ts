// Input rules and texts shared by every account form. Each rule checks its fields in a fixed order and
// reports only the first failing check of a field, worded as the forms show it.
// zod's tree-shaken form: the sign-in screens are the first the app shows, and they need only this.
import * as z from 'zod/mini';
import '../../core/security/zodWithoutEval';

export const authPatterns = Object.freeze({
  email:
    /^(([^<>()\]\\.!#$%&\u2019*+=?^{|}~,;:\s@"]+(\.[^<>()\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,
  password: /^(?=.*[A-Za-z])(?=.*\d)(?=.*[@$!%*#?&])[A-Za-z\d@$!%*#?&]{8,}$/,
});

export const formMessages = Object.freeze({
  password: 'Password must be at least 8 characters and contain a special character',
  name: 'Name must be at least 3 characters and contains only latin letters',
  companyName: 'Company name must be at least 3 characters and contains only latin letters',
  /** A sample of the expected form, shown for an address that does not look like one. */
  sampleEmail: 'example@company.com',
  enterEmail: 'Enter a valid email',
  enterPassword: 'Enter password please',
  confirmPasswordRequired: 'Confirm password is required',
  passwordsMustMatch: 'Passwords must match',
  emailsMustMatch: 'Email must match',
  nameRequired: 'Name is a required field',
  companyNameRequired: 'Enter a company name please',
  firstNameRequired: 'First name is a required field',
  lastNameRequired: 'Last name is a required field',
  // The form's own wording for the length checks that carry no message of their own.
  max40: 'Must be at most 40 characters',
  min3: 'Must be at least 3 characters',
});

type Values = Record<string, string>;
/** A failed check returns its message. */
type Check = (value: string, values: Values) => string | null;

const required =
  (message: string): Check =>
  (value) =>
    value === '' ? message : null;
const minLength =
  (length: number, message: string): Check =>
  (value) =>
    value.length < length ? message : null;
const maxLength =
  (length: number, message: string): Check =>
  (value) =>
    value.length > length ? message : null;
const matches =
  (pattern: RegExp, message: string): Check =>
  (value) =>
    pattern.test(value) ? null : message;
const equalTo =
  (field: string, message: string): Check =>
  (value, values) =>
    value === (values[field] ?? '') ? null : message;
// Latin letters and spaces only; the empty text passes (the required check speaks for it).
const latinLetters = (message: string): Check => matches(/^[A-Za-z ]*$/, message);

interface FieldRule {
  /** Leading and trailing blanks are dropped before any check (and from the value the form hands on). */
  trim?: boolean;
  checks: Check[];
}

const asText = z.transform((value: unknown) =>
  typeof value === 'string' ? value : value == null ? '' : String(value),
);
const text = z.pipe(asText, z.string());
const trimmedText = z.pipe(asText, z.string().check(z.trim()));

function formRule(fields: Record<string, FieldRule>) {
  const shape: Record<string, typeof text | typeof trimmedText> = {};
  for (const [field, rule] of Object.entries(fields)) shape[field] = rule.trim ? trimmedText : text;
  return z.looseObject(shape).check(
    z.superRefine((values, ctx) => {
      for (const [field, rule] of Object.entries(fields)) {
        for (const check of rule.checks) {
          const message = check(values[field] as string, values as Values);
          if (message) {
            ctx.addIssue({ code: 'custom', path: [field], message });
            break;
          }
        }
      }
    }),
  );
}

export type FormRule = ReturnType<typeof formRule>;

const m = formMessages;
const emailChecks = [required(m.enterEmail), matches(authPatterns.email, m.sampleEmail)];
const passwordChecks = [
  required(m.enterPassword),
  minLength(8, m.password),
  matches(authPatterns.password, m.password),
];

export const emailSchema = formRule({ email: { checks: emailChecks } });

export const passwordSchema = formRule({ password: { checks: passwordChecks } });

export const newPasswordSchema = formRule({
  password: { checks: passwordChecks },
  confirmPassword: {
    checks: [
      required(m.confirmPasswordRequired),
      minLength(8, m.password),
      equalTo('password', m.passwordsMustMatch),
    ],
  },
});

export const accountPasswordSchema = formRule({
  email: { checks: emailChecks },
  currentPasswordValue: { checks: passwordChecks },
  newPasswordValue: { checks: passwordChecks },
  confirmPasswordValue: {
    checks: [
      required(m.enterPassword),
      equalTo('newPasswordValue', m.passwordsMustMatch),
      minLength(8, m.password),
      matches(authPatterns.password, m.password),
    ],
  },
});

export const emailChangeSchema = formRule({
  email: { checks: emailChecks },
  confirm_email: {
    checks: [
      required(m.enterEmail),
      equalTo('email', m.emailsMustMatch),
      matches(authPatterns.email, m.sampleEmail),
    ],
  },
});

export const workspaceNameSchema = formRule({
  name: {
    trim: true,
    checks: [latinLetters(m.name), maxLength(40, m.max40), minLength(3, m.min3), required(m.nameRequired)],
  },
});

export const companyNameSchema = formRule({
  companyName: {
    trim: true,
    checks: [
      latinLetters(m.companyName),
      maxLength(40, m.max40),
      minLength(3, m.companyName),
      required(m.companyNameRequired),
    ],
  },
});

export const profileNameSchema = formRule({
  firstName: {
    trim: true,
    checks: [latinLetters(m.name), maxLength(40, m.max40), required(m.firstNameRequired)],
  },
  lastName: {
    trim: true,
    checks: [latinLetters(m.name), maxLength(40, m.max40), required(m.lastNameRequired)],
  },
});

export const signUpNameSchema = formRule({
  firstName: {
    trim: true,
    checks: [latinLetters(m.name), maxLength(40, m.max40), required(m.firstNameRequired)],
  },
  lastName: { trim: true, checks: [latinLetters(m.name), maxLength(40, m.max40)] },
  password: { checks: passwordChecks },
});

/** The message each failing field shows (its first failing check); empty when the values pass. */
export function validationMessages(
  schema: FormRule,
  values: Record<string, unknown>,
): Record<string, string> {
  const result = schema.safeParse(values);
  const messages: Record<string, string> = {};
  if (result.success) return messages;
  for (const issue of result.error.issues) {
    const field = String(issue.path[0] ?? '');
    if (!(field in messages)) messages[field] = issue.message;
  }
  return messages;
}

// Texts the screens take by table and key.

export const authButtonTexts = Object.freeze({
  next: 'Next',
  back: 'Back',
  discard: 'Discard',
  go: 'Go to Dashboard',
});

export const verificationCodeTexts = Object.freeze({ resend: 'Resend code' });

export const loginTexts = Object.freeze({ passwordPlaceholder: 'Password' });

export const inviteTexts = Object.freeze({
  title: 'Invite your co-workers 🤝',
  description: 'Invite people to your workspace by entering their email addresses.',
  successTitle: 'Invitation Successful',
  successDescription: 'You successfully invited co-workers to your workspace.',
});

export const onboardingAdminTexts = Object.freeze({
  notOnboardedEmployees: "You haven't yet onboarded any employee",
});

export const onboardingCreationTexts = Object.freeze({
  linksTitle: 'Use these to insert dynamic information:',
  headlineTitle: 'Headline',
  headlinePlaceholder: 'Give a short and concise headline',
  textPlaceholder: 'Enter your text',
  showPreview: 'Show Preview',
  previewStep: 'Step 1 of 1',
});

export const onboardedTexts = Object.freeze({ onboarded: 'Onboarded' });

export const passwordsDontMatchText = 'Passwords don’t match';
