import axios, { type AxiosInstance } from 'axios';
import { type EnvironmentVariables, loadCountryEnvironmentVariables } from '../config/Environment';
import { getLanguage } from '../i18n/Translations';
import { type AppConfiguration, mapAppConfiguration } from './content/AppConfiguration';
import { copiedFields, isPrototypeKey } from './content/ContentFields';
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
import { Logger } from './Logger';
import { buildQueryString, encodePathSegment } from './Url';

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

/** The words that mark a field for special treatment when an entry is flattened. */
export const ContentfulFieldType = {
  Image: 'image',
  Logo: 'logo',
  Date: 'date',
  Sound: 'sound',
} as const;
export type ContentfulFieldType = (typeof ContentfulFieldType)[keyof typeof ContentfulFieldType];

/** The domain under which the service's delivery and preview hosts lie, where the settings name no host. */
const CONTENT_API_DOMAIN = 'contentful.com';

/** Every content request gives up after this long, like the server client. */
export const CONTENT_REQUEST_TIMEOUT_MS = 30_000;

/** What one request is prepared from: the current tenant's settings and four constants. */
export interface ContentServiceSettings {
  ENVIRONMENT_ID?: string;
  SPACE_ID?: string;
  ACCESS_TOKEN?: string;
  PREVIEW_TOKEN?: string;
  /** App language code to content locale code. */
  LOCALES?: Readonly<Record<string, string>>;
  DEFAULT_LOCALE: string;
  DEVELOP_ENVIRONMENT_ID: 'develop';
  INCLUDE_LEVEL: 3;
  DELIVERY_SUBDOMAIN: 'cdn';
  PREVIEW_SUBDOMAIN: 'preview';
  /** Base address of the delivery and preview APIs; the development builds point them at the stand-in. */
  DELIVERY_HOST: string;
  PREVIEW_HOST: string;
  /** The one space whose missions are stored under content type "name". */
  NAME_TYPE_SPACE_ID?: string;
}

/** A link: a value whose `sys.id` names the entry or asset it points at. */
export interface ContentLink {
  sys: { id: string; linkType?: string };
}

/** An entry of the response: its id, its content type when the service names it, and its fields. */
export interface ContentEntry {
  sys: { id: string; contentType?: string };
  fields: Record<string, unknown>;
}

/** An asset of the response; only assets with a file address are kept. */
export interface ContentAsset {
  sys: { id: string };
  fields: { file: { url: string } };
}

/** The entries collection as read from the service, checked where it enters. */
export interface ContentResponse {
  items: ContentEntry[];
  includes: { Entry: ContentEntry[]; Asset: ContentAsset[] };
}

/** Plain fields of an entry after resolution or flattening. */
export type ContentRecord = Record<string, unknown>;

/** A flattened entry: every field kept, links and assets resolved, `id` the entry id. */
export type FlatEntry = ContentRecord & { id: string };

/** Turns one entry of a response into the record a caller wants (the mission and other content mappers). */
export type EntryMapper<T> = (entry: ContentEntry, response: ContentResponse) => T;

// Both modes last for the life of the process and start off at every launch.
let draftMode = false;
let developmentMode = false;
let draftWithoutPreviewTokenReported = false;
let invalidLocalesReported: string | undefined;

/** Draft mode reads the preview API; a missing argument means off. */
export function setDraftMode(on?: boolean): void {
  draftMode = on === true;
  draftWithoutPreviewTokenReported = false;
}

/** Development mode reads the environment "develop"; a missing argument means off. */
export function setDevelopmentMode(on?: boolean): void {
  developmentMode = on === true;
}

function setting(env: EnvironmentVariables, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function parseLocales(text: string | undefined): Readonly<Record<string, string>> | undefined {
  if (text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const locales: Record<string, string> = {};
      for (const [language, locale] of Object.entries(parsed))
        if (typeof locale === 'string') locales[language] = locale;
      return locales;
    }
  } catch {
    // Reported below, like any other text that is not a locale map.
  }
  // A broken map must not break every content request: the space's default locale applies instead.
  if (invalidLocalesReported !== text) {
    invalidLocalesReported = text;
    Logger.warn('CONTENTFUL_LOCALES is not a JSON object of locales; no locale is sent');
  }
  return undefined;
}

function withoutTrailingSlash(host: string): string {
  return host.endsWith('/') ? host.slice(0, -1) : host;
}

/** The settings of the current tenant, assembled afresh for every request. */
export async function loadContentServiceSettings(): Promise<ContentServiceSettings> {
  const env = await loadCountryEnvironmentVariables();
  return {
    ENVIRONMENT_ID: setting(env, 'CONTENTFUL_ENVIRONMENT_ID'),
    SPACE_ID: setting(env, 'CONTENTFUL_SPACE_ID'),
    ACCESS_TOKEN: setting(env, 'CONTENTFUL_ACCESS_TOKEN'),
    PREVIEW_TOKEN: setting(env, 'CONTENTFUL_PREVIEW_TOKEN'),
    LOCALES: parseLocales(setting(env, 'CONTENTFUL_LOCALES')),
    DEFAULT_LOCALE: setting(env, 'CONTENTFUL_DEFAULT_LOCALE') ?? 'en-US',
    DEVELOP_ENVIRONMENT_ID: 'develop',
    INCLUDE_LEVEL: 3,
    DELIVERY_SUBDOMAIN: 'cdn',
    PREVIEW_SUBDOMAIN: 'preview',
    DELIVERY_HOST: withoutTrailingSlash(
      setting(env, 'CONTENTFUL_DELIVERY_HOST') ?? `https://cdn.${CONTENT_API_DOMAIN}`,
    ),
    PREVIEW_HOST: withoutTrailingSlash(
      setting(env, 'CONTENTFUL_PREVIEW_HOST') ?? `https://preview.${CONTENT_API_DOMAIN}`,
    ),
    NAME_TYPE_SPACE_ID: setting(env, 'CONTENTFUL_NAME_TYPE_SPACE_ID'),
  };
}

interface PreparedRequest {
  baseURL: string;
  params: Record<string, string>;
}

function prepareRequest(settings: ContentServiceSettings): PreparedRequest {
  const { SPACE_ID, ENVIRONMENT_ID, ACCESS_TOKEN, PREVIEW_TOKEN, LOCALES } = settings;
  if (!SPACE_ID || !ENVIRONMENT_ID || !ACCESS_TOKEN) throw new Error('Content space, environment or token not set');
  // The preview token reads unpublished drafts; builds without one keep reading published content.
  const preview = draftMode && PREVIEW_TOKEN !== undefined;
  if (draftMode && !preview && !draftWithoutPreviewTokenReported) {
    draftWithoutPreviewTokenReported = true;
    Logger.warn('Draft mode needs a preview token, which these settings lack; reading published content');
  }
  const environment = developmentMode ? settings.DEVELOP_ENVIRONMENT_ID : ENVIRONMENT_ID;
  const host = preview ? settings.PREVIEW_HOST : settings.DELIVERY_HOST;
  const params: Record<string, string> = { access_token: preview ? PREVIEW_TOKEN : ACCESS_TOKEN };
  if (LOCALES) {
    const language = getLanguage();
    params.locale = Object.hasOwn(LOCALES, language) ? (LOCALES[language] as string) : settings.DEFAULT_LOCALE;
  }
  return {
    baseURL: `${host}/spaces/${encodePathSegment(SPACE_ID)}/environments/${encodePathSegment(environment)}`,
    params,
  };
}

/** A new HTTP client that prepares each request when it is sent, so a mode or tenant change applies to the next one. */
export function createContentfulRequest(): AxiosInstance {
  const client = axios.create({
    timeout: CONTENT_REQUEST_TIMEOUT_MS,
    paramsSerializer: { serialize: (params) => buildQueryString(params) },
  });
  client.interceptors.request.use(async (config) => {
    const prepared = prepareRequest(await loadContentServiceSettings());
    config.baseURL = prepared.baseURL;
    config.params = { ...config.params, ...prepared.params };
    return config;
  });
  return client;
}

// ---- the response ----

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Whether a value is a link: an object whose `sys.id` names its target. */
export function isLink(value: unknown): value is ContentLink {
  return isObject(value) && isObject(value.sys) && typeof value.sys.id === 'string';
}

function idOf(raw: Record<string, unknown>): string | undefined {
  return isObject(raw.sys) && typeof raw.sys.id === 'string' ? raw.sys.id : undefined;
}

function readEntry(raw: unknown): ContentEntry | undefined {
  const id = isObject(raw) ? idOf(raw) : undefined;
  if (!isObject(raw) || id === undefined) {
    Logger.warn('Content entry without an id dropped');
    return undefined;
  }
  const contentType = isObject(raw.sys) && isLink(raw.sys.contentType) ? raw.sys.contentType.sys.id : undefined;
  const fields = isObject(raw.fields) ? copiedFields(raw.fields) : {};
  return { sys: { id, ...(contentType ? { contentType } : {}) }, fields };
}

function readAsset(raw: unknown): ContentAsset | undefined {
  const id = isObject(raw) ? idOf(raw) : undefined;
  if (!isObject(raw) || id === undefined) return undefined;
  const file = isObject(raw.fields) ? raw.fields.file : undefined;
  if (!isObject(file) || typeof file.url !== 'string') {
    Logger.warn('Content asset without a file address dropped:', id);
    return undefined;
  }
  return { sys: { id }, fields: { file: { url: file.url } } };
}

function readList<T>(raw: unknown, read: (element: unknown) => T | undefined): T[] {
  if (!Array.isArray(raw)) return [];
  const list: T[] = [];
  for (const element of raw) {
    const value = read(element);
    if (value) list.push(value);
  }
  return list;
}

/** Checks the entries collection where it enters: entries without ids and assets without files are dropped. */
export function readContentResponse(data: unknown): ContentResponse {
  if (!isObject(data) || !Array.isArray(data.items)) throw new Error('Content response without items');
  const includes = isObject(data.includes) ? data.includes : {};
  return {
    items: readList(data.items, readEntry),
    includes: { Entry: readList(includes.Entry, readEntry), Asset: readList(includes.Asset, readAsset) },
  };
}

interface ResponseIndex {
  entries: Map<string, ContentEntry>;
  assets: Map<string, ContentAsset>;
  resolved: Map<string, ContentRecord>;
}

// Lookups and resolved entries per response: a resolved entry is the same record every time within one response.
const indexes = new WeakMap<ContentResponse, ResponseIndex>();

function indexOf(response: ContentResponse): ResponseIndex {
  let index = indexes.get(response);
  if (!index) {
    index = {
      entries: new Map(response.includes.Entry.map((entry) => [entry.sys.id, entry])),
      assets: new Map(response.includes.Asset.map((asset) => [asset.sys.id, asset])),
      resolved: new Map(),
    };
    indexes.set(response, index);
  }
  return index;
}

/**
 * The address of a linked asset: "https:" followed by its protocol-relative
 * file address. Absent when there is no link or the response lacks the asset;
 * a missing asset leaves the field it fills absent, it never fails a query.
 */
export function assetUrl(link: unknown, response: ContentResponse): string | undefined {
  if (!isLink(link)) return undefined;
  const asset = indexOf(response).assets.get(link.sys.id);
  if (!asset) {
    Logger.warn('Content asset missing from the response:', link.sys.id);
    return undefined;
  }
  return `https:${asset.fields.file.url}`;
}

/**
 * The fields of an included entry, with a field named "image" turned into
 * its asset's address. One level only: every other link inside stays a link,
 * so an entry that links itself, however deep, resolves in one step.
 */
export function resolveEntry(id: string, response: ContentResponse): ContentRecord | undefined {
  const index = indexOf(response);
  const known = index.resolved.get(id);
  if (known) return known;
  const entry = index.entries.get(id);
  if (!entry) return undefined;
  const fields: ContentRecord = copiedFields(entry.fields);
  if (isLink(fields.image)) {
    const url = assetUrl(fields.image, response);
    if (url === undefined) delete fields.image;
    else fields.image = url;
  }
  index.resolved.set(id, fields);
  return fields;
}

const ASSET_FIELD = new RegExp(
  [ContentfulFieldType.Image, ContentfulFieldType.Logo, ContentfulFieldType.Sound].join('|'),
  'i',
);
const DATE_FIELD = new RegExp(ContentfulFieldType.Date, 'i');

function flattenAssetField(value: unknown, response: ContentResponse): unknown {
  if (isLink(value)) return assetUrl(value, response);
  if (Array.isArray(value) && value.every(isLink)) {
    return value.map((link) => assetUrl(link, response)).filter((url): url is string => url !== undefined);
  }
  return value;
}

/**
 * A new record of an entry's fields: asset fields become addresses, date
 * fields epoch milliseconds, linked entries their fields (one level), and
 * `id` the entry id.
 */
export function flattenEntry(entry: ContentEntry, response: ContentResponse): FlatEntry {
  const record: ContentRecord = {};
  for (const [name, value] of Object.entries(entry.fields)) {
    if (isPrototypeKey(name)) continue;
    let flat: unknown;
    if (ASSET_FIELD.test(name)) flat = flattenAssetField(value, response);
    else if (DATE_FIELD.test(name)) flat = toEpochMillis(value);
    else if (isLink(value)) flat = resolveEntry(value.sys.id, response);
    else if (Array.isArray(value) && isLink(value[0]))
      flat = value.map((element) => (isLink(element) ? resolveEntry(element.sys.id, response) : element));
    else flat = value;
    if (flat !== undefined) record[name] = flat;
  }
  record.id = entry.sys.id;
  return record as FlatEntry;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:([Zz])|([+-])(\d{2}):?(\d{2}))?$/;

/**
 * The instant a date-time text states, in epoch milliseconds: its own zone
 * offset honoured, UTC when it has none, whatever the device's zone. Absent
 * when the text is absent or no valid ISO 8601 date-time.
 */
export function toEpochMillis(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', , sign, offsetHours = '0', offsetMinutes = '0'] =
    match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  if (hours > 23 || minutes > 59 || seconds > 59 || Number(offsetHours) > 23 || Number(offsetMinutes) > 59) {
    return undefined;
  }
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  // Set field by field: Date.UTC would move the years 0-99 into the 1900s.
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hours, minutes, seconds, millis);
  // 31 February rolls over into March; such a text is no date.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month || date.getUTCDate() !== day) return undefined;
  const offset = sign ? (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes)) * 60_000 : 0;
  return date.getTime() - offset;
}

// ---- the queries ----

type Params = Record<string, string | number>;

/** A failure without the request's settings attached: the access token must not travel into logs. */
function requestError(error: unknown): Error {
  if (axios.isAxiosError(error)) {
    const status = error.response?.status;
    return new Error(
      status ? `Content request failed with status ${status}` : `Content request failed: ${error.message}`,
    );
  }
  return error instanceof Error ? error : new Error(String(error));
}

async function fetchEntries(params: Params): Promise<ContentResponse> {
  try {
    const reply = await createContentfulRequest().get<unknown>('/entries', { params });
    return readContentResponse(reply.data);
  } catch (error) {
    throw requestError(error);
  }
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

/** The partner entry named `name`, else the first one, flattened. */
export async function getPartnerDetails(name?: string): Promise<PartnerDetails> {
  const response = await queryOrFail({ content_type: ContentType.Partner, include: 3 }, [
    'warn',
    'Error Getting Partner Details:',
  ]);
  const named = name === undefined ? undefined : response.items.find((entry) => entry.fields.name === name);
  return mapPartnerDetails(flattenEntry(named ?? firstItem(response, ContentType.Partner), response));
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
  createContentfulRequest,
  loadContentServiceSettings,
  assetUrl,
  resolveEntry,
  flattenEntry,
  toEpochMillis,
  getAppConfiguration,
  getMissions,
  getPartnerDetails,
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
