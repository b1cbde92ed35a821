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

/**
 * Runs the main button's action. The e-mail goes as typed: the service
 * refuses what it cannot take. An account is created only when the
 * confirmation matches. Resolves true when a reset mail was sent, after which
 * the screen clears the e-mail and goes back to signing in.
 */
export async function submitEmailForm(
  action: EmailFormAction,
  values: EmailFormValues,
  signIn: Pick<SignInViewModel, 'signIn' | 'registerAccount' | 'forgotPassword'>,
  profileImage: string | undefined,
): Promise<boolean> {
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
