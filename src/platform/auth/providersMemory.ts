import {
  AppleErrorCode,
  type AppleRequest,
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
import { memoryProviderToken } from './memory';

/** The account a memory provider signs in: what the provider knows of the user. */
export interface MemoryProviderAccount {
  id: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  /** The provider's picture address; absent when the account has none. */
  pictureUrl?: string;
}

/** What the next sign-in of a memory provider does instead of succeeding. */
type Outcome = { kind: 'cancel' } | { kind: 'fail'; error: string };

class ScriptedOutcomes {
  private next: Outcome[] = [];

  cancelNext(): void {
    this.next.push({ kind: 'cancel' });
  }

  failNext(error = 'Provider failure'): void {
    this.next.push({ kind: 'fail', error });
  }

  protected takeOutcome(): Outcome | undefined {
    return this.next.shift();
  }
}

/** Facebook for tests: the account to sign in, scripted cancels and failures, and a record of the calls. */
export class MemoryFacebookLogin extends ScriptedOutcomes implements FacebookLogin {
  account: MemoryProviderAccount = { id: 'fb-1', firstName: 'Fay', lastName: 'Book', email: 'fay@example.test' };
  /** Replaces the answer of the next Graph request. */
  nextGraphReply: GraphReply | undefined;
  /** The calls in order: "logOut", "logIn", "getCurrentAccessToken", "graph /me". */
  readonly calls: string[] = [];
  readonly permissions: (readonly string[])[] = [];
  readonly graphRequests: { path: string; parameters: Readonly<Record<string, string>> }[] = [];
  private token: string | null = null;

  async logOut(): Promise<void> {
    this.calls.push('logOut');
    this.token = null;
  }

  async logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.calls.push('logIn');
    this.permissions.push(permissions);
    const outcome = this.takeOutcome();
    if (outcome?.kind === 'cancel') return { isCancelled: true };
    if (outcome?.kind === 'fail') return { isCancelled: false, error: outcome.error };
    this.token = memoryProviderToken('facebook', 'access', this.account.id);
    return { isCancelled: false, grantedPermissions: permissions };
  }

  async getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    this.calls.push('getCurrentAccessToken');
    return this.token ? { accessToken: this.token } : null;
  }

  async graphRequest(path: string, parameters: Readonly<Record<string, string>>): Promise<GraphReply> {
    this.calls.push(`graph ${path}`);
    this.graphRequests.push({ path, parameters });
    const scripted = this.nextGraphReply;
    this.nextGraphReply = undefined;
    if (scripted) return scripted;
    if (!this.token) return { error: new Error('No access token') };
    const { id, firstName, lastName, email, pictureUrl } = this.account;
    return {
      result: {
        id,
        name: [firstName, lastName].filter(Boolean).join(' '),
        ...(firstName === undefined ? {} : { first_name: firstName }),
        ...(lastName === undefined ? {} : { last_name: lastName }),
        ...(email === undefined ? {} : { email }),
        ...(pictureUrl === undefined ? {} : { picture: { data: { url: pictureUrl } } }),
      },
    };
  }
}

/** Google for tests: the account, scripted cancels and failures, an ID token that can be withheld. */
export class MemoryGoogleSignIn extends ScriptedOutcomes implements GoogleSignIn {
  account: MemoryProviderAccount = { id: 'g-1', firstName: 'Gus', lastName: 'Gale', email: 'gus@example.test' };
  /** Play services are missing: `hasPlayServices` rejects. */
  playServicesMissing = false;
  /** The next sign-in gives no ID token. */
  withholdIdToken = false;
  options: GoogleSignInOptions | undefined;
  /** The calls in order: "configure", "hasPlayServices", "signOut", "signIn", "getTokens". */
  readonly calls: string[] = [];
  private tokens: GoogleTokens | null = null;

  configure(options: GoogleSignInOptions): void {
    this.calls.push('configure');
    this.options = options;
  }

  async hasPlayServices(): Promise<boolean> {
    this.calls.push('hasPlayServices');
    if (this.playServicesMissing) throw new GoogleSignInError(GoogleSignInErrorCode.PlayServicesNotAvailable);
    return true;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    this.tokens = null;
  }

  async signIn(): Promise<GoogleSignInInfo> {
    this.calls.push('signIn');
    const outcome = this.takeOutcome();
    if (outcome?.kind === 'cancel') throw new GoogleSignInError(GoogleSignInErrorCode.SignInCancelled);
    if (outcome?.kind === 'fail') throw new Error(outcome.error);
    const { id, firstName, lastName, email, pictureUrl } = this.account;
    this.tokens = {
      idToken: memoryProviderToken('google', 'id', id),
      accessToken: memoryProviderToken('google', 'access', id),
    };
    return {
      idToken: this.withholdIdToken ? null : this.tokens.idToken,
      user: {
        id,
        email: email ?? '',
        name: [firstName, lastName].filter(Boolean).join(' ') || null,
        givenName: firstName ?? null,
        familyName: lastName ?? null,
        photo: pictureUrl ?? null,
      },
    };
  }

  async getTokens(): Promise<GoogleTokens> {
    this.calls.push('getTokens');
    if (!this.tokens) throw new Error('No user is signed in to Google');
    return this.tokens;
  }
}

/** Apple for tests: the account, scripted cancels ("1001") and failures, an identity token that can be withheld. */
export class MemoryAppleSignIn extends ScriptedOutcomes implements AppleSignIn {
  account: MemoryProviderAccount = { id: 'a-1', firstName: 'Ada', lastName: 'Apfel', email: 'ada@example.test' };
  withholdIdentityToken = false;
  /** Whether the device offers Sign in with Apple. */
  supported = true;
  readonly requests: AppleRequest[] = [];
  private nonces = 0;

  isSupported(): boolean {
    return this.supported;
  }

  async performRequest(request: AppleRequest): Promise<AppleSignInResponse> {
    this.requests.push(request);
    const outcome = this.takeOutcome();
    if (outcome?.kind === 'cancel') throw new AppleSignInError(AppleErrorCode.Canceled);
    if (outcome?.kind === 'fail') throw new AppleSignInError(AppleErrorCode.Unknown, outcome.error);
    const { id, firstName, lastName, email } = this.account;
    const nonce = `nonce-${++this.nonces}`;
    return {
      user: id,
      identityToken: this.withholdIdentityToken ? null : memoryProviderToken('apple', 'id', id, nonce),
      nonce,
      email: email ?? null,
      fullName: { givenName: firstName ?? null, familyName: lastName ?? null },
    };
  }
}
