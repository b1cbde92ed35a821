import { makeAutoObservable } from 'mobx';
import type { DistanceCategory } from '../services/content/DistanceCategory';
import type { LoadToken } from './LoadSequence';
import { LoadSequence } from './LoadSequence';
import { isFiniteNumber, isMapOf, isRecordShaped, isText, type PersistMarks, persisted } from './persist/PersistMarks';

/** Categories by name. Looked up by own members only, so a name such as "constructor" finds nothing. */
export type DistanceCategories = Record<string, DistanceCategory>;

// Each stored category as a loaded one: a text name and a numeric distance.
const isCategory = isRecordShaped({ required: { name: isText, value: isFiniteNumber } });

/** The distance categories of the content space, by name. */
export class DistanceCategoryStore {
  static readonly initialState: DistanceCategories = {};

  static readonly persistMarks: PersistMarks<DistanceCategoryStore> = {
    state: persisted.asObject(isMapOf('distanceCategoryStore.state', isCategory)),
  };

  state: DistanceCategories = DistanceCategoryStore.initialState;
  readonly #loads = new LoadSequence();

  constructor() {
    makeAutoObservable(this, { getDistanceCategory: false });
  }

  getDistanceCategory(name: string): DistanceCategory | undefined {
    return Object.hasOwn(this.state, name) ? this.state[name] : undefined;
  }

  /** Call before requesting the categories; pass the token back with the reply. */
  beginLoad(): LoadToken {
    return this.#loads.begin();
  }

  /**
   * Replaces the map with the list's categories under their names; a later
   * category of the same name wins, and an empty list empties the store. No
   * list at all (a failed load) leaves the store as it is and supersedes no
   * older load; a reply older than one already taken is dropped.
   */
  setDistanceCategories(categories: readonly DistanceCategory[] | undefined, token?: LoadToken): void {
    if (!categories || !this.#loads.take(token)) return;
    // Built as own members only, so that no name can reach the prototype.
    this.state = Object.fromEntries(categories.map((category) => [category.name, category]));
  }

  /** Every held category, in no particular order. */
  get distanceCategories(): DistanceCategory[] {
    return Object.values(this.state);
  }

  /** The held categories by distance, shortest first; equal distances keep no particular order. */
  get orderedDistanceCategories(): DistanceCategory[] {
    return [...this.distanceCategories].sort((a, b) => a.value - b.value);
  }
}
