/** The failures Google Sign-In tells apart; anything else has no code. */
export const GoogleSignInErrorCode = {
  SignInCancelled: 'sign-in-cancelled',
  InProgress: 'in-progress',
  PlayServicesNotAvailable: 'play-services-not-available',
} as const;
export type GoogleSignInErrorCode = (typeof GoogleSignInErrorCode)[keyof typeof GoogleSignInErrorCode];

export class GoogleSignInError extends Error {
  constructor(
    readonly code: GoogleSignInErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export interface GoogleSignInOptions {
  /** The client id of the app's web client, as the build settings give it. */
  webClientId: string;
  offlineAccess: boolean;
}

export interface GoogleUser {
  id: string;
  email: string;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  /** The address of the account's photo; null when it has none. */
  photo: string | null;
}

export interface GoogleSignInInfo {
  /** Null when Google gave no ID token. */
  idToken: string | null;
  user: GoogleUser;
}

export interface GoogleTokens {
  idToken: string;
  accessToken: string;
}

/**
 * Google Sign-In: configured once with the client id, then a sign-in shows
 * Google's account chooser. Failures reject with a `GoogleSignInError` where
 * Google names the cause.
 */
export interface GoogleSignIn {
  configure(options: GoogleSignInOptions): void;
  /** Resolves when Google's services are present; rejects with `PlayServicesNotAvailable` otherwise. */
  hasPlayServices(): Promise<boolean>;
  signOut(): Promise<void>;
  signIn(): Promise<GoogleSignInInfo>;
  /** The tokens of the signed-in account; rejects when none is signed in. */
  getTokens(): Promise<GoogleTokens>;
}

let installed: GoogleSignIn | undefined;

export function installGoogleSignIn(signIn: GoogleSignIn): void {
  installed = signIn;
}

export function googleSignIn(): GoogleSignIn {
  if (!installed) throw new Error('No Google sign-in installed');
  return installed;
}
