import {
  type DownloadProgressListener,
  type InstallMode,
  type LocalPackage,
  PackageRefusedError,
  type RemotePackage,
} from './index';
import { OtaBase } from './OtaBase';
import { checkPackageSignature } from './PackageSignature';

/** A release a test puts into a deployment: the package's contents and, when signed, their signature. */
export interface ScriptedRelease {
  label: string;
  contents: string;
  signature?: string;
  isMandatory?: boolean;
  description?: string;
}

export type MemoryOtaOperation = 'checkForUpdate' | 'download';

export interface MemoryOtaSettings {
  /** The release key of the build settings, read at every check. */
  publicKey: () => string | undefined;
  /** The build's own deployment key, for a sync without one. */
  buildDeploymentKey: () => string | undefined;
}

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The update service for tests, as a phone's would behave: deployments hold
 * the releases a test publishes; a sync downloads the newest, checks its
 * signature against the release key and installs it, or refuses it and keeps
 * what runs. Dialogs go through the alerts layer, so a test answers them by
 * pressing a button.
 */
export class MemoryOta extends OtaBase {
  readonly releases = new Map<string, ScriptedRelease[]>();
  running: LocalPackage | null = null;
  /** Installed, waiting for the next start. */
  pending: LocalPackage | null = null;
  restarts = 0;
  clears = 0;
  /** Every deployment key a check was made with, the build's own included. */
  readonly checkedKeys: string[] = [];
  /** Labels of the packages refused by their check. */
  readonly refused: string[] = [];
  private readonly failures = new Map<MemoryOtaOperation, Error>();
  private runningCleared = false;

  constructor(private readonly settings: MemoryOtaSettings) {
    super();
  }

  /** Adds a release to the deployment; the newest added is the one offered. */
  publish(deploymentKey: string, release: ScriptedRelease): void {
    this.releases.set(deploymentKey, [...(this.releases.get(deploymentKey) ?? []), release]);
  }

  failNext(operation: MemoryOtaOperation, error: Error = new Error(`The update service failed to ${operation}`)): void {
    this.failures.set(operation, error);
  }

  private takeFailure(operation: MemoryOtaOperation): void {
    const failure = this.failures.get(operation);
    this.failures.delete(operation);
    if (failure) throw failure;
  }

  private release(update: RemotePackage): ScriptedRelease | undefined {
    return this.releases.get(update.deploymentKey)?.find((release) => release.label === update.label);
  }

  async checkForUpdate(deploymentKey?: string): Promise<RemotePackage | null> {
    this.takeFailure('checkForUpdate');
    const key = deploymentKey || this.settings.buildDeploymentKey();
    if (!key) throw new Error('No deployment key');
    this.checkedKeys.push(key);
    const newest = this.releases.get(key)?.at(-1);
    if (!newest) return null;
    const installed = [this.running, this.pending].some((p) => p?.deploymentKey === key && p.label === newest.label);
    if (installed) return null;
    const contents = new TextEncoder().encode(newest.contents);
    return {
      label: newest.label,
      deploymentKey: key,
      description: newest.description ?? '',
      isMandatory: newest.isMandatory ?? false,
      packageSize: contents.byteLength,
      packageHash: hex(await crypto.subtle.digest('SHA-256', contents)),
      ...(newest.signature === undefined ? {} : { signature: newest.signature }),
    };
  }

  protected async download(update: RemotePackage, onProgress?: DownloadProgressListener): Promise<void> {
    this.takeFailure('download');
    const release = this.release(update);
    if (!release) throw new Error(`Release ${update.label} is gone`);
    // The contents as they arrive now: a release changed since the check is checked as it is.
    const contents = new TextEncoder().encode(release.contents);
    const half = Math.floor(contents.byteLength / 2);
    onProgress?.({ receivedBytes: half, totalBytes: contents.byteLength });
    onProgress?.({ receivedBytes: contents.byteLength, totalBytes: contents.byteLength });
    const check = await checkPackageSignature(contents, update.signature, this.settings.publicKey());
    if (!check.valid) {
      this.refused.push(update.label);
      throw new PackageRefusedError(`${update.label}: ${check.reason}`);
    }
  }

  /** Either mode waits for a restart; an immediate install is followed by one. */
  protected async install(update: RemotePackage, _mode: InstallMode): Promise<void> {
    this.pending = { label: update.label, deploymentKey: update.deploymentKey };
  }

  /** What runs keeps running; from the next start the build's own bundle runs. */
  async clearUpdates(): Promise<void> {
    this.clears += 1;
    this.pending = null;
    this.runningCleared = true;
  }

  /** A restart runs the pending update, else the running one unless it was cleared. */
  restartApp(): void {
    this.restarts += 1;
    this.running = this.pending ?? (this.runningCleared ? null : this.running);
    this.pending = null;
    this.runningCleared = false;
  }

  async getRunningPackage(): Promise<LocalPackage | null> {
    return this.running;
  }
}
