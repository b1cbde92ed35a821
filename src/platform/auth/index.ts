/** The signed-in user as the authentication provider knows them. */
export interface AuthUser {
  /** The provider's user id; the server's profiles use the same id. */
  uid: string;
}

/** A sign-in with the provider's session: what callers get back from a sign-in. */
export interface UserCredential {
  user: AuthUser;
}

/**
 * What a sign-in provider gave the app, to be exchanged for a session of the
 * app's own. Build one with the functions below.
 */
export type FederatedCredential =
  | { providerId: 'facebook'; accessToken: string }
  | { providerId: 'google'; idToken: string; accessToken?: string }
  /** `nonce` is the one the request was made with; the identity token carries its hash. */
  | { providerId: 'apple'; identityToken: string; nonce: string };

export function facebookCredential(accessToken: string): FederatedCredential {
  return { providerId: 'facebook', accessToken };
}

export function googleCredential(idToken: string, accessToken?: string): FederatedCredential {
  return { providerId: 'google', idToken, ...(accessToken ? { accessToken } : {}) };
}

export function appleCredential(identityToken: string, nonce: string): FederatedCredential {
  return { providerId: 'apple', identityToken, nonce };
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
  /** Exchanges a provider's credential for a session; the user is made at the first sign-in. */
  signInWithCredential(credential: FederatedCredential): Promise<AuthUser>;
  /** Asks the service to mail a password-reset link to the address. */
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Deletes the signed-in user's account and ends the session. */
  deleteCurrentUser(): Promise<void>;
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
