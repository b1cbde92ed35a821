import { StyleSheet } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { InputType } from '../shared/InputType';
import { OutlinedTextInput } from '../shared/OutlinedTextInput';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';

export interface EmailPasswordFieldsProps {
  email: string;
  password: string;
  onChangeEmail(text: string): void;
  onChangePassword(text: string): void;
  /** Enter in the last field sends the form. */
  onSubmit?(): void;
}

/** The e-mail field alone, as the reset mode shows it. */
export function EmailField({
  email,
  onChangeEmail,
  onSubmit,
}: Pick<EmailPasswordFieldsProps, 'email' | 'onChangeEmail' | 'onSubmit'>) {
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
}: EmailPasswordFieldsProps) {
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  return (
    <>
      <EmailField email={email} onChangeEmail={onChangeEmail} />
      <OutlinedTextInput
        type={InputType.Password}
        label={strings('password').toLocaleUpperCase(language)}
        value={password}
        onChangeText={onChangePassword}
        onSubmitEditing={onSubmit}
        inputStyle={[styles.password, { color: theme.TARVONEX_GREEN_COLOR, fontFamily: theme.FONT_HEAVY }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  password: { fontSize: Sizes.FONT_SIZE_SUBTITLE, fontWeight: '800' },
});
