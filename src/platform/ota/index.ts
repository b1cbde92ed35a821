import type { SystemName } from '../deviceInfo';
import type { NativeConfigRecord } from '../nativeConfig';

/**
 * Where a sync stands, as the update service reports it. The numbers are what
 * the app store keeps as the last status.
 */
export const SyncStatus = {
  UpToDate: 0,
  UpdateInstalled: 1,
  UpdateIgnored: 2,
  UnknownError: 3,
  SyncInProgress: 4,
  CheckingForUpdate: 5,
  AwaitingUserAction: 6,
  DownloadingPackage: 7,
  InstallingUpdate: 8,
} as const;
export type SyncStatus = (typeof SyncStatus)[keyof typeof SyncStatus];

/** When an installed update starts to run. */
export const InstallMode = {
  /** The app restarts into the update at once. */
  Immediate: 0,
  /** The update runs from the next start of the app. */
  OnNextRestart: 1,
} as const;
export type InstallMode = (typeof InstallMode)[keyof typeof InstallMode];

/**
 * The texts of the dialog that asks before an update is installed. Each text
 * left out is the service's own.
 */
export interface UpdateDialog {
  title?: string;
  mandatoryUpdateMessage?: string;
  mandatoryContinueButtonLabel?: string;
  optionalUpdateMessage?: string;
  optionalInstallButtonLabel?: string;
  optionalIgnoreButtonLabel?: string;
}

export interface SyncOptions {
  /** Empty or absent: the build's own deployment. */
  deploymentKey?: string;
  /** For an optional update; the next restart when absent. */
  installMode?: InstallMode;
  /** For a mandatory update; immediate when absent. */
  mandatoryInstallMode?: InstallMode;
  /** Absent: the update is installed without asking. */
  updateDialog?: UpdateDialog;
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

/** An update that a deployment offers. */
export interface RemotePackage {
  /** The release's name within its deployment ("v7"). */
  label: string;
  deploymentKey: string;
  description: string;
  isMandatory: boolean;
  packageSize: number;
  /** SHA-256 of the package, hexadecimal. */
  packageHash: string;
  /**
   * Base64 ECDSA P-256 signature of the package made with the release key;
   * a layer that downloads code installs only what this signature covers.
   */
  signature?: string;
}

/** The code that runs: an installed update, named by its release. */
export interface LocalPackage {
  label: string;
  deploymentKey: string;
}

export type SyncStatusListener = (status: SyncStatus) => void;
export type DownloadProgressListener = (progress: DownloadProgress) => void;

/**
 * The over-the-air update service of the app's code bundle. Updates live in
 * deployments named by their keys (one per branch and platform).
 */
export interface Ota {
  /**
   * Checks, asks when told to, downloads, checks the package and installs it.
   * Reports each step to `onStatus`, and the download to `onProgress`.
   * Never rejects: the outcome is the final status. A sync asked for while
   * one runs ends at once with `SyncInProgress`.
   */
  sync(options: SyncOptions, onStatus?: SyncStatusListener, onProgress?: DownloadProgressListener): Promise<SyncStatus>;
  /** The update the deployment offers beyond what runs or waits for a restart; none when there is nothing newer. Rejects when the service cannot be asked. */
  checkForUpdate(deploymentKey?: string): Promise<RemotePackage | null>;
  /** Forgets downloaded updates: the next start runs the build's own bundle. */
  clearUpdates(): Promise<void>;
  /** Restarts the app, into a pending update if there is one. */
  restartApp(): void;
  /** The installed update that runs; none while the build's own bundle runs. */
  getRunningPackage(): Promise<LocalPackage | null>;
}

/** Why a downloaded package was not installed: it failed its check. */
export class PackageRefusedError extends Error {
  override readonly name = 'PackageRefusedError';
}

/**
 * The build's own deployment key: the production key of the platform, as the
 * native configuration names it (Android has a second spelling).
 */
export function buildDeploymentKey(config: NativeConfigRecord, systemName: SystemName): string | undefined {
  const key = systemName === 'ios' ? config.CODE_PUSH_IOS_DEPLOYMENT_KEY : config.CODEPUSHDEPLOYMENTKEY;
  return key || (systemName === 'ios' ? undefined : config.CodePushDeploymentKey) || undefined;
}

let installed: Ota | undefined;

export function installOta(ota: Ota): void {
  installed = ota;
}

export function ota(): Ota {
  if (!installed) throw new Error('No update service installed');
  return installed;
}
