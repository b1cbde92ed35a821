// The interface of the notification service, so that its callers can be
// written against it; the implementation follows in this same file.

export interface LocalNotificationRequest {
  title: string;
  message: string;
  id?: string;
  sound?: string;
}

export interface AlertRequest {
  title: string;
  message: string;
  promise?: boolean;
  id?: string;
}

export interface ConfirmationRequest {
  title: string;
  message: string;
  confirmButtonTitle?: string;
  cancelButtonTitle?: string;
  confirmIsDestructive?: boolean;
  cancelIsDestructive?: boolean;
}

function notYet(): never {
  throw new Error('The notification service is not available yet');
}

export const NotificationService = {
  configure: (): void => notYet(),
  requestPushPermission: async (): Promise<boolean | undefined> => notYet(),
  showNotification: async (_request: LocalNotificationRequest): Promise<void> => notYet(),
  cancelNotification: async (_id: string): Promise<void> => notYet(),
  showAlert: async (_alert: AlertRequest): Promise<true | undefined> => notYet(),
  showConfirmation: async (_confirmation: ConfirmationRequest): Promise<boolean> => notYet(),
  confirmNotification: async (
    _title: string,
    _message: string,
    _confirmButtonTitle: string,
    _cancelButtonTitle: string,
    _confirmIsDestructive?: boolean,
    _cancelIsDestructive?: boolean,
  ): Promise<boolean> => notYet(),
  alertNotification: (_title: string, _message: string, _removeSpinnerOnOk?: boolean): void => notYet(),
  clearHandlers: (): void => notYet(),
  registerUser: (_user: { userId: string; firstName?: string }): void => notYet(),
  removeUser: (): void => notYet(),
  checkPushNotificationsEnabled: async (): Promise<boolean | undefined> => notYet(),
  togglePushNotificationsEnabled: async (): Promise<boolean | undefined> => notYet(),
};
