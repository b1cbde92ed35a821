import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleReply } from '../../../tests/fakeReply';
import { TarvonexBuildConfig } from '../../config/BuildConfig';
import { PROFILE_IMAGE_PLACEHOLDER } from '../../config/Constants';
import { OnboardingRoute } from '../../config/Routes';
import { MemoryAuth } from '../../platform/auth/memory';
import type { MemoryProviderAccount } from '../../platform/auth/providersMemory';
import { MEMORY_STORAGE_ORIGIN } from '../../platform/fileStorage/memory';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install';
import { httpClient } from '../../services/http/HttpClient';
import { navigationRef } from '../../services/NavigationService';
import { AuthStateType, AuthStore } from '../../stores/AuthStore';
import { type SignInDelegate, SignInMethod, SignInViewModel } from './SignInViewModel';

// The product server's user endpoints, played under the shared HTTP client.
interface Rest {
  /**
   * Keyed by the decoded user id. A successful POST adds to it, and a test that needs a returning
   * user fills it directly.
   */
  profiles: Map<string, Record<string, unknown>>;
  /**
   * Bodies of all profile POSTs, the refused ones included, so a row whose post fails still counts
   * one here.
   */
  posts: Record<string, unknown>[];
  /**
   * Works once: the POST it fails also clears it, so a second attempt in the same test succeeds.
   */
  failNextPost: boolean;
  /** GET "users/{id}" answers 404 from the n-th read on; for a profile read that comes back empty. */
  missingFromRead?: number;
  /**
   * Counts each GET for a user, also one answered 404, so the first lookup of an unknown user is
   * already read 1.
   */
  reads: number;
  /**
   * One entry per request, undefined when the header was absent; the token check further down then
   * fails on that entry.
   */
  authorizations: (string | undefined)[];
}
let rest: Rest;

/**
 * Replaces just the adapter of the client, so the request arrives with the headers the client has
 * already put on it. Anything other than a user read or a post to the users collection gets a 404.
 */
async function fakeRest(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const url = httpClient().getUri(config);
  rest.authorizations.push(config.headers.get('Authorization')?.toString());
  // Takes the last path segment up to any query. A bare "/users" has no id and does not match,
  // which leaves it to the POST branch.
  const userId = /\/users\/([^/?]+)$/.exec(url)?.[1];
  if (config.method === 'get' && userId) {
    rest.reads += 1;
    const profile = rest.profiles.get(decodeURIComponent(userId));
    const gone = rest.missingFromRead !== undefined && rest.reads >= rest.missingFromRead;
    return profile && !gone ? settleReply(config, 200, profile) : settleReply(config, 404, 'User not found.');
  }
  if (config.method === 'post' && url.endsWith('/users')) {
    const body = JSON.parse(config.data as string) as Record<string, unknown>;
    // Recorded before the failure check, so that a test can see an attempt the server refused.
    rest.posts.push(body);
    if (rest.failNextPost) {
      rest.failNextPost = false;
      return settleReply(config, 500, 'Server error');
    }
    // Stored under the posted `userId`, so the profile read that follows a first sign-in finds
    // what was just posted.
    rest.profiles.set(String(body.userId), body);
    return settleReply(config, 201, body);
  }
  return settleReply(config, 404, '');
}

// Picture downloads: one good picture, one that fails, and the default picture.
const PICTURE = 'https://pictures.test/me.png';
/**
 * `fakeFetch` has no branch for this address, so it falls through to the 404.
 */
const BROKEN_PICTURE = 'https://pictures.test/gone.png';
/**
 * The two pictures differ in their bytes, which is how a test tells from file storage alone which
 * of them was uploaded.
 */
const PICTURE_BYTES = new Uint8Array([1, 2, 3]);
const PLACEHOLDER_BYTES = new Uint8Array([9, 9]);
let placeholderReachable = true;
let downloads: string[];

async function fakeFetch(input: RequestInfo | URL): Promise<Response> {
  const url = String(input);
  downloads.push(url);
  if (url === PICTURE) return new Response(PICTURE_BYTES);
  if (url === PROFILE_IMAGE_PLACEHOLDER && placeholderReachable) return new Response(PLACEHOLDER_BYTES);
  return new Response('missing', { status: 404 });
}

let platform: MemoryPlatform;
let store: AuthStore;
let events: string[];
let viewModel: SignInViewModel;

/**
 * Each step looks up `events` when it is called, so a test may assign a new array halfway and go
 * on with the same view model.
 */
const delegate: SignInDelegate = {
  willSignIn: () => events.push('willSignIn'),
  didSignIn: () => events.push('didSignIn'),
  didFailToSignIn: (kind) => events.push(`didFailToSignIn:${kind}`),
  didSubmitForgotPassword: () => events.push('didSubmitForgotPassword'),
  didFailToSubmitForgotPassword: () => events.push('didFailToSubmitForgotPassword'),
};

beforeEach(() => {
  platform = installMemoryPlatform();
  // The client is shared between tests, so the adapter is set here and taken off again in
  // `afterEach`, together with the stubbed `fetch` and the navigation ref.
  httpClient().defaults.adapter = fakeRest;
  rest = { profiles: new Map(), posts: [], failNextPost: false, reads: 0, authorizations: [] };
  downloads = [];
  placeholderReachable = true;
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
  store = new AuthStore();
  events = [];
  viewModel = new SignInViewModel(store, TarvonexBuildConfig, delegate);
});

afterEach(() => {
  httpClient().defaults.adapter = undefined;
  vi.unstubAllGlobals();
  navigationRef.current = null;
});

const EMAIL = 'runner@example.test';
const PASSWORD = 'runs-every-day';

type Method = 'facebook' | 'google' | 'apple' | 'email';
type Scenario =
  'first' | 'later' | 'cancelled' | 'providerError' | 'networkFails' | 'noPicture' | 'pictureFails' | 'postFails';

/**
 * E-mail would fall through to the Apple account; `run` returns from its e-mail branch before it
 * gets here.
 */
function providerAccount(method: Method): MemoryProviderAccount {
  if (method === 'facebook') return platform.facebookLogin.account;
  if (method === 'google') return platform.googleSignIn.account;
  return platform.appleSignIn.account;
}

/**
 * Gives the uid the in-memory auth assigns to a provider account: Facebook id "fb-7" becomes
 * "memory-facebook-fb-7". Profiles stored under it are therefore found by the sign-in that
 * follows.
 */
function uidOf(method: Exclude<Method, 'email'>): string {
  return MemoryAuth.federatedUid(method, providerAccount(method).id);
}

/** Sets the scene for one row and runs the sign-in as the screens would. */
async function run(method: Method, scenario: Scenario): Promise<void> {
  const picture = scenario === 'noPicture' ? '' : scenario === 'pictureFails' ? BROKEN_PICTURE : PICTURE;
  // For Apple this scenario takes away the default picture as well, which forces the last resort:
  // nothing is uploaded and the profile links the default picture's address.
  if (scenario === 'pictureFails') placeholderReachable = method !== 'apple';
  if (scenario === 'postFails') rest.failNextPost = true;

  // E-mail has two entry points. The three scenarios that need an existing account use `signIn`;
  // the others register, because registration is the first sign-in there.
  if (method === 'email') {
    if (scenario === 'later' || scenario === 'providerError' || scenario === 'networkFails') {
      const { uid } = await platform.auth.signUpWithEmail(EMAIL, PASSWORD);
      // Signing up opens a session, so it is ended here; otherwise a refused sign-in would start
      // with a user already present.
      await platform.auth.signOut();
      rest.profiles.set(uid, { userId: uid, firstName: 'Rae' });
      if (scenario === 'networkFails') {
        platform.auth.failNext('signIn');
        return viewModel.signIn(SignInMethod.Email, EMAIL, PASSWORD);
      }
      return viewModel.signIn(SignInMethod.Email, EMAIL, scenario === 'later' ? PASSWORD : 'wrong-password');
    }
    return viewModel.registerAccount('Rae', 'Runner', EMAIL, PASSWORD, picture);
  }

  const account = providerAccount(method);
  // Apple's account is given an address too, yet its table rows expect the default picture, so
  // they would fail if that address were used.
  if (picture) account.pictureUrl = picture;
  else delete account.pictureUrl;
  const provider = { facebook: platform.facebookLogin, google: platform.googleSignIn, apple: platform.appleSignIn }[
    method
  ];
  if (scenario === 'cancelled') provider.cancelNext();
  if (scenario === 'providerError') provider.failNext();
  // With a profile already on the server this is a returning user, whose row expects no upload and
  // no post.
  if (scenario === 'later') rest.profiles.set(uidOf(method), { userId: uidOf(method), firstName: 'Known' });
  return viewModel.signIn(method);
}

/**
 * Collects matching records from all sinks together, so an event sent to two sinks counts twice.
 */
const eventsNamed = (name: string) =>
  platform.analyticsSinks.records.filter((r) => r.kind === 'event' && r.name === name);

type Upload = 'picture' | 'placeholder' | 'none';
/**
 * The test compares a row's outcome with this object by identity, so rows must name the constant
 * and not spell out an equal object.
 */
const ok = { event: 'didSignIn', state: AuthStateType.SignedIn } as const;
const failed = { event: 'didFailToSignIn:Generic', state: AuthStateType.SignedOut } as const;
const refused = { event: 'didFailToSignIn:InvalidCredential', state: AuthStateType.SignedOut } as const;

// [method, scenario, outcome, what was uploaded, whether a profile was posted]
const table: [Method, Scenario, typeof ok | typeof failed | typeof refused, Upload, boolean][] = [
  ['facebook', 'first', ok, 'picture', true],
  ['facebook', 'later', ok, 'none', false],
  ['facebook', 'cancelled', failed, 'none', false],
  ['facebook', 'providerError', failed, 'none', false],
  ['facebook', 'noPicture', ok, 'placeholder', true],
  ['facebook', 'pictureFails', ok, 'placeholder', true],
  ['facebook', 'postFails', failed, 'picture', true],
  ['google', 'first', ok, 'picture', true],
  ['google', 'later', ok, 'none', false],
  ['google', 'cancelled', failed, 'none', false],
  ['google', 'providerError', failed, 'none', false],
  ['google', 'noPicture', ok, 'placeholder', true],
  ['google', 'pictureFails', ok, 'placeholder', true],
  ['google', 'postFails', failed, 'picture', true],
  // Apple gives no picture: the default picture is copied, or linked when even that cannot be downloaded.
  ['apple', 'first', ok, 'placeholder', true],
  ['apple', 'later', ok, 'none', false],
  ['apple', 'cancelled', failed, 'none', false],
  ['apple', 'providerError', failed, 'none', false],
  ['apple', 'pictureFails', ok, 'none', true],
  ['apple', 'postFails', failed, 'placeholder', true],
  // E-mail: the first sign-in is the registration; a wrong password is the provider's refusal, told apart from a
  // connection that failed.
  ['email', 'first', ok, 'picture', true],
  ['email', 'later', ok, 'none', false],
  ['email', 'providerError', refused, 'none', false],
  ['email', 'networkFails', failed, 'none', false],
  ['email', 'noPicture', ok, 'placeholder', true],
  ['email', 'pictureFails', ok, 'placeholder', true],
  ['email', 'postFails', failed, 'picture', true],
];

describe('signing in by each method', () => {
  it.each(table)('%s, %s', async (method, scenario, outcome, upload, posted) => {
    await run(method, scenario);

    // The whole list is compared, so a second report, or both a success and a failure, would fail
    // the row.
    expect(events).toEqual(['willSignIn', outcome.event]);
    expect(store.state.type).toBe(outcome.state);
    // A failed sign-in leaves no session behind.
    expect(platform.auth.currentUser !== null).toBe(outcome === ok);

    const stored = [...platform.fileStorage.objects.entries()];
    expect(stored).toHaveLength(upload === 'none' ? 0 : 1);
    if (upload !== 'none') {
      const [path, bytes] = stored[0] ?? [];
      expect(bytes).toEqual(upload === 'picture' ? PICTURE_BYTES : PLACEHOLDER_BYTES);
      // The last segment has the length and characters of a UUID in text form: 32 hex digits and 4
      // dashes.
      expect(path).toMatch(/^user\/[^/]+\/profileImages\/[0-9a-f-]{36}$/);
    }

    expect(rest.posts).toHaveLength(posted ? 1 : 0);
    const body = rest.posts[0];
    if (body) {
      expect(Object.keys(body).sort()).toEqual(['email', 'firstName', 'lastName', 'profileImage', 'userId']);
      // The path stays undefined when nothing was uploaded, as in Apple's 'pictureFails' row, and
      // the profile must then carry the default picture's own address.
      const [path] = stored[0] ?? [];
      expect(body.profileImage).toBe(path ? `${MEMORY_STORAGE_ORIGIN}/${path}` : PROFILE_IMAGE_PLACEHOLDER);
      // An uploaded picture must lie in the folder of the same user the profile was posted for.
      expect(path === undefined || path.startsWith(`user/${String(body.userId)}/`)).toBe(true);
    }
    // The type check also narrows the state, as only the signed-in state is known to carry a
    // profile.
    if (outcome === ok && store.state.type === AuthStateType.SignedIn) {
      expect(store.state.userProfile).toEqual(rest.profiles.get(store.state.userId));
    }

    const created = eventsNamed('AccountCreation');
    // A 'postFails' row has posted true but expects 0 here, since the account did not come to be.
    // The expected 1 also means a single sink, unlike the button press below with its two.
    expect(created).toHaveLength(posted && outcome === ok ? 1 : 0);
    // Registrations are not sign-in presses; the service logs only the account's creation.
    const registers = method === 'email' && !['later', 'providerError', 'networkFails'].includes(scenario);
    const pressed = eventsNamed('SignInButtonPressed');
    expect(pressed).toEqual(
      registers
        ? []
        : [
            { sink: 'appEvents', kind: 'event', name: 'SignInButtonPressed', params: { method } },
            { sink: 'usage', kind: 'event', name: 'SignInButtonPressed', params: { method } },
          ],
    );
  });

  it('posts what each provider says of the user, and an empty e-mail when it gives none', async () => {
    platform.facebookLogin.account = { id: 'fb-7', firstName: 'Fen', lastName: 'Moor', pictureUrl: PICTURE };
    await viewModel.signIn(SignInMethod.Facebook);
    await viewModel.signIn(SignInMethod.Google);
    await viewModel.signIn(SignInMethod.Apple);
    // The picture address is dropped because its generated file name cannot be known beforehand;
    // the table test checks its form.
    expect(rest.posts.map(({ profileImage: _image, ...fields }) => fields)).toEqual([
      { userId: 'memory-facebook-fb-7', firstName: 'Fen', lastName: 'Moor', email: '' },
      { userId: uidOf('google'), firstName: 'Gus', lastName: 'Gale', email: 'gus@example.test' },
      { userId: uidOf('apple'), firstName: 'Ada', lastName: 'Apfel', email: 'ada@example.test' },
    ]);
    expect(platform.facebookLogin.permissions).toEqual([['public_profile', 'email']]);
    expect(platform.facebookLogin.graphRequests[0]).toEqual({
      path: '/me',
      parameters: { fields: 'id,email,name,first_name,last_name,picture.width(300).height(300)' },
    });
    expect(platform.googleSignIn.options).toEqual({ webClientId: 'dev-google-client-tarvonex', offlineAccess: true });
    // The fresh-login steps come before each provider's own sign-in.
    expect(platform.facebookLogin.calls.slice(0, 2)).toEqual(['logOut', 'logIn']);
    expect(platform.googleSignIn.calls.slice(0, 5)).toEqual([
      'configure',
      'hasPlayServices',
      'signOut',
      'signIn',
      'getTokens',
    ]);
    // The server saw only the app's own session tokens.
    expect(rest.authorizations.every((a) => a?.startsWith('Bearer memory-token-'))).toBe(true);
  });

  // The arrange steps are functions because the table is built before `beforeEach` has run, when
  // `platform` and `rest` are not set yet.
  it.each<[string, () => void, SignInMethod]>([
    [
      'Google gives no ID token',
      () => {
        platform.googleSignIn.withholdIdToken = true;
      },
      SignInMethod.Google,
    ],
    [
      'Apple gives no identity token',
      () => {
        platform.appleSignIn.withholdIdentityToken = true;
      },
      SignInMethod.Apple,
    ],
    [
      'Google services are missing',
      () => {
        platform.googleSignIn.playServicesMissing = true;
      },
      SignInMethod.Google,
    ],
    ['the session is refused', () => platform.auth.failNext('credential'), SignInMethod.Facebook],
    [
      'the profile read after a made profile comes back empty',
      () => {
        // Read 1 finds no profile, so one is posted; read 2, made by the view model to finish the
        // sign-in, gets the 404 although the profile exists.
        rest.missingFromRead = 2;
      },
      SignInMethod.Google,
    ],
    ['an e-mail account has no server profile', () => undefined, SignInMethod.Email],
  ])('fails as Generic when %s, signed out', async (_case, arrange, method) => {
    // The account exists for auth but not on the server, so the password is accepted and the
    // sign-in fails at the profile read.
    if (method === SignInMethod.Email) {
      await platform.auth.signUpWithEmail(EMAIL, PASSWORD);
      await platform.auth.signOut();
    }
    arrange();
    await viewModel.signIn(method, EMAIL, PASSWORD);
    expect(events).toEqual(['willSignIn', 'didFailToSignIn:Generic']);
    expect(store.state).toEqual({ type: AuthStateType.SignedOut });
    expect(platform.auth.currentUser).toBeNull();
    // The e-mail path never makes a profile.
    if (method === SignInMethod.Email) expect(rest.posts).toEqual([]);
  });
});

describe('registering an e-mail account', () => {
  it('tells a used address apart, and lets a registration whose profile failed be made again', async () => {
    await viewModel.registerAccount('Rae', 'Runner', EMAIL, PASSWORD, PICTURE);
    // The address now belongs to an account. The first registration's session ends too, because a
    // failure signs out whoever is signed in.
    await viewModel.registerAccount('Rae', 'Again', EMAIL, PASSWORD, PICTURE);
    expect(events).toEqual(['willSignIn', 'didSignIn', 'willSignIn', 'didFailToSignIn:EmailAlreadyInUse']);
    expect(store.state.type).toBe(AuthStateType.SignedOut);

    events = [];
    rest.failNextPost = true;
    await viewModel.registerAccount('Sol', 'Stride', 'sol@example.test', PASSWORD, PICTURE);
    // The account made just before the failed post was deleted again, which frees the address for
    // the second attempt.
    expect(platform.auth.deletedUids).toHaveLength(1);
    await viewModel.registerAccount('Sol', 'Stride', 'sol@example.test', PASSWORD, PICTURE);
    expect(events).toEqual(['willSignIn', 'didFailToSignIn:Generic', 'willSignIn', 'didSignIn']);
    expect(store.state).toMatchObject({ type: AuthStateType.SignedIn, userProfile: { firstName: 'Sol' } });
  });

  it('still reports Generic when the new account cannot be deleted', async () => {
    rest.failNextPost = true;
    // Two failures in a row: the post, then the clean-up after it. The user must still get one
    // report, and the session must still end.
    platform.auth.failNext('deleteUser');
    await viewModel.registerAccount('Sol', 'Stride', 'sol@example.test', PASSWORD, '');
    expect(events).toEqual(['willSignIn', 'didFailToSignIn:Generic']);
    expect(platform.auth.currentUser).toBeNull();
  });
});

describe('the rest of the sign-in view model', () => {
  it.each<[string, () => void, true | undefined, string]>([
    ['sent', () => undefined, true, 'didSubmitForgotPassword'],
    ['refused', () => platform.auth.failNext('passwordReset'), undefined, 'didFailToSubmitForgotPassword'],
  ])('reports a password-reset request that is %s', async (_case, arrange, result, event) => {
    arrange();
    // A refused request resolves to undefined and does not reject, so callers need no catch.
    await expect(viewModel.forgotPassword(EMAIL)).resolves.toBe(result);
    expect(events).toEqual([event]);
    expect(platform.auth.passwordResetEmails).toEqual(result ? [EMAIL] : []);
  });

  it('opens links outside the app, never an empty one, and navigates to the e-mail sign-in', async () => {
    viewModel.openLink('');
    viewModel.openLink('https://www.tarvonex.example/privacy-policy');
    expect(platform.linking.opened).toEqual(['https://www.tarvonex.example/privacy-policy']);
    // The view model asks for opening outside the app, so the in-app browser must stay unused.
    expect(platform.inAppBrowser.opened).toEqual([]);

    const navigate = vi.fn();
    navigationRef.current = { navigate, dispatch: vi.fn(), goBack: vi.fn(), isReady: () => true };
    viewModel.beginSignInWithEmail();
    expect(navigate).toHaveBeenCalledWith(OnboardingRoute.EmailSignIn, undefined);
  });

  it('shows the powered-by footer unless the build switches it off, and works without a delegate', async () => {
    expect(viewModel.poweredByEnabled).toBe(false);
    // An empty config leaves the footer on; the config used in `beforeEach` turns it off.
    expect(new SignInViewModel(store, {}).poweredByEnabled).toBe(true);
    const alone = new SignInViewModel(store, {});
    await alone.signIn(SignInMethod.Google);
    expect(store.state.type).toBe(AuthStateType.SignedIn);
    expect(alone.delegateAction('didSignIn')).toBeUndefined();
    // The delegate can be set after construction, and the next step already goes to it and returns
    // its answer.
    alone.delegate = { didSignIn: () => 'answer' };
    expect(alone.delegateAction('didSignIn')).toBe('answer');
  });
});
