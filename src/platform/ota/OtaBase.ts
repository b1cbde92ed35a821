import { errorText, Logger } from '../../helpers/Logger';
import { AlertButtonStyle, alerts } from '../alerts';
import {
  type DownloadProgressListener,
  InstallMode,
  type LocalPackage,
  type Ota,
  PackageRefusedError,
  type RemotePackage,
  type SyncOptions,
  SyncStatus,
  type SyncStatusListener,
  type UpdateDialog,
} from './index';

/** The service's own dialog texts, for those the caller leaves out. */
const SERVICE_DIALOG: Required<UpdateDialog> = {
  title: 'Update available',
  mandatoryUpdateMessage: 'An update is available that must be installed.',
  mandatoryContinueButtonLabel: 'Continue',
  optionalUpdateMessage: 'An update is available. Would you like to install it?',
  optionalInstallButtonLabel: 'Install',
  optionalIgnoreButtonLabel: 'Ignore',
};

/**
 * The sync of an update, the same on every platform: check, ask, download,
 * check the package, install, restart when the mode says so. A layer says how
 * packages are found, fetched and put in place.
 */
export abstract class OtaBase implements Ota {
  #syncing = false;

  abstract checkForUpdate(deploymentKey?: string): Promise<RemotePackage | null>;
  abstract clearUpdates(): Promise<void>;
  abstract restartApp(): void;
  abstract getRunningPackage(): Promise<LocalPackage | null>;

  /**
   * Fetches the package and checks it; only a package that passes may be
   * installed. Rejects with `PackageRefusedError` when the check fails.
   */
  protected abstract download(update: RemotePackage, onProgress?: DownloadProgressListener): Promise<void>;

  /** Puts the downloaded package in place to run now (a restart follows) or from the next start. */
  protected abstract install(update: RemotePackage, mode: InstallMode): Promise<void>;

  async sync(
    options: SyncOptions,
    onStatus?: SyncStatusListener,
    onProgress?: DownloadProgressListener,
  ): Promise<SyncStatus> {
    const report = (status: SyncStatus): SyncStatus => {
      try {
        onStatus?.(status);
      } catch (error) {
        Logger.warn('Update status listener failed:', errorText(error));
      }
      return status;
    };
    if (this.#syncing) return report(SyncStatus.SyncInProgress);
    this.#syncing = true;
    try {
      report(SyncStatus.CheckingForUpdate);
      const update = await this.checkForUpdate(options.deploymentKey || undefined);
      if (!update) return report(SyncStatus.UpToDate);
      if (options.updateDialog) {
        report(SyncStatus.AwaitingUserAction);
        if (!(await askToInstall(update, options.updateDialog))) return report(SyncStatus.UpdateIgnored);
      }
      report(SyncStatus.DownloadingPackage);
      await this.download(update, onProgress);
      report(SyncStatus.InstallingUpdate);
      const mode = update.isMandatory
        ? (options.mandatoryInstallMode ?? InstallMode.Immediate)
        : (options.installMode ?? InstallMode.OnNextRestart);
      await this.install(update, mode);
      report(SyncStatus.UpdateInstalled);
      if (mode === InstallMode.Immediate) this.restartApp();
      return SyncStatus.UpdateInstalled;
    } catch (error) {
      if (error instanceof PackageRefusedError) Logger.warn('Update package refused, bundle kept:', error.message);
      else Logger.warn('Update sync failed:', errorText(error));
      return report(SyncStatus.UnknownError);
    } finally {
      this.#syncing = false;
    }
  }
}

/** The dialog before an install: a mandatory update has one button, an optional one lets the user decline. */
function askToInstall(update: RemotePackage, dialog: UpdateDialog): Promise<boolean> {
  const texts = { ...SERVICE_DIALOG, ...withoutEmpty(dialog) };
  return new Promise((resolve) => {
    if (update.isMandatory) {
      alerts().alert(texts.title, texts.mandatoryUpdateMessage, [
        { text: texts.mandatoryContinueButtonLabel, style: AlertButtonStyle.Default, onPress: () => resolve(true) },
      ]);
      return;
    }
    alerts().alert(texts.title, texts.optionalUpdateMessage, [
      { text: texts.optionalIgnoreButtonLabel, style: AlertButtonStyle.Cancel, onPress: () => resolve(false) },
      { text: texts.optionalInstallButtonLabel, style: AlertButtonStyle.Default, onPress: () => resolve(true) },
    ]);
  });
}

function withoutEmpty(dialog: UpdateDialog): UpdateDialog {
  return Object.fromEntries(Object.entries(dialog).filter(([, text]) => typeof text === 'string' && text !== ''));
}
