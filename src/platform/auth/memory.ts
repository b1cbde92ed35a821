import { MemoryFailures } from '../memoryFailures/MemoryFailures';
import { type Auth, AuthError, AuthErrorCode, type AuthUser, type FederatedCredential } from './index';

type Provider = FederatedCredential['providerId'];
type Operation = 'getIdToken' | 'signUp' | 'signIn' | 'credential' | 'passwordReset' | 'deleteUser';

/**
 * The tokens the memory providers hand out: "memory-{provider}-{kind}:{account}",
 * with the nonce appended for Apple. Only `MemoryAuth` reads them.
 */
export function memoryProviderToken(provider: Provider, kind: 'access' | 'id', account: string, nonce?: string) {
  return `memory-${provider}-${kind}:${account}${nonce === undefined ? '' : `:${nonce}`}`;
}

function accountOf(token: string | undefined, provider: Provider, kind: 'access' | 'id'): string[] | undefined {
  const prefix = `memory-${provider}-${kind}:`;
  return token?.startsWith(prefix) ? token.slice(prefix.length).split(':') : undefined;
}

/** The account a credential names, when a memory provider of the same kind issued it. */
function credentialAccount(credential: FederatedCredential): string | undefined {
  switch (credential.providerId) {
    case 'facebook':
      return accountOf(credential.accessToken, 'facebook', 'access')?.[0];
    case 'google':
      return accountOf(credential.idToken, 'google', 'id')?.[0];
    case 'apple': {
      const [account, nonce] = accountOf(credential.identityToken, 'apple', 'id') ?? [];
      return nonce !== undefined && nonce === credential.nonce ? account : undefined;
    }
  }
}

/** Authentication for tests: sign a user in or out directly, choose the token, make token calls fail. */
export class MemoryAuth implements Auth {
  currentUser: AuthUser | null = null;
  token = '';
  /** The `forceRefresh` argument of every token call, in order. */
  readonly tokenRequests: boolean[] = [];
  /** Every credential offered for a sign-in, accepted or not. */
  readonly credentials: FederatedCredential[] = [];
  /** The addresses password-reset mails went to. */
  readonly passwordResetEmails: string[] = [];
  /** The users deleted, in order. */
  readonly deletedUids: string[] = [];
  private readonly accounts = new Map<string, { uid: string; password: string }>();
  private readonly failures = new MemoryFailures<Operation>(() => new AuthError(AuthErrorCode.NetworkFailure));
  private nextUid = 1;

  /** Signs `uid` in at once, with `token` as its ID token. */
  signInAs(uid: string, token = `memory-token-${uid}`): void {
    this.currentUser = { uid };
    this.token = token;
  }

  setToken(token: string): void {
    this.token = token;
  }

  /** The next call of `operation` (of any, when left out) rejects with `error` (a network failure unless given). */
  failNext(operation?: Operation, error?: Error): void {
    this.failures.failNext(operation, error);
  }

  /** The user id a provider's account gets here. */
  static federatedUid(provider: Provider, account: string): string {
    return `memory-${provider}-${account}`;
  }

  private takeFailure(operation: Operation): void {
    const failure = this.failures.take(operation);
    if (failure) throw failure;
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    this.tokenRequests.push(forceRefresh);
    this.takeFailure('getIdToken');
    if (!this.currentUser) throw new AuthError(AuthErrorCode.NoCurrentUser);
    return this.token;
  }

  async signUpWithEmail(email: string, password: string): Promise<AuthUser> {
    this.takeFailure('signUp');
    const key = email.trim().toLowerCase();
    if (this.accounts.has(key)) throw new AuthError(AuthErrorCode.EmailAlreadyInUse);
    const uid = `memory-user-${this.nextUid++}`;
    this.accounts.set(key, { uid, password });
    this.signInAs(uid);
    return { uid };
  }

  async signInWithEmail(email: string, password: string): Promise<AuthUser> {
    this.takeFailure('signIn');
    const account = this.accounts.get(email.trim().toLowerCase());
    if (!account || account.password !== password) throw new AuthError(AuthErrorCode.InvalidCredential);
    this.signInAs(account.uid);
    return { uid: account.uid };
  }

  async signInWithCredential(credential: FederatedCredential): Promise<AuthUser> {
    this.credentials.push(credential);
    this.takeFailure('credential');
    const account = credentialAccount(credential);
    if (!account) throw new AuthError(AuthErrorCode.InvalidCredential);
    const uid = MemoryAuth.federatedUid(credential.providerId, account);
    this.signInAs(uid);
    return { uid };
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.takeFailure('passwordReset');
    this.passwordResetEmails.push(email);
  }

  async deleteCurrentUser(): Promise<void> {
    this.takeFailure('deleteUser');
    const uid = this.currentUser?.uid;
    if (!uid) throw new AuthError(AuthErrorCode.NoCurrentUser);
    for (const [email, account] of this.accounts) if (account.uid === uid) this.accounts.delete(email);
    this.deletedUids.push(uid);
    await this.signOut();
  }

  async signOut(): Promise<void> {
    this.currentUser = null;
    this.token = '';
  }
}
