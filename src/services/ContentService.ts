import { Logger } from '../helpers/Logger';
import { buildQueryString } from '../helpers/Url';
import {
  contentRequestAddress,
  createContentfulRequest,
  isDevelopmentMode,
  isDraftMode,
  loadContentServiceSettings,
  setDevelopmentMode,
  setDraftMode,
} from './ContentRequest';
import { type AppConfiguration, mapAppConfiguration } from './content/AppConfiguration';
import {
  assetUrl,
  type ContentEntry,
  type ContentResponse,
  type EntryMapper,
  type FlatEntry,
  flattenEntry,
  isObject,
  readContentResponse,
  resolveEntry,
  toEpochMillis,
} from './content/ContentResponse';
import { type DistanceCategory, mapDistanceCategories } from './content/DistanceCategory';
import { type FamilyActivity, mapFamilyActivity } from './content/FamilyActivity';
import type { GeoBlock, GeoBlockMessage, GeoBrandingSet } from './content/GeoBranding';
import {
  type LeaderboardSponsors,
  type LeaderboardTypeFilters,
  mapLeaderboardSponsors,
  mapLeaderboardTypeFilters,
} from './content/LeaderboardContent';
import { type Mission, mapMission } from './content/Mission';
import { mapPartnerDetails, type PartnerDetails } from './content/PartnerDetails';
import { mapReportIssueCard, type ReportIssueCard } from './content/ReportIssueCard';
import { mapRewardProgram, type RewardProgram } from './content/RewardProgram';
import { mapSpecialEvent, type SpecialEvent } from './content/SpecialEvent';
import { mapTabDetails, type TabDetails } from './content/TabDetails';
import { mapWorkoutChallenge, type WorkoutChallenge } from './content/WorkoutChallenge';
import {
  type EarlyPartnerAnswer,
  ENTRIES_PATH,
  PARTNER_QUERY,
  takeEarlyPartnerAnswer,
  waitingPartnerAnswer,
} from './earlyPartnerQuery';
import { isAxiosError } from './http/HttpClient';

/** The content-type ids the queries name. */
export const ContentType = {
  Mission: 'mission',
  Partner: 'partner',
  Configuration: 'configuration',
  LeaderboardTypeFilters: 'leaderboardTypeFilters',
  Tabs: 'tabs',
  DistanceCategory: 'distanceCategory',
  GeoBrandingSet: 'geoBrandingSet',
  ActivitySets: 'activitySets',
  GeoBlock: 'geoBlock',
  SpecialEvent: 'specialEvent',
  RewardProgram: 'rewardProgram',
  LeaderboardSponsors: 'leaderboardSponsors',
  WorkoutChallenge: 'workoutChallenge',
  ExerciseType: 'exerciseType',
  FamilyActivity: 'familyActivity',
  ReportIssueCard: 'reportIssueCard',
} as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

/** The space whose missions are kept under this content type instead of "mission". */
const NAME_CONTENT_TYPE = 'name';

type Params = Record<string, string | number>;

/** A failure without the request's settings attached: the access token must not travel into logs. */
function requestError(error: unknown): Error {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return new Error(
      status ? `Content request failed with status ${status}` : `Content request failed: ${error.message}`,
    );
  }
  return error instanceof Error ? error : new Error(String(error));
}

async function sendQuery(params: Params): Promise<ContentResponse> {
  try {
    const reply = await (await createContentfulRequest()).get<unknown>(ENTRIES_PATH, { params });
    return readContentResponse(reply.data);
  } catch (error) {
    throw requestError(error);
  }
}

/** How long an answer asked for ahead of its query waits to be taken; after that the query asks anew. */
export const EARLY_QUERY_MAX_AGE_MS = 30_000;

/** A body as the HTTP client reads it: JSON where it parses, else the text as it stands. */
function parsedBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The content of the partner query's answer the page sent as it started (see
 * earlyPartnerQuery.ts), when it is what a partner query would be answered
 * now: under the age limit, asked where this query would go now (the tenant,
 * language and modes unchanged), a 2xx, and content. Undefined otherwise, and
 * when it failed, so that the query asks anew as it would have without it.
 */
async function earlyContent(waiting: EarlyPartnerAnswer): Promise<ContentResponse | undefined> {
  if (Date.now() - waiting.askedAt > EARLY_QUERY_MAX_AGE_MS) return undefined;
  try {
    const [answer, address] = await Promise.all([waiting.answer, contentRequestAddress(ENTRIES_PATH, PARTNER_QUERY)]);
    if (address !== waiting.address || !answer.ok) return undefined;
    return readContentResponse(parsedBody(answer.text));
  } catch {
    return undefined;
  }
}

/** The page's partner answer for the partner query (`params`), taken once; another query leaves it waiting. */
async function takeEarly(params: Params): Promise<ContentResponse | undefined> {
  if (buildQueryString(params) !== buildQueryString(PARTNER_QUERY)) return undefined;
  const waiting = takeEarlyPartnerAnswer();
  return waiting && earlyContent(waiting);
}

async function fetchEntries(params: Params): Promise<ContentResponse> {
  return (await takeEarly(params)) ?? (await sendQuery(params));
}

type LogLevel = 'log' | 'warn';

/** One query whose failures reach the caller; request failures are logged first when a text is given. */
async function queryOrFail(params: Params, log?: [LogLevel, string]): Promise<ContentResponse> {
  try {
    return await fetchEntries(params);
  } catch (error) {
    if (log) Logger[log[0]](log[1], error);
    throw error;
  }
}

/** One query that never fails: any failure, of the request or of the mapping, is logged and gives nothing. */
async function queryOrNothing<T>(params: Params, logText: string, map: (response: ContentResponse) => T) {
  try {
    return map(await fetchEntries(params));
  } catch (error) {
    Logger.log(logText, error);
    return undefined;
  }
}

function firstItem(response: ContentResponse, contentType: string): ContentEntry {
  const [first] = response.items;
  if (!first) throw new Error(`No content entry of type ${contentType}`);
  return first;
}

async function firstFlattened(contentType: ContentType, logText: string): Promise<FlatEntry> {
  const response = await queryOrFail({ content_type: contentType, include: 3 }, ['warn', logText]);
  return flattenEntry(firstItem(response, contentType), response);
}

/** The app configuration: the first "configuration" entry, flattened. */
export async function getAppConfiguration(): Promise<AppConfiguration> {
  return mapAppConfiguration(await firstFlattened(ContentType.Configuration, 'Error getting app configuration:'));
}

/**
 * Every mission entry of the first page, each turned into a `Mission` (or
 * by the mapper given), in response order. An entry the mapper refuses
 * (nothing returned) is left out.
 */
export function getMissions(): Promise<Mission[]>;
export function getMissions<T>(map: EntryMapper<T | undefined>): Promise<T[]>;
export async function getMissions(map: EntryMapper<unknown> = mapMission): Promise<unknown[]> {
  const settings = await loadContentServiceSettings();
  const nameSpace = settings.NAME_TYPE_SPACE_ID !== undefined && settings.SPACE_ID === settings.NAME_TYPE_SPACE_ID;
  const contentType = nameSpace ? NAME_CONTENT_TYPE : ContentType.Mission;
  const response = await queryOrFail({ content_type: contentType, include: 3 }, ['log', 'Error Getting Missions:']);
  return response.items.map((entry) => map(entry, response)).filter((mission) => mission !== undefined);
}

function partnerDetailsOf(response: ContentResponse, name: string | undefined): PartnerDetails {
  const named = name === undefined ? undefined : response.items.find((entry) => entry.fields.name === name);
  return mapPartnerDetails(flattenEntry(named ?? firstItem(response, ContentType.Partner), response));
}

/** The partner entry named `name`, else the first one, flattened. */
export async function getPartnerDetails(name?: string): Promise<PartnerDetails> {
  return partnerDetailsOf(await queryOrFail(PARTNER_QUERY, ['warn', 'Error Getting Partner Details:']), name);
}

/**
 * What `getPartnerDetails(name)` would give from the answer to the partner
 * query the page sent as it started, without taking that answer: the query
 * that takes it still finds it. Resolves to undefined when the query would
 * not take it or it holds no partner; undefined when no answer waits.
 */
export function earlyPartnerDetails(name?: string): Promise<PartnerDetails | undefined> | undefined {
  const waiting = waitingPartnerAnswer();
  if (!waiting) return undefined;
  return earlyContent(waiting).then((response) => {
    try {
      return response && partnerDetailsOf(response, name);
    } catch {
      return undefined;
    }
  });
}

/** The tab labels: the first "tabs" entry, flattened. */
export async function getTabDetails(): Promise<TabDetails> {
  return mapTabDetails(await firstFlattened(ContentType.Tabs, 'Error Getting Tabs Details:'));
}

/** The leaderboard filters: the first "leaderboardTypeFilters" entry, flattened. */
export async function getLeaderboardTypeFilters(): Promise<LeaderboardTypeFilters> {
  return mapLeaderboardTypeFilters(
    await firstFlattened(ContentType.LeaderboardTypeFilters, 'Error getting leaderboard type filters:'),
  );
}

/** The linked categories in `contents` of the first "distanceCategory" entry; none when there is no entry. */
export async function getDistanceCategories(): Promise<DistanceCategory[]> {
  const response = await queryOrFail({ content_type: ContentType.DistanceCategory, include: 3 }, [
    'log',
    'Error getting distance categories:',
  ]);
  const [first] = response.items;
  if (!first) return [];
  const contents = flattenEntry(first, response).contents;
  if (!Array.isArray(contents)) return [];
  // A category whose entry the response lacks cannot be looked up by name: leave it out.
  return mapDistanceCategories(contents.filter(isObject));
}

/** The first "leaderboardSponsors" entry, flattened (its sponsors in `leaderboardSponsorList`); an empty list when there is none. */
export async function getLeaderboardSponsors(): Promise<LeaderboardSponsors | []> {
  const response = await queryOrFail({ content_type: ContentType.LeaderboardSponsors, include: 3 }, [
    'log',
    'Error getting leaderboard sponsors:',
  ]);
  const [first] = response.items;
  return first ? mapLeaderboardSponsors(flattenEntry(first, response)) : [];
}

/** Every special event as a `SpecialEvent` (or by the mapper given); nothing on any failure. */
export function getSpecialEvents(): Promise<SpecialEvent[] | undefined>;
export function getSpecialEvents<T>(map: EntryMapper<T>): Promise<T[] | undefined>;
export function getSpecialEvents(map: EntryMapper<unknown> = mapSpecialEvent): Promise<unknown[] | undefined> {
  return queryOrNothing({ content_type: ContentType.SpecialEvent, include: 3 }, 'Error Getting Special Events:', (r) =>
    r.items.map((entry) => map(entry, r)),
  );
}

/** Every reward program (or each by the mapper given); read without linked entries; nothing on any failure. */
export function getRewardPrograms(): Promise<RewardProgram[] | undefined>;
export function getRewardPrograms<T>(map: EntryMapper<T>): Promise<T[] | undefined>;
export function getRewardPrograms(map: EntryMapper<unknown> = mapRewardProgram): Promise<unknown[] | undefined> {
  return queryOrNothing({ content_type: ContentType.RewardProgram }, 'Error Getting Reward Programs:', (r) =>
    r.items.map((entry) => map(entry, r)),
  );
}

async function entryById<T>(contentType: ContentType, id: string, map: EntryMapper<T>): Promise<T> {
  const response = await queryOrFail({ content_type: contentType, 'sys.id': id, include: 3 });
  const entry = response.items.find((item) => item.sys.id === id);
  if (!entry) throw new Error(`No content entry of type ${contentType} with id ${id}`);
  return map(entry, response);
}

/** The workout with the given entry id, with its exercise sets (or by the mapper given). Fails when there is none. */
export function getWorkout(id: string): Promise<WorkoutChallenge>;
export function getWorkout<T>(id: string, map: EntryMapper<T>): Promise<T>;
export function getWorkout(id: string, map: EntryMapper<unknown> = mapWorkoutChallenge): Promise<unknown> {
  return entryById(ContentType.WorkoutChallenge, id, map);
}

/** The guided activity with the given entry id, with its activity sets (or by the mapper given). Fails when there is none. */
export function getGuidedActivity(id: string): Promise<FamilyActivity>;
export function getGuidedActivity<T>(id: string, map: EntryMapper<T>): Promise<T>;
export function getGuidedActivity(id: string, map: EntryMapper<unknown> = mapFamilyActivity): Promise<unknown> {
  return entryById(ContentType.FamilyActivity, id, map);
}

/**
 * Every report-an-issue card (or each by the mapper given), in response order
 * (a card's links point at other items of the same response).
 */
export function getReportIssueCards(): Promise<ReportIssueCard[]>;
export function getReportIssueCards<T>(map: EntryMapper<T>): Promise<T[]>;
export async function getReportIssueCards(map: EntryMapper<unknown> = mapReportIssueCard): Promise<unknown[]> {
  const response = await queryOrFail({ content_type: ContentType.ReportIssueCard, include: 3 }, [
    'warn',
    'Error getting report issue cards:',
  ]);
  return response.items.map((entry) => map(entry, response));
}

/** ASCII upper case: country codes compare the same on every device, whatever its locale. */
function asciiUpperCase(text: string): string {
  return text.replace(/[a-z]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 32));
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The country's geo-branding set: the first entry stored with exactly this code. Nothing when there is none or on any failure. */
export async function getGeoBrandingSet(countryCode: string | undefined): Promise<GeoBrandingSet | undefined> {
  if (!countryCode) return undefined;
  return queryOrNothing(
    { content_type: ContentType.GeoBrandingSet, 'fields.countryCode': countryCode },
    'Error Getting Geo Branding:',
    (response) => {
      const entry = response.items.find((item) => item.fields.countryCode === countryCode);
      if (!entry) return undefined;
      const partnerLogo = assetUrl(entry.fields.partnerLogo, response);
      if (partnerLogo === undefined) throw new Error('Geo branding without its partner logo');
      return { countryName: asText(entry.fields.countryName), countryCode, partnerLogo };
    },
  );
}

function geoBlockMessage(value: unknown): GeoBlockMessage | undefined {
  if (typeof value === 'string') return value;
  if (isObject(value) && Object.values(value).every((message) => typeof message === 'string')) {
    return value as Record<string, string>;
  }
  if (value !== undefined) Logger.warn('Geo block message is no localised text; left out');
  return undefined;
}

function toGeoBlock(entry: ContentEntry): GeoBlock {
  const { name, countryCode, message, startDate, endDate } = entry.fields;
  const block: GeoBlock = { name: asText(name), countryCode: asText(countryCode) };
  const localised = geoBlockMessage(message);
  if (localised !== undefined) block.message = localised;
  const start = toEpochMillis(startDate);
  if (start !== undefined) block.startDate = start;
  const end = toEpochMillis(endDate);
  if (end !== undefined) block.endDate = end;
  return block;
}

/** The country's geo blocks, matched without regard to letter case, in response order. Nothing when there is no code or on any failure. */
export async function getGeBlocks(countryCode: string | undefined): Promise<GeoBlock[] | undefined> {
  if (!countryCode) return undefined;
  const wanted = asciiUpperCase(countryCode);
  return queryOrNothing(
    { content_type: ContentType.GeoBlock, 'fields.countryCode': countryCode },
    'Error Getting Geo Blocks:',
    (response) =>
      response.items
        .filter(
          (item) => typeof item.fields.countryCode === 'string' && asciiUpperCase(item.fields.countryCode) === wanted,
        )
        .map(toGeoBlock),
  );
}

/** The read-only client of the build's and tenant's content space. */
export const ContentService = {
  setDraftMode,
  setDevelopmentMode,
  isDraftMode,
  isDevelopmentMode,
  createContentfulRequest,
  loadContentServiceSettings,
  assetUrl,
  resolveEntry,
  flattenEntry,
  toEpochMillis,
  getAppConfiguration,
  getMissions,
  getPartnerDetails,
  earlyPartnerDetails,
  getTabDetails,
  getGeoBrandingSet,
  getLeaderboardTypeFilters,
  getDistanceCategories,
  getGeBlocks,
  getSpecialEvents,
  getRewardPrograms,
  getLeaderboardSponsors,
  getWorkout,
  getGuidedActivity,
  getReportIssueCards,
} as const;
