/**
 * A runtime permission's status as the system reports it: "granted";
 * "limited" (some of it); "denied" (not granted, and the system may still
 * ask); "blocked" (refused for good: only the settings page changes it);
 * "unavailable" (the device lacks the feature).
 */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** The runtime permissions the app asks for, by the system that has them. */
export const RuntimePermission = {
  /** Android: precise location. */
  FineLocation: 'ACCESS_FINE_LOCATION',
  /** iOS: location while the app is in use. */
  LocationWhenInUse: 'LOCATION_WHEN_IN_USE',
  /** iOS: Motion & Fitness. */
  Motion: 'MOTION',
} as const;
export type RuntimePermission = (typeof RuntimePermission)[keyof typeof RuntimePermission];

/** What a notification permission request asks for. */
export type NotificationOption = 'alert' | 'badge' | 'sound' | 'criticalAlert' | 'provisional';

export interface NotificationPermissionState {
  status: PermissionAnswer;
}

/**
 * The system's runtime-permission facility. A check asks the user nothing; a
 * request shows the system's dialog when the permission is still "denied".
 * Calls may reject when the system cannot answer.
 */
export interface Permissions {
  check(permission: RuntimePermission): Promise<PermissionAnswer>;
  request(permission: RuntimePermission): Promise<PermissionAnswer>;
  checkNotifications(): Promise<NotificationPermissionState>;
  requestNotifications(options: readonly NotificationOption[]): Promise<NotificationPermissionState>;
}

let installed: Permissions | undefined;

export function installPermissions(permissions: Permissions): void {
  installed = permissions;
}

export function permissions(): Permissions {
  if (!installed) throw new Error('No permissions installed');
  return installed;
}
