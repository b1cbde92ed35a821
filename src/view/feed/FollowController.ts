import { strings } from '../../i18n/Translations';
import * as UsersApi from '../../services/api/users';
import { NotificationService } from '../../services/NotificationService';

/** The follow operation of the lists and profiles: the user's id and the state before; gives the state after. */
export type ToggleFollowing = (userId: string, isFollowing: boolean) => Promise<boolean>;

/**
 * Follows and unfollows people through the server. Following needs no
 * confirmation; unfollowing is asked first. A failed request reaches the
 * caller, whose button keeps what it showed.
 */
export const FollowController = {
  toggleFollowing: (async (userId, isFollowing) => {
    if (!isFollowing) {
      await UsersApi.updateFollowingRelationship(userId, true);
      return true;
    }
    const confirmed = await NotificationService.showConfirmation({
      title: strings('unfollowConfirmationTitle'),
      message: strings('unfollowConfirmationMessage'),
      confirmButtonTitle: strings('unfollowConfirmationApproveText'),
      cancelButtonTitle: strings('unfollowConfirmationDenialText'),
      confirmIsDestructive: true,
    });
    if (!confirmed) return true;
    await UsersApi.updateFollowingRelationship(userId, false);
    return false;
  }) satisfies ToggleFollowing,
} as const;
