import { type EarlyAnswer, latestReleaseAddress, updateServiceRequest } from './earlyCheck';
import {
  type DownloadProgressListener,
  type InstallMode,
  type LocalPackage,
  PackageRefusedError,
  type RemotePackage,
} from './index';
import { OtaBase } from './OtaBase';

export interface WebOtaSettings {
  /** Address of the update service ("{origin}/ota"). */
  serviceUrl: string;
  /** The origin that serves this page: the only one whose bundle may be installed. */
  origin: string;
  /** Keeps which release runs and which waits, one record per build. */
  storage: Storage;
  namespace: string;
  /** Starts the page anew. */
  reload: () => void;
  /** The build's own deployment key, for a sync without one. */
  buildDeploymentKey: () => string | undefined;
}

function isLocalPackage(value: unknown): value is LocalPackage {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.label === 'string' && typeof record.deploymentKey === 'string';
}

/** The service's description of a release, checked where it enters. */
function readRelease(data: unknown, deploymentKey: string): (RemotePackage & { downloadUrl: string }) | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const r = data as Record<string, unknown>;
  if (typeof r.label !== 'string' || r.label === '' || typeof r.downloadUrl !== 'string') return undefined;
  return {
    label: r.label,
    deploymentKey,
    description: typeof r.description === 'string' ? r.description : '',
    isMandatory: r.isMandatory === true,
    packageSize: typeof r.packageSize === 'number' ? r.packageSize : 0,
    packageHash: typeof r.packageHash === 'string' ? r.packageHash : '',
    downloadUrl: r.downloadUrl,
  };
}

/**
 * Updates in the browser. A release is a newer bundle that the page's own
 * origin serves, so installing it is a reload; no code arrives any other way.
 * A release whose package lives on another origin is refused. The layer keeps
 * the label of the release that runs, and of one waiting for the next start.
 */
export class WebOta extends OtaBase {
  private readonly runningKey: string;
  private readonly pendingKey: string;
  private readonly running: LocalPackage | null;
  private readonly downloads = new Map<string, string>();
  /** The answer to the check of the build's own key asked for as the page started, until a check takes it. */
  private early: { key: string; answer: Promise<Response> } | undefined;

  constructor(private readonly settings: WebOtaSettings) {
    super();
    this.runningKey = `${settings.namespace}:otaRunning`;
    this.pendingKey = `${settings.namespace}:otaPending`;
    // This start runs what was waiting for it.
    const pending = this.read(this.pendingKey);
    if (pending) {
      this.write(this.runningKey, pending);
      this.settings.storage.removeItem(this.pendingKey);
    }
    this.running = this.read(this.runningKey);
  }

  private read(key: string): LocalPackage | null {
    try {
      const value: unknown = JSON.parse(this.settings.storage.getItem(key) ?? 'null');
      return isLocalPackage(value) ? { label: value.label, deploymentKey: value.deploymentKey } : null;
    } catch {
      return null;
    }
  }

  private write(key: string, value: LocalPackage): void {
    this.settings.storage.setItem(key, JSON.stringify(value));
  }

  private async request(address: string): Promise<Response> {
    return updateServiceRequest(address);
  }

  private latestAddress(key: string): string {
    return latestReleaseAddress(this.settings.serviceUrl, key);
  }

  /**
   * Asks for the build's own latest release at once, so that the answer is on
   * its way while the app's first screen loads rather than after it has drawn
   * its gate; or takes `sent`, the same question asked already, when it went
   * where this one would go. The next check takes the answer if it asks for
   * the same key; any other check drops it, and each check after that asks anew.
   */
  checkEarly(sent?: EarlyAnswer): void {
    const key = this.settings.buildDeploymentKey();
    if (!key) return;
    const address = this.latestAddress(key);
    const answer = sent?.address === address ? sent.answer : this.request(address);
    // A failure belongs to the check that takes the answer, not to the page.
    answer.catch(() => undefined);
    this.early = { key, answer };
  }

  /** The early answer when it is for `key` and the service answered it; a failed one is asked anew. */
  private async earlyAnswer(early: { key: string; answer: Promise<Response> } | undefined, key: string) {
    if (early?.key !== key) return undefined;
    return early.answer.then(
      (response) => (response.ok ? response : undefined),
      () => undefined,
    );
  }

  async checkForUpdate(deploymentKey?: string): Promise<RemotePackage | null> {
    const key = deploymentKey || this.settings.buildDeploymentKey();
    const early = this.early;
    this.early = undefined;
    if (!key) throw new Error('No deployment key');
    const response = (await this.earlyAnswer(early, key)) ?? (await this.request(this.latestAddress(key)));
    if (response.status === 204) return null;
    if (!response.ok) throw new Error(`Update check failed with status ${response.status}`);
    const release = readRelease(await response.json(), key);
    if (!release) throw new Error('Update check answered no release');
    const waiting = [this.running, this.read(this.pendingKey)];
    if (waiting.some((p) => p?.deploymentKey === key && p.label === release.label)) return null;
    this.downloads.set(`${key}\n${release.label}`, release.downloadUrl);
    const { downloadUrl: _, ...update } = release;
    return update;
  }

  protected async download(update: RemotePackage, onProgress?: DownloadProgressListener): Promise<void> {
    const written = this.downloads.get(`${update.deploymentKey}\n${update.label}`);
    if (written === undefined) throw new Error(`No package address for ${update.label}`);
    const address = new URL(written, this.settings.serviceUrl);
    if (address.origin !== this.settings.origin) {
      throw new PackageRefusedError(`${update.label}: the package is not served by this origin`);
    }
    const response = await this.request(address.href);
    if (!response.ok) throw new Error(`Package download failed with status ${response.status}`);
    const bytes = (await response.arrayBuffer()).byteLength;
    onProgress?.({ receivedBytes: bytes, totalBytes: bytes });
  }

  /** Either mode leaves the release waiting for the next start; an immediate install reloads at once. */
  protected async install(update: RemotePackage, _mode: InstallMode): Promise<void> {
    this.write(this.pendingKey, { label: update.label, deploymentKey: update.deploymentKey });
  }

  /** The release that runs keeps running until the page starts anew; then the build's own bundle runs. */
  async clearUpdates(): Promise<void> {
    this.settings.storage.removeItem(this.pendingKey);
    this.settings.storage.removeItem(this.runningKey);
  }

  restartApp(): void {
    this.settings.reload();
  }

  async getRunningPackage(): Promise<LocalPackage | null> {
    return this.running;
  }
}
