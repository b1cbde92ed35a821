import { useState } from 'react';
import {
  EMPTY_EMAIL_FORM,
  type EmailFormAction,
  type EmailFormErrors,
  type EmailFormValues,
  emailFormErrors,
  submitEmailForm,
} from './emailSignInForm';
import type { SignInViewModel } from './SignInViewModel';

export interface EmailForm<M extends string> {
  values: EmailFormValues;
  /** What kept the last press of the main button from sending, by field; a field's change clears its own. */
  errors: EmailFormErrors;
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
  const [errors, setErrors] = useState<EmailFormErrors>({});
  return {
    values,
    errors,
    change: (field) => (text) => {
      setValues((current) => ({ ...current, [field]: text }));
      setErrors(({ [field]: _cleared, ...others }) => others);
    },
    mode,
    setMode: (next) => {
      setErrors({});
      setMode(next);
    },
    submit: () => {
      const found = emailFormErrors(actionOf(mode), values);
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      void submitEmailForm(actionOf(mode), values, signIn, profileImage).then((resetSent) => {
        if (!resetSent) return;
        setValues((current) => ({ ...current, email: '' }));
        setMode(signInMode);
      });
    },
  };
}
