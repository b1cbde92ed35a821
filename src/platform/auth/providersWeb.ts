/*
 * Signs users in with Facebook, Google and Apple from a browser by calling a provider server over
 * HTTP. Each sign-in takes the same path: fetch the account list, let the chooser pick one, then
 * post the chosen id and check the reply before using it. Failed requests become plain errors in
 * one shared helper. Facebook returns them as values, Google lets them through and Apple wraps
 * them in its own error type. Facebook and Google keep their tokens in memory for later calls,
 * while Apple's go only to the caller.
 */
import { errorText } from '../../helpers/Logger';
import type { AccountChooser, ProviderAccountListing } from './AccountChoiceQueue';
import {
  AppleErrorCode,
  type AppleRequest,
  AppleRequestScope,
  type AppleSignIn,
  AppleSignInError,
  type AppleSignInResponse,
} from './appleSignIn';
import type { FacebookAccessToken, FacebookLogin, FacebookLoginResult, GraphReply } from './facebookLogin';
import {
  type GoogleSignIn,
  GoogleSignInError,
  GoogleSignInErrorCode,
  type GoogleSignInInfo,
  type GoogleSignInOptions,
  type GoogleTokens,
} from './googleSignIn';

// The providers on the web target are the stand-in backend's, under
// "{origin}/providers/{facebook,google,apple}". Where the phone shows the
// provider's own sheet, the user picks one of the stand-in's accounts from the
// chooser; the provider then issues its tokens for that account.

const REQUEST_TIMEOUT_MS = 30_000;

type Json = Record<string, unknown>;

/**
 * `typeof` also says "object" for null and for arrays, so both are excluded before properties are
 * read.
 */
function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The timeout signal comes after the spread, so it replaces any signal in `init`. The result is
 * unchecked JSON, and callers test its shape themselves.
 */
async function requestJson(url: string, init: RequestInit = {}): Promise<unknown> {
  const response = await fetch(url, { ...init, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
  // Read before the status is checked, because a refusal may explain itself in the body. A body
  // that is not JSON becomes undefined, so a failed request is still reported by its status.
  const body: unknown = await response.json().catch(() => undefined);
  if (!response.ok) {
    // Takes two shapes: `{"error":{"message":"x"}}` and `{"error":"x"}` both give "x". Anything
    // else falls back to the status number.
    const error = isJson(body) ? body.error : undefined;
    const message = isJson(error) ? error.message : error;
    throw new Error(typeof message === 'string' ? message : `Request failed with status ${response.status}`);
  }
  return body;
}

function postJson(url: string, body: Json): Promise<unknown> {
  return requestJson(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * A reply that is not an array is an error, but a single entry without a text id and name is just
 * dropped, so the list can come out empty. A missing e-mail leaves the key out.
 */
function listing(reply: unknown): ProviderAccountListing[] {
  if (!Array.isArray(reply)) throw new Error('Unexpected list of accounts');
  return reply.flatMap((entry: unknown) =>
    isJson(entry) && typeof entry.id === 'string' && typeof entry.name === 'string'
      ? [{ id: entry.id, name: entry.name, ...(typeof entry.email === 'string' ? { email: entry.email } : {}) }]
      : [],
  );
}

/** Lists the provider's accounts and asks the user for one: its id, or null when cancelled. */
async function chooseAccount(base: string, provider: string, chooser: AccountChooser): Promise<string | null> {
  // A failed listing rejects before the chooser is asked, so null stands for a cancelled choice
  // and not for a failure.
  return chooser.choose(provider, listing(await requestJson(`${base}/accounts`)));
}

function message(error: unknown): string {
  return errorText(error);
}

export class WebFacebookLogin implements FacebookLogin {
  /**
   * Set only by a successful login and cleared by `logOut`; a cancelled or failed login leaves the
   * earlier token in place.
   */
  private token: string | null = null;

  constructor(
    private readonly base: string,
    private readonly chooser: AccountChooser,
  ) {}

  async logOut(): Promise<void> {
    this.token = null;
  }

  /**
   * Failures do not reject: they come back in `error` with `isCancelled` false, so a caller has to
   * look at both fields before it counts the login as done.
   */
  async logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult> {
    try {
      const accountId = await chooseAccount(this.base, 'Facebook', this.chooser);
      if (accountId === null) return { isCancelled: true };
      const reply = await postJson(`${this.base}/login`, { accountId, permissions: [...permissions] });
      if (!isJson(reply) || typeof reply.accessToken !== 'string') throw new Error('Unexpected login reply');
      this.token = reply.accessToken;
      // These are the permissions that were asked for, not something read from the reply.
      return { isCancelled: false, grantedPermissions: permissions };
    } catch (error) {
      return { isCancelled: false, error: message(error) };
    }
  }

  async getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    return this.token ? { accessToken: this.token } : null;
  }

  async graphRequest(path: string, parameters: Readonly<Record<string, string>>): Promise<GraphReply> {
    if (!this.token) return { error: new Error('No access token') };
    // Encodes each segment by itself so that the slashes between them survive, and drops empty
    // ones: "/me/a b" becomes "me/a%20b".
    const segments = path.split('/').filter(Boolean).map(encodeURIComponent).join('/');
    const query = new URLSearchParams(parameters).toString();
    try {
      // The token goes in a header, never in the address, where logs would keep it.
      const result = await requestJson(`${this.base}/graph/${segments}${query ? `?${query}` : ''}`, {
        headers: { Authorization: `Bearer ${this.token}` },
      });
      // A successful reply that is not an object yields neither `result` nor `error`, so callers
      // must expect both to be absent.
      return isJson(result) ? { result } : {};
    } catch (error) {
      return { error: error instanceof Error ? error : new Error(message(error)) };
    }
  }
}

export class WebGoogleSignIn implements GoogleSignIn {
  private options: GoogleSignInOptions | undefined;
  /**
   * Either both tokens or null, never half a pair.
   */
  private tokens: GoogleTokens | null = null;
  private signingIn = false;

  constructor(
    private readonly base: string,
    private readonly chooser: AccountChooser,
  ) {}

  configure(options: GoogleSignInOptions): void {
    // Copied, so later changes to the caller's object have no effect here.
    this.options = { ...options };
  }

  // The browser has no Play services to miss.
  async hasPlayServices(): Promise<boolean> {
    return true;
  }

  async signOut(): Promise<void> {
    this.tokens = null;
  }

  async signIn(): Promise<GoogleSignInInfo> {
    // No await lies between this test and setting the flag, so two calls cannot both get through
    // and open two choosers. The client id is checked before the flag is set, so that error cannot
    // leave it on.
    if (this.signingIn) throw new GoogleSignInError(GoogleSignInErrorCode.InProgress);
    const clientId = this.options?.webClientId;
    if (!clientId) throw new Error('Google sign-in is not configured');
    this.signingIn = true;
    try {
      const accountId = await chooseAccount(this.base, 'Google', this.chooser);
      if (accountId === null) throw new GoogleSignInError(GoogleSignInErrorCode.SignInCancelled);
      const reply = await postJson(`${this.base}/signIn`, { accountId, clientId });
      if (!isJson(reply) || !isJson(reply.user) || typeof reply.user.id !== 'string') {
        throw new Error('Unexpected sign-in reply');
      }
      const idToken = textOrNull(reply.idToken);
      const accessToken = textOrNull(reply.accessToken);
      // A missing token does not fail the sign-in: the caller gets a null `idToken` if that is the
      // one absent, and `getTokens` throws until a later sign-in brings both.
      this.tokens = idToken && accessToken ? { idToken, accessToken } : null;
      const user = reply.user;
      return {
        idToken,
        user: {
          id: user.id as string,
          email: typeof user.email === 'string' ? user.email : '',
          name: textOrNull(user.name),
          givenName: textOrNull(user.givenName),
          familyName: textOrNull(user.familyName),
          photo: textOrNull(user.photo),
        },
      };
    } finally {
      // Also runs after a cancelled choice or an error; otherwise each later sign-in would be
      // refused as in progress.
      this.signingIn = false;
    }
  }

  async getTokens(): Promise<GoogleTokens> {
    if (!this.tokens) throw new Error('No user is signed in to Google');
    return this.tokens;
  }
}

/**
 * Padding keeps two digits per byte, so 10 becomes "0a" and 32 bytes give 64 characters. A bare
 * ArrayBuffer cannot be iterated and needs a view first.
 */
function hex(bytes: ArrayBuffer | Uint8Array): string {
  return Array.from(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

export class WebAppleSignIn implements AppleSignIn {
  constructor(
    private readonly base: string,
    private readonly chooser: AccountChooser,
    /** The page plays an iPhone: only there does Sign in with Apple exist. */
    private readonly supported = true,
  ) {}

  isSupported(): boolean {
    return this.supported;
  }

  /**
   * Returns the nonce itself beside the token, so that whoever checks the token can hash it and
   * compare.
   */
  async performRequest(request: AppleRequest): Promise<AppleSignInResponse> {
    // A fresh nonce per request; Apple is given only its hash, which its token carries back.
    const nonce = hex(crypto.getRandomValues(new Uint8Array(32)));
    let accountId: string | null;
    let reply: unknown;
    try {
      // Hashes the 64-character hex text, not the 32 random bytes behind it; a checker has to hash
      // the same text.
      const hashed = hex(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(nonce)));
      accountId = await chooseAccount(this.base, 'Apple', this.chooser);
      // After a cancelled choice nothing is posted and `reply` stays undefined.
      if (accountId !== null) reply = await postJson(`${this.base}/authorize`, { accountId, nonce: hashed });
    } catch (error) {
      throw new AppleSignInError(AppleErrorCode.Unknown, message(error));
    }
    // Stands outside the `try`, whose catch would turn it into Unknown, and before the reply
    // check, which would report the missing reply instead of the cancellation.
    if (accountId === null) throw new AppleSignInError(AppleErrorCode.Canceled);
    if (!isJson(reply) || typeof reply.user !== 'string') {
      throw new AppleSignInError(AppleErrorCode.Unknown, 'Unexpected sign-in reply');
    }
    // E-mail and name are passed on only when their scope was requested; otherwise they are null
    // even if the reply holds them.
    const scopes = request.requestedScopes;
    const fullName = isJson(reply.fullName) ? reply.fullName : undefined;
    return {
      user: reply.user,
      identityToken: textOrNull(reply.identityToken),
      nonce,
      email: scopes.includes(AppleRequestScope.Email) ? textOrNull(reply.email) : null,
      fullName:
        scopes.includes(AppleRequestScope.FullName) && fullName
          ? { givenName: textOrNull(fullName.givenName), familyName: textOrNull(fullName.familyName) }
          : null,
    };
  }
}
