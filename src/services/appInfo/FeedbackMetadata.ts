import { BYTES_PER_MEGABYTE } from '../../config/Constants';
import type { FeedbackMetadata } from '../../model/ApiTypes';
import { deviceInfo } from '../../platform/deviceInfo';
import { getAppVersion, getOtaVersion } from './AppVersionInfo';

/** What a report adds to the device's details: the run it is about and what the user says it should have been. */
export interface FeedbackSubject {
  activityId: string;
  actualDistance?: string;
  actualTime?: string;
  /** The feed post being reported, when the report is about one. */
  reportedSocialActivityId?: string;
}

/**
 * The device's details for a support report, read side by side, then the
 * subject of the report, then the battery and location-provider fields
 * merged in at the top level (a later field of the same name wins).
 */
export async function gatherFeedbackMetadata(subject: FeedbackSubject): Promise<FeedbackMetadata> {
  const info = deviceInfo();
  const [report, otaVersion] = await Promise.all([info.getDeviceReport(), getOtaVersion()]);
  const metadata: FeedbackMetadata = {
    brand: report.brand,
    model: report.model,
    systemName: info.getSystemName(),
    systemVersion: report.systemVersion,
    appVersion: getAppVersion(),
    otaVersion,
    totalMemory: report.totalMemory / BYTES_PER_MEGABYTE,
    usedMemory: report.usedMemory / BYTES_PER_MEGABYTE,
    freeDiskStorage: report.freeDiskStorage / BYTES_PER_MEGABYTE,
    mobileCarrier: report.carrier,
    firstInstallTime: report.firstInstallTime,
    lastUpdateTime: report.lastUpdateTime,
    locationServicesEnabled: report.locationServicesEnabled,
    activityId: subject.activityId,
    actualDistance: subject.actualDistance ?? '',
    actualTime: subject.actualTime ?? '',
  };
  if (subject.reportedSocialActivityId !== undefined) {
    metadata.reportedSocialActivityId = subject.reportedSocialActivityId;
  }
  return { ...metadata, ...report.powerState, ...report.locationProviders };
}
