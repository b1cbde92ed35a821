import type { StringKey } from '../../i18n/strings/en';
import type { SignInViewModel } from './SignInViewModel';
import { SignInMethod } from './SignInViewModel';

/** The modes of the Tarvonex build's e-mail screen. */
export const EmailSignInMode = {
  SignIn: 'SignIn',
  SignUp: 'SignUp',
  ForgotPassword: 'ForgotPassword',
} as const;
export type EmailSignInMode = (typeof EmailSignInMode)[keyof typeof EmailSignInMode];

/** The modes of the other builds' e-mail screen; the value is also the main button's test id. */
export const PartnerEmailSignInMode = {
  SignIn: 'SignIn',
  Register: 'Register',
  ForgotPassword: 'ForgotPassword',
} as const;
export type PartnerEmailSignInMode = (typeof PartnerEmailSignInMode)[keyof typeof PartnerEmailSignInMode];

/** What the form's main button does in a mode. */
export const EmailFormAction = {
  SignIn: 'SignIn',
  CreateAccount: 'CreateAccount',
  ResetPassword: 'ResetPassword',
} as const;
export type EmailFormAction = (typeof EmailFormAction)[keyof typeof EmailFormAction];

/** The five texts of the form, kept across mode switches. */
export interface EmailFormValues {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
}

export const EMPTY_EMAIL_FORM: EmailFormValues = {
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  confirmPassword: '',
};

/** When the confirmation's mismatch shows: once something is typed (Tarvonex), or whenever the two differ. */
export const ConfirmationRule = {
  OnceTyped: 'OnceTyped',
  Always: 'Always',
} as const;
export type ConfirmationRule = (typeof ConfirmationRule)[keyof typeof ConfirmationRule];

export function showsConfirmationError(values: EmailFormValues, rule: ConfirmationRule): boolean {
  if (rule === ConfirmationRule.OnceTyped && values.confirmPassword === '') return false;
  return values.confirmPassword !== values.password;
}

/** What is wrong with each field the action needs, by field: the key of the text shown below it. */
export type EmailFormErrors = Partial<Record<keyof EmailFormValues, StringKey>>;

/** One "@" between a name and a host with a dot in it, no spaces: what any mail service takes at the least. */
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The fields each action needs filled, in the order the form shows them. */
const NEEDED: Readonly<Record<EmailFormAction, ReadonlyArray<keyof EmailFormValues>>> = {
  SignIn: ['email', 'password'],
  CreateAccount: ['firstName', 'lastName', 'email', 'password', 'confirmPassword'],
  ResetPassword: ['email'],
};

/**
 * The fields that keep the action from being sent: empty where needed, or an
 * e-mail address that cannot be one. Spaces alone count as empty. The
 * confirmation's mismatch the form shows by its own rule.
 */
export function emailFormErrors(action: EmailFormAction, values: EmailFormValues): EmailFormErrors {
  const errors: EmailFormErrors = {};
  for (const field of NEEDED[action]) {
    if (values[field].trim() === '') errors[field] = 'fieldRequiredError';
  }
  if (!errors.email && !EMAIL_SHAPE.test(values.email.trim())) errors.email = 'invalidEmailError';
  return errors;
}

/**
 * Runs the main button's action. Nothing is sent while a needed field is
 * empty or the e-mail cannot be one (`emailFormErrors`). An account is
 * created only when the confirmation matches. Resolves true when a reset mail was sent, after which
 * the screen clears the e-mail and goes back to signing in.
 */
export async function submitEmailForm(
  action: EmailFormAction,
  values: EmailFormValues,
  signIn: Pick<SignInViewModel, 'signIn' | 'registerAccount' | 'forgotPassword'>,
  profileImage: string | undefined,
): Promise<boolean> {
  if (Object.keys(emailFormErrors(action, values)).length > 0) return false;
  switch (action) {
    case EmailFormAction.SignIn:
      await signIn.signIn(SignInMethod.Email, values.email, values.password);
      return false;
    case EmailFormAction.CreateAccount:
      if (values.password !== values.confirmPassword) return false;
      await signIn.registerAccount(
        values.firstName,
        values.lastName,
        values.email,
        values.password,
        profileImage ?? '',
      );
      return false;
    case EmailFormAction.ResetPassword:
      return (await signIn.forgotPassword(values.email)) === true;
  }
}
