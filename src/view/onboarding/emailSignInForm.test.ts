/*
 * Checks the rules of the e-mail form and what its main button sends. The first group lays small
 * changes over a complete form and compares the errors found per action. The second passes whole
 * forms to the submit function with a mocked sign-in service and looks at which service methods
 * were called, and with what.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  EMPTY_EMAIL_FORM,
  EmailFormAction,
  type EmailFormErrors,
  type EmailFormValues,
  emailFormErrors,
  submitEmailForm,
} from './emailSignInForm';

/**
 * Valid for all three actions, so a case that changes one field shows the effect of that field
 * alone.
 */
const filled: EmailFormValues = {
  firstName: 'Mira',
  lastName: 'Kohl',
  email: 'mira@example.test',
  password: 'secret-1',
  confirmPassword: 'secret-1',
};

describe('emailFormErrors', () => {
  // Columns: case name, action, the fields that differ from the filled form, and the expected
  // errors. An empty error object means the action may be sent.
  it.each<[string, EmailFormAction, Partial<EmailFormValues>, EmailFormErrors]>([
    [
      'an empty sign-in',
      EmailFormAction.SignIn,
      EMPTY_EMAIL_FORM,
      { email: 'fieldRequiredError', password: 'fieldRequiredError' },
    ],
    ['a sign-in without a password', EmailFormAction.SignIn, { password: '' }, { password: 'fieldRequiredError' }],
    ['an address of spaces', EmailFormAction.SignIn, { email: '   ' }, { email: 'fieldRequiredError' }],
    ['an address without a host', EmailFormAction.SignIn, { email: 'mira@' }, { email: 'invalidEmailError' }],
    [
      'an address with a space',
      EmailFormAction.ResetPassword,
      { email: 'mi ra@example.test' },
      { email: 'invalidEmailError' },
    ],
    [
      'an address without a dot in its host',
      EmailFormAction.SignIn,
      { email: 'mira@example' },
      { email: 'invalidEmailError' },
    ],
    ['a full sign-in, the names left empty', EmailFormAction.SignIn, { firstName: '', lastName: '' }, {}],
    ['a reset with an address alone', EmailFormAction.ResetPassword, { password: '', confirmPassword: '' }, {}],
    [
      'an empty registration',
      EmailFormAction.CreateAccount,
      EMPTY_EMAIL_FORM,
      {
        firstName: 'fieldRequiredError',
        lastName: 'fieldRequiredError',
        email: 'fieldRequiredError',
        password: 'fieldRequiredError',
        confirmPassword: 'fieldRequiredError',
      },
    ],
    ['a full registration', EmailFormAction.CreateAccount, {}, {}],
  ])('%s', (_case, action, values, errors) => {
    // The row's values go last so that they win over the filled ones; `{}` leaves the form
    // complete.
    expect(emailFormErrors(action, { ...filled, ...values })).toEqual(errors);
  });
});

describe('submitEmailForm', () => {
  // A new set of mocks per call, so that calls counted in one test do not reach the next.
  const signIn = () => ({
    signIn: vi.fn(async () => {}),
    registerAccount: vi.fn(async () => {}),
    forgotPassword: vi.fn(async () => true as const),
  });

  it('sends nothing while a needed field is empty or the address cannot be one', async () => {
    const service = signIn();
    await submitEmailForm(EmailFormAction.CreateAccount, EMPTY_EMAIL_FORM, service, undefined);
    // The password is filled here, so the missing "@" in the address is what stops the sign-in.
    await submitEmailForm(EmailFormAction.SignIn, { ...filled, email: 'mira' }, service, undefined);
    // True would tell the screen that a reset mail went out, and it would then clear the e-mail.
    expect(await submitEmailForm(EmailFormAction.ResetPassword, EMPTY_EMAIL_FORM, service, undefined)).toBe(false);
    expect(service.registerAccount).not.toHaveBeenCalled();
    expect(service.signIn).not.toHaveBeenCalled();
    expect(service.forgotPassword).not.toHaveBeenCalled();
  });

  it('sends a full form', async () => {
    const service = signIn();
    await submitEmailForm(EmailFormAction.CreateAccount, filled, service, 'https://pictures.test/me.png');
    // The order of the arguments matters: all five are strings, so swapped ones would still
    // compile.
    expect(service.registerAccount).toHaveBeenCalledWith(
      'Mira',
      'Kohl',
      'mira@example.test',
      'secret-1',
      'https://pictures.test/me.png',
    );
  });
});
