import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import { deviceInfo } from '../../platform/deviceInfo';
import { NotificationService } from '../../services/NotificationService';
import { PermissionStatus } from '../../stores/AppStore';

/** The explanation of the location access that Android users see before the system asks for it. */
export class LocationRationale {
  constructor(
    /** The phone's own location permission, as the system reports it now. */
    private readonly checkLocationPermission: () => Promise<PermissionStatus | undefined>,
    /** The app's name, as the explanation names it. */
    private readonly appName: () => string | undefined,
  ) {}

  /** On Android, explains the location access before the system asks; ends when the user presses OK. */
  async show(): Promise<void> {
    if (deviceInfo().getSystemName() !== 'android') return;
    let status: PermissionStatus | undefined;
    try {
      status = await this.checkLocationPermission();
    } catch (error) {
      Logger.warn('Location permission check failed:', errorText(error));
    }
    if (status === PermissionStatus.Granted) return;
    await NotificationService.showAlert({
      title: strings('locationAccessTitle'),
      message: strings('locationAccessMessage', { appName: this.appName() ?? '' }),
      promise: true,
    });
  }
}
