/*
 * Runs the web sign-in from the view model down to a server started in this process, over real
 * HTTP. Hooks on that server record the requests it gets and the tokens its providers hand out, so
 * the tests can judge the flow by what crossed the wire as well as by the view model's events.
 * Server, installed services and records are built anew before each test. A test sets `picks`
 * before it signs in, because the chooser reads it only when a provider asks for an account.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_PICTURE } from '../../../backend/auth/providersStandIn';
import { verifyIdToken } from '../../../backend/auth/tokens';
import { buildServer } from '../../../backend/server';
import { memoryStorage } from '../../../tests/memoryStorage';
import { TarvonexBuildConfig } from '../../config/BuildConfig';
import { PROFILE_IMAGE_PLACEHOLDER } from '../../config/Constants';
import { AuthService } from '../../services/AuthService';
import { AuthStateType, AuthStore } from '../../stores/AuthStore';
import { SignInMethod, SignInViewModel } from '../../view/onboarding/SignInViewModel';
import { installFileStorage } from '../fileStorage';
import { WebFileStorage } from '../fileStorage/web';
import { installMemoryPlatform } from '../install';
import type { AccountChooser } from './AccountChoiceQueue';
import { AppleRequestOperation, AppleRequestScope, installAppleSignIn } from './appleSignIn';
import { installFacebookLogin } from './facebookLogin';
import { installGoogleSignIn } from './googleSignIn';
import {
  AuthErrorCode,
  appleCredential,
  auth,
  type FederatedCredential,
  facebookCredential,
  googleCredential,
  installAuth,
} from './index';
import { WebAppleSignIn, WebFacebookLogin, WebGoogleSignIn } from './providersWeb';
import { WebAuth } from './web';

// The sign-in flow of the web target against the running stand-in: its three
// providers, its authentication, its file storage and its product server.

interface Seen {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body?: unknown;
}

let server: FastifyInstance;
let origin: string;
/**
 * Replaced in `beforeEach`; the hooks and filters below read the variable when they run, so they
 * see the current test's requests.
 */
let seen: Seen[];
/** Every token the providers handed out. */
let providerTokens: Set<string>;
/** The account the chooser picks, by provider name; cancels when none is set. */
let picks: Record<string, string | undefined>;
let facebook: WebFacebookLogin;
let google: WebGoogleSignIn;
let apple: WebAppleSignIn;

/**
 * An id that the provider's list lacks also gives null, so a mistyped pick shows up as a cancelled
 * sign-in rather than as an error.
 */
const chooser: AccountChooser = {
  choose: async (provider, accounts) => accounts.find((a) => a.id === picks[provider])?.id ?? null,
};

beforeEach(async () => {
  server = buildServer();
  seen = [];
  providerTokens = new Set();
  picks = {};
  // Links the two request hooks: the entry made when a request arrives is found again once its
  // body is known.
  const entries = new WeakMap<object, Seen>();
  // Fastify runs this hook before it parses the body, so a request that is refused later is still
  // recorded, only without a body.
  server.addHook('onRequest', async (request) => {
    const entry: Seen = { method: request.method, url: request.url, headers: { ...request.headers } };
    entries.set(request, entry);
    seen.push(entry);
  });
  // The body is parsed by now. The entry is the same object that already sits in `seen`, so
  // setting the field here completes the record in place.
  server.addHook('preHandler', async (request) => {
    const entry = entries.get(request);
    if (entry) entry.body = request.body;
  });
  // Sees the reply after it was serialized, hence the search in text. For `"idToken":"abc"` it
  // keeps `abc`; a null token has no opening quote and is not matched. The payload has to be
  // returned, since it is what gets sent.
  server.addHook('onSend', async (request, _reply, payload) => {
    if (!request.url.startsWith('/providers/') || typeof payload !== 'string') return payload;
    for (const match of payload.matchAll(/"(?:accessToken|idToken|identityToken)":"([^"]+)"/g)) {
      if (match[1]) providerTokens.add(match[1]);
    }
    return payload;
  });
  // Port 0 lets the system pick a free port, so the origin is known only after listening; the
  // clients below need it and must be built afterwards.
  origin = await server.listen({ host: '127.0.0.1', port: 0 });

  installMemoryPlatform('tarvonex', origin);
  installAuth(new WebAuth(`${origin}/auth`, 'tarvonex', memoryStorage()));
  installFileStorage(new WebFileStorage(`${origin}/storage`));
  facebook = new WebFacebookLogin(`${origin}/providers/facebook`, chooser);
  google = new WebGoogleSignIn(`${origin}/providers/google`, chooser);
  apple = new WebAppleSignIn(`${origin}/providers/apple`, chooser);
  installFacebookLogin(facebook);
  installGoogleSignIn(google);
  installAppleSignIn(apple);

  // Only this machine is reached: anything else (the default picture's host) fails at once.
  const realFetch = globalThis.fetch;
  // Calls the saved `realFetch`, because `fetch` by name would reach this stub again. It rejects
  // with a TypeError, as the real fetch does on a network failure, so callers take their usual
  // failure path.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    new URL(String(input)).hostname === '127.0.0.1'
      ? realFetch(input, init)
      : Promise.reject(new TypeError('fetch failed')),
  );
});

// The stub has to go before the next `beforeEach`, which would otherwise save it as the real
// fetch.
afterEach(async () => {
  vi.unstubAllGlobals();
  await server.close();
});

const restRequests = () => seen.filter((s) => s.url.startsWith('/api/'));
/**
 * Compares the whole address, so requests for a single user below this path are not counted.
 */
const profilePosts = () => restRequests().filter((s) => s.method === 'POST' && s.url === '/api/users');
const storagePuts = () => seen.filter((s) => s.method === 'PUT' && s.url.startsWith('/storage/'));

/**
 * `events` is the live array the delegate pushes to, so it can be read after the sign-in has been
 * awaited. Each call gives a signed-out view model its own store.
 */
function signInViewModel() {
  const store = new AuthStore();
  const events: string[] = [];
  const viewModel = new SignInViewModel(store, TarvonexBuildConfig, {
    didSignIn: () => events.push('didSignIn'),
    didFailToSignIn: (kind) => events.push(`didFailToSignIn:${kind}`),
  });
  return { store, events, viewModel };
}

describe('sign-in with the stand-in providers', () => {
  it('copies the picture and makes the profile at the first Google sign-in, and neither at the second', async () => {
    picks.Google = 'g-2001';
    const { store, events, viewModel } = signInViewModel();
    await viewModel.signIn(SignInMethod.Google);
    expect(events).toEqual(['didSignIn']);
    expect(store.state.type).toBe(AuthStateType.SignedIn);
    // An `expect` does not narrow the union type for the compiler, so the state is tested again
    // before `userId` is read.
    const uid = store.state.type === AuthStateType.SignedIn ? store.state.userId : '';

    // The image must be an address in the app's own file storage, below the new user's id, and not
    // the provider's photo address.
    expect(profilePosts().map((p) => p.body)).toEqual([
      {
        userId: uid,
        firstName: 'Priya',
        lastName: 'Nair',
        email: 'priya.nair@example.test',
        profileImage: expect.stringMatching(
          new RegExp(`^${origin}/storage/o/user/${uid}/profileImages/[0-9a-f-]{36}$`),
        ),
      },
    ]);
    const posted = profilePosts()[0]?.body as { profileImage?: string } | undefined;
    // Reads the picture back through the posted address, which proves that the address works and
    // that the bytes arrived unchanged.
    const stored = await fetch(String(posted?.profileImage));
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(FIXTURE_PICTURE);
    expect(storagePuts()).toHaveLength(1);

    await AuthService.signOut();
    // A new store and view model against the same server: only the server remembers the first
    // sign-in, and the counts below must stay at one.
    const again = signInViewModel();
    await again.viewModel.signIn(SignInMethod.Google);
    expect(again.events).toEqual(['didSignIn']);
    expect(again.store.state).toMatchObject({ userId: uid });
    expect(profilePosts()).toHaveLength(1);
    expect(storagePuts()).toHaveLength(1);
  });

  it('exchanges a provider token only with the provider that issued it', async () => {
    picks = { Facebook: 'fb-1001', Google: 'g-2001', Apple: '001234.apple-3001' };
    // The providers are called directly, without the view model, so that the test holds the raw
    // tokens and can pair them wrongly.
    await facebook.logInWithPermissions(['public_profile', 'email']);
    const facebookToken = (await facebook.getCurrentAccessToken())?.accessToken ?? '';
    // `signIn` throws when no client id has been configured.
    google.configure({ webClientId: 'dev-google-client-tarvonex', offlineAccess: true });
    const googleToken = (await google.signIn()).idToken ?? '';
    const reply = await apple.performRequest({
      requestedOperation: AppleRequestOperation.Login,
      requestedScopes: [AppleRequestScope.Email, AppleRequestScope.FullName],
    });
    const appleToken = reply.identityToken ?? '';

    // Each pair is a label for the failure message and a credential. In the nonce case one added
    // character is enough, since the token carries the hash of the exact nonce.
    const refused: [string, FederatedCredential][] = [
      ['a Google token as Facebook', facebookCredential(googleToken)],
      ['an Apple token as Facebook', facebookCredential(appleToken)],
      ['a Facebook token as Google', googleCredential(facebookToken)],
      ['an Apple token as Google', googleCredential(appleToken)],
      ['a Google token as Apple', appleCredential(googleToken, reply.nonce)],
      ['an Apple token with another nonce', appleCredential(appleToken, `${reply.nonce}0`)],
      ['a made-up token', googleCredential('not.a-token')],
    ];
    for (const [what, credential] of refused) {
      await expect(auth().signInWithCredential(credential), what).rejects.toMatchObject({
        code: AuthErrorCode.InvalidCredential,
      });
      // A refused credential must not leave a session behind, so this is checked after each case
      // and not just at the end.
      expect(auth().currentUser, what).toBeNull();
    }
    // The same tokens are accepted by their own providers, which shows that the refusals above
    // came from the wrong pairing and not from unusable tokens.
    for (const credential of [
      facebookCredential(facebookToken),
      googleCredential(googleToken),
      appleCredential(appleToken, reply.nonce),
    ]) {
      const user = await auth().signInWithCredential(credential);
      expect(verifyIdToken(await auth().getIdToken())).toBe(user.uid);
    }
  });

  it('never lets a provider token reach the product server', async () => {
    picks = { Facebook: 'fb-1002', Google: 'g-2002', Apple: '001234.apple-3002' };
    for (const method of [SignInMethod.Facebook, SignInMethod.Google, SignInMethod.Apple]) {
      const { events, viewModel } = signInViewModel();
      await viewModel.signIn(method);
      expect(events, method).toEqual(['didSignIn']);
      // Ends the session so that the next provider starts with nobody signed in.
      await AuthService.signOut();
    }
    // A cancelled choice is a failed sign-in that leaves nobody signed in.
    picks.Google = undefined;
    const cancelled = signInViewModel();
    await cancelled.viewModel.signIn(SignInMethod.Google);
    expect(cancelled.events).toEqual(['didFailToSignIn:Generic']);
    expect(auth().currentUser).toBeNull();

    // Neither the Google account without a photo nor Apple's user could copy a picture here.
    expect(profilePosts().map((p) => p.body)).toEqual([
      expect.objectContaining({ firstName: 'Olle', email: '', profileImage: expect.stringContaining('/storage/o/') }),
      expect.objectContaining({ firstName: 'Tomas', profileImage: PROFILE_IMAGE_PLACEHOLDER }),
      expect.objectContaining({ firstName: 'Jun', profileImage: PROFILE_IMAGE_PLACEHOLDER }),
    ]);
    // Keeps the loop below from passing on an empty set. Four is one token from Facebook, two from
    // Google and one from Apple.
    expect(providerTokens.size).toBeGreaterThanOrEqual(4);
    // Serializes address, headers and body together, so a token is found wherever it was put.
    const sent = JSON.stringify(restRequests());
    for (const token of providerTokens) expect(sent).not.toContain(token);
    for (const request of restRequests()) {
      const bearer = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
      expect(verifyIdToken(bearer), request.url).toBeDefined();
    }
  });
});
