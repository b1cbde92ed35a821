import { Route } from '../../config/Routes';
import { strings } from '../../i18n/Translations';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import type { LoadingViewModel } from '../appmodels/LoadingViewModel';
import type { FeedViewModelDelegate } from './FeedViewModel';

/** The part of the app's loading overlay the feed stack drives. */
export type FeedOverlay = Pick<LoadingViewModel, 'setLoading'>;

/**
 * What the Feed tab's stack does for its view model: the post, the likers
 * and the way back as screens of the stack; the overlay while a post is
 * deleted or saved, and an alert (with the overlay gone) when that fails.
 */
export function feedNavigatorDelegate(overlay: FeedOverlay): FeedViewModelDelegate {
  const off = () => overlay.setLoading(false);
  return {
    didTapOnBack: () => NavigationService.navigateBack(Route.Feed),
    didTapOnComment: (postProps) => NavigationService.navigate(Route.FeedPost, postProps as Record<string, unknown>),
    didTapOnLikes: (postProps) => NavigationService.navigate(Route.FeedPostLikes, postProps as Record<string, unknown>),
    willDeleteActivity: () => overlay.setLoading(true, { message: strings('deletingPost') }),
    didDeleteActivity: off,
    didFailToDeleteActivity: () => {
      off();
      void NotificationService.showAlert({ title: strings('error'), message: strings('deletePostFailedText') });
    },
    willUpdateActivity: () => overlay.setLoading(true, { message: strings('updatingPost') }),
    didUpdateActivity: off,
    didFailToUpdateActivity: () => {
      off();
      void NotificationService.showAlert({
        title: strings('activityUpdateFailedTitle'),
        message: strings('activityUpdateFailedText'),
      });
    },
  };
}
