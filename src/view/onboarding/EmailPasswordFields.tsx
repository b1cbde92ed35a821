import { StyleSheet } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { InputType } from '../shared/InputType';
import { OutlinedTextInput } from '../shared/OutlinedTextInput';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import type { EmailFormErrors } from './emailSignInForm';

export interface EmailPasswordFieldsProps {
  email: string;
  password: string;
  onChangeEmail(text: string): void;
  onChangePassword(text: string): void;
  /** Enter in the last field sends the form. */
  onSubmit?(): void;
  /** What keeps the form from being sent, shown below each field. */
  errors?: EmailFormErrors;
}

/** The e-mail field alone, as the reset mode shows it. */
export function EmailField({
  email,
  onChangeEmail,
  onSubmit,
  errors,
}: Pick<EmailPasswordFieldsProps, 'email' | 'onChangeEmail' | 'onSubmit' | 'errors'>) {
  const { strings, language } = useAppStrings();
  return (
    <OutlinedTextInput
      type={InputType.Email}
      label={strings('email').toLocaleUpperCase(language)}
      placeholder={strings('emailPlaceholder')}
      autoCapitalize="none"
      value={email}
      onChangeText={onChangeEmail}
      onSubmitEditing={onSubmit}
      validationError={errors?.email && strings(errors.email)}
    />
  );
}

/** The e-mail and password fields of the Tarvonex build's dark e-mail screen. */
export function EmailPasswordFields({
  email,
  password,
  onChangeEmail,
  onChangePassword,
  onSubmit,
  errors,
}: EmailPasswordFieldsProps) {
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  return (
    <>
      <EmailField email={email} onChangeEmail={onChangeEmail} errors={errors} />
      <OutlinedTextInput
        type={InputType.Password}
        label={strings('password').toLocaleUpperCase(language)}
        value={password}
        onChangeText={onChangePassword}
        onSubmitEditing={onSubmit}
        validationError={errors?.password && strings(errors.password)}
        inputStyle={[styles.password, { color: theme.TARVONEX_GREEN_COLOR, fontFamily: theme.FONT_HEAVY }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  password: { fontSize: Sizes.FONT_SIZE_SUBTITLE, fontWeight: '800' },
});
