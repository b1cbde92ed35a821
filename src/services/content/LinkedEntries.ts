import { Logger } from '../../helpers/Logger';
import { copiedFields } from './ContentFields';
import {
  assetUrl,
  type ContentEntry,
  type ContentLink,
  type ContentResponse,
  isLink,
  resolveEntry,
} from './ContentResponse';

/** A linked entry found in the response: the link's id and a copy of the entry's resolved fields. */
export interface LinkedEntry {
  id: string;
  fields: Record<string, unknown>;
}

/**
 * The entry a link points at, as a copy the caller may change (resolved
 * entries are shared within a response). A link whose entry the response
 * lacks (unpublished or deleted) gives nothing, with a log line.
 */
export function linkedEntry(value: unknown, response: ContentResponse, what: string): LinkedEntry | undefined {
  if (!isLink(value)) {
    Logger.warn('Content link expected; left out:', what);
    return undefined;
  }
  const fields = resolveEntry(value.sys.id, response);
  if (!fields) {
    Logger.warn('Linked content entry missing from the response; left out:', what, value.sys.id);
    return undefined;
  }
  return { id: value.sys.id, fields: copiedFields(fields) };
}

/** The links of a list field, in list order; absent when the field is absent or no list. */
export function linkList(value: unknown, what: string): ContentLink[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) {
    Logger.warn('Content field is no list of links; left out:', what);
    return undefined;
  }
  const links = value.filter(isLink);
  if (links.length < value.length) Logger.warn('Content list elements that are no links left out:', what);
  return links;
}

/**
 * The entries of a list field, in list order, each through `map`; a link
 * whose entry is missing, or that `map` refuses, is left out so that one
 * unpublished entry cannot take the rest down with it. Absent when the field
 * is absent.
 */
export function linkedEntries<T>(
  value: unknown,
  response: ContentResponse,
  what: string,
  map: (entry: LinkedEntry) => T | undefined,
): T[] | undefined {
  const links = linkList(value, what);
  if (!links) return undefined;
  const result: T[] = [];
  for (const link of links) {
    const entry = linkedEntry(link, response, what);
    const mapped = entry && map(entry);
    if (mapped !== undefined) result.push(mapped);
  }
  return result;
}

/**
 * Sets `key` of `record` to the address of the asset `link` points at, or
 * leaves it out when there is no link or the response lacks the asset: a
 * missing picture or sound never costs the record.
 */
export function setAssetUrl(
  record: Record<string, unknown>,
  key: string,
  link: unknown,
  response: ContentResponse,
): void {
  const url = assetUrl(link, response);
  if (url === undefined) delete record[key];
  else record[key] = url;
}

/**
 * The included entries a list field links, in list order. A workout or
 * guided activity without its list, or with a part missing from the
 * response, cannot be done as designed, so the query fails.
 */
export function includedParts(entry: ContentEntry, field: string, response: ContentResponse): ContentEntry[] {
  const value = entry.fields[field];
  if (!Array.isArray(value)) throw new Error(`Content entry ${entry.sys.id} without its ${field}`);
  return value.map((link: unknown) => {
    const part = isLink(link) ? response.includes.Entry.find((included) => included.sys.id === link.sys.id) : undefined;
    if (!part) throw new Error(`A part in ${field} of content entry ${entry.sys.id} is missing from the response`);
    return part;
  });
}
