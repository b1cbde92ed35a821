import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { Route, TeamTabRoute } from '../../config/Routes';
import { coalesced } from '../../helpers/coalesced';
import { errorText, Logger } from '../../helpers/Logger';
import { strings } from '../../i18n/Translations';
import type { FeedHandle } from '../../platform/feedService';
import { createContextHelpers } from '../../services/createContextHelpers';
import { Formatter } from '../../services/Formatter';
import { NavigationService } from '../../services/NavigationService';
import { FeedVerb, StreamService } from '../../services/StreamService';
import { type NoDelegate, ViewModel } from '../../services/ViewModel';
import type { FeedStore } from '../../stores/FeedStore';
import { HealthKitService } from '../wearables/HealthKitService';
import { FeedListModel } from './FeedListModel';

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

/** A group as the notification list holds it: with the id it is keyed by. */
export type NotificationGroupRow = NotificationActivityGroup & { id: string; [field: string]: unknown };

/** A page of the notification feed; reading it marks its groups seen. */
export const NOTIFICATION_PAGE = 25;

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

/** The display name of a wearable provider, as the wearable settings name it; "" for one without a name. */
export function wearableDeviceName(provider: number | undefined): string {
  return typeof provider === 'number' ? HealthKitService.getWearableProviderName(provider) : '';
}

function othersLabel(actorCount: number): string {
  return strings(actorCount === 2 ? 'notificationOthersSingularLabel' : 'notificationOthersPluralLabel');
}

function andOthers(actorCount: number): string {
  return `${strings('notificationAndLabel')} ${actorCount - 1} ${othersLabel(actorCount)}`;
}

/**
 * The user's notifications: the unseen count on the bell, the list of
 * notification groups, what a row says and where a tap on it leads.
 */
export class NotificationsViewModel extends ViewModel<NoDelegate> {
  /** The user's unseen notifications, as the feed service last counted them. */
  unseen = 0;

  constructor(readonly feedStore?: FeedStore) {
    super([]);
    makeObservable(this, { unseen: observable, setUnseen: action });
  }

  setUnseen(count: number): void {
    this.unseen = count;
  }

  /** Whether the feed service's session is up; the bell counts only then. */
  get feedConnected(): boolean {
    return StreamService.client !== undefined;
  }

  /**
   * Counts the user's unseen notifications now and again after each live
   * update of their notification feed, until the returned stop is called.
   */
  followUnseen(userId: string): () => void {
    if (!this.feedConnected || !userId) return () => {};
    let current = true;
    let cancel: (() => void) | undefined;
    let feed: FeedHandle;
    try {
      feed = StreamService.getNotificationFeed(userId);
    } catch (error) {
      Logger.warn('No notification feed', errorText(error));
      return () => {};
    }
    // A flood of live messages costs at most one read under way and one after it.
    const read = coalesced(() =>
      feed
        .get({ limit: 0 })
        .then((page) => {
          if (current && typeof page.unseen === 'number') this.setUnseen(page.unseen);
        })
        .catch((error: unknown) => Logger.warn('Failed to read the unseen count', errorText(error))),
    );
    feed
      .subscribe(() => read())
      .then((subscription) => {
        if (!current) subscription.cancel();
        else cancel = () => subscription.cancel();
        read();
      })
      .catch((error: unknown) => Logger.warn('Failed to subscribe to the notifications', errorText(error)));
    return () => {
      current = false;
      cancel?.();
    };
  }

  /** The user's notification groups, newest first, read with the seen marks set; its first page is on its way. */
  notificationList(userId: string): FeedListModel<NotificationGroupRow> {
    const list = new FeedListModel<NotificationGroupRow>(StreamService.getNotificationFeed(userId), {
      limit: NOTIFICATION_PAGE,
      markSeen: true,
    });
    void list.load();
    return list;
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
