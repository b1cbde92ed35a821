/** The signed-in user as the authentication provider knows them. */
export interface AuthUser {
  /** The provider's user id; the server's profiles use the same id. */
  uid: string;
}

/** Why an authentication call was refused. */
export const AuthErrorCode = {
  /** Unknown e-mail or wrong password; the two are not told apart. */
  InvalidCredential: 'auth/invalid-credential',
  EmailAlreadyInUse: 'auth/email-already-in-use',
  InvalidEmail: 'auth/invalid-email',
  WeakPassword: 'auth/weak-password',
  /** No user is signed in, or the session can no longer be renewed. */
  NoCurrentUser: 'auth/no-current-user',
  NetworkFailure: 'auth/network-request-failed',
} as const;
export type AuthErrorCode = (typeof AuthErrorCode)[keyof typeof AuthErrorCode];

export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/**
 * The authentication provider: who is signed in, and the short-lived ID token
 * that proves it to the product's server.
 */
export interface Auth {
  /** The signed-in user, or null. Read at any time without waiting. */
  readonly currentUser: AuthUser | null;
  /**
   * The current user's ID token; a fresh one when `forceRefresh` is set or the
   * held one is about to expire. Rejects when nobody is signed in or no token
   * can be had.
   */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  /** Makes an e-mail account and signs it in. */
  signUpWithEmail(email: string, password: string): Promise<AuthUser>;
  signInWithEmail(email: string, password: string): Promise<AuthUser>;
  signOut(): Promise<void>;
}

let installed: Auth | undefined;

export function installAuth(auth: Auth): void {
  installed = auth;
}

export function auth(): Auth {
  if (!installed) throw new Error('No authentication installed');
  return installed;
}
