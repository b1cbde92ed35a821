/*
 * Draws the sign-in screen and sends every sign-in button through one function, press. That
 * function remembers the method and either opens the consent panel or goes straight to start;
 * accepting in the panel calls start with the remembered method. start closes the panel, stores
 * the consent if the gate is on and hands over to the sign-in view model. The panel's code is
 * loaded lazily, so the panel is mounted only after the screen has drawn or when a press needs it.
 * Build flags and the content held by the app view model decide which logos and texts appear.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TARVONEX_PRIVACY_POLICY, TARVONEX_TERMS_CONDITIONS } from '../../config/Constants';
import { EnvironmentCountryCode, envCountryCode } from '../../config/Environment';
import { appleSignIn } from '../../platform/auth/appleSignIn';
import { VideoResizeMode, video } from '../../platform/video';
import { Analytics, AnalyticsEvent } from '../../services/Analytics';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { ColorView } from '../components/ColorView';
import { Icon } from '../components/Icon';
import { useAppStrings, useStatusBarStyle } from '../hooks/AppHooks';
import { useDrawnByTask } from '../hooks/useDrawnByTask';
import { HighlightedText } from '../shared/HighlightedText';
import { lazyComponent } from '../shared/lazyComponent';
import { PoweredByBadge } from '../shared/PoweredByBadge';
import { RemoteImage } from '../shared/RemoteImage';
import { KitColors } from '../theme/KitColors';
import { useTheme } from '../theme/loadTheme';
import { Sizes } from '../theme/Theme';
import { textColorOf } from '../theme/textColorOf';
import { BrandingLogos } from './BrandingLogos';
import { isConsentGateOn, mustAskConsent } from './consentGate';
import { SignInMethod, useSignInViewModel } from './SignInViewModel';
import { AuthProvider, SignInButtonRow, SocialSignInButton, useLightSignInButtonColors } from './SocialSignInButton';
import { BACKGROUND_VIDEO } from './walkthroughCards';

// The consent panel is hidden until a sign-in asks for it: its code comes in after the screen has drawn.
const DataConsentModal = lazyComponent(() => import('./DataConsentModal').then((module) => module.DataConsentModal), {
  name: 'DataConsentModal',
  quiet: true,
});

/**
 * Called while the screen renders, where an exception would take the whole screen down. A failing
 * check therefore counts as no support and merely leaves out the Apple button.
 */
function supportsAppleSignIn(): boolean {
  try {
    return appleSignIn().isSupported();
  } catch {
    return false;
  }
}

/** The words for the held tenant, under the buttons; only the Halvemark build holds one. */
function tenantLabelKey(code: string | undefined) {
  // The const assertions keep the results as exact string keys, which the translator's typing can
  // check. Any other code, or none, falls through to undefined, and the label is then drawn empty.
  if (code === EnvironmentCountryCode.Germany) return 'missionGermany' as const;
  if (code === EnvironmentCountryCode.Switzerland) return 'missionSwitzerland' as const;
  return undefined;
}

/**
 * The ways in: Facebook, Google, Apple (where the device has it) and e-mail.
 * Before the first sign-in on a device, and only when the app configuration
 * asks for it, a press first asks for data consent; accepting goes on with
 * the method pressed.
 */
export const SignInScreen = observer(function SignInScreen() {
  const theme = useTheme();
  const { strings, language } = useAppStrings();
  const signIn = useSignInViewModel();
  const appViewModel = useAppViewModel();
  const light = useLightSignInButtonColors();
  const { config, appBranding, appContent } = appViewModel;
  const [consentOpen, setConsentOpen] = useState(false);
  // E-mail is only a starting value: the panel opens solely from press, which sets the method
  // first, so accepting never acts on this default.
  const [pending, setPending] = useState<SignInMethod>(SignInMethod.Email);
  // Tells whether the configuration asks for consent at all, whatever was answered before.
  // mustAskConsent, used in press, also takes the stored answer into account.
  const gateOn = isConsentGateOn(appViewModel.getAppConfig);
  // The hidden panel's frame starts fetching its code as it mounts: that waits for a task of its own after the
  // screen has drawn, unless a press asks for the panel first.
  const consentMounted = useDrawnByTask(gateOn ? 1 : 0, 0) > 0;
  const { Player } = video();
  useStatusBarStyle('light-content');

  useEffect(() => {
    Analytics.setCurrentScreen(AnalyticsEvent.SignInScreen);
  }, []);

  // Reached in two ways, from press when no question is needed and from the panel's accept button.
  // In the first case the panel is already closed and closing it changes nothing.
  const start = (method: SignInMethod) => {
    setConsentOpen(false);
    // Without the gate nothing is stored, so a device that signed in that way is still asked if
    // the configuration turns the gate on later. With the gate on and consent already given, true
    // is simply written again.
    if (gateOn) appViewModel.setUserConsent({ acceptedAgreement: true });
    // E-mail only begins its own route, while the other methods return a promise that is
    // deliberately not awaited here.
    if (method === SignInMethod.Email) signIn.beginSignInWithEmail();
    else void signIn.signIn(method);
  };

  // With the gate on and no consent stored, a press on Google sets pending to Google, opens the
  // panel and returns; accepting then runs start(Google). Closing the panel instead leaves pending
  // as it is, which does no harm because the next press overwrites it.
  const press = (method: SignInMethod) => {
    setPending(method);
    if (mustAskConsent(appViewModel.getAppConfig, appViewModel.userConsent)) {
      setConsentOpen(true);
      return;
    }
    // Passes the method itself, not pending: the state set above is not visible until the next
    // render, so pending would still be the earlier method.
    start(method);
  };

  // Branding that is absent and branding without a single key are treated alike: no logo row is
  // drawn.
  const hasBranding = Object.keys(appBranding ?? {}).length > 0;
  const tenantKey = tenantLabelKey(envCountryCode);
  const onSecondaryText = { color: textColorOf(theme.SECONDARY_HIGHLIGHT_TEXT_COLOR) };
  // The extra 20 at the bottom is added only without the badge, whose own margin is 20: with an
  // inset of 34 the padding is 54 without it and 34 with it. The subtitle is for builds that are
  // neither Tarvonex nor Halvemark. The consent panel mounts on either condition, so an early
  // press does not have to wait for the drawing task; once that task has run, the panel stays
  // mounted after closing and can slide away.
  return (
    <ColorView color={theme.SECONDARY_HIGHLIGHT_COLOR} style={styles.screen} testID="SigninScreen">
      {config.isTarvonex ? (
        <Player
          source={BACKGROUND_VIDEO}
          style={StyleSheet.absoluteFill}
          repeat
          muted
          playWhenInactive
          resizeMode={VideoResizeMode.Cover}
          testID="SignInBackgroundVideo"
        />
      ) : null}
      <ScrollView
        contentContainerStyle={[
          styles.column,
          { paddingTop: theme.INSETS.top, paddingBottom: theme.INSETS.bottom + (signIn.poweredByEnabled ? 0 : 20) },
        ]}
      >
        {appViewModel.partnerLogo ? (
          <RemoteImage
            source={appViewModel.partnerLogo}
            width={config.isTarvonex ? 150 : '90%'}
            aspectRatio={1.33}
            resizeMode="contain"
            bgColor="transparent"
            testID="SignInPartnerLogo"
          />
        ) : null}
        {appViewModel.sponsorLogo ? (
          <RemoteImage
            source={appViewModel.sponsorLogo}
            width="50%"
            aspectRatio={1.77}
            resizeMode="contain"
            bgColor="transparent"
            testID="SignInSponsorLogo"
          />
        ) : null}
        {config.isTarvonex ? (
          <View style={[styles.headerBlock, { minHeight: theme.WINDOW_HEIGHT / 3 }]}>
            {hasBranding ? <BrandingLogos branding={appBranding} style={styles.brandingRow} /> : null}
            <HighlightedText
              value={strings('signInHeaderText').toLocaleUpperCase(language)}
              style={[styles.header, { fontFamily: theme.FONT_XHEIGHTER }]}
              subTextStyle={{ color: theme.TARVONEX_GREEN_COLOR }}
              role="heading"
            />
          </View>
        ) : null}
        {!config.isTarvonex && !config.isHalvemark && appViewModel.partnerSubtitle ? (
          <Text style={[styles.subtitle, onSecondaryText]} role="heading">
            {appViewModel.partnerSubtitle.toLocaleUpperCase(language)}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <SocialSignInButton
            provider={AuthProvider.Facebook}
            title={strings('continueWithFacebook')}
            onPress={() => press(SignInMethod.Facebook)}
          />
          <SocialSignInButton
            provider={AuthProvider.Google}
            title={strings('continueWithGoogle')}
            onPress={() => press(SignInMethod.Google)}
          />
          {supportsAppleSignIn() ? (
            <SocialSignInButton
              provider={AuthProvider.Apple}
              title={strings('continueWithApple')}
              onPress={() => press(SignInMethod.Apple)}
            />
          ) : null}
          <SignInButtonRow
            title={strings('continueWithEmail')}
            background={light.background}
            titleColor={light.title}
            icon={<Icon name="envelope" size={20} color={light.title} />}
            onPress={() => press(SignInMethod.Email)}
            testID="EmailSignInButton"
          />
        </View>
        <Text style={[styles.tenant, onSecondaryText]} testID="SignInTenantLabel">
          {tenantKey ? strings(tenantKey) : ''}
        </Text>
        {signIn.poweredByEnabled ? (
          <View style={styles.poweredBy}>
            <PoweredByBadge color={textColorOf(theme.POWERED_BY_TARVONEX_COLOR)} />
          </View>
        ) : null}
      </ScrollView>
      {gateOn && (consentMounted || consentOpen) ? (
        <DataConsentModal
          eventName={appViewModel.appName ?? ''}
          partnerLogo={appViewModel.partnerLogo}
          modalVisible={consentOpen}
          hideModal={() => setConsentOpen(false)}
          onAccept={() => start(pending)}
          onPressTarvonexTnCs={() => signIn.openLink(TARVONEX_TERMS_CONDITIONS)}
          onPressTarvonexPrivacyPolicy={() => signIn.openLink(TARVONEX_PRIVACY_POLICY)}
          onPressTnCs={() => signIn.openLink(appContent.partnerTNCUrl ?? '')}
          onPressPrivacyPolicy={() => signIn.openLink(appContent.partnerPrivacyPolicyUrl ?? '')}
        />
      ) : null}
    </ColorView>
  );
});

/**
 * The column grows to at least the height of the view, which centres short content and still lets
 * longer content scroll. In the header block, whose minimum height is a third of the window (300
 * of 900), the content sits at the bottom. In brandingRow the specific marginBottom wins over the
 * general margin of 0.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  headerBlock: { width: '100%', justifyContent: 'flex-end', alignItems: 'center', marginBottom: 20 },
  brandingRow: { margin: 0, marginBottom: 26 },
  header: { color: KitColors.WHITE, fontSize: Sizes.FONT_SIZE_HERO, textAlign: 'center' },
  subtitle: { fontWeight: 'bold', textAlign: 'center', marginVertical: 26, fontSize: Sizes.FONT_SIZE_LEAD },
  buttons: { width: '100%' },
  tenant: { marginTop: 20, fontSize: Sizes.FONT_SIZE_MD, textAlign: 'center' },
  poweredBy: { marginVertical: 20 },
});
