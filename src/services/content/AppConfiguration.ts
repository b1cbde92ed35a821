/**
 * The app configuration entry of the content space, as the configuration
 * store holds it. No store reads a member of it: the content mappers
 * complete this record with the fields the app's screens read.
 */
export interface AppConfiguration {
  readonly [field: string]: unknown;
}
