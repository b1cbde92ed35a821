import * as UsersApi from '../../services/api/users';

/** Follows or unfollows a user and gives the new following state; rejects when the server refuses. */
export interface FollowToggle {
  toggleFollowing(userId: string, isFollowing: boolean): Promise<boolean>;
}

/** The follow change sent to the server as it is, without asking first. */
export const serverFollowToggle: FollowToggle = {
  async toggleFollowing(userId, isFollowing) {
    await UsersApi.updateFollowingRelationship(userId, !isFollowing);
    return !isFollowing;
  },
};
