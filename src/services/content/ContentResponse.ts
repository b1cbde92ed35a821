import { Logger } from '../../helpers/Logger';
import { copiedFields, isPrototypeKey } from './ContentFields';

// Reading the content service's entries collection: checking it where it
// enters, resolving links to included entries and assets, and flattening an
// entry's fields into a plain record.

/** The words that mark a field for special treatment when an entry is flattened. */
export const ContentfulFieldType = {
  Image: 'image',
  Logo: 'logo',
  Date: 'date',
  Sound: 'sound',
} as const;
export type ContentfulFieldType = (typeof ContentfulFieldType)[keyof typeof ContentfulFieldType];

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

/** A plain object: not null and not a list. */
export function isObject(value: unknown): value is Record<string, unknown> {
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
