/*
 * Mounts the onboarding stack in a test app shell, build by build, and checks which screen opens,
 * how the walkthrough ends, what a failed sign-in shows and how a tenant choice takes effect. The
 * tests start from showOnboarding, which prepares the stores before it renders and returns them
 * with the shell and the onFinished spy. They then press or scroll elements found by test id and
 * read the outcome from the screen, the stores, the platform's recorded alerts and restarts, and
 * the loading model. Sign-in calls are replaced by spies, and delays run on fake timers that are
 * put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { appFixture } from '../../../tests/appRender';
import { renderInShell } from '../../../tests/navigationRender';
import { ENVIRONMENT_COUNTRY_CODE_KEY, envCountryCode, loadEnvironmentCountry } from '../../config/Environment';
import { strings } from '../../i18n/Translations';
import { AuthService } from '../../services/AuthService';
import * as UsersApi from '../../services/api/users';
import { NavigationService } from '../../services/NavigationService';
import { AuthErrorState } from '../../stores/AuthStore';
import { OnboardingStateType } from '../../stores/OnboardingStore';
import { OnboardingNavigator } from './OnboardingNavigator';
import { WALKTHROUGH_CARDS } from './walkthroughCards';

interface Start {
  build: BuildName;
  walkthroughFinished?: boolean;
  /**
   * Left out, nothing is put into the key-value store, which is the state of an install where no
   * tenant was chosen.
   */
  tenant?: 'de' | 'ch';
}

/** The onboarding stack of a build as the app shell shows it, with the tenant read as the app root reads it. */
async function showOnboarding({ build, walkthroughFinished, tenant }: Start) {
  const fixture = appFixture(build);
  // The entry has to be there before loadEnvironmentCountry runs, and that before the render: the
  // navigator takes its first choice between tenant screen and stack from envCountryCode as it
  // mounts.
  if (tenant) fixture.platform.keyValueStore.entries.set(ENVIRONMENT_COUNTRY_CODE_KEY, tenant);
  if (build === 'halvemark') await loadEnvironmentCountry();
  // Set on the store directly and before the render, since the stack's initial route is worked out
  // from it. No view model is involved, so no navigation is triggered.
  if (walkthroughFinished) fixture.root.onboardingStore.setFinished();
  const onFinished = vi.fn();
  const shell = renderInShell(fixture, <OnboardingNavigator onFinished={onFinished} />);
  // An empty async act lets effects and promises left over from the mount settle before a test
  // looks at the screen.
  await act(async () => {});
  return { ...fixture, ...shell, onFinished };
}

const FIRST_SCREENS = ['OnboardingWalkthroughScreen', 'CountrySelectionScreen', 'SigninScreen'];

/**
 * Gives the first id in the order of FIRST_SCREENS that is mounted, or undefined when none is.
 * With two mounted at once, the one listed earlier would win.
 */
function firstScreen(): string | undefined {
  return FIRST_SCREENS.find((id) => screen.queryByTestId(id));
}

describe('the onboarding stack', () => {
  it.each<[string, Start, string]>([
    ['Tarvonex, first start', { build: 'tarvonex' }, 'OnboardingWalkthroughScreen'],
    ['Tarvonex, walkthrough done (a sign-out later)', { build: 'tarvonex', walkthroughFinished: true }, 'SigninScreen'],
    ['Halvemark without a tenant', { build: 'halvemark' }, 'CountrySelectionScreen'],
    ['Halvemark with the German tenant', { build: 'halvemark', tenant: 'de' }, 'SigninScreen'],
    ['Halvemark with the Swiss tenant', { build: 'halvemark', tenant: 'ch' }, 'SigninScreen'],
    ['Lumatrek', { build: 'lumatrek' }, 'SigninScreen'],
    ['Orenza', { build: 'orenza' }, 'SigninScreen'],
    ['Dorvelia, even with the walkthrough unfinished', { build: 'dorvelia' }, 'SigninScreen'],
  ])('%s opens on its first screen', async (_name, start, expected) => {
    await showOnboarding(start);
    expect(firstScreen()).toBe(expected);
  });

  it('draws every walkthrough card in its own place, the ones out of sight right after the first', async () => {
    // Switched on before the render, so that the tasks drawing the later cards wait until the test
    // moves the clock.
    vi.useFakeTimers();
    try {
      await showOnboarding({ build: 'tarvonex' });
      // Reads the carousel afresh at each call. The scroll view's first element child holds one
      // child per card; a place whose slide is not drawn yet has no matching test id and reads as
      // 'empty'.
      const cards = () =>
        [...(screen.getByTestId('OnboardingCarousel').firstElementChild?.children ?? [])].map(
          (card) => card.querySelector('[data-testid^="OnboardingCard"]')?.getAttribute('data-testid') ?? 'empty',
        );
      expect(cards()[0]).toBe('OnboardingCard1');
      // A few tasks later, each with its own commit.
      for (let task = 0; task < 10; task += 1) await act(async () => vi.advanceTimersByTimeAsync(1));
      // Ten turns are more than the four remaining cards need. The comparison covers order as
      // well, and a place still 'empty' would fail it.
      expect(cards()).toEqual(WALKTHROUGH_CARDS.map((card) => card.testID));
    } finally {
      vi.useRealTimers();
    }
  });

  it('ends the walkthrough at the last card and stores it, so that it does not come back', async () => {
    const { root } = await showOnboarding({ build: 'tarvonex' });
    // Three presses go from card index 0 to 3, one short of the last index, 4. There is no wait
    // between them because the button counts on from the page the pager is aiming at.
    for (let card = 0; card < 3; card += 1) fireEvent.click(screen.getByTestId('OnboardingNextButton'));
    expect(root.onboardingStore.state.type).toBe(OnboardingStateType.Started);
    // This press aims at index 4, and reaching the last card is what ends the walkthrough; no
    // fifth press is needed.
    fireEvent.click(screen.getByTestId('OnboardingNextButton'));
    await act(async () => {});
    expect(root.onboardingStore.state.type).toBe(OnboardingStateType.Finished);
    expect(screen.getByTestId('SigninScreen')).toBeTruthy();
  });

  it('leads on to the sign-in screen again after a way back to the last card, storing the end once', async () => {
    const { root } = await showOnboarding({ build: 'tarvonex' });
    // The spy still calls through, so the state really changes. It must be in place before the
    // presses that end the walkthrough.
    const finished = vi.spyOn(root.onboardingStore, 'setFinished');
    for (let card = 0; card < 4; card += 1) fireEvent.click(screen.getByTestId('OnboardingNextButton'));
    await act(async () => {});
    // On each return the carousel is at index 4, and the next page is capped at 4, so a press runs
    // the ending again: it navigates, but skips the store.
    for (let visit = 0; visit < 2; visit += 1) {
      await act(async () => {
        NavigationService.back();
      });
      expect(screen.getByTestId('OnboardingWalkthroughScreen')).toBeTruthy();
      fireEvent.click(screen.getByTestId('OnboardingNextButton'));
      await act(async () => {});
      expect(screen.getByTestId('SigninScreen')).toBeTruthy();
    }
    // The ending ran three times, once at first and once per visit, against a single write.
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('ends the walkthrough when the last card is swiped to, with no press on done', async () => {
    // A phone's window: each card is as wide as it.
    const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
    // Mocked before the render, so that the width the pager divides by agrees with the offsets
    // swiped to below.
    vi.spyOn(Dimensions, 'get').mockReturnValue(phone);
    const { root } = await showOnboarding({ build: 'tarvonex' });
    const carousel = screen.getByTestId('OnboardingCarousel');
    vi.useFakeTimers();
    // Runs when the test fails too, so the fake clock does not leak into the next test.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // Scroll events closer together than the list's throttle are dropped, as on a phone.
    const swipeTo = (card: number) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(20);
        carousel.scrollLeft = phone.width * card;
        fireEvent.scroll(carousel);
      });
    // Offset 780 over a width of 390 is index 2, still before the last card; the later swipe to
    // 1560 is index 4 and ends the walkthrough.
    await swipeTo(2);
    expect(root.onboardingStore.state.type).toBe(OnboardingStateType.Started);
    await swipeTo(4);
    expect(root.onboardingStore.state.type).toBe(OnboardingStateType.Finished);
  });

  it.each([
    ['a registration with an address in use', 'register', AuthErrorState.EmailAlreadyInUse, 'emailInUseMessage'],
    ['any other failure', 'register', AuthErrorState.Generic, 'failedToSignInMessage'],
    ['a refused e-mail and password', 'signIn', AuthErrorState.InvalidCredential, 'wrongEmailOrPasswordMessage'],
  ] as const)('tells %s apart, and keeps the overlay up until OK', async (_name, operation, kind, message) => {
    const { platform, loading, onFinished } = await showOnboarding({ build: 'lumatrek' });
    // The kind travels as the error's name. Its text, 'refused', must not reach the user: the
    // alert is expected to hold translated strings only.
    const failure = Object.assign(new Error('refused'), { name: kind });
    vi.spyOn(AuthService, 'registerEmailAccount').mockRejectedValue(failure);
    vi.spyOn(AuthService, 'signInWithEmail').mockRejectedValue(failure);
    vi.spyOn(AuthService, 'signOut').mockResolvedValue();
    await act(async () => {
      screen.getByTestId('EmailSignInButton');
    });
    // The sign-in view model is the stack's own: reach it through the screen the stack shows.
    fireEvent.click(screen.getByTestId('EmailSignInButton'));
    // The e-mail form comes from a dynamic import, so its fields can be queried only once that has
    // settled.
    await act(async () => {});
    // Registering needs the form switched over first, which brings the name and repeated password
    // fields; the repeated value matches the password entered below.
    if (operation === 'register') {
      fireEvent.click(screen.getByRole('button', { name: strings('register') }));
      fireEvent.change(screen.getByLabelText(strings('firstName')), { target: { value: 'Mira' } });
      fireEvent.change(screen.getByLabelText(strings('lastName')), { target: { value: 'Kohl' } });
      fireEvent.change(screen.getByLabelText(strings('confirmPassword')), { target: { value: 'secret-1' } });
    }
    fireEvent.change(screen.getByLabelText(strings('email')), { target: { value: 'mira@example.test' } });
    fireEvent.change(screen.getByLabelText(strings('password')), { target: { value: 'secret-1' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId(operation === 'register' ? 'Register' : 'SignIn'));
    });
    // Comparing the whole list also proves that just one alert was shown.
    expect(platform.alerts.shown.map((a) => [a.title, a.message])).toEqual([[strings('error'), strings(message)]]);
    expect(loading.loading).toBe(true);
    // The overlay is taken down by the OK button's handler, not by the failure itself.
    act(() => platform.alerts.pressButton('OK'));
    expect(loading.loading).toBe(false);
    expect(onFinished).not.toHaveBeenCalled();
  });
});

it('closes the overlay before it reports the end of onboarding', async () => {
  const { loading, onFinished, root } = await showOnboarding({ build: 'tarvonex', walkthroughFinished: true });
  const profile = { userId: 'user-anna', firstName: 'Anna', lastName: 'Berg' };
  vi.spyOn(AuthService, 'signInWithFacebook').mockResolvedValue({ user: profile } as never);
  vi.spyOn(UsersApi, 'getUserProfile').mockResolvedValue(profile);
  // Notes the overlay's state at the moment of each report. The single false expected below
  // therefore shows both the order and that onFinished ran once.
  const overlayAtFinish: boolean[] = [];
  onFinished.mockImplementation(() => overlayAtFinish.push(loading.loading));
  await act(async () => fireEvent.click(screen.getByTestId('FacebookSigninButton')));
  // The configuration of a fresh install has not asked for consent: the sign-in starts at once.
  expect(overlayAtFinish).toEqual([false]);
  expect(root.authStore.state.type).toBe('SignedIn');
});

describe('the Halvemark tenant choice', () => {
  it('stores Germany and shows the sign-in screen a second later, without a restart', async () => {
    // The fake clock has to be running before the country is pressed, or the one-second delay
    // would be real.
    vi.useFakeTimers();
    try {
      const { platform, loading } = await showOnboarding({ build: 'halvemark' });
      await act(async () => fireEvent.click(screen.getByTestId('SelectCountryDE')));
      expect([loading.loading, loading.message]).toEqual([true, strings('selectingMissionMessage')]);
      // The tenant is already stored while the overlay is up, before the second has passed.
      expect(platform.keyValueStore.entries.get(ENVIRONMENT_COUNTRY_CODE_KEY)).toBe('de');
      // At 999 ms the choice is still showing; one more millisecond completes the second and
      // brings the sign-in screen.
      await act(async () => vi.advanceTimersByTime(999));
      expect(screen.getByTestId('CountrySelectionScreen')).toBeTruthy();
      await act(async () => vi.advanceTimersByTime(1));
      expect(firstScreen()).toBe('SigninScreen');
      expect([loading.loading, platform.ota.restarts]).toEqual([false, 0]);
      expect(screen.getByTestId('SignInTenantLabel').textContent).toBe(strings('missionGermany'));
    } finally {
      vi.useRealTimers();
    }
  });

  it('stores Switzerland and restarts a second later, the overlay up until then', async () => {
    vi.useFakeTimers();
    try {
      const { platform, loading } = await showOnboarding({ build: 'halvemark' });
      await act(async () => fireEvent.click(screen.getByTestId('SelectCountryCH')));
      await act(async () => vi.advanceTimersByTime(999));
      expect(platform.ota.restarts).toBe(0);
      await act(async () => vi.advanceTimersByTime(1));
      // The overlay stays up through the restart, unlike with Germany. envCountryCode is a live
      // import binding, so it shows the value set during the test.
      expect([platform.ota.restarts, loading.loading, envCountryCode]).toEqual([1, true, 'ch']);
      expect(platform.keyValueStore.entries.get(ENVIRONMENT_COUNTRY_CODE_KEY)).toBe('ch');
    } finally {
      vi.useRealTimers();
    }
  });
});
