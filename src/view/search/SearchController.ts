import { errorText, Logger } from '../../helpers/Logger';
import type { UserSearchMatch, UserSummary } from '../../model/ApiTypes';
import type { UserProfile } from '../../model/UserProfile';
import * as UsersApi from '../../services/api/users';
import { createContextHelpers } from '../../services/createContextHelpers';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';

/** How many featured users are shown. */
export const FEATURED_USERS = 6;

/** The order of a draw: a random number from 0 (included) to 1 (excluded), `Math.random` unless a test sets one. */
export type RandomSource = () => number;

/** Up to `count` entries of `pool` drawn without repeats, in the order drawn. */
function drawn<T>(pool: readonly T[], count: number, random: RandomSource): T[] {
  const left = [...pool];
  const chosen: T[] = [];
  while (chosen.length < count && left.length > 0) {
    const index = Math.min(left.length - 1, Math.floor(random() * left.length));
    chosen.push(...left.splice(index, 1));
  }
  return chosen;
}

/** The server's user search and featured users; it holds nothing. */
export class SearchController extends ViewModel<NoDelegate> {
  constructor(private readonly random: RandomSource = Math.random) {
    super();
  }

  /** The users matching the text, each with its similarity; empty when the search fails. */
  async searchUsers(query: string): Promise<UserSearchMatch[]> {
    try {
      const answer = await UsersApi.searchUsers(query);
      return Array.isArray(answer) ? answer : [];
    } catch (error) {
      Logger.error('User search failed', errorText(error));
      return [];
    }
  }

  /**
   * Six featured users drawn at random, leaving out the signed-in user and
   * the users they follow (told apart by id) while at least six others
   * remain; from the whole featured list otherwise. Nothing without a
   * profile or when either request fails.
   */
  async getFeaturedUsers(userProfile: UserProfile | undefined): Promise<UserSummary[] | undefined> {
    if (!userProfile?.userId) return undefined;
    try {
      const following = await UsersApi.getFollowing(userProfile.userId);
      const featured = await UsersApi.getFeaturedUsers();
      const left = new Set([userProfile.userId, ...following.map((user) => user.userId)]);
      const candidates = featured.filter((user) => !left.has(user.userId));
      const pool = candidates.length >= FEATURED_USERS ? candidates : featured;
      return drawn(pool, FEATURED_USERS, this.random);
    } catch (error) {
      Logger.error('Failed to get featured users', errorText(error));
      return undefined;
    }
  }
}

const helpers = createContextHelpers<SearchController>('SearchController');

export const SearchControllerContext = helpers.Context;
export const SearchControllerProvider = helpers.Provider;
export const useSearchController = helpers.useContextValue;
export const withSearchController = helpers.withContext;
