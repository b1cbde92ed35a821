import { MemoryFailures } from '../MemoryFailures';
import { type Auth, AuthError, AuthErrorCode, type AuthUser } from './index';

type Operation = 'getIdToken';

/** Authentication for tests: sign a user in or out directly, choose the token, make token calls fail. */
export class MemoryAuth implements Auth {
  currentUser: AuthUser | null = null;
  token = '';
  /** The `forceRefresh` argument of every token call, in order. */
  readonly tokenRequests: boolean[] = [];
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

  /** The next token call rejects with `error` (a network failure unless given). */
  failNext(operation?: Operation, error?: Error): void {
    this.failures.failNext(operation, error);
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    this.tokenRequests.push(forceRefresh);
    const failure = this.failures.take('getIdToken');
    if (failure) throw failure;
    if (!this.currentUser) throw new AuthError(AuthErrorCode.NoCurrentUser);
    return this.token;
  }

  async signUpWithEmail(email: string, password: string): Promise<AuthUser> {
    const key = email.trim().toLowerCase();
    if (this.accounts.has(key)) throw new AuthError(AuthErrorCode.EmailAlreadyInUse);
    const uid = `memory-user-${this.nextUid++}`;
    this.accounts.set(key, { uid, password });
    this.signInAs(uid);
    return { uid };
  }

  async signInWithEmail(email: string, password: string): Promise<AuthUser> {
    const account = this.accounts.get(email.trim().toLowerCase());
    if (!account || account.password !== password) throw new AuthError(AuthErrorCode.InvalidCredential);
    this.signInAs(account.uid);
    return { uid: account.uid };
  }

  async signOut(): Promise<void> {
    this.currentUser = null;
    this.token = '';
  }
}
