import { checkedFields, type FieldRules } from './ContentFields';
import { type ContentEntry, type ContentResponse, toEpochMillis } from './ContentResponse';
import { type LinkedEntry, setAssetUrl } from './LinkedEntries';

/**
 * A special event: a period during which points are multiplied. The same
 * shape whether it comes from the special-events query or from a mission
 * configuration.
 */
export interface SpecialEvent {
  /** The entry id. */
  readonly id: string;
  readonly name?: string;
  readonly description?: string;
  /** Points multiplier while the event runs; readers take 1 when absent. */
  readonly multiplier?: number;
  /** Epoch milliseconds; absent when the entry has no valid date-time. */
  readonly startTime?: number;
  readonly endTime?: number;
  readonly thumbnailImage?: string;
  readonly coverImage?: string;
  readonly [field: string]: unknown;
}

const EVENT_FIELDS: FieldRules = { name: 'text', description: 'text', multiplier: 'number' };

export function specialEventFrom({ id, fields }: LinkedEntry, response: ContentResponse): SpecialEvent {
  const event: Record<string, unknown> = { ...checkedFields(fields, EVENT_FIELDS, `Special event ${id}`), id };
  setAssetUrl(event, 'thumbnailImage', fields.thumbnailImage, response);
  setAssetUrl(event, 'coverImage', fields.coverImage, response);
  for (const key of ['startTime', 'endTime']) {
    const instant = toEpochMillis(fields[key]);
    if (instant === undefined) delete event[key];
    else event[key] = instant;
  }
  return event as SpecialEvent;
}

/** Mapper of the special-events query: one event per "specialEvent" entry. */
export function mapSpecialEvent(entry: ContentEntry, response: ContentResponse): SpecialEvent {
  return specialEventFrom({ id: entry.sys.id, fields: entry.fields }, response);
}
