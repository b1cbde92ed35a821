export const AppleRequestOperation = { Login: 'login' } as const;
export type AppleRequestOperation = (typeof AppleRequestOperation)[keyof typeof AppleRequestOperation];

export const AppleRequestScope = { Email: 'email', FullName: 'fullName' } as const;
export type AppleRequestScope = (typeof AppleRequestScope)[keyof typeof AppleRequestScope];

/** Apple's error codes: "1001" is the user's cancel; "1000" an unknown failure. */
export const AppleErrorCode = { Unknown: '1000', Canceled: '1001' } as const;

export class AppleSignInError extends Error {
  constructor(
    readonly code: string,
    message = `Sign in with Apple failed (${code})`,
  ) {
    super(message);
    this.name = 'AppleSignInError';
  }
}

export interface AppleRequest {
  requestedOperation: AppleRequestOperation;
  requestedScopes: readonly AppleRequestScope[];
}

export interface AppleFullName {
  givenName: string | null;
  familyName: string | null;
}

export interface AppleSignInResponse {
  /** Apple's stable id of the user. */
  user: string;
  /** Null when Apple gave no identity token. */
  identityToken: string | null;
  /** The nonce the request was made with; the identity token carries its SHA-256 hash. */
  nonce: string;
  email: string | null;
  fullName: AppleFullName | null;
}

/** Sign in with Apple: one request shows Apple's sheet. Failures reject with an `AppleSignInError`. */
export interface AppleSignIn {
  /** Whether the device offers Sign in with Apple at all (Apple's own phones do). */
  isSupported(): boolean;
  performRequest(request: AppleRequest): Promise<AppleSignInResponse>;
}

let installed: AppleSignIn | undefined;

export function installAppleSignIn(signIn: AppleSignIn): void {
  installed = signIn;
}

export function appleSignIn(): AppleSignIn {
  if (!installed) throw new Error('No Apple sign-in installed');
  return installed;
}
