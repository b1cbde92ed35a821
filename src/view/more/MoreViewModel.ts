import { errorText, Logger } from '../../helpers/Logger';
import type { UserProfile } from '../../model/UserProfile';
import * as UsersApi from '../../services/api/users';
import { createContextHelpers } from '../../services/createContextHelpers';
import { StoragePaths } from '../../services/StoragePaths';
import { StorageService } from '../../services/StorageService';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { ActivityStore } from '../../stores/ActivityStore';
import { AuthStateType, type AuthStore } from '../../stores/AuthStore';
import type { MissionStore } from '../../stores/MissionStore';

/** The More tab's settings and developer options, over the stores they read. */
export class MoreViewModel extends ViewModel<NoDelegate> {
  constructor(
    readonly authStore: AuthStore,
    readonly missionStore: MissionStore,
    readonly activityStore: ActivityStore,
  ) {
    super();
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
