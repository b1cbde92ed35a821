import { useState } from 'react';
import { EMPTY_EMAIL_FORM, type EmailFormAction, type EmailFormValues, submitEmailForm } from './emailSignInForm';
import type { SignInViewModel } from './SignInViewModel';

export interface EmailForm<M extends string> {
  values: EmailFormValues;
  /** The change handler of one field. */
  change(field: keyof EmailFormValues): (text: string) => void;
  mode: M;
  setMode(mode: M): void;
  /** The main button: the mode's action; a sent reset mail clears the e-mail and goes to `signInMode`. */
  submit(): void;
}

/** The state of an e-mail screen: five texts kept across its modes, and the mode. */
export function useEmailForm<M extends string>(
  signIn: SignInViewModel,
  profileImage: string | undefined,
  signInMode: M,
  actionOf: (mode: M) => EmailFormAction,
): EmailForm<M> {
  const [values, setValues] = useState<EmailFormValues>(EMPTY_EMAIL_FORM);
  const [mode, setMode] = useState<M>(signInMode);
  return {
    values,
    change: (field) => (text) => setValues((current) => ({ ...current, [field]: text })),
    mode,
    setMode,
    submit: () => {
      void submitEmailForm(actionOf(mode), values, signIn, profileImage).then((resetSent) => {
        if (!resetSent) return;
        setValues((current) => ({ ...current, email: '' }));
        setMode(signInMode);
      });
    },
  };
}
