/*
 * Drives the sign-in, registration and password-reset paths of AuthService against an in-memory
 * platform, a fake HTTP adapter and a stubbed fetch. The setup before each test replaces all
 * three, and a test then arranges a failure on the platform or swaps the adapter before it calls
 * the service. With the default adapter the profile read gets a 404 and the creation is accepted,
 * so a sign-in that gets past its provider runs through the whole first-sign-in step. The checks
 * look at the error's message and name, the count of POSTs, the returned user and the recorded
 * fetch calls.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleReply } from '../../tests/fakeReply';
import { PROFILE_IMAGE_PLACEHOLDER } from '../config/Constants';
import { AuthError, AuthErrorCode } from '../platform/auth';
import { GoogleSignInError, GoogleSignInErrorCode } from '../platform/auth/googleSignIn';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/install';
import { AuthFailureMessage, AuthService } from './AuthService';
import { httpClient } from './http/HttpClient';

let platform: MemoryPlatform;
let posts: number;

// A server that knows nobody and takes every new profile.
async function emptyServer(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  if (config.method === 'post') {
    posts += 1;
    return settleReply(config, 201, config.data);
  }
  return settleReply(config, 404, 'User not found.');
}

beforeEach(() => {
  platform = installMemoryPlatform();
  posts = 0;
  httpClient().defaults.adapter = emptyServer;
  // The body holds one byte because an empty picture counts as a failed download. Each call builds
  // a new Response, since a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Uint8Array([1]))),
  );
});

afterEach(() => {
  httpClient().defaults.adapter = undefined;
  vi.unstubAllGlobals();
});

const M = AuthFailureMessage;

describe('AuthService failures', () => {
  // The rows are built while the tests are collected, before `platform` is set, so each one
  // reaches it through a function that runs later.
  it.each([
    ['Facebook login error', () => platform.facebookLogin.failNext('Login blocked'), 'facebook', 'Login blocked'],
    ['Facebook cancel', () => platform.facebookLogin.cancelNext(), 'facebook', M.SignInCancelled],
    [
      'Facebook without an access token',
      () => vi.spyOn(platform.facebookLogin, 'getCurrentAccessToken').mockResolvedValueOnce(null),
      'facebook',
      M.NoAccessToken,
    ],
    [
      'a Graph error',
      () => {
        platform.facebookLogin.nextGraphReply = { error: new Error('Graph down') };
      },
      'facebook',
      'Graph down',
    ],
    [
      'a Graph reply with nothing',
      () => {
        // With neither an error nor a result, the reply passes the first check and fails the
        // second, before any credential reaches the app's authentication.
        platform.facebookLogin.nextGraphReply = {};
      },
      'facebook',
      M.UnknownError,
    ],
    ['Google cancel', () => platform.googleSignIn.cancelNext(), 'google', M.SignInCancelled],
    [
      'Google without Play services',
      () => {
        platform.googleSignIn.playServicesMissing = true;
      },
      'google',
      M.GoogleServicesNotAvailable,
    ],
    [
      'a Google sign-in already under way',
      () =>
        vi
          .spyOn(platform.googleSignIn, 'signIn')
          .mockRejectedValueOnce(new GoogleSignInError(GoogleSignInErrorCode.InProgress)),
      'google',
      M.SignInFailed,
    ],
    ['a refused Google session', () => platform.auth.failNext('credential'), 'google', M.SignInFailed],
    ['Apple cancel (1001)', () => platform.appleSignIn.cancelNext(), 'apple', M.SignInCancelled],
    ['another Apple failure', () => platform.appleSignIn.failNext(), 'apple', M.SignInFailed],
    [
      'a failed profile creation after Apple',
      () => {
        // The failed read counts as no profile, so the service goes on to the POST. Its failure
        // carries no Apple cancel code and becomes the general message.
        httpClient().defaults.adapter = async (config) => settleReply(config, 500, '');
      },
      'apple',
      M.SignInFailed,
    ],
  ] as const)('%s', async (_case, arrange, provider, message) => {
    arrange();
    const signIn = {
      facebook: AuthService.signInWithFacebook,
      google: AuthService.signInWithGoogle,
      apple: AuthService.signInWithApple,
    }[provider];
    // An Error is expected here because a plain string would also pass on a partial match.
    await expect(signIn()).rejects.toThrow(new Error(message));
  });

  it.each([
    ['an empty e-mail', '', 'long-password'],
    ['an empty password', 'a@example.test', ''],
    ['an unknown account', 'a@example.test', 'long-password'],
  ])('refuses an e-mail sign-in with %s alike, named as a refused pair', async (_case, email, password) => {
    // One promise serves both checks, so message and name come from the same attempt.
    const refusal = AuthService.signInWithEmail(email, password);
    await expect(refusal).rejects.toThrow(M.EmailOrPasswordIncorrect);
    await expect(refusal).rejects.toMatchObject({ name: 'InvalidCredential' });
  });

  // The second row is a plain Error without a code, recognised only by the mark in its text.
  it.each([
    ['an address in use', new AuthError(AuthErrorCode.EmailAlreadyInUse), 'EmailAlreadyInUse'],
    [
      'the service text for an address in use',
      new Error('[auth/email-already-in-use] The email address is already in use.'),
      'EmailAlreadyInUse',
    ],
    ['a weak password', new AuthError(AuthErrorCode.WeakPassword), 'Generic'],
  ])('names a refused registration for %s', async (_case, error, kind) => {
    platform.auth.failNext('signUp', error);
    const failure = await AuthService.registerEmailAccount('A', 'B', 'a@example.test', 'pw-long-1', '').catch(
      (e: unknown) => e,
    );
    expect(failure).toMatchObject({ name: kind, message: M.FailedToCreateUserProfile });
    // The sign-up fails before there is a user id, so the profile step is never reached.
    expect(posts).toBe(0);
  });

  it('registers with the stored picture as the user picture, and passes a refused reset on unchanged', async () => {
    const result = await AuthService.registerEmailAccount('A', 'B', 'a@example.test', 'pw-long-1', 'https://p.test/a');
    expect(result.user).toMatchObject({ userId: result.userCredential.user.uid, email: 'a@example.test' });
    // The profile step writes the stored address into the very object that registration returns;
    // the provider sign-ins pass a copy, so their user keeps the provider's address.
    expect(result.user.profileImage).toMatch(/^memory:\/\/storage\/user\/memory-user-1\/profileImages\//);

    const refusal = new AuthError(AuthErrorCode.InvalidEmail);
    platform.auth.failNext('passwordReset', refusal);
    await expect(AuthService.forgotPassword('nope')).rejects.toBe(refusal);
  });

  it('fetches only web addresses for a picture, and sends nothing of the session with them', async () => {
    platform.googleSignIn.account.pictureUrl = 'file:///data/secret.png';
    await AuthService.signInWithGoogle();
    const fetched = vi.mocked(fetch).mock.calls;
    // The file address is refused before fetch is called, so the default picture is the single
    // request.
    expect(fetched.map(([url]) => String(url))).toEqual([PROFILE_IMAGE_PLACEHOLDER]);
    expect(fetched[0]?.[1]).toMatchObject({ credentials: 'omit' });
    expect(fetched[0]?.[1]).not.toHaveProperty('headers');
  });
});
