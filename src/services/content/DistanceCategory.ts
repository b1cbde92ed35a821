import { Logger } from '../../helpers/Logger';
import type { ContentRecord } from './ContentResponse';

/**
 * One distance category of the content space: a ticket category and its
 * distance. Linked categories arrive as their entries' fields, which are
 * kept.
 */
export interface DistanceCategory {
  /** The ticket category the distance belongs to; categories are looked up by it. */
  readonly name: string;
  /** The category's distance in metres. */
  readonly value: number;
  readonly [field: string]: unknown;
}

function isDistanceCategory(record: ContentRecord): record is DistanceCategory {
  return typeof record.name === 'string' && typeof record.value === 'number' && Number.isFinite(record.value);
}

/** The categories that have a name and a distance; any other cannot be looked up or shown, and is left out. */
export function mapDistanceCategories(records: readonly ContentRecord[]): DistanceCategory[] {
  const categories = records.filter(isDistanceCategory);
  if (categories.length < records.length) Logger.warn('Distance categories without a name or distance left out');
  return categories;
}
