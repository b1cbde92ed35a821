import { type BuildConfig, isPoweredByEnabled } from '../../config/BuildConfig';
import { OnboardingRoute } from '../../config/Routes';
import { Logger } from '../../helpers/Logger';
import { Analytics, AnalyticsEvent, AnalyticsParameter } from '../../services/Analytics';
import type { AuthService, SignInResult } from '../../services/AuthService';
import * as UsersApi from '../../services/api/users';
import { createContextHelpers } from '../../services/createContextHelpers';
import { NavigationService } from '../../services/NavigationService';
import { callStep, type DelegateStep, type StepArguments } from '../../services/ViewModel';
import { AuthErrorState, type AuthStore } from '../../stores/AuthStore';

/** The ways to sign in; the value is also the `method` sent with "SignInButtonPressed". */
export const SignInMethod = {
  Facebook: 'facebook',
  Google: 'google',
  Apple: 'apple',
  Email: 'email',
} as const;
export type SignInMethod = (typeof SignInMethod)[keyof typeof SignInMethod];

/** What the sign-in view model reports, each step optional. */
export interface SignInDelegate {
  willSignIn?(): unknown;
  didSignIn?(): unknown;
  didFailToSignIn?(error: AuthErrorState): unknown;
  didSubmitForgotPassword?(): unknown;
  didFailToSubmitForgotPassword?(): unknown;
}

/** The auth store's actions a sign-in uses. */
export type SignInStore = Pick<AuthStore, 'setSigningIn' | 'setSignedIn' | 'setSignedOut'>;

/**
 * The sign-in service, with the providers' flows, loads on demand: the first
 * screen does not need it, and the onboarding fetches it beside the e-mail
 * form's code, before any sign-in.
 */
export function loadAuthService(): Promise<typeof AuthService> {
  return import('../../services/AuthService').then((module) => module.AuthService);
}

function isAuthErrorState(value: unknown): value is AuthErrorState {
  return Object.values(AuthErrorState).includes(value as AuthErrorState);
}

/**
 * Runs one sign-in, registration or password reset and moves the auth store
 * from signing in to signed in. Unlike the list-based view models it reports
 * to one delegate, which the onboarding stack may set after construction.
 * A sign-in that fails ends the session it may have opened and leaves the
 * store signed out, so that no half-made sign-in survives a restart.
 */
export class SignInViewModel {
  constructor(
    readonly store: SignInStore,
    readonly appConfig: BuildConfig,
    public delegate?: SignInDelegate,
  ) {}

  /** Calls the delegate's step `name`, when it has one, and hands back its result. */
  delegateAction<K extends DelegateStep<SignInDelegate>>(name: K, ...args: StepArguments<SignInDelegate, K>): unknown {
    return callStep(this.delegate, name, ...args);
  }

  /** The powered-by footer shows unless the build switches it off. */
  get poweredByEnabled(): boolean {
    return isPoweredByEnabled(this.appConfig);
  }

  async signIn(method: SignInMethod, email = '', password = ''): Promise<void> {
    this.delegateAction('willSignIn');
    this.store.setSigningIn();
    Analytics.logEvent(AnalyticsEvent.SignInButtonPressed, { [AnalyticsParameter.Method]: method });
    let result: SignInResult | undefined;
    try {
      result = await this.signInWith(method, email, password);
    } catch (error) {
      // The reason stays in the service's logs; the user is told that it failed, and whether the pair was refused.
      const kind = (error as { name?: unknown } | null)?.name;
      return this.fail(kind === AuthErrorState.InvalidCredential ? kind : AuthErrorState.Generic);
    }
    if (!result) return this.fail(AuthErrorState.Generic);
    return this.finishSignIn(result.user.userId);
  }

  async registerAccount(
    firstName: string,
    lastName: string,
    email: string,
    password: string,
    profileImage: string,
  ): Promise<void> {
    this.delegateAction('willSignIn');
    this.store.setSigningIn();
    let result: SignInResult;
    try {
      result = await (await loadAuthService()).registerEmailAccount(firstName, lastName, email, password, profileImage);
    } catch (error) {
      const kind = (error as { name?: unknown } | null)?.name;
      return this.fail(isAuthErrorState(kind) ? kind : AuthErrorState.Generic);
    }
    return this.finishSignIn(result.user.userId);
  }

  /** True when the mail was sent; nothing otherwise. Never fails. */
  async forgotPassword(email: string): Promise<true | undefined> {
    try {
      await (await loadAuthService()).forgotPassword(email);
    } catch {
      this.delegateAction('didFailToSubmitForgotPassword');
      return undefined;
    }
    this.delegateAction('didSubmitForgotPassword');
    return true;
  }

  beginSignInWithEmail(): void {
    NavigationService.navigate(OnboardingRoute.EmailSignIn);
  }

  /** Opens the address outside the app; an empty one opens nothing. */
  openLink(url: string): void {
    if (!url) return;
    void NavigationService.openUrl(url, false);
  }

  private async signInWith(method: SignInMethod, email: string, password: string): Promise<SignInResult | undefined> {
    const service = await loadAuthService();
    switch (method) {
      case SignInMethod.Facebook:
        return service.signInWithFacebook();
      case SignInMethod.Google:
        return service.signInWithGoogle();
      case SignInMethod.Apple:
        return service.signInWithApple();
      case SignInMethod.Email:
        return service.signInWithEmail(email, password);
      default:
        return undefined;
    }
  }

  /** Reads the server profile; only with it is the user signed in. */
  private async finishSignIn(userId: string): Promise<void> {
    const profile = await UsersApi.getUserProfile(userId);
    if (!profile) return this.fail(AuthErrorState.Generic);
    this.store.setSignedIn(userId, profile);
    this.delegateAction('didSignIn');
  }

  private async fail(kind: AuthErrorState): Promise<void> {
    try {
      await (await loadAuthService()).signOut();
    } catch (error) {
      Logger.warn('Failed to end the session of a failed sign-in:', error instanceof Error ? error.message : error);
    }
    this.store.setSignedOut();
    this.delegateAction('didFailToSignIn', kind);
  }
}

const helpers = createContextHelpers<SignInViewModel>('SignInViewModel');
export const SignInViewModelContext = helpers.Context;
export const SignInViewModelProvider = helpers.Provider;
export const useSignInViewModel = helpers.useContextValue;
/** The provider element with `viewModel` around `child`. */
export const withSignInViewModel = helpers.withContext;
