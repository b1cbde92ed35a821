/*
 * Runs the banner function over a table of branch, status and status text and compares the result
 * with the content expected. An undefined result stands for no banner. The function keeps no
 * state, so the rows may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SyncStatus } from '../../platform/ota';
import { OTABranch } from '../../stores/AppStore';
import { otaBannerContent } from './otaBannerContent';

describe('otaBannerContent', () => {
  // Production shows nothing only while no status is known or the app is up to date; Staging always shows.
  it.each<[OTABranch, number | undefined, string, ReturnType<typeof otaBannerContent>]>([
    [OTABranch.Production, undefined, '', undefined],
    [OTABranch.Production, SyncStatus.UpToDate, 'Up to date', undefined],
    [
      OTABranch.Production,
      SyncStatus.UnknownError,
      'Something went wrong',
      { branch: 'PRODUCTION', message: 'Something went wrong' },
    ],
    [OTABranch.Production, SyncStatus.CheckingForUpdate, 'Checking…', { branch: 'PRODUCTION', message: 'Checking…' }],
    [OTABranch.Production, SyncStatus.UpdateInstalled, 'Installed', { branch: 'PRODUCTION', message: 'Installed' }],
    [OTABranch.Staging, undefined, '', { branch: 'STAGING' }],
    [OTABranch.Staging, SyncStatus.UpToDate, 'Up to date', { branch: 'STAGING', message: 'Up to date' }],
    [OTABranch.Staging, SyncStatus.DownloadingPackage, 'Downloading', { branch: 'STAGING', message: 'Downloading' }],
  ])('%s with status %s', (branch, status, message, expected) => {
    // A deep comparison that ignores keys holding undefined: a Staging row without a status text
    // expects the branch alone, and an absent message and an undefined one both match.
    expect(otaBannerContent(branch, status, message)).toEqual(expected);
  });
});
