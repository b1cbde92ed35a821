import type {
  FeedActivityRecord,
  FeedPage,
  FeedReactionRecord,
  FeedUpdate,
  FeedUser,
  FollowRecord,
  NotificationGroup,
} from './index';

/**
 * What the feed service sends is checked by kind where it enters the app:
 * any user writes posts and reactions, so a member of the wrong kind (a text
 * where a list belongs, a record where a text belongs, a `null` in a list)
 * must not reach a screen that draws it. A bad member is dropped alone; an
 * entry is dropped whole only when it lacks what names and places it (its id,
 * verb, time and author for a post; its id and kind for a reaction), and a
 * bad entry never costs the rest of its page.
 */

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isFigure = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isInstant = (value: unknown): value is number | string => isFigure(value) || isText(value);
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** The members of a post the screens read, with the kind each must have; the other members pass as they are. */
const POST_MEMBERS: Record<string, (value: unknown) => unknown> = {
  foreign_id: (value) => (isText(value) ? value : undefined),
  title: (value) => (isText(value) ? value : undefined),
  description: (value) => (isText(value) ? value : undefined),
  image: (value) => (isText(value) ? value : undefined),
  callToActionUrl: (value) => (isText(value) ? value : undefined),
  callToActionText: (value) => (isText(value) ? value : undefined),
  wearableProvider: (value) => (isText(value) || isFigure(value) ? value : undefined),
  activitySport: (value) => (isText(value) || isFigure(value) ? value : undefined),
  activityType: (value) => (isFigure(value) ? value : undefined),
  images: (value) => textList(value),
  linkedMissionIds: (value) => textList(value),
  distance: (value) => (isFigure(value) ? value : undefined),
  duration: (value) => (isFigure(value) ? value : undefined),
  points: (value) => (isFigure(value) ? value : undefined),
  disqualificationReason: (value) => (isFigure(value) ? value : undefined),
  startTime: (value) => (isInstant(value) ? value : undefined),
  endTime: (value) => (isInstant(value) ? value : undefined),
  disqualified: (value) => (isFlag(value) ? value : undefined),
  linkedMission: (value) => (isRecord(value) ? value : undefined),
  workoutChallenge: (value) => (isRecord(value) ? value : undefined),
  completedExerciseSets: (value) => (Array.isArray(value) ? value : undefined),
};

/** A list of texts: its texts, the other entries left out; nothing when it is no list. */
function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter(isText) : undefined;
}

/** The author of a post or a reaction: a record with an id (its data a record), or the record as JSON text. */
function checkedUser(value: unknown): FeedUser | undefined {
  if (!isRecord(value) || !isId(value.id)) return undefined;
  return { ...value, id: value.id, data: isRecord(value.data) ? value.data : {} };
}

function checkedActor(value: unknown): FeedUser | string | undefined {
  return isText(value) ? value : checkedUser(value);
}

/** Per kind, a whole count; other counts left out. */
function checkedCounts(value: unknown): Record<string, number> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).filter(([, count]) => isFigure(count))) as Record<string, number>;
}

/** Per kind, the reactions that pass; a kind whose value is no list is left out. */
function checkedReactionLists(value: unknown): Record<string, FeedReactionRecord[]> {
  if (!isRecord(value)) return {};
  const lists: Record<string, FeedReactionRecord[]> = {};
  for (const [kind, list] of Object.entries(value)) {
    if (Array.isArray(list)) lists[kind] = checkedList(list, checkedReaction);
  }
  return lists;
}

function checkedList<T>(list: unknown, check: (value: unknown) => T | undefined): T[] {
  if (!Array.isArray(list)) return [];
  const kept: T[] = [];
  for (const entry of list) {
    const checked = check(entry);
    if (checked !== undefined) kept.push(checked);
  }
  return kept;
}

/** One like, comment or chat message, or nothing when it has no id or kind. */
export function checkedReaction(value: unknown): FeedReactionRecord | undefined {
  if (!isRecord(value) || !isId(value.id) || !isId(value.kind)) return undefined;
  const reaction: FeedReactionRecord = { ...value } as FeedReactionRecord;
  const data = isRecord(value.data) ? { ...value.data } : {};
  if ('text' in data && !isText(data.text)) delete data.text;
  reaction.data = data;
  const user = checkedUser(value.user);
  if (user) reaction.user = user;
  else delete (reaction as Json).user;
  for (const member of ['activity_id', 'user_id', 'created_at'] as const) {
    if (member in reaction && !isText(reaction[member])) delete (reaction as Json)[member];
  }
  reaction.target_feeds = textList(value.target_feeds) ?? [];
  return reaction;
}

/** One post, or nothing when it cannot be named, placed in time or attributed. */
export function checkedActivity(value: unknown): FeedActivityRecord | undefined {
  if (!isRecord(value) || !isId(value.id) || !isText(value.verb) || !isText(value.time)) return undefined;
  const actor = checkedActor(value.actor);
  if (actor === undefined) return undefined;
  const post: Json = { ...value, actor };
  for (const [member, check] of Object.entries(POST_MEMBERS)) {
    if (!(member in post)) continue;
    const checked = check(post[member]);
    if (checked === undefined) delete post[member];
    else post[member] = checked;
  }
  post.reaction_counts = checkedCounts(value.reaction_counts);
  post.own_reactions = checkedReactionLists(value.own_reactions);
  post.latest_reactions = checkedReactionLists(value.latest_reactions);
  return post as FeedActivityRecord;
}

/** One notification as a group lists it or a live update brings it: an id and a verb, its parts checked. */
export function checkedNotice(value: unknown): Json | undefined {
  if (!isRecord(value) || !isId(value.id) || !isText(value.verb)) return undefined;
  const notice: Json = { ...value };
  const actor = checkedActor(value.actor);
  if (actor === undefined) delete notice.actor;
  else notice.actor = actor;
  if ('time' in notice && !isText(notice.time)) delete notice.time;
  if ('reaction' in notice) {
    const reaction = checkedReaction(notice.reaction);
    if (reaction) notice.reaction = reaction;
    else delete notice.reaction;
  }
  // The object is the post a reaction was on, or the id of whatever it names.
  if ('object' in notice && !isText(notice.object)) {
    const object = checkedActivity(notice.object);
    if (object) notice.object = object;
    else delete notice.object;
  }
  for (const member of ['description', 'image', 'text'] as const) {
    if (member in notice && !isText(notice[member])) delete notice[member];
  }
  return notice;
}

/** One group of a notification feed, or nothing when it has no id or no notification that passes. */
export function checkedGroup(value: unknown): NotificationGroup | undefined {
  if (!isRecord(value) || !isId(value.id)) return undefined;
  const activities = checkedList(value.activities, checkedNotice);
  if (activities.length === 0) return undefined;
  return {
    ...value,
    id: value.id,
    verb: isText(value.verb) ? value.verb : String(activities[0]?.verb),
    group: isText(value.group) ? value.group : value.id,
    activities,
    actor_count: isFigure(value.actor_count) ? value.actor_count : 1,
    activity_count: isFigure(value.activity_count) ? value.activity_count : activities.length,
    is_seen: value.is_seen === true,
    updated_at: isText(value.updated_at) ? value.updated_at : '',
  };
}

/** The page's entries that pass `check`, and its unseen count when it is a count. */
export function checkedPage<T>(page: unknown, check: (value: unknown) => T | undefined): FeedPage<T> {
  const record = isRecord(page) ? page : {};
  const checked: FeedPage<T> = { results: checkedList(record.results, check) };
  if (Array.isArray(record.results)) checked.served = record.results.length;
  if (isFigure(record.unseen)) checked.unseen = record.unseen;
  return checked;
}

export function checkedFollow(value: unknown): FollowRecord | undefined {
  return isRecord(value) && isText(value.feed_id) && isText(value.target_id)
    ? { feed_id: value.feed_id, target_id: value.target_id }
    : undefined;
}

/**
 * An entry of a live update: a post, a reaction on one (`{reaction}`) or a
 * notification, told apart by what they carry.
 */
function checkedUpdateEntry(value: unknown, notifications: boolean): Json | undefined {
  if (!isRecord(value)) return undefined;
  if (notifications) return checkedNotice(value);
  if ('reaction' in value) {
    const reaction = checkedReaction(value.reaction);
    return reaction ? { reaction } : undefined;
  }
  return checkedActivity(value);
}

/**
 * A live change of the feed `ref`, or nothing when it is none: no record, another
 * feed, or neither new nor deleted entries that pass.
 */
export function checkedUpdate(value: unknown, ref: string): FeedUpdate | undefined {
  if (!isRecord(value) || value.feed !== ref) return undefined;
  const notifications = ref.startsWith('notification:');
  const added = checkedList(value.new, (entry) => checkedUpdateEntry(entry, notifications));
  const deleted = textList(value.deleted) ?? [];
  if (added.length === 0 && deleted.length === 0) return undefined;
  return { feed: ref, new: added, deleted };
}
