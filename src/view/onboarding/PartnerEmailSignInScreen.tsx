/*
 * Draws one e-mail form that serves three modes: signing in, registering and asking for a password
 * reset. The current mode picks a row of MODES, which supplies the header, the button words, the
 * link to another mode and the action to submit, while useEmailForm holds the values, the mode and
 * the errors. Fields read their value and error from that hook and write back through change, so
 * the screen keeps no state of its own. The button and the last field's submit key both go through
 * form.submit, and the links below the button only change the mode.
 */
import { useEffect } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StringKey } from '../../i18n/strings/en';
import { deviceInfo } from '../../platform/deviceInfo';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { NavigationService } from '../../services/NavigationService';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { ColorView } from '../components/ColorView';
import { useAppStrings } from '../hooks/AppHooks';
import { BackButton } from '../shared/BackButton';
import { BrandHeaderText } from '../shared/BrandHeaderText';
import { InputType } from '../shared/InputType';
import { LabeledTextInput } from '../shared/LabeledTextInput';
import { LargeButton } from '../shared/LargeButton';
import { RemoteImage } from '../shared/RemoteImage';
import { SafeAreaContainer } from '../shared/SafeAreaContainer';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';
import { ConfirmationRule, EmailFormAction, PartnerEmailSignInMode, showsConfirmationError } from './emailSignInForm';
import { useSignInViewModel } from './SignInViewModel';
import { useEmailForm } from './useEmailForm';

/**
 * What differs between the modes in words and action. Which fields a mode shows is decided
 * separately, by the conditions in the JSX, so a new mode needs both.
 */
interface ModeTexts {
  header: StringKey;
  button: StringKey;
  switchText: StringKey;
  /**
   * Belongs to switchText: the link shows those words and leads to this mode, so the two have to
   * change together.
   */
  switchTo: PartnerEmailSignInMode;
  action: EmailFormAction;
}

/**
 * Being a Record over the enum, the table stops compiling when a mode has no row. Sign-in and
 * register lead to each other, and forgot password leads back to sign-in. A row has room for one
 * switch only, so the way into forgot password is a second link that the sign-in mode draws
 * itself.
 */
const MODES: Readonly<Record<PartnerEmailSignInMode, ModeTexts>> = {
  [PartnerEmailSignInMode.SignIn]: {
    header: 'signInWithEmail',
    button: 'signIn',
    switchText: 'register',
    switchTo: PartnerEmailSignInMode.Register,
    action: EmailFormAction.SignIn,
  },
  [PartnerEmailSignInMode.Register]: {
    header: 'registerWithEmail',
    button: 'register',
    switchText: 'signIn',
    switchTo: PartnerEmailSignInMode.SignIn,
    action: EmailFormAction.CreateAccount,
  },
  [PartnerEmailSignInMode.ForgotPassword]: {
    header: 'forgotPassword',
    button: 'submit',
    switchText: 'signIn',
    switchTo: PartnerEmailSignInMode.SignIn,
    action: EmailFormAction.ResetPassword,
  },
};

/** The e-mail form of every build but Tarvonex, on the build's secondary highlight colour. */
export function PartnerEmailSignInScreen() {
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  const signIn = useSignInViewModel();
  const appViewModel = useAppViewModel();
  const { config } = appViewModel;
  // The form opens in sign-in mode. The callback translates a mode into the action to submit, so
  // the hook can stay generic over the mode type and need not know this screen's table.
  const form = useEmailForm<PartnerEmailSignInMode>(
    signIn,
    appViewModel.partnerProfileImage,
    PartnerEmailSignInMode.SignIn,
    (m) => MODES[m].action,
  );
  const { values, change, mode, errors } = form;
  // Errors are kept as string keys and translated here, at render. A field without a key gives
  // undefined, which leaves its input without a message.
  const errorOf = (field: keyof typeof errors) => {
    const key = errors[field];
    return key ? strings(key) : undefined;
  };
  const texts = MODES[mode];
  // Held in a variable because the text is used twice: as the heading and to choose its line
  // count, where a header containing a blank may take two lines and one without stays on one.
  const header = strings(texts.header);

  // The empty dependency list reports the screen once, as it mounts; switching between the modes
  // sends no further report.
  useEffect(() => {
    Analytics.setCurrentScreen(AnalyticsEvent.EmailSignInScreen);
  }, []);

  // On a white ground the button's border is white too and so disappears; on any other ground it
  // is a black outline.
  const onWhite = theme.SECONDARY_HIGHLIGHT_COLOR === KitColors.WHITE;
  const textColor = { color: theme.inverseTextColor() };
  // Halvemark's green goes to the switch link alone; the heading and the forgot-password link keep
  // textColor.
  const switchColor = { color: config.isHalvemark ? theme.HALVEMARK_GREEN : theme.inverseTextColor() };
  // The gaps add up to 75 in both cases, only swapped: Halvemark's logo sits 20 from the top with
  // 55 below it, the others 55 from the top with 20 below.
  const logoGaps = config.isHalvemark ? { marginTop: 20, marginBottom: 55 } : { marginTop: 55, marginBottom: 20 };
  // The submit key sends the form only from the last field of the mode: e-mail when resetting,
  // password when signing in, confirmation when registering. A confirmation that does not match
  // shows its own message before any error the form holds for that field. With taps set to
  // "handled", a press on the button or a link works while the keyboard is open instead of just
  // closing it. The button's test ID is the mode itself, so it changes with every switch.
  return (
    <ColorView color={theme.SECONDARY_HIGHLIGHT_COLOR} style={styles.screen}>
      <SafeAreaContainer style={styles.screen} testID="PartnerEmailSignInScreen">
        <KeyboardAvoidingView
          style={styles.screen}
          behavior={deviceInfo().getSystemName() === 'ios' ? 'padding' : undefined}
        >
          <BackButton onPress={() => NavigationService.back()} backgroundColor={KitColors.WHITE} style={styles.back} />
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <View style={styles.column}>
              <RemoteImage
                source={appViewModel.partnerLogo}
                width="80%"
                height={config.isHalvemark ? 35 : undefined}
                aspectRatio={config.isHalvemark ? undefined : 1.33}
                resizeMode="contain"
                bgColor="transparent"
                style={logoGaps}
              />
              {/* Two lines where the platform cannot shrink a long header to one. A header with no blank
                  (Japanese) could only break inside a word: it keeps to one line. */}
              <BrandHeaderText
                style={[styles.header, textColor]}
                numberOfLines={/\s/.test(header) ? 2 : 1}
                role="heading"
                testID="partner-email-title"
              >
                {header}
              </BrandHeaderText>
              {mode === PartnerEmailSignInMode.Register ? (
                <>
                  <LabeledTextInput
                    type={InputType.Text}
                    label={strings('firstName')}
                    value={values.firstName}
                    onChangeText={change('firstName')}
                    validationError={errorOf('firstName')}
                  />
                  <LabeledTextInput
                    type={InputType.Text}
                    label={strings('lastName')}
                    value={values.lastName}
                    onChangeText={change('lastName')}
                    validationError={errorOf('lastName')}
                  />
                </>
              ) : null}
              <LabeledTextInput
                type={InputType.Email}
                label={strings('email')}
                autoCapitalize="none"
                value={values.email}
                onChangeText={change('email')}
                onSubmitEditing={mode === PartnerEmailSignInMode.ForgotPassword ? form.submit : undefined}
                validationError={errorOf('email')}
              />
              {mode !== PartnerEmailSignInMode.ForgotPassword ? (
                <LabeledTextInput
                  type={InputType.Password}
                  label={strings('password')}
                  value={values.password}
                  onChangeText={change('password')}
                  onSubmitEditing={mode === PartnerEmailSignInMode.SignIn ? form.submit : undefined}
                  validationError={errorOf('password')}
                />
              ) : null}
              {mode === PartnerEmailSignInMode.Register ? (
                <LabeledTextInput
                  type={InputType.Password}
                  label={strings('confirmPassword')}
                  value={values.confirmPassword}
                  onChangeText={change('confirmPassword')}
                  onSubmitEditing={form.submit}
                  validationError={
                    showsConfirmationError(values, ConfirmationRule.Always)
                      ? strings('passwordConfirmMatchError')
                      : errorOf('confirmPassword')
                  }
                />
              ) : null}
              <View style={styles.button}>
                <LargeButton
                  buttonText={strings(texts.button).toLocaleUpperCase(language)}
                  color={theme.SECONDARY_COLOR}
                  containerStyle={[styles.buttonGround, { borderColor: onWhite ? KitColors.WHITE : KitColors.BLACK }]}
                  textStyle={[styles.buttonText, { color: textColorOf(theme.SECONDARY_TEXT_COLOR) }]}
                  onPress={form.submit}
                  testID={mode}
                />
              </View>
              <Pressable role="button" onPress={() => form.setMode(texts.switchTo)} style={styles.switch}>
                <Text style={[styles.switchText, switchColor]}>{strings(texts.switchText)}</Text>
              </Pressable>
              {mode === PartnerEmailSignInMode.SignIn ? (
                <Pressable role="button" onPress={() => form.setMode(PartnerEmailSignInMode.ForgotPassword)}>
                  <Text style={[styles.forgot, textColor]}>{strings('forgotPassword')}</Text>
                </Pressable>
              ) : null}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaContainer>
    </ColorView>
  );
}

/**
 * Widths nest: on a screen 400 wide the column takes 80%, so 320, and the button row's 100% means
 * those 320, not the whole screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { marginLeft: 12, marginTop: 12 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingBottom: 24 },
  column: { width: '80%', alignItems: 'center' },
  header: { fontSize: Sizes.FONT_SIZE_DISPLAY_LG, textAlign: 'center', marginBottom: 20 },
  button: { width: '100%', marginTop: 10 },
  buttonGround: { height: 80, borderWidth: 1 },
  buttonText: { fontSize: Sizes.FONT_SIZE_DISPLAY_SM },
  switch: { marginTop: 20, marginBottom: 12 },
  switchText: { fontSize: Sizes.FONT_SIZE_MD, fontWeight: '600', textAlign: 'center' },
  forgot: { fontWeight: 'bold', fontSize: Sizes.FONT_SIZE_MD, textAlign: 'center' },
});
