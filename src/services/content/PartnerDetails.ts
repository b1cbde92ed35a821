/**
 * The partner details entry of the build. Only the member the partner store
 * reads is named here; the content mappers complete this record.
 */
export interface PartnerDetails {
  /** Address of the partner's music playlist, opened from the run screen. */
  readonly spotifyPlaylist?: string;
  readonly [field: string]: unknown;
}
