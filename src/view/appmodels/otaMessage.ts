import type { StringKey } from '../../i18n/strings/en';
import { strings } from '../../i18n/Translations';
import { SyncStatus } from '../../platform/ota';

/** The short text of each update status that has one, by string key. */
export const OTA_STATUS_MESSAGES: Readonly<Partial<Record<number, StringKey>>> = {
  [SyncStatus.AwaitingUserAction]: 'awaitingUserAction',
  [SyncStatus.CheckingForUpdate]: 'checkingForUpdates',
  [SyncStatus.DownloadingPackage]: 'downloadingUpdate',
  [SyncStatus.InstallingUpdate]: 'installingUpdate',
  [SyncStatus.SyncInProgress]: 'syncInProgress',
  [SyncStatus.UnknownError]: 'somethingWentWrong',
  [SyncStatus.UpdateIgnored]: 'updateIgnored',
  [SyncStatus.UpdateInstalled]: 'updateInstalled',
  [SyncStatus.UpToDate]: 'upToDate',
};

/** The text of an update status in the current language; empty for no status or one without a text. */
export function otaMessageFor(status: number | undefined): string {
  if (status === undefined || !Object.hasOwn(OTA_STATUS_MESSAGES, status)) return '';
  const key = OTA_STATUS_MESSAGES[status];
  return key ? strings(key) : '';
}
