import { errorText, Logger } from '../../helpers/Logger';
import { deviceInfo } from '../../platform/deviceInfo';
import { ota } from '../../platform/ota';

/** The app's version and build number: "1.4.0 (212)". */
export function getAppVersion(): string {
  const info = deviceInfo();
  return `${info.getVersion()} (${info.getBuildNumber()})`;
}

/** The installed over-the-air update as "label (description)"; empty without one or when the service fails. */
export async function getOtaVersion(): Promise<string> {
  try {
    const running = (await ota().getRunningPackage()) as { label: string; description?: string } | null;
    return running ? `${running.label} (${running.description ?? ''})` : '';
  } catch (error) {
    Logger.warn('Failed to read the installed update', errorText(error));
    return '';
  }
}

export function getDeviceModel(): string {
  return deviceInfo().getModel();
}
