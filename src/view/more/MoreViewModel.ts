import { computed, makeObservable } from 'mobx';
import { Route } from '../../config/Routes';
import { getLog } from '../../engine/location/LocationService';
import { errorText, Logger } from '../../helpers/Logger';
import { ActivityStateType } from '../../model/SharedEnums';
import type { Team } from '../../model/Team';
import type { UserProfile } from '../../model/UserProfile';
import { deviceInfo } from '../../platform/deviceInfo';
import { getDeviceModel } from '../../services/AppVersionInfo';
import * as UsersApi from '../../services/api/users';
import { createContextHelpers } from '../../services/createContextHelpers';
import { NavigationService } from '../../services/NavigationService';
import { StoragePaths } from '../../services/StoragePaths';
import { StorageService } from '../../services/StorageService';
import { TimeUtils } from '../../services/TimeUtils';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { ActivityStore } from '../../stores/ActivityStore';
import { AuthStateType, type AuthStore } from '../../stores/AuthStore';
import type { MissionStore } from '../../stores/MissionStore';
import { WhiteLabelConfig } from '../theme/WhiteLabelConfig';

/** How far back the first diagnostic upload of a visit reaches. */
export const DIAGNOSTIC_LOG_WINDOW_MS = 24 * 60 * 60 * 1000;

/** The one phone model too old for the AR medal. */
const AR_UNSUPPORTED_MODEL = 'iPhone 6';

// A plain test for the look of an address; the mail app judges the rest.
const EMAIL_PATTERN = /^[^\s@/:]+@[^\s@/:]+\.[^\s@/:]+$/;

/** Run states in which tracking or the upload is still under way: leaving now would lose them. */
const RUNNING_STATES: ReadonlySet<string> = new Set([
  ActivityStateType.NotStarted,
  ActivityStateType.Started,
  ActivityStateType.Stopping,
  ActivityStateType.Saving,
]);

/**
 * The signed-in user's profile, team and ticket as many screens read them,
 * the feedback addresses, the diagnostic upload of the location log and
 * the AR gate. It owns no data: everything lives in the stores.
 */
export class MoreViewModel extends ViewModel<NoDelegate> {
  constructor(
    readonly authStore: AuthStore,
    readonly missionStore: MissionStore,
    readonly activityStore: ActivityStore,
  ) {
    super();
    makeObservable(this, {
      userProfile: computed,
      currentTeam: computed,
      externalUserName: computed,
      externalUserId: computed,
      hasRunningActivity: computed,
    });
  }

  /** Opens a feedback address: an e-mail address in the mail app, a web address in the in-app browser, nothing else. */
  onPressFeedbackUrl = (address: string | undefined): void => {
    const text = address?.trim();
    if (!text) return;
    if (EMAIL_PATTERN.test(text)) {
      void NavigationService.openUrl(`mailto:${text}`, false);
      return;
    }
    if (text.startsWith('http')) void NavigationService.openUrl(text);
  };

  onPressFeedback = (): void => {
    NavigationService.navigate(Route.Feedback);
  };

  /**
   * Uploads the location service's log from `since` (else the last 24 hours)
   * to the user's folder. False without a signed-in user or when the upload
   * fails; rejects when the log cannot be read.
   */
  async sendDiagnosticData(since?: number): Promise<boolean> {
    const userId = this.userProfile?.userId;
    if (!userId) return false;
    const now = TimeUtils.getTime();
    const log = await getLog({ start: since ?? now - DIAGNOSTIC_LOG_WINDOW_MS });
    try {
      const path = StoragePaths.diagnosticLocationLog(userId, now);
      await StorageService.uploadTextData(path, log);
      Logger.log('Uploaded location logs', path);
      return true;
    } catch (error) {
      Logger.log('Failed to upload location logs', errorText(error));
      return false;
    }
  }

  get userProfile(): UserProfile | undefined {
    const state = this.authStore.state;
    return state.type === AuthStateType.SignedIn ? state.userProfile : undefined;
  }

  get currentTeam(): Team | undefined {
    return this.missionStore.joinedTeam;
  }

  get externalUserName(): string | undefined {
    const name = this.missionStore.redeemedTicket?.externalUsername;
    return typeof name === 'string' && name !== '' ? name : undefined;
  }

  get externalUserId(): string | undefined {
    const id = this.missionStore.redeemedTicket?.externalUserId;
    return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : undefined;
  }

  /** A run is being tracked or saved: signing out or restarting now would lose it. */
  get hasRunningActivity(): boolean {
    const state = this.activityStore.activeActivity?.state.type;
    return state !== undefined && RUNNING_STATES.has(state);
  }

  /** Android only where the build's native module reports AR support; iOS on every model but the iPhone 6. */
  get showARButton(): boolean {
    const system = deviceInfo().getSystemName();
    if (system === 'android') return WhiteLabelConfig.IS_AR_SUPPORTED.isARSupported === true;
    return getDeviceModel() !== AR_UNSUPPORTED_MODEL;
  }

  // MERGE: the profiles branch brings the full `updateUserProfile` (picture upload, merge, refusal);
  // keep that one and drop this stand-in, which only lets the More screen's editor compile and run.
  async updateUserProfile(profile: UserProfile): Promise<void> {
    const current = this.userProfile;
    if (!current || current.userId !== profile.userId) throw new Error('No signed-in profile to update');
    let record: UserProfile = { ...current, ...profile };
    const picture = profile.profileImage;
    if (
      typeof picture === 'string' &&
      picture !== '' &&
      !/^https?:/i.test(picture) &&
      picture !== current.profileImage
    ) {
      record = {
        ...record,
        profileImage: await StorageService.uploadImageFromPath(StoragePaths.profileImage(profile.userId), picture),
      };
    }
    await UsersApi.updateUserProfile(record);
    this.authStore.setUserProfile(record);
  }
}

const helpers = createContextHelpers<MoreViewModel>('MoreViewModel');

export const MoreViewModelContext = helpers.Context;
export const MoreViewModelProvider = helpers.Provider;
export const useMoreViewModel = helpers.useContextValue;
export const withMoreViewModel = helpers.withContext;
