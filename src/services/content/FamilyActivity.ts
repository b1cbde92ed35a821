import { checkedFields, type FieldRules } from './ContentFields';
import { type ContentEntry, type ContentResponse, flattenEntry } from './ContentResponse';
import { includedParts } from './LinkedEntries';

/** One step of a guided activity. */
export interface ActivitySet {
  readonly coverImage?: string;
  readonly description?: string;
  readonly name?: string;
}

/** A guided activity, flattened, with its steps. */
export interface FamilyActivity {
  /** The entry id. */
  readonly id: string;
  readonly name?: string;
  readonly shortDescription?: string;
  readonly description?: string;
  readonly squareImage?: string;
  readonly coverImage?: string;
  readonly totalPoints?: number;
  readonly activitySets: ActivitySet[];
  readonly [field: string]: unknown;
}

const ACTIVITY_FIELDS: FieldRules = {
  name: 'text',
  shortDescription: 'text',
  description: 'text',
  squareImage: 'text',
  coverImage: 'text',
  totalPoints: 'number',
};

const SET_FIELDS: FieldRules = { coverImage: 'text', description: 'text', name: 'text' };

/** Mapper of the guided-activity query: the activity flattened, each step with its picture, text and name only. */
export function mapFamilyActivity(entry: ContentEntry, response: ContentResponse): FamilyActivity {
  const activitySets = includedParts(entry, 'activitySets', response).map((part) => {
    const set = checkedFields(flattenEntry(part, response), SET_FIELDS, `Activity set ${part.sys.id}`);
    const step: Record<string, unknown> = {};
    for (const key of Object.keys(SET_FIELDS)) if (set[key] !== undefined) step[key] = set[key];
    return step as ActivitySet;
  });
  const activity = checkedFields(flattenEntry(entry, response), ACTIVITY_FIELDS, `Guided activity ${entry.sys.id}`);
  return { ...activity, id: entry.sys.id, activitySets };
}
