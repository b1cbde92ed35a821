import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The sign-in providers the stand-in plays. */
export const PROVIDERS = ['facebook', 'google', 'apple'] as const;
export type Provider = (typeof PROVIDERS)[number];

export function isProvider(value: unknown): value is Provider {
  return typeof value === 'string' && (PROVIDERS as readonly string[]).includes(value);
}

/** What a provider token says: whose it is, what it is for, and for Apple the hashed nonce of the request. */
export interface ProviderClaims {
  iss: Provider;
  sub: string;
  /** "access" for an access token, "id" for an identity token. */
  typ: 'access' | 'id';
  exp: number;
  nonce?: string;
}

const PROVIDER_TOKEN_LIFETIME_SECONDS = 3600;

// One key per provider, made at start and never written anywhere: a token is
// only ever good with the provider that issued it, and only for this run.
const keys: Record<Provider, Buffer> = {
  facebook: randomBytes(32),
  google: randomBytes(32),
  apple: randomBytes(32),
};

function sign(provider: Provider, content: string): Buffer {
  return createHmac('sha256', keys[provider]).update(content).digest();
}

export function issueProviderToken(
  provider: Provider,
  sub: string,
  typ: ProviderClaims['typ'],
  nonce?: string,
): string {
  const claims: ProviderClaims = {
    iss: provider,
    sub,
    typ,
    exp: Math.floor(Date.now() / 1000) + PROVIDER_TOKEN_LIFETIME_SECONDS,
    ...(nonce ? { nonce } : {}),
  };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${payload}.${sign(provider, payload).toString('base64url')}`;
}

/** The claims of a token issued by `provider` for `typ`, or undefined when it is forged, expired or another's. */
export function verifyProviderToken(
  provider: Provider,
  token: unknown,
  typ: ProviderClaims['typ'],
): ProviderClaims | undefined {
  if (typeof token !== 'string') return undefined;
  const [payload, signature, extra] = token.split('.');
  if (!payload || !signature || extra !== undefined) return undefined;
  const expected = sign(provider, payload);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as ProviderClaims;
    if (claims.iss !== provider || claims.typ !== typ || typeof claims.sub !== 'string' || !claims.sub)
      return undefined;
    return typeof claims.exp === 'number' && claims.exp > Math.floor(Date.now() / 1000) ? claims : undefined;
  } catch {
    return undefined;
  }
}
