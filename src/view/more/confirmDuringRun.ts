import { strings } from '../../i18n/Translations';
import { NotificationService } from '../../services/NotificationService';

/**
 * Asks before an action that ends the signed-in session or restarts the app
 * while a run is being tracked or saved; without a run it goes ahead at once.
 */
export async function confirmDuringRun(runInProgress: boolean, title: string): Promise<boolean> {
  if (!runInProgress) return true;
  return NotificationService.showConfirmation({
    title,
    message: strings('activityInProgressConfirmMessage'),
    confirmButtonTitle: title,
    cancelButtonTitle: strings('cancelButtonTitle'),
  });
}
