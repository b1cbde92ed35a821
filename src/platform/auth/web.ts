import { type Auth, AuthError, AuthErrorCode, type AuthUser, type FederatedCredential } from './index';

/** What the browser keeps of a sign-in, so that a reload stays signed in. */
interface Session {
  uid: string;
  idToken: string;
  refreshToken: string;
  /** Epoch milliseconds after which the ID token is refused. */
  expiresAt: number;
}

/** A token this close to its expiry is renewed before use, so it cannot lapse in flight. */
const RENEW_MARGIN_MS = 60_000;
const REQUEST_TIMEOUT_MS = 30_000;

function isSession(value: unknown): value is Session {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.uid === 'string' &&
    typeof record.idToken === 'string' &&
    typeof record.refreshToken === 'string' &&
    typeof record.expiresAt === 'number'
  );
}

const KNOWN_CODES = new Set<string>(Object.values(AuthErrorCode));

/**
 * Authentication over the stand-in backend's e-mail accounts and its
 * exchange of provider tokens. The session
 * lives in localStorage, one per build (one origin runs every build here, as
 * each build would have its own storage on a phone).
 */
export class WebAuth implements Auth {
  private session: Session | null;
  private renewal: Promise<string> | undefined;
  private readonly storageKey: string;

  constructor(
    private readonly baseUrl: string,
    namespace: string,
    private readonly storage: Storage = window.localStorage,
    private readonly now: () => number = Date.now,
  ) {
    this.storageKey = `${namespace}:authSession`;
    this.session = this.readSession();
  }

  get currentUser(): AuthUser | null {
    return this.session ? { uid: this.session.uid } : null;
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    const session = this.session;
    if (!session) throw new AuthError(AuthErrorCode.NoCurrentUser);
    if (!forceRefresh && session.expiresAt - this.now() > RENEW_MARGIN_MS) return session.idToken;
    // Calls that arrive while a renewal is under way wait for that one.
    this.renewal ??= this.renew(session).finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  async signUpWithEmail(email: string, password: string): Promise<AuthUser> {
    return this.startSession(await this.post('/accounts', { email, password }));
  }

  async signInWithEmail(email: string, password: string): Promise<AuthUser> {
    return this.startSession(await this.post('/sessions', { email, password }));
  }

  async signInWithCredential(credential: FederatedCredential): Promise<AuthUser> {
    return this.startSession(await this.post('/federatedSessions', { ...credential }));
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.post('/passwordResets', { email });
  }

  async deleteCurrentUser(): Promise<void> {
    const idToken = await this.getIdToken();
    await this.post('/deleteAccount', {}, { Authorization: `Bearer ${idToken}` });
    this.setSession(null);
  }

  async signOut(): Promise<void> {
    const session = this.session;
    this.setSession(null);
    if (!session) return;
    // Signing out on this device never waits for, or fails with, the server.
    this.post('/signOut', { refreshToken: session.refreshToken }).catch(() => undefined);
  }

  private async renew(session: Session): Promise<string> {
    try {
      const reply = await this.post('/token', { refreshToken: session.refreshToken });
      return this.startSessionFrom(reply, session.refreshToken).idToken;
    } catch (error) {
      // A refused refresh token ends the session; a network failure keeps it for the next try.
      if (error instanceof AuthError && error.code === AuthErrorCode.NoCurrentUser) this.setSession(null);
      throw error;
    }
  }

  private startSession(reply: unknown): AuthUser {
    return { uid: this.startSessionFrom(reply).uid };
  }

  private startSessionFrom(reply: unknown, previousRefreshToken?: string): Session {
    const record = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>;
    const refreshToken = typeof record.refreshToken === 'string' ? record.refreshToken : previousRefreshToken;
    if (
      typeof record.uid !== 'string' ||
      typeof record.idToken !== 'string' ||
      typeof record.expiresIn !== 'number' ||
      !refreshToken
    ) {
      throw new AuthError(AuthErrorCode.NetworkFailure, 'Unexpected reply from the authentication service');
    }
    const session: Session = {
      uid: record.uid,
      idToken: record.idToken,
      refreshToken,
      expiresAt: this.now() + record.expiresIn * 1000,
    };
    this.setSession(session);
    return session;
  }

  private async post(
    route: string,
    body: Record<string, string>,
    headers: Record<string, string> = {},
  ): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(`${this.baseUrl}${route}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
    } catch {
      throw new AuthError(AuthErrorCode.NetworkFailure);
    }
    const reply: unknown = await response.json().catch(() => undefined);
    if (response.ok) return reply;
    const code = (reply as { error?: unknown } | undefined)?.error;
    if (typeof code === 'string' && KNOWN_CODES.has(code)) throw new AuthError(code as AuthErrorCode);
    throw new AuthError(response.status === 401 ? AuthErrorCode.NoCurrentUser : AuthErrorCode.NetworkFailure);
  }

  private readSession(): Session | null {
    try {
      const stored = this.storage.getItem(this.storageKey);
      const parsed: unknown = stored ? JSON.parse(stored) : null;
      return isSession(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  private setSession(session: Session | null): void {
    this.session = session;
    try {
      if (session) this.storage.setItem(this.storageKey, JSON.stringify(session));
      else this.storage.removeItem(this.storageKey);
    } catch {
      // A full or blocked storage only costs the sign-in across reloads.
    }
  }
}
