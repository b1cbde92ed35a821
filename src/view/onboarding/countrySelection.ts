import { EnvironmentCountryCode, setEnvironmentCountry } from '../../config/Environment';
import { Logger } from '../../helpers/Logger';
import { ota } from '../../platform/ota';
import type { LoadingOptions } from '../appmodels/LoadingViewModel';

/** The pause between storing the tenant and going on, so that the overlay is seen. */
export const COUNTRY_CHOICE_PAUSE_MS = 1000;

/** What choosing a tenant needs of the onboarding stack. */
export interface CountryChoiceSteps {
  setLoading(on: boolean, options?: LoadingOptions): void;
  /** The overlay's text while the choice is stored. */
  message: string;
  /** Closes the choice, so that the stack shows. */
  close(): void;
}

/**
 * Stores the Halvemark tenant and, a second later, restarts into the Swiss
 * tenant (whose server, content and feed differ) or, for the German one,
 * closes the choice. The overlay stays up through a restart.
 */
export async function selectTenantCountry(code: EnvironmentCountryCode, steps: CountryChoiceSteps): Promise<void> {
  steps.setLoading(true, { message: steps.message });
  try {
    await setEnvironmentCountry(code);
  } catch (error) {
    // The tenant is held for this run all the same; only the next start asks again.
    Logger.warn('Failed to store the tenant country:', error instanceof Error ? error.message : error);
  }
  await new Promise<void>((resolve) => setTimeout(resolve, COUNTRY_CHOICE_PAUSE_MS));
  if (code === EnvironmentCountryCode.Switzerland) {
    ota().restartApp();
    return;
  }
  steps.setLoading(false);
  steps.close();
}
