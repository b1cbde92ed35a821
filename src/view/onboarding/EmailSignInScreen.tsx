/*
 * Renders one screen that serves three modes, with the mode deciding its title, fields, links and
 * button. The MODES table supplies the texts and the form action, while useEmailForm holds the
 * mode, the typed values and the errors. Typing goes through change, and both Enter and the button
 * end in form.submit. The links under the title and the fields call form.setMode, so switching
 * modes involves no navigation; the terms link opens through the sign-in view model.
 */
import { useEffect } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { TARVONEX_TERMS_CONDITIONS } from '../../config/Constants';
import type { StringKey } from '../../i18n/strings/en';
import { deviceInfo } from '../../platform/deviceInfo';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { NavigationService } from '../../services/NavigationService';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useAppStrings, useStatusBarStyle } from '../hooks/AppHooks';
import { BackButton } from '../shared/BackButton';
import { HighlightedText } from '../shared/HighlightedText';
import { LargeButton } from '../shared/LargeButton';
import { BrandColors } from '../theme/BrandColors';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { EmailField, EmailPasswordFields } from './EmailPasswordFields';
import { EmailFormAction, EmailSignInMode } from './emailSignInForm';
import { useSignInViewModel } from './SignInViewModel';
import { SignUpFields } from './SignUpFields';
import { useEmailForm } from './useEmailForm';

/**
 * What differs between the modes as plain data. The fields and the caption below them are chosen
 * in the JSX instead, so a new mode needs an entry here and a look at both conditions there.
 */
interface ModeTexts {
  title: StringKey;
  switchLine: StringKey;
  /**
   * Where the pressable piece of the switch line leads.
   */
  switchTo: EmailSignInMode;
  button: StringKey;
  action: EmailFormAction;
}

/**
 * The Record type makes the compiler ask for an entry for each mode. Sign-in and sign-up lead to
 * each other, and the reset mode leads back to sign-in; no switchTo points to the reset mode,
 * which is reached through the forgot-password caption.
 */
const MODES: Readonly<Record<EmailSignInMode, ModeTexts>> = {
  [EmailSignInMode.SignIn]: {
    title: 'signInWithEmailTitle',
    switchLine: 'signUpHereLink',
    switchTo: EmailSignInMode.SignUp,
    button: 'signIn',
    action: EmailFormAction.SignIn,
  },
  [EmailSignInMode.SignUp]: {
    title: 'signUpWithEmailTitle',
    switchLine: 'signInHereLink',
    switchTo: EmailSignInMode.SignIn,
    button: 'signUp',
    action: EmailFormAction.CreateAccount,
  },
  [EmailSignInMode.ForgotPassword]: {
    title: 'resetPassword',
    switchLine: 'signInHereLink',
    switchTo: EmailSignInMode.SignIn,
    button: 'submit',
    action: EmailFormAction.ResetPassword,
  },
};

/** The Tarvonex build's e-mail form on its dark ground: sign in, create an account, or ask for a reset mail. */
export function EmailSignInScreen() {
  const theme = useTheme();
  // The language is needed beside the texts because upper case depends on it: a Turkish "i"
  // becomes "İ", not "I".
  const { strings, language } = useAppStrings();
  const signIn = useSignInViewModel();
  const appViewModel = useAppViewModel();
  // The form starts in sign-in mode and looks up the action for a mode through the function given
  // last, so the button and Enter do what the visible mode says. The partner's picture is handed
  // in because creating an account sends it along.
  const form = useEmailForm<EmailSignInMode>(
    signIn,
    appViewModel.partnerProfileImage,
    EmailSignInMode.SignIn,
    (m) => MODES[m].action,
  );
  // The modes share one set of values, so an e-mail typed for signing in is still there after
  // switching to sign-up. change takes a field's name and gives back the handler for that field.
  const { values, change, mode, errors } = form;
  const texts = MODES[mode];
  // Light status bar content, to be readable on the dark purple ground.
  useStatusBarStyle('light-content');

  // The empty dependency list reports the screen once per mount; switching the mode does not
  // report it again.
  useEffect(() => {
    Analytics.setCurrentScreen(AnalyticsEvent.SignWithEmailScreen);
  }, []);

  const highlighted = { color: theme.TARVONEX_GREEN_COLOR };
  // A hyphenated word ("E-Mail") holds together on its line.
  const title = strings(texts.title).replaceAll('-', NON_BREAKING_HYPHEN);
  // Used by both the title and the submit button's text.
  const headerFont = { fontFamily: theme.FONT_XHEIGHTER };
  // Only iOS gets the padding behaviour. Taps are passed on while the keyboard is open, so the
  // first press on the button or a link counts instead of merely closing the keyboard. The empty
  // view after the title mirrors the back button's column and keeps the title centred.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={deviceInfo().getSystemName() === 'ios' ? 'padding' : undefined}
      testID="EmailSignInScreen"
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: theme.INSETS.top + 12 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.headerRow}>
          <View style={styles.side}>
            <BackButton
              onPress={() => NavigationService.back()}
              color={KitColors.WHITE}
              backgroundColor="transparent"
            />
          </View>
          <HighlightedText
            value={title}
            style={[styles.title, headerFont]}
            subTextStyle={highlighted}
            role="heading"
            testID="email-sign-in-title"
            // The header is large for its column: it shrinks rather than split a word. A header that sets its
            // own line breaks keeps to them, and one without blanks (Chinese) to one line: a line without blanks
            // would wrap inside a word.
            adjustsFontSizeToFit
            numberOfLines={headerLines(title)}
          />
          <View style={styles.side} />
        </View>
        <HighlightedText
          value={strings(texts.switchLine)}
          style={styles.switchLine}
          subTextStyle={highlighted}
          onPressSubText={() => form.setMode(texts.switchTo)}
          testID="EmailModeSwitch"
        />
        <View style={styles.fields}>
          {mode === EmailSignInMode.SignIn ? (
            <EmailPasswordFields
              email={values.email}
              password={values.password}
              onChangeEmail={change('email')}
              onChangePassword={change('password')}
              onSubmit={form.submit}
              errors={errors}
            />
          ) : mode === EmailSignInMode.SignUp ? (
            <SignUpFields
              {...values}
              onChangeFirstName={change('firstName')}
              onChangeLastName={change('lastName')}
              onChangeEmail={change('email')}
              onChangePassword={change('password')}
              onChangeConfirmPassword={change('confirmPassword')}
              onSubmit={form.submit}
              errors={errors}
            />
          ) : (
            <EmailField email={values.email} onChangeEmail={change('email')} onSubmit={form.submit} errors={errors} />
          )}
        </View>
        {mode === EmailSignInMode.SignIn ? (
          <HighlightedText
            value={strings('forgotPasswordLink')}
            style={styles.caption}
            subTextStyle={styles.forgotPiece}
            onPressSubText={() => form.setMode(EmailSignInMode.ForgotPassword)}
            testID="ForgotPasswordLink"
          />
        ) : mode === EmailSignInMode.SignUp ? (
          <HighlightedText
            value={strings('createAccountTermsAndConditionsPreLink')}
            style={styles.caption}
            subTextStyle={styles.termsPiece}
            onPressSubText={() => signIn.openLink(TARVONEX_TERMS_CONDITIONS)}
            testID="TermsLink"
          />
        ) : null}
        <View style={styles.flex} />
        <View style={[styles.button, { marginBottom: theme.INSETS.bottom + 12 }]}>
          <LargeButton
            buttonText={`${strings(texts.button).toLocaleUpperCase(language)}  `}
            textStyle={[styles.buttonText, headerFont]}
            onPress={form.submit}
            testID="EmailSignInSubmit"
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const NON_BREAKING_HYPHEN = '\u2011';

/** The lines a header keeps to: those it sets, one without a blank, else as many as it takes. */
function headerLines(title: string): number | undefined {
  // The line break is tested first because \s matches it too. A title with one set break gives 2
  // and "Sign in" gives undefined, so it may wrap freely. A title without any blank gives 1 and
  // has to shrink to fit; the non-breaking hyphen does not count as a blank.
  if (title.includes('\n')) return title.split('\n').length;
  return /\s/.test(title) ? undefined : 1;
}

/**
 * The two side columns must keep equal widths, or the title moves off centre: at 390 wide it gets
 * 390 - 2 * 20 - 2 * 64 = 222. flexGrow on the content lets the flex spacer push the button to the
 * bottom on a tall screen, while its minimum height keeps a gap of 24 once the content scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.TARVONEX_DARK_PURPLE },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 64 },
  title: {
    flex: 1,
    color: KitColors.WHITE,
    textTransform: 'uppercase',
    textAlign: 'center',
    fontSize: Sizes.FONT_SIZE_HERO,
    lineHeight: 52,
  },
  switchLine: { color: KitColors.WHITE, fontWeight: '900', textAlign: 'center', marginVertical: 20 },
  fields: { width: '100%' },
  caption: { color: KitColors.WHITE, textAlign: 'center', marginTop: 8 },
  forgotPiece: { color: BrandColors.TARVONEX_ORANGE },
  termsPiece: { color: KitColors.WHITE, fontWeight: '900' },
  flex: { flex: 1, minHeight: 24 },
  button: { width: '100%' },
  buttonText: { fontSize: Sizes.FONT_SIZE_FIGURE },
});
