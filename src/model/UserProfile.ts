/**
 * The server's profile of the signed-in user. Stored and restored whole; the
 * fields named here are the ones the app reads. The profile screens complete
 * the record.
 */
export interface UserProfile {
  /** Equals the authentication provider's user id. */
  userId: string;
  firstName?: string;
  lastName?: string;
  /** 0 when no gender is given; 1 and 2 are the two choices of the profile editor. */
  gender?: number;
  [field: string]: unknown;
}
