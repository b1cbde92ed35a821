import { makeAutoObservable } from 'mobx';
import type { GeoBlock, GeoBranding } from '../services/content/GeoBranding';
import {
  isFiniteNumber,
  isFlag,
  isOneOf,
  isRecord,
  isRecordShaped,
  isStateOf,
  isText,
  type JsonCheck,
  type PersistMarks,
  persisted,
} from './persist/PersistMarks';

/** Which of the two top-level flows the app shows. */
export const AppStateType = {
  Onboarding: 'Onboarding',
  MainApplication: 'MainApplication',
} as const;
export type AppStateType = (typeof AppStateType)[keyof typeof AppStateType];

/**
 * A runtime permission's status as the device reports it. The texts are what
 * is stored, and screens compare them literally. Motion is always
 * "unavailable" on Android.
 */
export const PermissionStatus = {
  Granted: 'granted',
  Limited: 'limited',
  Denied: 'denied',
  Blocked: 'blocked',
  Unavailable: 'unavailable',
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

export interface AppState {
  type: AppStateType;
}

export interface UserConsent {
  acceptedAgreement: boolean;
}

/** The last status reported for each permission; absent until it has been asked. */
export interface AppPermissions {
  location?: PermissionStatus;
  motion?: PermissionStatus;
  notifications?: PermissionStatus;
}

/** The over-the-air update branches: the released updates, and those under test. */
export const OTABranch = {
  Production: 'Production',
  Staging: 'Staging',
} as const;
export type OTABranch = (typeof OTABranch)[keyof typeof OTABranch];

/** The over-the-air branch chosen in the developer options, with its deployment key. */
export interface OtaConfig {
  /** Empty: the build's own deployment. */
  deploymentKey: string;
  /** An `OTABranch` value as stored. */
  branch: string;
}

/** Download progress as the over-the-air update service reports it. */
export interface OtaProgress {
  receivedBytes: number;
  totalBytes: number;
}

const ENABLED: ReadonlySet<unknown> = new Set([
  PermissionStatus.Granted,
  PermissionStatus.Unavailable,
  PermissionStatus.Limited,
]);
const DISABLED: ReadonlySet<unknown> = new Set([PermissionStatus.Denied, PermissionStatus.Blocked]);

// What readers of the stored records take: the consent flag, each
// permission's status text, the branding's texts and logo address, and each
// geo block's country, message and window (a bound that is not a number is
// absent, so the window is open on that side).
const isPermissionStatus = isOneOf(PermissionStatus);
const isUserConsent = isRecordShaped({ required: { acceptedAgreement: isFlag } });
const isPermissions = isRecordShaped({
  optional: { location: isPermissionStatus, motion: isPermissionStatus, notifications: isPermissionStatus },
});
const isBranding = isRecordShaped({
  optional: {
    countryName: isText,
    countryCode: isText,
    partnerLogo: isRecordShaped({ required: { uri: isText } }),
  },
});
const isGeoBlockMessage: JsonCheck = (value) =>
  isText(value) || (isRecord(value) && Object.values(value).every(isText));
const isGeoBlock = isRecordShaped({
  required: { name: isText, countryCode: isText },
  optional: { message: isGeoBlockMessage, startDate: isFiniteNumber, endDate: isFiniteNumber },
});
const isOtaConfig = isRecordShaped({ required: { deploymentKey: isText, branch: isText } });

/**
 * Application-wide state that belongs to no run, mission or user record. The
 * store only holds values; its callers decide when they change. Setters take
 * their argument as it is, absent values included.
 */
export class AppStore {
  static readonly initialState: AppState = { type: AppStateType.Onboarding };

  static readonly persistMarks: PersistMarks<AppStore> = {
    state: persisted.asObject(isStateOf(AppStateType)),
    userConsent: persisted.asObject(isUserConsent),
    permissions: persisted.asObject(isPermissions),
    interactiveTutorialViewed: persisted.asObject(isFlag),
    interactiveTutorialCompleted: persisted.asObject(isFlag),
    deviceHelpViewed: persisted.asObject(isFlag),
    branding: persisted.asObject(isBranding),
    geoBlocks: persisted.asList(isGeoBlock),
    requestedReviewAt: persisted.asObject(isFiniteNumber),
    requestUpdateGender: persisted.asValue(isFlag),
    otaConfig: persisted.asObject(isOtaConfig),
    pushNotificationsEnabled: persisted.asObject(isFlag),
    pushNotificationsSubscribed: persisted.asObject(isFlag),
  };

  state: AppState = AppStore.initialState;
  userConsent: UserConsent = { acceptedAgreement: false };
  developmentMode = false;
  permissions: AppPermissions = {};
  interactiveTutorialViewed = false;
  interactiveTutorialCompleted = false;
  deviceHelpViewed = false;
  /** Whether the GPS help has come up since the app started (not kept): it comes by itself at most once a start. */
  deviceHelpShown = false;
  /** Not observable: replacing it redraws nothing; a view shows a new value when it redraws for another reason. */
  branding: Partial<GeoBranding> = {};
  /** Not observable, like `branding`. */
  geoBlocks: GeoBlock[] = [];
  /** Milliseconds since the epoch of the last in-app review request. */
  requestedReviewAt: number | undefined = undefined;
  requestUpdateGender = false;
  /** Absent: no branch chosen; readers take "Production" and the build's own key. */
  otaConfig: OtaConfig | undefined = undefined;
  /** The over-the-air update service's last sync status code. */
  otaStatus: number | undefined = undefined;
  otaProgress: OtaProgress | undefined = undefined;
  /** Absent until the push service has reported. */
  pushNotificationsEnabled: boolean | undefined = undefined;
  pushNotificationsSubscribed: boolean | undefined = undefined;
  showForcedUpdate = false;
  updateIgnored = false;

  constructor() {
    makeAutoObservable(this, {
      branding: false,
      geoBlocks: false,
      isPermissionEnabled: false,
      isPermissionDisabled: false,
    });
  }

  /** "granted", "unavailable" and "limited": a permission the device lacks never holds the user back. */
  isPermissionEnabled(status: PermissionStatus | undefined): boolean {
    return ENABLED.has(status);
  }

  isPermissionDisabled(status: PermissionStatus | undefined): boolean {
    return DISABLED.has(status);
  }

  setOnboarding(): void {
    this.state = { type: AppStateType.Onboarding };
  }

  setMainApplication(): void {
    this.state = { type: AppStateType.MainApplication };
  }

  setUserConsent(userConsent: UserConsent): void {
    this.userConsent = userConsent;
  }

  setDevelopmentMode(developmentMode: boolean): void {
    this.developmentMode = developmentMode;
  }

  setShowForcedUpdate(showForcedUpdate: boolean): void {
    this.showForcedUpdate = showForcedUpdate;
  }

  setUpdateIgnored(updateIgnored: boolean): void {
    this.updateIgnored = updateIgnored;
  }

  setNotificationPermission(status: PermissionStatus | undefined): void {
    this.permissions.notifications = status;
  }

  setLocationPermission(status: PermissionStatus | undefined): void {
    this.permissions.location = status;
  }

  setMotionPermission(status: PermissionStatus | undefined): void {
    this.permissions.motion = status;
  }

  setInteractiveTutorialViewed(interactiveTutorialViewed: boolean): void {
    this.interactiveTutorialViewed = interactiveTutorialViewed;
  }

  setInteractiveTutorialCompleted(interactiveTutorialCompleted: boolean): void {
    this.interactiveTutorialCompleted = interactiveTutorialCompleted;
  }

  setBranding(branding: GeoBranding): void {
    this.branding = branding;
  }

  setDeviceHelpShown(deviceHelpShown: boolean): void {
    this.deviceHelpShown = deviceHelpShown;
  }

  setDeviceHelpViewed(deviceHelpViewed: boolean): void {
    this.deviceHelpViewed = deviceHelpViewed;
  }

  setGeoBlocks(geoBlocks: GeoBlock[]): void {
    this.geoBlocks = geoBlocks;
  }

  setRequestedReviewAt(requestedReviewAt: number | undefined): void {
    this.requestedReviewAt = requestedReviewAt;
  }

  setRequestUpdateGender(requestUpdateGender: boolean): void {
    this.requestUpdateGender = requestUpdateGender;
  }

  setOTAConfig(otaConfig: OtaConfig | undefined): void {
    this.otaConfig = otaConfig;
  }

  setOTAStatus(otaStatus: number | undefined): void {
    this.otaStatus = otaStatus;
  }

  setOTAProgress(otaProgress: OtaProgress | undefined): void {
    this.otaProgress = otaProgress;
  }

  setPushNotificationsSubscribed(pushNotificationsSubscribed: boolean | undefined): void {
    this.pushNotificationsSubscribed = pushNotificationsSubscribed;
  }

  setPushNotificationsEnabled(pushNotificationsEnabled: boolean | undefined): void {
    this.pushNotificationsEnabled = pushNotificationsEnabled;
  }

  /** True while any of the three permissions has no status yet, whatever the others hold. */
  get showPermissionsSetup(): boolean {
    const { location, motion, notifications } = this.permissions;
    return location === undefined || motion === undefined || notifications === undefined;
  }

  get notificationsEnabled(): boolean {
    return this.isPermissionEnabled(this.permissions.notifications);
  }

  get locationEnabled(): boolean {
    return this.isPermissionEnabled(this.permissions.location);
  }

  get motionEnabled(): boolean {
    return this.isPermissionEnabled(this.permissions.motion);
  }

  get notificationsDisabled(): boolean {
    return this.isPermissionDisabled(this.permissions.notifications);
  }

  get locationDisabled(): boolean {
    return this.isPermissionDisabled(this.permissions.location);
  }

  get motionDisabled(): boolean {
    return this.isPermissionDisabled(this.permissions.motion);
  }
}
