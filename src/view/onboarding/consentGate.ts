import type { BuildConfig } from '../../config/BuildConfig';
import type { AppConfiguration } from '../../services/content/AppConfiguration';
import type { UserConsent } from '../../stores/AppStore';

/** The consent gate is on once the app configuration asks for it; before the first configuration it is off. */
export function isConsentGateOn(configuration: AppConfiguration): boolean {
  return configuration.dataConsent === true;
}

/** A press must first ask for consent: the gate is on and this device has not accepted yet. */
export function mustAskConsent(configuration: AppConfiguration, consent: UserConsent | undefined): boolean {
  return isConsentGateOn(configuration) && consent?.acceptedAgreement !== true;
}

/** Which sentences the consent's small print holds in a build. */
export interface ConsentSentences {
  /** The product's terms and privacy links. */
  product: boolean;
  /** The partner's terms and privacy links. */
  partner: boolean;
}

export function consentSentences(config: BuildConfig): ConsentSentences {
  return { product: config.hideTarvonexTnCs !== true, partner: config.isTarvonex !== true };
}
