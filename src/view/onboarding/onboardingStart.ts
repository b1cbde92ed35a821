import type { BuildConfig } from '../../config/BuildConfig';
import { OnboardingRoute } from '../../config/Routes';

/** The stack's first route: the walkthrough in the Tarvonex build until it is finished, else the sign-in screen. */
export function initialOnboardingRoute(config: BuildConfig, walkthroughFinished: boolean): OnboardingRoute {
  return config.isTarvonex && !walkthroughFinished ? OnboardingRoute.Walkthrough : OnboardingRoute.SignIn;
}

/** Only the Halvemark build asks for its tenant, and only while none is held. */
export function needsCountryChoice(config: BuildConfig, countryCode: string | undefined): boolean {
  return config.isHalvemark === true && !countryCode;
}
