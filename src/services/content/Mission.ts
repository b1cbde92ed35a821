import { Logger } from '../../helpers/Logger';
import type { LocalisedText } from '../../i18n/Translations';
import {
  type ChallengeList,
  type FamilyActivitySummary,
  familyActivitySummary,
  mapChallengeList,
  mapRunChallengeCard,
  type WorkoutChallengeSummary,
  workoutSummary,
} from './ChallengeList';
import { checkedFields, copiedFields, type FieldRules, mergeFields } from './ContentFields';
import { type ContentEntry, type ContentResponse, toEpochMillis } from './ContentResponse';
import { type LinkedEntry, linkedEntries, setAssetUrl } from './LinkedEntries';
import { type MissionChallenge, mapMissionChallenges } from './MissionChallenge';
import { type MissionConfiguration, mapMissionConfiguration } from './MissionConfiguration';

/** A milestone of a run: a pop-up, a sound and camera-filter links at a distance from the start. */
export interface DistanceZone {
  /** Metres from the start of the run. */
  readonly distanceToTrigger: number;
  readonly popupHeader?: string;
  /** Address of the sound played at the milestone. */
  readonly audioCue?: string;
  readonly instagramFilterButtonText?: string;
  readonly instagramFilterButtonUrl?: string;
  readonly facebookFilterButtonText?: string;
  readonly facebookFilterButtonUrl?: string;
  readonly [field: string]: unknown;
}

/** A sound played at a distance from the start of a run. */
export interface AudioCue {
  /** Metres. */
  readonly distanceToTrigger: number;
  readonly sound?: string;
  readonly [field: string]: unknown;
}

/** A sponsor shown to runners of one ticket category. */
export interface RunCategorySponsor {
  /** Compared with the user's ticket category without regard to case. */
  readonly category: string;
  readonly sponsorLogo?: string;
  readonly [field: string]: unknown;
}

/** Geographic position of a mission. */
export interface ContentLocation {
  readonly lat: number;
  readonly lon: number;
}

/**
 * A mission (an event or campaign the user joins and runs for) as the
 * content space defines it. Addresses are absent when the entry links no
 * such asset or the response lacks it; instants are epoch milliseconds.
 * Every other field of the entry is copied as stored.
 */
export interface Mission {
  /** The entry's own `id` field when it has one, else the entry id; the server's mission endpoints take this. */
  readonly id: string;
  readonly coverImage?: string;
  /** Played at the start of a run. */
  readonly startSound?: string;
  /** Shown during the countdown. */
  readonly startVideo?: string;
  /** Played when a run stops itself at its target distance or time limit. */
  readonly postRunSound?: string;
  readonly warmupVideo?: string;
  /**
   * The mission window. A bound the entry lacks (or that is no valid
   * date-time) is absent, and readers take the window as open on that side:
   * no start means open since always, no end means open for good.
   */
  readonly startDate?: number;
  readonly endDate?: number;
  /** The event window inside the mission; readers fall back to the mission window. */
  readonly eventStartDate?: number;
  readonly eventEndDate?: number;
  readonly trainingStartDate?: number;
  readonly trainingEndDate?: number;
  /** Each list is absent when the entry has no such field, and keeps the order of its links. */
  readonly distanceZones?: DistanceZone[];
  readonly audioCues?: AudioCue[];
  readonly runCategorySponsors?: RunCategorySponsor[];
  readonly challenges?: MissionChallenge[];
  /** Absent when there is no link or the response lacks the entry. */
  readonly missionConfiguration?: MissionConfiguration;
  /** Its `challenges` is the mission's own `challenges` list. */
  readonly runChallengeCard?: ChallengeList<MissionChallenge>;
  readonly workoutChallengeList?: ChallengeList<WorkoutChallengeSummary>;
  readonly familyActivitiesChallengeList?: ChallengeList<FamilyActivitySummary>;

  /** Also the app name shown by client builds. */
  readonly name?: string;
  /** Markdown; link targets beginning "(//" are made "(https://" by readers. */
  readonly description?: string;
  readonly coverVideo?: string;
  readonly location?: ContentLocation;
  readonly proximityAutoJoin?: boolean;
  readonly proximityAutoJoinRadiusKm?: number;
  /** "category" or "cumulativeDistance": how the goal is counted. */
  readonly campaignType?: string;
  /** Metres: goal of a cumulative-distance campaign, and length of the progress bar. */
  readonly maxDistance?: number;
  readonly maxDistanceAlertHeader?: string;
  readonly maxDistanceAlertMessage?: string;
  /** Metres: minimum run distance for the leaderboard. */
  readonly leaderboardMinDistance?: number;
  /** Shown instead of the server's count. */
  readonly participantCount?: number;
  /** A ticket is needed before running. */
  readonly ticketingEnabled?: boolean;
  readonly ticketPrice?: string;
  readonly ticketPurchaseDescription?: string;
  readonly ticketPurchaseUrl?: string;
  readonly ticketRedemptionInstructions?: string;
  readonly ticketRedemptionPlaceholder?: string;
  readonly ticketCodeCharacterLimit?: number;
  readonly buyTicket?: boolean;
  readonly registerButtonText?: string;
  readonly registerButtonUrl?: string;
  readonly inviteFriendsSectionHeader?: LocalisedText;
  readonly inviteFriendsSectionDescription?: LocalisedText;
  readonly inviteFriendsCtaText?: LocalisedText;
  readonly inviteFriendsCtaLink?: string;
  readonly inviteFriendsShareText?: string;
  /** Set: the share sheet offers the share text and the link; unset: the link is opened. */
  readonly inviteFriendsShareLinkType?: boolean;
  readonly postRunCtaText?: string;
  readonly postRunInstagramFilterButtonText?: string;
  readonly postRunInstagramFilterButtonUrl?: string;
  readonly postRunFacebookFilterButtonText?: string;
  readonly postRunFacebookFilterButtonUrl?: string;
  /** Seconds; readers take 3 when absent. */
  readonly countdownDuration?: number;
  /** Seconds before the countdown starts; 0 when absent. */
  readonly startSoundDelay?: number;
  readonly hideCountdownText?: boolean;
  /** km/h on foot; 25 when absent. */
  readonly speedLimit?: number;
  /** Fast position fixes that make one speeding strike; 3 when absent. */
  readonly minSpeedingPings?: number;
  /** Strikes that disqualify a run; 3 when absent. */
  readonly speedingDisqualificationCount?: number;
  readonly [field: string]: unknown;
}

/** The keys the mapper sets from links, assets and date-times; every other field is copied. */
const MAPPED_KEYS = [
  'coverImage',
  'startSound',
  'startVideo',
  'postRunSound',
  'warmupVideo',
  'startDate',
  'endDate',
  'eventStartDate',
  'eventEndDate',
  'trainingStartDate',
  'trainingEndDate',
  'distanceZones',
  'audioCues',
  'runCategorySponsors',
  'challenges',
  'missionConfiguration',
  'runChallengeCard',
  'workoutChallengeList',
  'familyActivitiesChallengeList',
] as const;

const ASSET_KEYS = ['coverImage', 'startSound', 'startVideo', 'postRunSound', 'warmupVideo'] as const;
const INSTANT_KEYS = [
  'startDate',
  'endDate',
  'eventStartDate',
  'eventEndDate',
  'trainingStartDate',
  'trainingEndDate',
] as const;

const MISSION_FIELDS: FieldRules = {
  name: 'text',
  description: 'text',
  coverVideo: 'text',
  location: 'location',
  proximityAutoJoin: 'flag',
  proximityAutoJoinRadiusKm: 'number',
  campaignType: 'text',
  maxDistance: 'number',
  maxDistanceAlertHeader: 'text',
  maxDistanceAlertMessage: 'text',
  leaderboardMinDistance: 'number',
  participantCount: 'number',
  ticketingEnabled: 'flag',
  ticketPrice: 'text',
  ticketPurchaseDescription: 'text',
  ticketPurchaseUrl: 'text',
  ticketRedemptionInstructions: 'text',
  ticketRedemptionPlaceholder: 'text',
  ticketCodeCharacterLimit: 'number',
  buyTicket: 'flag',
  registerButtonText: 'text',
  registerButtonUrl: 'text',
  inviteFriendsSectionHeader: 'text',
  inviteFriendsSectionDescription: 'text',
  inviteFriendsCtaText: 'text',
  inviteFriendsCtaLink: 'text',
  inviteFriendsShareText: 'text',
  inviteFriendsShareLinkType: 'flag',
  postRunCtaText: 'text',
  postRunInstagramFilterButtonText: 'text',
  postRunInstagramFilterButtonUrl: 'text',
  postRunFacebookFilterButtonText: 'text',
  postRunFacebookFilterButtonUrl: 'text',
  countdownDuration: 'number',
  startSoundDelay: 'number',
  hideCountdownText: 'flag',
  speedLimit: 'number',
  minSpeedingPings: 'number',
  speedingDisqualificationCount: 'number',
};

const ZONE_FIELDS: FieldRules = {
  distanceToTrigger: 'number',
  popupHeader: 'text',
  instagramFilterButtonText: 'text',
  instagramFilterButtonUrl: 'text',
  facebookFilterButtonText: 'text',
  facebookFilterButtonUrl: 'text',
};

const STORED_LIST_RULES: FieldRules = { title: 'text', imageUrl: 'text', challenges: 'records' };

/** A mapped mission's fields and the kinds its readers take. */
const STORED_MISSION_FIELDS: FieldRules = {
  ...MISSION_FIELDS,
  ...Object.fromEntries(ASSET_KEYS.map((key) => [key, 'text'])),
  ...Object.fromEntries(INSTANT_KEYS.map((key) => [key, 'number'])),
  distanceZones: { records: { ...ZONE_FIELDS, audioCue: 'text' } },
  audioCues: { records: { distanceToTrigger: 'number', sound: 'text' } },
  runCategorySponsors: { records: { category: 'text', sponsorLogo: 'text' } },
  challenges: 'records',
  missionConfiguration: 'object',
  runChallengeCard: { object: STORED_LIST_RULES },
  workoutChallengeList: { object: STORED_LIST_RULES },
  familyActivitiesChallengeList: { object: STORED_LIST_RULES },
};

function withMember(list: unknown, member: string, rule: (value: unknown) => boolean): unknown {
  return Array.isArray(list) ? list.filter((element) => rule((element as Record<string, unknown>)[member])) : list;
}

/**
 * A mission that was mapped before (one kept on the device) checked again
 * against the kinds its readers take, as a copy: a field of the wrong kind is
 * left out (a date that is not a number leaves its bound open), and list
 * elements without what their readers need are dropped. Nothing for a record
 * without a usable id.
 */
export function checkedMission(record: Readonly<Record<string, unknown>>, what: string): Mission | undefined {
  if (typeof record.id !== 'string' || record.id === '') return undefined;
  const mission = checkedFields(record, STORED_MISSION_FIELDS, what);
  const isNumber = (value: unknown) => typeof value === 'number';
  const isText = (value: unknown) => typeof value === 'string';
  for (const key of ['distanceZones', 'audioCues'])
    mission[key] = withMember(mission[key], 'distanceToTrigger', isNumber);
  mission.runCategorySponsors = withMember(mission.runCategorySponsors, 'category', isText);
  mission.challenges = withMember(mission.challenges, 'id', isText);
  for (const key of Object.keys(mission)) if (mission[key] === undefined) delete mission[key];
  return mission as Mission;
}

/**
 * The linked entry's fields with its one asset field made an address. An
 * element without what its reader needs (a distance, a category) would never
 * fire or could not be matched, so it is left out.
 */
function linkedWithAsset<T>(
  { id, fields }: LinkedEntry,
  response: ContentResponse,
  what: string,
  rules: FieldRules,
  required: string,
  assetKey: string,
): T | undefined {
  const record: Record<string, unknown> = checkedFields(fields, rules, `${what} ${id}`);
  if (record[required] === undefined) {
    Logger.warn(`${what} without ${required} left out:`, id);
    return undefined;
  }
  if (fields[assetKey] !== undefined) setAssetUrl(record, assetKey, fields[assetKey], response);
  return record as T;
}

function missionId(entry: ContentEntry): string | undefined {
  const own = entry.fields.id;
  if (own === undefined) return entry.sys.id;
  return typeof own === 'string' && own !== '' ? own : undefined;
}

/**
 * Turns one mission entry into a `Mission`. A mission without a usable id
 * gives nothing (with a log line): the server's mission endpoints need it. A
 * date the entry lacks, or that is no valid date-time (logged), leaves its key
 * absent, and the window is open on that side. A linked entry the response
 * lacks (unpublished or deleted) is left out of its list, or leaves its key
 * absent; the mission itself still loads.
 */
export function mapMission(entry: ContentEntry, response: ContentResponse): Mission | undefined {
  const { fields } = entry;
  const id = missionId(entry);
  if (id === undefined) {
    Logger.warn('Mission whose id field is no text dropped:', entry.sys.id);
    return undefined;
  }
  const mission: Record<string, unknown> = { id: entry.sys.id };
  for (const key of ASSET_KEYS) setAssetUrl(mission, key, fields[key], response);
  for (const key of INSTANT_KEYS) {
    const instant = toEpochMillis(fields[key]);
    if (instant !== undefined) mission[key] = instant;
    else if (fields[key] !== undefined) Logger.warn(`Mission ${key} that is no valid date-time left out:`, id);
  }

  const lists = {
    distanceZones: linkedEntries(fields.distanceZones, response, `Distance zones of mission ${id}`, (e) =>
      linkedWithAsset<DistanceZone>(e, response, 'Distance zone', ZONE_FIELDS, 'distanceToTrigger', 'audioCue'),
    ),
    audioCues: linkedEntries(fields.audioCues, response, `Audio cues of mission ${id}`, (e) =>
      linkedWithAsset<AudioCue>(
        e,
        response,
        'Audio cue',
        { distanceToTrigger: 'number' },
        'distanceToTrigger',
        'sound',
      ),
    ),
    runCategorySponsors: linkedEntries(fields.runCategorySponsors, response, `Sponsors of mission ${id}`, (e) =>
      linkedWithAsset<RunCategorySponsor>(
        e,
        response,
        'Run category sponsor',
        { category: 'text' },
        'category',
        'sponsorLogo',
      ),
    ),
    challenges: mapMissionChallenges(fields.challenges, response, `Challenges of mission ${id}`),
  };
  for (const [key, list] of Object.entries(lists)) if (list) mission[key] = list;

  if (fields.missionConfiguration !== undefined) {
    const configuration = mapMissionConfiguration(fields.missionConfiguration, response, id);
    if (configuration) mission.missionConfiguration = configuration;
  }
  if (fields.runChallengeCard !== undefined) {
    const card = mapRunChallengeCard(fields.runChallengeCard, response, lists.challenges ?? [], id);
    if (card) mission.runChallengeCard = card;
  }
  if (fields.workoutChallengeList !== undefined) {
    const list = mapChallengeList(
      fields.workoutChallengeList,
      response,
      'workoutChallenges',
      workoutSummary,
      `Workout list of mission ${id}`,
    );
    if (list) mission.workoutChallengeList = list;
  }
  if (fields.familyActivitiesChallengeList !== undefined) {
    const list = mapChallengeList(
      fields.familyActivitiesChallengeList,
      response,
      'familyActivitiesChallenges',
      familyActivitySummary,
      `Guided activity list of mission ${id}`,
    );
    if (list) mission.familyActivitiesChallengeList = list;
  }

  // Every other field is copied over the mapped keys, so an own `id` field wins over the entry id.
  const rest = copiedFields(fields);
  for (const key of MAPPED_KEYS) delete rest[key];
  mergeFields(mission, checkedFields(rest, MISSION_FIELDS, `Mission ${id}`));
  mission.id = id;
  return mission as Mission;
}
