import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Made once per process and never written anywhere: every token issued by an
// earlier run of the stand-in is refused after a restart.
const signingKey = randomBytes(32);

export const ID_TOKEN_LIFETIME_SECONDS = 3600;

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function sign(content: string): Buffer {
  return createHmac('sha256', signingKey).update(content).digest();
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export interface TokenTimes {
  /** Seconds since the epoch; now when not given. */
  issuedAt?: number;
  lifetimeSeconds?: number;
}

/** A signed ID token naming `uid`, in the compact three-part form. */
export function issueIdToken(uid: string, times: TokenTimes = {}): string {
  return issue(uid, times);
}

/**
 * A token of the feed service for `uid`. It carries its own audience, so
 * that it opens the feed service only and an ID token opens no feed.
 */
export function issueFeedToken(uid: string, times: TokenTimes = {}): string {
  return issue(uid, times, FEED_AUDIENCE);
}

/** The user a feed token names, or undefined when it is no valid feed token. */
export function verifyFeedToken(token: string, now: number = nowSeconds()): string | undefined {
  return verify(token, now, FEED_AUDIENCE);
}

const FEED_AUDIENCE = 'feed';

function issue(uid: string, times: TokenTimes, audience?: string): string {
  const issuedAt = times.issuedAt ?? nowSeconds();
  const claims = {
    sub: uid,
    iat: issuedAt,
    exp: issuedAt + (times.lifetimeSeconds ?? ID_TOKEN_LIFETIME_SECONDS),
    ...(audience ? { aud: audience } : {}),
  };
  const content = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${content}.${sign(content).toString('base64url')}`;
}

/** The user an ID token names, or undefined when it is malformed, forged or expired. */
export function verifyIdToken(token: string, now: number = nowSeconds()): string | undefined {
  return verify(token, now, undefined);
}

function verify(token: string, now: number, audience: string | undefined): string | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, signature] = parts as [string, string, string];
  const expected = sign(`${header}.${payload}`);
  const given = Buffer.from(signature, 'base64url');
  if (header !== HEADER || given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
    if (typeof claims.sub !== 'string' || !claims.sub || typeof claims.exp !== 'number') return undefined;
    if (claims.aud !== audience) return undefined;
    return claims.exp > now ? claims.sub : undefined;
  } catch {
    return undefined;
  }
}

/** The user of an "Authorization: Bearer ..." header, or undefined. */
export function bearerUid(header: string | undefined): string | undefined {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match?.[1] ? verifyIdToken(match[1]) : undefined;
}
