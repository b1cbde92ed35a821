import { computed, makeObservable } from 'mobx';
import { loadCountryEnvironmentVariables } from '../../config/Environment';
import { buildQueryString } from '../../helpers/Url';
import type { StringKey } from '../../i18n/strings/en';
import { strings } from '../../i18n/Translations';
import { HealthNotAvailableError } from '../../platform/health';
import * as WearablesApi from '../../services/api/wearables';
import { createContextHelpers } from '../../services/createContextHelpers';
import { Formatter } from '../../services/Formatter';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { WearableController } from './WearableController';

/**
 * Linking and unlinking the outside providers, through the server, and the
 * health store, through the wearable controller. The links to outside
 * providers live on the server alone: the app opens the server's sign-in page
 * for a new link request and learns the outcome from the next list.
 */
export class LinkWearablesViewModel extends ViewModel<NoDelegate> {
  constructor(readonly wearableController: WearableController) {
    super();
    makeObservable(this, { appleHealthSubtitle: computed });
  }

  /** The line under the linked health store's row: when it last synced, or that another account holds it. */
  get appleHealthSubtitle(): string | undefined {
    const controller = this.wearableController;
    if (controller.healthKitLinkedForCurrentUser) {
      const lastSyncedAt = controller.wearableStore.healthKitLastSyncedAt;
      return lastSyncedAt === undefined
        ? undefined
        : strings('lastSyncedMessage', { time: Formatter.formatDateTime(lastSyncedAt) });
    }
    return controller.healthKitLinked ? strings('appleHealthLinkedToAnotherUser') : undefined;
  }

  linkGarminAccount = (): Promise<void> => this.linkAccount('garmin');
  linkFitbitAccount = (): Promise<void> => this.linkAccount('fitbit');
  linkPolarAccount = (): Promise<void> => this.linkAccount('polar');
  linkSuuntoAccount = (): Promise<void> => this.linkAccount('suunto');
  linkStravaAccount = (): Promise<void> => this.linkAccount('strava');
  linkMapMyRunAccount = (): Promise<void> => this.linkAccount('mapmyrun');

  unlinkGarminAccount = (): Promise<void> =>
    this.unlinkAccount('unlinkGarminMessage', WearablesApi.unlinkGarminAccount);
  unlinkFitbitAccount = (): Promise<void> =>
    this.unlinkAccount('unlinkFitbitMessage', WearablesApi.unlinkFitbitAccount);
  unlinkPolarAccount = (): Promise<void> => this.unlinkAccount('unlinkPolarMessage', WearablesApi.unlinkPolarAccount);
  unlinkSuuntoAccount = (): Promise<void> =>
    this.unlinkAccount('unlinkSuuntoMessage', WearablesApi.unlinkSuuntoAccount);
  unlinkStravaAccount = (): Promise<void> =>
    this.unlinkAccount('unlinkStravaMessage', WearablesApi.unlinkStravaAccount);
  unlinkMapMyRunAccount = (): Promise<void> =>
    this.unlinkAccount('unlinkMapMyRunMessage', WearablesApi.unlinkMapMyRunAccount);

  /**
   * Links the health store through the controller. Where the phone has none,
   * the user is told so, and the call still fails, having changed nothing.
   */
  linkAppleHealth = async (): Promise<void> => {
    try {
      await this.wearableController.linkAppleHealth();
    } catch (error) {
      if (error instanceof HealthNotAvailableError) {
        NotificationService.alertNotification(strings('appleHealth'), strings('permissionStatusUnavailable'));
      }
      throw error;
    }
  };

  /**
   * Opens the provider's sign-in page for a new link request in the in-app
   * browser, as a sheet; resolves when the user has closed it (at once when
   * the page had to open outside the app). Fails before anything opens when
   * the server gives no request.
   */
  private async linkAccount(pathWord: string): Promise<void> {
    const session = await WearablesApi.initialiseAuthSession();
    const requestId = session?.oAuthSessionRequestId;
    if (typeof requestId !== 'string' || requestId === '') throw new Error('The server gave no link request id');
    const { API_HOST } = await loadCountryEnvironmentVariables();
    const address = `${API_HOST}/wearables/${pathWord}?${buildQueryString({ oauthSessionRequestId: requestId })}`;
    await NavigationService.openUrl(address, true, 'pageSheet');
  }

  /** Asks first; sends the removal only once confirmed, and resolves when the server has answered. */
  private async unlinkAccount(messageKey: StringKey, unlink: () => Promise<void>): Promise<void> {
    const confirmed = await NotificationService.showConfirmation({
      title: strings('unlinkTitle'),
      message: strings(messageKey),
    });
    if (confirmed) await unlink();
  }
}

const helpers = createContextHelpers<LinkWearablesViewModel>('LinkWearablesViewModel');

export const LinkWearablesViewModelContext = helpers.Context;
export const LinkWearablesViewModelProvider = helpers.Provider;
/** The provided view model (the name keeps the spelling callers know it by). */
export const useLinkWearblesViewModel = helpers.useContextValue;
export const useLinkWearablesViewModel = helpers.useContextValue;
export const withLinkWearablesViewModel = helpers.withContext;
