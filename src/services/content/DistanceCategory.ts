/**
 * One distance category of the content space. The members named here are the
 * ones the distance-category store relies on; the content mappers complete
 * this record.
 */
export interface DistanceCategory {
  /** The ticket category the distance belongs to; categories are looked up by it. */
  readonly name: string;
  /** The category's distance in metres. */
  readonly value: number;
  readonly [field: string]: unknown;
}
