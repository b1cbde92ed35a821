import { loadCountryEnvironmentVariables } from '../../config/Environment';
import { errorText, Logger } from '../../helpers/Logger';
import { withQuery } from '../../helpers/Url';
import { strings } from '../../i18n/Translations';
import { deviceInfo } from '../../platform/deviceInfo';
import { InstallMode, ota, SyncStatus } from '../../platform/ota';
import { compareVersions } from '../../services/compareVersions';
import type { AppConfiguration } from '../../services/content/AppConfiguration';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { type AppStore, OTABranch, type OtaProgress } from '../../stores/AppStore';
import { otaMessageFor } from './otaMessage';

/** The forced update shows this long after a configuration answer that names a newer minimum version. */
export const FORCED_UPDATE_DELAY_MS = 2000;

/** What the updates read of the app view model: the configuration, loaded anew or as it is. */
export interface AppUpdatesConfigSource {
  getAppConfiguration(): Promise<AppConfiguration>;
  readonly getAppConfig: AppConfiguration;
}

export interface ManualUpdateOptions {
  /** Installs a found update when the app next starts instead of at once. */
  installAtNextRestart?: boolean;
}

/**
 * The app's over-the-air updates (the periodic and the manual check, the
 * branch, the update service's status) and its minimum version with the
 * forced update and the store page. Its state lives in the app store.
 */
export class AppUpdates {
  constructor(
    private readonly store: AppStore,
    private readonly app: AppUpdatesConfigSource,
  ) {}

  /** Stores the update service's status; each new status text is logged. */
  setOTAStatus(status: number | undefined): void {
    const before = this.otaMessage;
    this.store.setOTAStatus(status);
    const message = this.otaMessage;
    if (message && message !== before) Logger.log('Update status:', message);
  }

  setOTAProgress(progress: OtaProgress | undefined): void {
    this.store.setOTAProgress(progress);
  }

  /**
   * The periodic check: syncs with the chosen branch's deployment, installs an
   * accepted optional update at the next start and a mandatory one at once.
   * A declined update stops the periodic checks. Bound to the instance.
   */
  readonly checkForUpdates = (): void => {
    void (async () => {
      try {
        const status = await ota().sync({
          deploymentKey: this.otaDeploymenyKey || undefined,
          installMode: InstallMode.OnNextRestart,
          mandatoryInstallMode: InstallMode.Immediate,
          updateDialog: {
            title: strings('updateDialogTitle'),
            mandatoryUpdateMessage: strings('updateMandatoryUpdateMessage'),
            mandatoryContinueButtonLabel: strings('updateMandatoryContinueButtonLabel'),
          },
        });
        if (status === SyncStatus.UpdateIgnored) this.store.setUpdateIgnored(true);
      } catch (error) {
        Logger.warn('Update check failed:', errorText(error));
      }
    })();
  };

  /**
   * Asks whether an update is available: none shows "up to date"; otherwise
   * a sync starts, installing at once (or, with `installAtNextRestart`, when
   * the app next starts, so that a restart cannot cut a run short), and its
   * status and progress go to the store. Rejects when the service cannot be
   * asked.
   */
  async checkForUpdatesManually(options: ManualUpdateOptions = {}): Promise<void> {
    const deploymentKey = this.otaDeploymenyKey || undefined;
    const update = await ota().checkForUpdate(deploymentKey);
    if (!update) {
      await NotificationService.showAlert({
        title: strings('updatesUpToDateHeader'),
        message: strings('updatesUpToDateDescription'),
      });
      return;
    }
    const installMode = options.installAtNextRestart ? InstallMode.OnNextRestart : InstallMode.Immediate;
    void ota().sync(
      {
        deploymentKey,
        installMode,
        mandatoryInstallMode: installMode,
        updateDialog: {
          title: strings('updateDialogTitle'),
          optionalUpdateMessage: strings('updateDialogOptionalUpdateMessage'),
        },
      },
      (status) => this.setOTAStatus(status),
      (progress) => this.setOTAProgress(progress),
    );
  }

  /** Switches the update branch: stores its key for this platform, clears downloaded updates and checks again. */
  async setOTABranch(branch: OTABranch, options: ManualUpdateOptions = {}): Promise<void> {
    const settings = await loadCountryEnvironmentVariables();
    const ios = deviceInfo().getSystemName() === 'ios';
    const deploymentKey =
      branch === OTABranch.Staging
        ? ios
          ? settings.CODE_PUSH_STAGING_IOS_DEPLOYMENT_KEY
          : settings.CODE_PUSH_STAGING_ANDROID_DEPLOYMENT_KEY
        : ios
          ? settings.CODE_PUSH_IOS_DEPLOYMENT_KEY
          : settings.CODEPUSHDEPLOYMENTKEY || settings.CodePushDeploymentKey;
    this.store.setOTAConfig({ deploymentKey: deploymentKey ?? '', branch });
    await ota().clearUpdates();
    this.checkForUpdatesManually(options).catch((error: unknown) =>
      Logger.warn('Update check after a branch switch failed:', errorText(error)),
    );
  }

  /**
   * Loads the configuration and, when its minimum version is newer than the
   * installed one, raises the forced update 2000 ms later: on Android always,
   * on iOS only with a store link to send the user to.
   */
  checkMinVersion(): void {
    this.app.getAppConfiguration().then(
      (configuration) => {
        const minimum = configuration.minimumVersion;
        if (!minimum || compareVersions(minimum, deviceInfo().getVersion()) !== 1) return;
        const system = deviceInfo().getSystemName();
        if (system === 'android' || (system === 'ios' && configuration.appStoreLink)) {
          setTimeout(() => this.store.setShowForcedUpdate(true), FORCED_UPDATE_DELAY_MS);
        }
      },
      (error: unknown) => Logger.log('Minimum version check failed:', errorText(error)),
    );
  }

  /** Opens the app's store page with the system's opener. */
  goToAppStore(): void {
    const system = deviceInfo().getSystemName();
    if (system === 'android') {
      void NavigationService.openUrl(withQuery('market://details', { id: deviceInfo().getApplicationId() }), false);
      return;
    }
    const link = this.app.getAppConfig.appStoreLink;
    if (link) void NavigationService.openUrl(link, false);
  }

  get showForcedUpdate(): boolean {
    return this.store.showForcedUpdate;
  }

  get updateIgnored(): boolean {
    return this.store.updateIgnored;
  }

  /** The chosen branch's deployment key; none before a branch is chosen. */
  get otaDeploymenyKey(): string | undefined {
    return this.store.otaConfig?.deploymentKey;
  }

  get otaBranch(): OTABranch {
    return this.store.otaConfig?.branch === OTABranch.Staging ? OTABranch.Staging : OTABranch.Production;
  }

  get otaStatus(): number | undefined {
    return this.store.otaStatus;
  }

  get otaMessage(): string {
    return otaMessageFor(this.store.otaStatus);
  }
}
