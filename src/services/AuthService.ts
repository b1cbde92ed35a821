import { PROFILE_IMAGE_PLACEHOLDER } from '../config/Constants';
import { loadEnvironmentVariables } from '../config/Environment';
import { errorText, Logger } from '../helpers/Logger';
import { AuthErrorState } from '../model/SharedEnums';
import type { UserProfile } from '../model/UserProfile';
import {
  AuthError,
  AuthErrorCode,
  type AuthUser,
  appleCredential,
  auth,
  facebookCredential,
  googleCredential,
  type UserCredential,
} from '../platform/auth';
import { AppleErrorCode, AppleRequestOperation, AppleRequestScope, appleSignIn } from '../platform/auth/appleSignIn';
import { facebookLogin } from '../platform/auth/facebookLogin';
import { GoogleSignInError, GoogleSignInErrorCode, googleSignIn } from '../platform/auth/googleSignIn';
import { Analytics, AnalyticsEvent } from './Analytics';
import * as UsersApi from './api/users';
import { REQUEST_TIMEOUT_MS } from './http/HttpClient';
import { StoragePaths } from './StoragePaths';
import { StorageService } from './StorageService';
import { StreamService } from './StreamService';
import { UrlPolicy } from './UrlPolicy';

/** The messages of failed sign-ins. They are for logs and callers; the user is shown only the kind. */
export const AuthFailureMessage = {
  SignInCancelled: 'Sign in cancelled',
  NoAccessToken: 'Something went wrong obtaining access token',
  UnknownError: 'An unknown error occurred',
  GoogleServicesNotAvailable: 'Google services not available',
  SignInFailed: 'Sign in failed',
  EmailOrPasswordIncorrect: 'Email or password incorrect, please try again',
  FailedToCreateUserProfile: 'Failed to create user profile',
} as const;

/** How the authentication service reports an address that already has an account. */
const EMAIL_IN_USE_MARK = '[auth/email-already-in-use]';

export const FACEBOOK_READ_PERMISSIONS: readonly string[] = ['public_profile', 'email'];
export const FACEBOOK_PROFILE_FIELDS = 'id,email,name,first_name,last_name,picture.width(300).height(300)';

/** Exactly what a new server profile is made of: the body of POST "users". */
export interface NewUserProfile {
  userId: string;
  firstName: string;
  lastName: string;
  /** The picture's address; the storage download address once the profile is made. */
  profileImage: string;
  email: string;
}

/** The user as the provider gave them: the picture is the provider's own address. */
export interface SignInUser {
  userId: string;
  firstName: string;
  lastName: string;
  profileImage: string;
  email?: string;
}

export interface SignInResult {
  /** The provider's user, the new account's user, or (e-mail sign-in) the server profile. Callers use `userId`. */
  user: SignInUser | UserProfile;
  userCredential: UserCredential;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function messageOf(error: unknown): string {
  return errorText(error);
}

/** The picture address of a Graph "/me" reply, at picture.data.url. */
function graphPicture(me: Readonly<Record<string, unknown>>): string {
  const picture = me.picture as { data?: { url?: unknown } } | undefined;
  return text(picture?.data?.url);
}

/** The picture's bytes. Only web addresses are fetched, and nothing of the user's session goes with the request. */
async function downloadPicture(url: string): Promise<Uint8Array> {
  if (!UrlPolicy.canOpenInApp(url)) throw new Error('Not a web address');
  const response = await fetch(url, { credentials: 'omit', signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length === 0) throw new Error('The picture is empty');
  return bytes;
}

/**
 * Copies the picture into the user's own storage folder and gives its download
 * address. A missing picture, or one that cannot be downloaded, is replaced by
 * the app's default picture; when even that cannot be copied, the profile
 * points at the default picture itself. A new profile never fails for its picture.
 */
async function copyProfilePicture(userId: string, pictureUrl: string): Promise<string> {
  const candidates = pictureUrl && pictureUrl !== PROFILE_IMAGE_PLACEHOLDER ? [pictureUrl] : [];
  candidates.push(PROFILE_IMAGE_PLACEHOLDER);
  let bytes: Uint8Array | undefined;
  for (const candidate of candidates) {
    try {
      bytes = await downloadPicture(candidate);
      break;
    } catch (error) {
      Logger.warn('Failed to download the profile picture:', messageOf(error));
    }
  }
  if (!bytes) return PROFILE_IMAGE_PLACEHOLDER;
  try {
    return await StorageService.uploadBinaryData(StoragePaths.profileImage(userId), bytes);
  } catch (error) {
    Logger.warn('Failed to upload the profile picture:', messageOf(error));
    return PROFILE_IMAGE_PLACEHOLDER;
  }
}

/**
 * The first-sign-in step: makes the server profile unless one exists. An
 * existing profile is never changed. The stored picture's address replaces
 * `profile.profileImage`. Resolves with the new profile, or nothing when one
 * existed; fails only when the profile cannot be created.
 */
async function ensureUserProfile(profile: NewUserProfile): Promise<UserProfile | undefined> {
  // A failed read counts as no profile: the server refuses a second one.
  if (await UsersApi.getUserProfile(profile.userId)) return undefined;
  profile.profileImage = await copyProfilePicture(profile.userId, profile.profileImage);
  const { userId, firstName, lastName, profileImage, email } = profile;
  const created = await UsersApi.createUserProfile({ userId, firstName, lastName, profileImage, email });
  Analytics.logEvent(AnalyticsEvent.AccountCreation);
  return created;
}

function isEmailInUse(error: unknown): boolean {
  return (
    (error instanceof AuthError && error.code === AuthErrorCode.EmailAlreadyInUse) ||
    messageOf(error).includes(EMAIL_IN_USE_MARK)
  );
}

/** Removes the account a failed registration has just made, so that the address can be registered again. */
async function deleteNewAccount(created: AuthUser): Promise<void> {
  try {
    if (auth().currentUser?.uid === created.uid) await auth().deleteCurrentUser();
  } catch (error) {
    Logger.warn('Failed to delete the account of a failed registration:', messageOf(error));
  }
}

function googleFailure(error: unknown): string {
  if (error instanceof GoogleSignInError) {
    if (error.code === GoogleSignInErrorCode.SignInCancelled) return AuthFailureMessage.SignInCancelled;
    if (error.code === GoogleSignInErrorCode.PlayServicesNotAvailable) {
      return AuthFailureMessage.GoogleServicesNotAvailable;
    }
  }
  return AuthFailureMessage.SignInFailed;
}

function appleFailure(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return code === AppleErrorCode.Canceled ? AuthFailureMessage.SignInCancelled : AuthFailureMessage.SignInFailed;
}

/**
 * Signs users in with Facebook, Google, Apple or an e-mail address, registers
 * e-mail accounts, sends password-reset mails and signs out. Every sign-in
 * ends in a session of the app's own authentication, whose user id is the
 * user's id everywhere; the providers' tokens go only to the authentication
 * service, never to the product's server. Changes no store.
 */
export const AuthService = {
  async signInWithFacebook(): Promise<SignInResult> {
    try {
      const login = facebookLogin();
      // Always a fresh login, never a held one.
      await login.logOut();
      const result = await login.logInWithPermissions(FACEBOOK_READ_PERMISSIONS);
      if (result.error) throw new Error(result.error);
      if (result.isCancelled) throw new Error(AuthFailureMessage.SignInCancelled);
      const token = await login.getCurrentAccessToken();
      if (!token?.accessToken) throw new Error(AuthFailureMessage.NoAccessToken);
      const reply = await login.graphRequest('/me', { fields: FACEBOOK_PROFILE_FIELDS });
      if (reply.error) throw reply.error;
      if (!reply.result) throw new Error(AuthFailureMessage.UnknownError);
      const me = reply.result;
      const signedIn = await auth().signInWithCredential(facebookCredential(token.accessToken));
      const user: SignInUser = {
        userId: signedIn.uid,
        firstName: text(me.first_name),
        lastName: text(me.last_name),
        profileImage: graphPicture(me),
      };
      await ensureUserProfile({ ...user, email: text(me.email) });
      return { user, userCredential: { user: signedIn } };
    } catch (error) {
      throw new Error(messageOf(error));
    }
  },

  /** Resolves with nothing when Google gives no ID token. */
  async signInWithGoogle(): Promise<SignInResult | undefined> {
    try {
      const google = googleSignIn();
      google.configure({ webClientId: loadEnvironmentVariables().GOOGLE_SIGN_IN_CLIENT_ID ?? '', offlineAccess: true });
      await google.hasPlayServices();
      // Signed out first, so that the account chooser always shows.
      await google.signOut();
      const info = await google.signIn();
      const tokens = await google.getTokens();
      if (!info.idToken) return undefined;
      const signedIn = await auth().signInWithCredential(googleCredential(info.idToken, tokens.accessToken));
      const user: SignInUser = {
        userId: signedIn.uid,
        firstName: info.user.givenName ?? '',
        lastName: info.user.familyName ?? '',
        profileImage: info.user.photo ?? '',
      };
      await ensureUserProfile({ ...user, email: info.user.email ?? '' });
      return { user, userCredential: { user: signedIn } };
    } catch (error) {
      throw new Error(googleFailure(error));
    }
  },

  /** Resolves with nothing when Apple gives no identity token. */
  async signInWithApple(): Promise<SignInResult | undefined> {
    try {
      const response = await appleSignIn().performRequest({
        requestedOperation: AppleRequestOperation.Login,
        requestedScopes: [AppleRequestScope.Email, AppleRequestScope.FullName],
      });
      if (!response.identityToken) return undefined;
      const signedIn = await auth().signInWithCredential(appleCredential(response.identityToken, response.nonce));
      const user: SignInUser = {
        userId: signedIn.uid,
        firstName: response.fullName?.givenName ?? '',
        lastName: response.fullName?.familyName ?? '',
        profileImage: PROFILE_IMAGE_PLACEHOLDER,
      };
      await ensureUserProfile({ ...user, email: response.email ?? '' });
      return { user, userCredential: { user: signedIn } };
    } catch (error) {
      throw new Error(appleFailure(error));
    }
  },

  /** Resolves with nothing when the account has no server profile; this path never makes one. */
  async signInWithEmail(email: string, password: string): Promise<SignInResult | undefined> {
    let signedIn: AuthUser;
    try {
      if (!email || !password) throw new AuthError(AuthErrorCode.InvalidCredential, 'No e-mail or password');
      signedIn = await auth().signInWithEmail(email, password);
    } catch (error) {
      // Only the provider's refusal of the pair is reported as such: a failed connection is not a wrong password.
      const failure = new Error(AuthFailureMessage.EmailOrPasswordIncorrect);
      const refused = error instanceof AuthError && error.code === AuthErrorCode.InvalidCredential;
      failure.name = refused ? AuthErrorState.InvalidCredential : AuthErrorState.Generic;
      throw failure;
    }
    const profile = await UsersApi.getUserProfile(signedIn.uid);
    return profile ? { user: profile, userCredential: { user: signedIn } } : undefined;
  },

  /**
   * Makes the account and its server profile. Fails with the kind as the
   * error's `name`: "EmailAlreadyInUse" for a taken address, else "Generic".
   * When the profile cannot be made, the new account is deleted again.
   */
  async registerEmailAccount(
    firstName: string,
    lastName: string,
    email: string,
    password: string,
    profileImage: string,
  ): Promise<SignInResult> {
    let created: AuthUser | undefined;
    try {
      created = await auth().signUpWithEmail(email, password);
      const user: NewUserProfile = { userId: created.uid, firstName, lastName, email, profileImage };
      await ensureUserProfile(user);
      return { user, userCredential: { user: created } };
    } catch (error) {
      if (created) await deleteNewAccount(created);
      const failure = new Error(AuthFailureMessage.FailedToCreateUserProfile);
      failure.name = isEmailInUse(error) ? AuthErrorState.EmailAlreadyInUse : AuthErrorState.Generic;
      throw failure;
    }
  },

  /** Failures are the authentication service's own. */
  forgotPassword(email: string): Promise<void> {
    return auth().sendPasswordResetEmail(email);
  },

  /** Ends the app's session. The providers' own sessions end at the start of their next sign-in. */
  signOut(): Promise<void> {
    StreamService.clear();
    return auth().signOut();
  },
} as const;
