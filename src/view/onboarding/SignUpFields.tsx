/*
 * Draws the sign-up part of the e-mail form as a controlled component: values come in through
 * props and each edit goes straight back through a callback, so the parent owns all the text.
 * Error entries are string keys, translated here just before they are shown. E-mail and password
 * are left to `EmailPasswordFields`, which receives the same errors object.
 */
import { useAppStrings } from '../hooks/AppHooks';
import { InputType } from '../shared/InputType';
import { OutlinedTextInput } from '../shared/OutlinedTextInput';
import { EmailPasswordFields } from './EmailPasswordFields';
import { ConfirmationRule, type EmailFormErrors, showsConfirmationError } from './emailSignInForm';

/**
 * The five values carry the names `showsConfirmationError` reads, since the props object is handed
 * to it whole; renaming one here affects that call too.
 */
export interface SignUpFieldsProps {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
  onChangeFirstName(text: string): void;
  onChangeLastName(text: string): void;
  onChangeEmail(text: string): void;
  onChangePassword(text: string): void;
  onChangeConfirmPassword(text: string): void;
  /** Enter in the confirmation sends the form. */
  onSubmit?(): void;
  /** What keeps the form from being sent, shown below each field. */
  errors?: EmailFormErrors;
}

/** Names, e-mail, password and its confirmation; the mismatch shows once the confirmation has a character. */
export function SignUpFields(props: SignUpFieldsProps) {
  // Labels are upper-cased with the app's language, because case rules differ: in Turkish "i"
  // becomes "İ".
  const { strings, language } = useAppStrings();
  // Worked out on each render from the current values. When true, its message takes the place of
  // any `errors.confirmPassword`, so the field shows one message at a time.
  const mismatch = showsConfirmationError(props, ConfirmationRule.OnceTyped);
  return (
    <>
      <OutlinedTextInput
        type={InputType.Text}
        label={strings('firstName').toLocaleUpperCase(language)}
        placeholder={strings('firstNamePlaceholder')}
        value={props.firstName}
        onChangeText={props.onChangeFirstName}
        validationError={props.errors?.firstName && strings(props.errors.firstName)}
      />
      <OutlinedTextInput
        type={InputType.Text}
        label={strings('lastName').toLocaleUpperCase(language)}
        placeholder={strings('lastNamePlaceholder')}
        value={props.lastName}
        onChangeText={props.onChangeLastName}
        validationError={props.errors?.lastName && strings(props.errors.lastName)}
      />
      <EmailPasswordFields
        email={props.email}
        password={props.password}
        onChangeEmail={props.onChangeEmail}
        onChangePassword={props.onChangePassword}
        errors={props.errors}
      />
      <OutlinedTextInput
        type={InputType.Password}
        label={strings('confirmPassword').toLocaleUpperCase(language)}
        autoCapitalize="none"
        value={props.confirmPassword}
        onChangeText={props.onChangeConfirmPassword}
        onSubmitEditing={props.onSubmit}
        validationError={
          mismatch
            ? strings('passwordConfirmMatchError')
            : props.errors?.confirmPassword && strings(props.errors.confirmPassword)
        }
      />
    </>
  );
}
