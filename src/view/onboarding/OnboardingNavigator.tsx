import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { type EnvironmentCountryCode, envCountryCode } from '../../config/Environment';
import { OnboardingRoute } from '../../config/Routes';
import { Logger } from '../../helpers/Logger';
import type { StringKey } from '../../i18n/strings/en';
import { AlertButtonStyle, alerts } from '../../platform/alerts';
import { NavigationService } from '../../services/NavigationService';
import { AuthErrorState } from '../../stores/AuthStore';
import { useRootStore } from '../../stores/RootStoreContext';
import { useAppViewModel } from '../appmodels/AppViewModel';
import { useLoadingViewModel } from '../appmodels/LoadingViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { lazyComponent } from '../shared/lazyComponent';
import { createScreenStackNavigator } from '../shared/ScreenStack';
import { CountrySelectionScreen } from './CountrySelectionScreen';
import { selectTenantCountry } from './countrySelection';
import { OnboardingViewModel, OnboardingViewModelProvider } from './OnboardingViewModel';
import { OnboardingWalkthroughScreen } from './OnboardingWalkthroughScreen';
import { initialOnboardingRoute, needsCountryChoice } from './onboardingStart';
import { SignInScreen } from './SignInScreen';
import { loadAuthService, SignInViewModel, SignInViewModelProvider } from './SignInViewModel';

export interface OnboardingNavigatorProps {
  /** Called once a sign-in has succeeded, after the overlay has gone. */
  onFinished: () => void;
}

/** The fixed text of the sign-in failure's button. */
const OK_BUTTON_TITLE = 'OK';

const Stack = createScreenStackNavigator();

// The e-mail forms come a tap after the first screen: their code loads then, or once the first screen is up.
const EmailSignInScreen = lazyComponent(
  () => import('./EmailSignInScreen').then((module) => module.EmailSignInScreen),
  { name: 'EmailSignInScreen' },
);
const PartnerEmailSignInScreen = lazyComponent(
  () => import('./PartnerEmailSignInScreen').then((module) => module.PartnerEmailSignInScreen),
  { name: 'PartnerEmailSignInScreen' },
);

/** How long after the first screen the e-mail form's code and the sign-in service's start to load. */
export const EMAIL_FORM_PRELOAD_DELAY_MS = 500;

/** What a failed sign-in says: what was wrong where it is known. */
const FAILURE_MESSAGES: Readonly<Record<AuthErrorState, StringKey>> = {
  [AuthErrorState.EmailAlreadyInUse]: 'emailInUseMessage',
  [AuthErrorState.InvalidCredential]: 'wrongEmailOrPasswordMessage',
  [AuthErrorState.Generic]: 'failedToSignInMessage',
};

/**
 * What shows while the app is onboarding: in the Halvemark build without a
 * tenant, the tenant choice; otherwise the walkthrough (Tarvonex only, until
 * finished), the sign-in screen and the e-mail screen. It turns the view
 * models' reports into the loading overlay, alerts and routes.
 */
export const OnboardingNavigator = observer(function OnboardingNavigator({ onFinished }: OnboardingNavigatorProps) {
  const { onboardingStore, authStore } = useRootStore();
  const appViewModel = useAppViewModel();
  const loading = useLoadingViewModel();
  const { strings } = useAppStrings();
  const { config } = appViewModel;
  // Neither model keeps state of its own; built once, they are handed the current delegates at every draw.
  const [onboarding] = useState(() => new OnboardingViewModel(onboardingStore));
  const [signIn] = useState(() => new SignInViewModel(authStore, config));
  const [choosingCountry, setChoosingCountry] = useState(() => needsCountryChoice(config, envCountryCode));

  useEffect(() => {
    if (config.isHalvemark) setChoosingCountry(!appViewModel.envCountry);
  }, [config, appViewModel]);
  useEffect(() => {
    const form = config.isTarvonex ? EmailSignInScreen : PartnerEmailSignInScreen;
    const timer = setTimeout(() => {
      form.preload().catch((error: unknown) => Logger.log('Failed to load the e-mail form', String(error)));
      loadAuthService().catch((error: unknown) => Logger.log('Failed to load the sign-in service', String(error)));
    }, EMAIL_FORM_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [config]);

  onboarding.delegate = {
    didFinishWalkthrough: () => NavigationService.navigate(OnboardingRoute.SignIn),
    didStartWalkthrough: () => NavigationService.navigate(OnboardingRoute.Walkthrough),
  };
  signIn.delegate = {
    willSignIn: () => loading.setLoading(true, { message: strings('signingIn') }),
    didFailToSignIn: (kind: AuthErrorState) =>
      alerts().alert(strings('error'), strings(FAILURE_MESSAGES[kind]), [
        { text: OK_BUTTON_TITLE, style: AlertButtonStyle.Default, onPress: () => loading.setLoading(false) },
      ]),
    didSignIn: () => {
      loading.setLoading(false);
      onFinished();
    },
    didSubmitForgotPassword: () => alerts().alert(strings('success'), strings('forgotPasswordSuccessMessage')),
    didFailToSubmitForgotPassword: () => alerts().alert(strings('error'), strings('forgotPasswordErrorMessage')),
  };

  const onSelectCountry = (code: EnvironmentCountryCode) =>
    void selectTenantCountry(code, {
      setLoading: (on, options) => loading.setLoading(on, options),
      message: strings('selectingMissionMessage'),
      close: () => setChoosingCountry(false),
    });

  return (
    <OnboardingViewModelProvider value={onboarding}>
      <SignInViewModelProvider value={signIn}>
        {choosingCountry ? (
          <CountrySelectionScreen partnerLogo={appViewModel.partnerLogo} onSelectCountry={onSelectCountry} />
        ) : (
          <Stack.Navigator
            screenOptions={{ headerShown: false }}
            initialRouteName={initialOnboardingRoute(config, onboarding.isWalkthroughFinished)}
          >
            <Stack.Screen name={OnboardingRoute.Walkthrough} component={OnboardingWalkthroughScreen} />
            <Stack.Screen name={OnboardingRoute.SignIn} component={SignInScreen} />
            <Stack.Screen
              name={OnboardingRoute.EmailSignIn}
              component={config.isTarvonex ? EmailSignInScreen : PartnerEmailSignInScreen}
            />
          </Stack.Navigator>
        )}
      </SignInViewModelProvider>
    </OnboardingViewModelProvider>
  );
});
