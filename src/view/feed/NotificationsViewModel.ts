import type { ReactNode } from 'react';
import { Route, TeamTabRoute } from '../../config/Routes';
import { strings } from '../../i18n/Translations';
import { createContextHelpers } from '../../services/createContextHelpers';
import { Formatter } from '../../services/Formatter';
import { NavigationService } from '../../services/NavigationService';
import { FeedVerb } from '../../services/StreamService';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { FeedStore } from '../../stores/FeedStore';

/** The verbs of the notification feed. */
export const NotificationVerbType = {
  ...FeedVerb,
  WearableActivitySynced: 'wearableActivitySynced',
} as const;
export type NotificationVerbType = (typeof NotificationVerbType)[keyof typeof NotificationVerbType];

interface NotificationActor {
  id?: string;
  data?: { firstName?: string; lastName?: string; profileImage?: string };
}

/** The first activity of a notification group, as far as a row reads it. */
export interface NotificationActivity {
  id: string;
  verb: string;
  time?: string;
  actor?: NotificationActor | string;
  object?: { actor?: NotificationActor | string; [field: string]: unknown };
  reaction?: { user?: { id?: string }; data?: { text?: string } };
  image?: string;
  description?: string;
  wearableProvider?: number;
  [field: string]: unknown;
}

export interface NotificationActivityGroup {
  actor_count: number;
  activities: NotificationActivity[];
}

/**
 * What a row says after the actor's name: `text` in plain type, an optional
 * quoted line, and for a challenge the whole sentence with the name marked
 * for emphasis ("*"), as the highlighted-text view draws it.
 */
export interface NotificationRowText {
  name: string;
  text: string;
  quote?: string;
  highlighted?: string;
}

/** An actor given as JSON text is read like an object; text that is no record gives none. */
export function parseNotificationActor(actor: NotificationActor | string | undefined): NotificationActor | undefined {
  if (typeof actor !== 'string') return actor;
  try {
    const parsed: unknown = JSON.parse(actor);
    return typeof parsed === 'object' && parsed !== null ? (parsed as NotificationActor) : undefined;
  } catch {
    return undefined;
  }
}

function othersLabel(actorCount: number): string {
  return strings(actorCount === 2 ? 'notificationOthersSingularLabel' : 'notificationOthersPluralLabel');
}

function andOthers(actorCount: number): string {
  return `${strings('notificationAndLabel')} ${actorCount - 1} ${othersLabel(actorCount)}`;
}

/** What a notification row says and where a tap on it leads. */
export class NotificationsViewModel extends ViewModel<NoDelegate> {
  constructor(readonly feedStore?: FeedStore) {
    super([]);
  }

  onNotificationPress(activity: NotificationActivity, verb: string): void {
    switch (verb) {
      case NotificationVerbType.Challenge:
      case NotificationVerbType.Welcome:
      case NotificationVerbType.Follow:
      case NotificationVerbType.Text:
        return;
      case NotificationVerbType.Chat:
        // Laid over the tab's parameters: the tab stays on the mission (and so the team) it shows.
        NavigationService.navigate(Route.TeamTab, { selectedTab: TeamTabRoute.TeamChat }, { merge: true });
        return;
      default:
        NavigationService.navigate(Route.FeedPost, { singlePostProps: { activity: activity.object } });
    }
  }

  parseCommentNotification(activity: NotificationActivity, actorCount: number): string {
    const commenter = activity.reaction?.user?.id;
    const author = parseNotificationActor(activity.object?.actor)?.id;
    if (commenter !== undefined && commenter === author) return strings('notificationCommentReplyLabel');
    if (actorCount > 1) return `${andOthers(actorCount)} ${strings('notificationCommentLabel')}`;
    return strings('notificationCommentLabel');
  }

  parseChatNotification(_activity: NotificationActivity, _actorCount: number): string {
    return strings('notificationChatLabel');
  }

  /** The row's words by verb; `deviceName` names a wearable provider ("" for one without a name). */
  rowText(group: NotificationActivityGroup, deviceName: (provider: number | undefined) => string): NotificationRowText {
    const activity = group.activities[0];
    if (!activity) return { name: '', text: '' };
    const actor = parseNotificationActor(activity.actor);
    const name = Formatter.formatName(actor?.data?.firstName, actor?.data?.lastName);
    const count = group.actor_count;
    const quoted =
      count === 1 && activity.reaction?.data?.text !== undefined ? `"${activity.reaction.data.text}"` : undefined;
    switch (activity.verb) {
      case NotificationVerbType.Like:
        return {
          name,
          text:
            count > 1
              ? `${andOthers(count)} ${strings('notificationLikedYourPostLabel')}`
              : strings('notificationLikedYourPostLabel'),
        };
      case NotificationVerbType.Comment:
        return { name, text: this.parseCommentNotification(activity, count), quote: quoted };
      case NotificationVerbType.Chat:
        return { name, text: this.parseChatNotification(activity, count), quote: quoted };
      case NotificationVerbType.Follow:
        return { name, text: strings('notificationFollowLabel') };
      case NotificationVerbType.Challenge:
        // The name is marked for emphasis instead of showing the marks.
        return { name: '', text: '', highlighted: strings('challengeNotificationText').replace('%NAME%', name) };
      case NotificationVerbType.Welcome:
        return {
          name: strings('welcomeNotificationTitle'),
          text: '',
          quote: strings('welcomeNotificationDescription'),
        };
      case NotificationVerbType.Text:
        return { name: '', text: activity.description ?? '' };
      case NotificationVerbType.WearableActivitySynced:
        return {
          name: '',
          text: strings('wearableActivitySyncedNotificationText', { device: deviceName(activity.wearableProvider) }),
        };
      default:
        return { name: '', text: '' };
    }
  }

  provideTo(children?: ReactNode): ReactNode {
    return withNotificationsViewModel(this, children);
  }
}

const helpers = createContextHelpers<NotificationsViewModel>('NotificationsViewModel');

export const NotificationsViewModelContext = helpers.Context;
export const NotificationsViewModelProvider = helpers.Provider;
export const useNotificationsViewModel = helpers.useContextValue;
export const withNotificationsViewModel = helpers.withContext;
