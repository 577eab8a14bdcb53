/*
 * Checks the account forms' input rules at two levels: the raw e-mail and password patterns, then
 * whole schemas run through validationMessages. The schema cases form a table of values and the
 * exact messages expected, so the order of checks within a field is tested along with the checks
 * themselves. Reordering the checks in a rule can change which message wins and fail a case here.
 * The last tests cover what happens to the values before checking: trimming, and missing fields
 * read as empty text.
 */
import { describe, expect, it } from 'vitest';
import {
  accountPasswordSchema,
  authPatterns,
  companyNameSchema,
  emailChangeSchema,
  emailSchema,
  formMessages as m,
  newPasswordSchema,
  passwordSchema,
  profileNameSchema,
  signUpNameSchema,
  validationMessages,
  workspaceNameSchema,
  type FormRule,
} from './rules';

describe('authPatterns', () => {
  it.each([
    ['first.last@mail.io', true],
    ['ann@company.com', true],
    ['"john doe"@mail.com', true],
    ['ann@[192.168.0.1]', true],
    ['Ann.Lee@Sub.Example.ORG', true],
    ['ann.@mail.com', false],
    ['.ann@mail.com', false],
    ['ann@mailcom', false],
    ['ann@mail.c', false],
    ['ann lee@mail.com', false],
    ['ann@mail.com ', false],
    ['ann@@mail.com', false],
    ['ann!@mail.com', false],
    ['', false],
  ])('e-mail %j passes: %s', (value, expected) => {
    // The patterns carry no g flag, so test() keeps no position between calls and the shared
    // RegExp objects give the same answer in any row order.
    expect(authPatterns.email.test(value)).toBe(expected);
  });

  // The spread adds one row per accepted sign. Seven characters plus the sign make exactly the
  // minimum of 8, so these rows test the lower length limit as well. The failing rows each miss
  // one demand: 'abc12!' has 6 characters, '12345678!' no letter, 'abcdefgh!' no digit, and '-'
  // and 'ü' lie outside the allowed set.
  it.each([
    ['abcd1234', false],
    ['abcd123!', true],
    ...'@$!%*#?&'.split('').map((sign) => [`abcd123${sign}`, true] as [string, boolean]),
    ['abcd123-', false],
    ['abc12!', false],
    ['12345678!', false],
    ['abcdefgh!', false],
    ['Passwort1ü!', false],
  ])('password %j passes: %s', (value, expected) => {
    expect(authPatterns.password.test(value)).toBe(expected);
  });
});

/**
 * One past the limit of 40, and all latin letters, so it gets through the letters check that runs
 * first and fails on length.
 */
const long = 'a'.repeat(41);

// [schema, values, the message each failing field shows]
const cases: [string, FormRule, Record<string, string>, Record<string, string>][] = [
  ['email ok', emailSchema, { email: 'ann@mail.com' }, {}],
  ['email empty', emailSchema, { email: '' }, { email: m.enterEmail }],
  ['email malformed', emailSchema, { email: 'ann@mail' }, { email: m.sampleEmail }],
  ['password ok', passwordSchema, { password: 'Korvanda1!' }, {}],
  ['password empty', passwordSchema, { password: '' }, { password: m.enterPassword }],
  ['password short', passwordSchema, { password: 'a1!' }, { password: m.password }],
  ['password no sign', passwordSchema, { password: 'abcd1234' }, { password: m.password }],
  ['new password ok', newPasswordSchema, { password: 'Korvanda1!', confirmPassword: 'Korvanda1!' }, {}],
  [
    'new password confirm empty',
    newPasswordSchema,
    { password: 'Korvanda1!', confirmPassword: '' },
    { confirmPassword: m.confirmPasswordRequired },
  ],
  [
    'new password confirm short before mismatch',
    newPasswordSchema,
    { password: 'Korvanda1!', confirmPassword: 'abc' },
    { confirmPassword: m.password },
  ],
  [
    'new password mismatch',
    newPasswordSchema,
    { password: 'Korvanda1!', confirmPassword: 'Korvanda2!' },
    { confirmPassword: m.passwordsMustMatch },
  ],
  [
    'account password ok',
    accountPasswordSchema,
    {
      email: 'a@b.co',
      currentPasswordValue: 'Old12345!',
      newPasswordValue: 'New12345!',
      confirmPasswordValue: 'New12345!',
    },
    {},
  ],
  [
    'account password mismatch comes before length',
    accountPasswordSchema,
    {
      email: 'a@b.co',
      currentPasswordValue: 'Old12345!',
      newPasswordValue: 'New12345!',
      confirmPasswordValue: 'x',
    },
    { confirmPasswordValue: m.passwordsMustMatch },
  ],
  [
    'account password all empty',
    accountPasswordSchema,
    { email: '', currentPasswordValue: '', newPasswordValue: '', confirmPasswordValue: '' },
    {
      email: m.enterEmail,
      currentPasswordValue: m.enterPassword,
      newPasswordValue: m.enterPassword,
      confirmPasswordValue: m.enterPassword,
    },
  ],
  [
    'account password weak new',
    accountPasswordSchema,
    {
      email: 'a@b.co',
      currentPasswordValue: 'Old12345!',
      newPasswordValue: 'newpassword',
      confirmPasswordValue: 'newpassword',
    },
    { newPasswordValue: m.password, confirmPasswordValue: m.password },
  ],
  ['email change ok', emailChangeSchema, { email: 'a@b.co', confirm_email: 'a@b.co' }, {}],
  [
    'email change mismatch before pattern',
    emailChangeSchema,
    { email: 'a@b.co', confirm_email: 'nope' },
    { confirm_email: m.emailsMustMatch },
  ],
  [
    'email change both malformed and equal',
    emailChangeSchema,
    { email: 'nope', confirm_email: 'nope' },
    { email: m.sampleEmail, confirm_email: m.sampleEmail },
  ],
  [
    'email change confirm empty',
    emailChangeSchema,
    { email: 'a@b.co', confirm_email: '' },
    { confirm_email: m.enterEmail },
  ],
  ['workspace ok', workspaceNameSchema, { name: '  North Star ' }, {}],
  ['workspace two letters', workspaceNameSchema, { name: 'Ab' }, { name: m.min3 }],
  ['workspace digit', workspaceNameSchema, { name: 'Team 7' }, { name: m.name }],
  ['workspace spaces only', workspaceNameSchema, { name: '    ' }, { name: m.min3 }],
  ['workspace too long', workspaceNameSchema, { name: long }, { name: m.max40 }],
  ['company ok', companyNameSchema, { companyName: 'Acme' }, {}],
  ['company empty', companyNameSchema, { companyName: '' }, { companyName: m.companyName }],
  ['company accents', companyNameSchema, { companyName: 'Café' }, { companyName: m.companyName }],
  ['company too long', companyNameSchema, { companyName: long }, { companyName: m.max40 }],
  ['profile ok', profileNameSchema, { firstName: ' Mia ', lastName: 'Lee' }, {}],
  [
    'profile empty',
    profileNameSchema,
    { firstName: ' ', lastName: '' },
    { firstName: m.firstNameRequired, lastName: m.lastNameRequired },
  ],
  ['profile hyphen', profileNameSchema, { firstName: 'Anna-Maria', lastName: 'Lee' }, { firstName: m.name }],
  ['profile too long', profileNameSchema, { firstName: 'Mia', lastName: long }, { lastName: m.max40 }],
  [
    'sign-up ok without last name',
    signUpNameSchema,
    { firstName: 'Mia', lastName: '', password: 'Korvanda1!' },
    {},
  ],
  [
    'sign-up failing',
    signUpNameSchema,
    { firstName: '', lastName: 'L3e', password: 'short' },
    { firstName: m.firstNameRequired, lastName: m.name, password: m.password },
  ],
];

describe('form rules', () => {
  // The first element of each row is only the test's title.
  it.each(cases)('%s', (_name, schema, values, expected) => {
    // Compares the whole record, so a message on an unexpected field fails the case too, and {}
    // means that the values pass. Check order decides the text: four blanks trim to '', pass the
    // letters and maximum checks, then fail the minimum of 3 before the required check is reached,
    // giving min3.
    expect(validationMessages(schema, values)).toEqual(expected);
  });

  it('hands on trimmed names and leaves passwords as typed', () => {
    // Uses parse rather than validationMessages because only parse returns the values that the
    // schema hands on.
    const parsed = signUpNameSchema.parse({ firstName: '  Mia ', lastName: ' Lee', password: 'Korvanda1!' });
    expect(parsed).toEqual({ firstName: 'Mia', lastName: 'Lee', password: 'Korvanda1!' });
  });

  it('treats missing fields as empty text', () => {
    // An absent field arrives as undefined, which the schema turns into '' before the checks run,
    // so the required check answers instead of a type error from zod.
    expect(validationMessages(emailSchema, {})).toEqual({ email: m.enterEmail });
  });
});
