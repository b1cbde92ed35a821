import { SyncStatus } from '../../platform/ota';
import { OTABranch } from '../../stores/AppStore';

/** What the over-the-air branch banner shows. */
export interface OtaBannerContent {
  /** The branch name in upper case. */
  branch: string;
  /** The status text, which checks for updates when tapped; absent when there is none. */
  message?: string;
}

/**
 * The banner of a branch and the status of its last update check: nothing on
 * the production branch while no status is known or the app is up to date,
 * else the branch and the status text, when there is one.
 */
export function otaBannerContent(
  branch: OTABranch,
  status: number | undefined,
  message: string | undefined,
): OtaBannerContent | undefined {
  if (branch === OTABranch.Production && (status === undefined || status === SyncStatus.UpToDate)) return undefined;
  return message ? { branch: branch.toUpperCase(), message } : { branch: branch.toUpperCase() };
}
