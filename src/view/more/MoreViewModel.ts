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

  /**
   * Saves an edit of the signed-in user's profile: `edits` holds the fields
   * changed (a whole profile serves too). They are laid over the stored
   * profile, so fields the editor does not show (totals, country, e-mail)
   * keep their values, and the record always goes to the signed-in user's
   * own id, whatever id the edits carry. A picture is uploaded only when it
   * is a new file on the device; an absent one keeps the stored picture.
   * Rejects when the upload or the server fails, and then stores nothing.
   */
  async updateUserProfile(edits: Partial<UserProfile>): Promise<void> {
    const state = this.authStore.state;
    if (state.type !== AuthStateType.SignedIn) throw new Error('Nobody is signed in');
    const { userId, userProfile: stored } = state;
    const record: UserProfile = { ...stored, ...edits, userId };
    const picture = edits.profileImage;
    if (typeof picture !== 'string' || picture === '') record.profileImage = stored.profileImage;
    else if (picture !== stored.profileImage && isDeviceFile(picture)) {
      record.profileImage = await StorageService.uploadImageFromPath(StoragePaths.profileImage(userId), picture);
    }
    try {
      await UsersApi.updateUserProfile(record);
    } catch (error) {
      Logger.warn('Failed to update user profile', errorText(error));
      throw error;
    }
    // A reply that comes after a sign-out belongs to no one now signed in.
    const now = this.authStore.state;
    if (now.type === AuthStateType.SignedIn && now.userId === userId) this.authStore.setUserProfile(record);
  }
}

/** A picture on the device (a path, a file: or blob: address), not one already on the web. */
function isDeviceFile(picture: string): boolean {
  return !/^https?:\/\//i.test(picture.trim());
}

const helpers = createContextHelpers<MoreViewModel>('MoreViewModel');

export const MoreViewModelContext = helpers.Context;
export const MoreViewModelProvider = helpers.Provider;
export const useMoreViewModel = helpers.useContextValue;
export const withMoreViewModel = helpers.withContext;
