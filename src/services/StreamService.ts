import { Logger } from '../helpers/Logger';

/** The social feed client's set-up for the signed-in user. */
export interface FeedSetup {
  /** Connects the feed client for `userId` and opens the user feed, and the private feed when asked. */
  configure(userId: string, usePrivateFeed: boolean): Promise<void>;
}

/** Until the feed client is built: the set-up is only logged. */
export const StreamService: FeedSetup = {
  async configure(userId: string, usePrivateFeed: boolean): Promise<void> {
    if (!userId) return;
    Logger.log('Feed set-up', usePrivateFeed ? 'with the private feed' : 'with the user feed only');
  },
};
