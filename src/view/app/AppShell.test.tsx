/*
 * Renders the shell over a fixture's stores and platform and checks what it starts, in which order
 * and language, where it sends links and what it draws on top of its screens. A case first calls
 * setUp, which makes the fixture and swaps the view model's loaders for recorders, then prepares
 * stores, locale or links, and only then renders, because the shell reads them as it mounts and
 * starts. The recorders fill `calls` and `askedIn`, which the start-up cases compare with the
 * expected order and languages. Time is fake, so frames, timeouts and the shell's delayed start
 * move only when a case advances them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, appFixture, withAppProviders } from '../../../tests/appRender';
import { MissionRoute, Route } from '../../config/Routes';
import { AppStrings } from '../../i18n/strings/en';
import {
  changeLanguage,
  getLanguage,
  initialiseTranslations,
  loadLanguageTables,
  strings,
} from '../../i18n/Translations';
import { ActivitySport, ActivityStateType, ActivityType } from '../../model/SharedEnums';
import * as UsersApi from '../../services/api/users';
import type { AppConfiguration } from '../../services/content/AppConfiguration';
import { NavigationService } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { NO_FRAME_WAIT_MS } from '../shared/afterNextPaint';
import { AppShell, DEVICE_LANGUAGE_KEY } from './AppShell';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of. The string
// tables the cases turn to are fetched first: a first fetch is real work, which fake time does not wait for.
beforeAll(() => Promise.all(['de', 'fr'].map(loadLanguageTables)));
beforeEach(() => {
  // The frames too: the start-up work waits for the first one.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
});

// The onboarding stack's own screens are not what is tested here: a stand-in with a button that ends
// onboarding and one that switches the loading overlay it finds in its context.
const onboardingDraws = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the factory imports what it needs itself, and the
// draw counter it writes to comes from vi.hoisted; an ordinary constant would not exist yet when
// the factory runs.
vi.mock('../onboarding/OnboardingNavigator', async () => {
  const { createElement: h } = await import('react');
  const { Pressable, Text, View } = await import('react-native');
  const { useLoadingViewModel } = await import('../appmodels/LoadingViewModel');
  const button = (title: string, onPress: () => void) =>
    h(Pressable, { role: 'button', onPress }, h(Text, null, title));
  return {
    OnboardingNavigator: ({ onFinished }: { onFinished: () => void }) => {
      onboardingDraws.count += 1;
      const loading = useLoadingViewModel();
      return h(
        View,
        null,
        button('finish onboarding', onFinished),
        button('start loading', () => loading.setLoading(true, { message: 'Saving your run' })),
        button('stop loading', () => loading.setLoading(false)),
      );
    },
  };
});

/**
 * In the order in which the shell's start calls them, as cases compare whole arrays with this
 * list. The app data stands last because only a start in the signed-in app asks for it; onboarding
 * cases filter it out.
 */
const LOADERS = [
  'getAppConfiguration',
  'checkMinVersion',
  'getPartnerDetails',
  'getTabDetails',
  'getDistanceCategories',
  'getMission',
  'getAppBranding',
  'getGeoBlocks',
  'initialiseAppData',
] as const;
type Loader = (typeof LOADERS)[number];

let fixture: AppFixture;
let calls: Loader[];
/** The current language at each loader's call, by loader. */
let askedIn: Partial<Record<Loader, string[]>>;
/**
 * Assigned when the shell calls getAppConfiguration, so a case can use it only after the start-up
 * work has begun, which is after renderShell or firstPaint.
 */
let answerConfiguration: (configuration: AppConfiguration) => Promise<void>;

/** The view model's loaders answer nothing and note that they were called; the configuration waits for the test. */
function recordLoaders(): void {
  // Fresh containers for each fixture, so a case that calls setUp twice does not see the first
  // shell's calls in the second one's record.
  calls = [];
  askedIn = {};
  const vm = fixture.appViewModel;
  for (const name of LOADERS) {
    // The minimum-version check belongs to the app's updates; the other loaders to the view model itself.
    const owner = (name === 'checkMinVersion' ? vm.updates : vm) as unknown as Record<Loader, () => unknown>;
    vi.spyOn(owner, name).mockImplementation((() => {
      calls.push(name);
      // The language is read at the moment of the call, as a real request would carry it. A start
      // in English followed by a reload in German gives ['en', 'de'] for that loader.
      askedIn[name] = [...(askedIn[name] ?? []), getLanguage()];
      if (name === 'getAppConfiguration') {
        // Stays pending until the case answers, which keeps the configuration's texts and the
        // runtime's restart out of cases that do not want them. Resolving inside act lets React
        // apply what follows from the answer before the case goes on.
        return new Promise<AppConfiguration>((resolve) => {
          answerConfiguration = (configuration) => act(async () => resolve(configuration));
        });
      }
      // The shell chains a catch onto the other loaders' results, so those must return a promise;
      // the two named here are called without using a result.
      return name === 'checkMinVersion' || name === 'initialiseAppData' ? undefined : Promise.resolve();
    }) as never);
  }
}

function setUp(build: 'tarvonex' | 'orenza' = 'orenza', deviceLanguageSeen: string | undefined = 'en'): void {
  fixture = appFixture(build);
  if (deviceLanguageSeen) fixture.platform.keyValueStore.entries.set(DEVICE_LANGUAGE_KEY, deviceLanguageSeen);
  recordLoaders();
  vi.spyOn(UsersApi, 'checkAuthentication').mockResolvedValue(true);
}

const profile = { userId: 'user-anna', firstName: 'Anna', lastName: 'Berg' };

/**
 * Both stores have to change: the first gives the shell a user profile, the second takes it out of
 * onboarding. Call it before rendering if the start itself should ask for the app data, since the
 * shell checks for the signed-in app once as its work begins.
 */
function signIn(): void {
  fixture.root.authStore.setSignedIn('user-anna', profile);
  fixture.root.appStore.setMainApplication();
}

/** The first frame after the shell's mount, and the task after it, in which its start-up work begins. */
async function firstPaint(): Promise<void> {
  // Three steps, in this order: zero milliseconds runs timers already due and pending promises,
  // the next frame fires the callback waiting for the paint, and one more millisecond runs the
  // task set from that frame. The first step alone starts nothing, as the first start-up case
  // checks.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  });
}

/** The shell as the app draws it, up to the task in which its start-up work begins. */
async function renderShell(): Promise<ReturnType<typeof render>> {
  const shown = render(withAppProviders(fixture, <AppShell />));
  await firstPaint();
  return shown;
}

/**
 * The start itself asks for the partner details once, so that call is taken off: two recorded
 * calls mean one reload. It is meaningful only after the start-up work has begun; before that it
 * gives -1.
 */
const reloads = () => calls.filter((name) => name === 'getPartnerDetails').length - 1;

beforeEach(() => {
  // The string runtime is shared by all cases in the file. Without this a case that ended in
  // German would have the next one record its first asks in 'de' instead of 'en'.
  initialiseTranslations('en');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AppShell start-up', () => {
  it('begins its start-up work once the first screen has been drawn, and never once gone by then', async () => {
    setUp();
    const shown = render(withAppProviders(fixture, <AppShell />));
    expect([calls, screen.getAllByRole('button').length > 0]).toEqual([[], true]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(calls).toEqual([]);
    await firstPaint();
    expect(calls).toEqual(LOADERS.filter((name) => name !== 'initialiseAppData'));
    shown.unmount();

    // The second half takes a new fixture and unmounts before any frame has run. The shell's
    // clean-up must cancel the waiting start, so the frame that comes afterwards finds nothing to
    // call.
    setUp();
    render(withAppProviders(fixture, <AppShell />)).unmount();
    await firstPaint();
    expect(calls).toEqual([]);
  });

  it('begins its start-up work on a page that draws no frame, a while after its mount', async () => {
    setUp();
    // The callback is accepted but never run, as on a page that is not being painted. The two
    // advances then pin the fallback to the exact millisecond: nothing at NO_FRAME_WAIT_MS - 1,
    // everything at NO_FRAME_WAIT_MS.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame').mockReturnValue(0);
    render(withAppProviders(fixture, <AppShell />));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(NO_FRAME_WAIT_MS - 1);
    });
    expect(calls).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(frames).toHaveBeenCalled();
    expect(calls).toEqual(LOADERS.filter((name) => name !== 'initialiseAppData'));
  });

  it('takes a language announced before its start-up work began as one announced after', async () => {
    setUp();
    render(withAppProviders(fixture, <AppShell />));
    await act(async () => {
      await changeLanguage('de');
    });
    expect(calls).toEqual([]);
    await firstPaint();
    // One ask, not two: the runtime is already in German when the start asks for the content, so
    // handing over the noted announcement updates the language store but finds the content in the
    // right language.
    expect([fixture.root.languageStore.language, askedIn.getPartnerDetails]).toEqual(['de', ['de']]);
  });

  it('starts its work in order and lays the configuration’s texts over the built-in ones once it answers', async () => {
    setUp();
    await renderShell();
    expect(calls).toEqual(LOADERS.filter((name) => name !== 'initialiseAppData'));
    expect(strings('signIn')).toBe(AppStrings.signIn);
    await answerConfiguration({ overrideStrings: { en: { signIn: 'Log in' } } });
    await waitFor(() => expect(strings('signIn')).toBe('Log in'));
  });

  it('loads the app data at once when the signed-in app shows', async () => {
    setUp();
    signIn();
    await renderShell();
    expect(calls).toEqual(LOADERS);
    // The signed-in screens are the page's main landmark.
    expect(screen.getByRole('main').contains(screen.getByRole('tablist'))).toBe(true);
  });

  // In the last row the stored 'fr' differs from the phone's 'de', so the store and the runtime
  // both switch and the content, first asked in English, is asked again. In the middle row both
  // are 'de', so the sync returns early and the chosen 'fr' stays; the configuration is left
  // unanswered, so nothing else moves the runtime.
  it.each<[string, string | undefined, string, string, string, boolean]>([
    // seen at the last start, the phone's locale now, chosen in the app, the language afterwards, content reloaded
    ['first start: the device language is taken and stored', undefined, 'de_DE', 'en', 'de', true],
    ['the same phone language: the choice in the app stands', 'de', 'de_DE', 'fr', 'fr', false],
    ['a new phone language wins over the choice in the app', 'fr', 'de_DE', 'fr', 'de', true],
  ])('%s', async (_, seen, locale, chosen, language, reloaded) => {
    setUp('orenza', seen);
    fixture.platform.deviceInfo.localeSettings = { appleLocale: locale, localeIdentifier: locale };
    fixture.root.languageStore.setLanguage(chosen);
    await renderShell();
    await waitFor(() => expect(fixture.platform.keyValueStore.entries.get(DEVICE_LANGUAGE_KEY)).toBe('de'));
    if (reloaded) await waitFor(() => expect(reloads()).toBe(1));
    expect([fixture.root.languageStore.language, reloads()]).toEqual([language, reloaded ? 1 : 0]);
    if (reloaded) expect(getLanguage()).toBe('de');
  });

  it('leaves the language as it is when the device store cannot be read', async () => {
    setUp('orenza', undefined);
    fixture.platform.deviceInfo.localeSettings = { appleLocale: 'de_DE' };
    // The failed read ends the sync before it compares anything. Otherwise the German locale set
    // above would have switched the store to 'de' and caused a reload.
    fixture.platform.keyValueStore.failNext('getItem');
    await renderShell();
    expect([fixture.root.languageStore.language, reloads()]).toEqual(['en', 0]);
  });

  // Each step: 'configuration' answers it (the runtime starts again in the app's language), else the language
  // the user picks. What the cases follow: the languages the content and the app data were asked in, in turn.
  it.each<[string, string, string, string, string[], string[], string[]]>([
    // chosen in the app, device language seen last, the phone's locale now, steps, content, app data
    // (signed in, so the app data is asked for at start, except in the onboarding case)
    [
      'the same language announced again asks for nothing',
      'en',
      'en',
      'en_GB',
      ['configuration', 'en'],
      ['en'],
      ['en'],
    ],
    [
      'content asked before the app’s language came in is asked again in it',
      'fr',
      'fr',
      'fr_FR',
      ['configuration'],
      ['en', 'fr'],
      ['en', 'fr'],
    ],
    [
      'a new phone language: once in it, not again as the runtime starts',
      'en',
      'fr',
      'de_DE',
      ['configuration'],
      ['en', 'de'],
      ['en', 'de'],
    ],
    [
      'a later change asks in the new language, once',
      'en',
      'en',
      'en_GB',
      ['configuration', 'fr', 'fr'],
      ['en', 'fr'],
      ['en', 'fr'],
    ],
    [
      'a change back asks again',
      'en',
      'en',
      'en_GB',
      ['configuration', 'fr', 'en'],
      ['en', 'fr', 'en'],
      ['en', 'fr', 'en'],
    ],
    [
      'onboarding: the app data, not asked at start, is asked once',
      'en',
      'en',
      'en_GB',
      ['configuration', 'en'],
      ['en'],
      ['en'],
    ],
  ])('%s', async (title, chosen, seen, locale, steps, content, appData) => {
    setUp('orenza', seen);
    // The set-up hangs on the case's title: a row whose title begins with 'onboarding' runs
    // without signing in. Renaming that row changes what it tests.
    if (!title.startsWith('onboarding')) signIn();
    fixture.platform.deviceInfo.localeSettings = { appleLocale: locale, localeIdentifier: locale };
    fixture.root.languageStore.setLanguage(chosen);
    const settle = () => act(() => vi.advanceTimersByTimeAsync(50));
    await renderShell();
    await settle();
    // Each step settles before the next, so that every announcement meets the languages noted by
    // the one before. With the steps 'configuration', 'fr', 'fr' from English, the first finds
    // 'en' already asked, the second asks in 'fr' and the third finds nothing to do, which gives
    // ['en', 'fr'].
    for (const step of steps) {
      if (step === 'configuration') await answerConfiguration({});
      else await act(async () => changeLanguage(step));
      await settle();
    }
    const reloaded = ['getPartnerDetails', 'getTabDetails', 'getDistanceCategories', 'getMission', 'getAppBranding'];
    expect(reloaded.map((name) => askedIn[name as Loader])).toEqual(reloaded.map(() => content));
    // The geo blocks and the configuration do not depend on the language, so they stay at their
    // single ask from the start whatever the steps were.
    expect([askedIn.initialiseAppData, askedIn.getGeoBlocks, askedIn.getAppConfiguration]).toEqual([
      appData,
      ['en'],
      ['en'],
    ]);
    expect(fixture.root.languageStore.language).toBe(content.at(-1));
  });

  it.each<[string, boolean, string[]]>([
    ['an ask that failed is asked again when the same language is announced', true, ['en', 'en']],
    ['an ask that answered is not', false, ['en']],
  ])('%s', async (_, fails, partner) => {
    setUp('orenza', 'en');
    signIn();
    fixture.platform.deviceInfo.localeSettings = { appleLocale: 'en_GB', localeIdentifier: 'en_GB' };
    fixture.root.languageStore.setLanguage('en');
    if (fails) {
      // Replaces the recorder for the first call only, so it has to note the call itself; later
      // calls fall back to the recorder. The rejection makes the shell forget the content's
      // language, and the configuration's restart in English then asks again.
      vi.mocked(fixture.appViewModel.getPartnerDetails).mockImplementationOnce(() => {
        calls.push('getPartnerDetails');
        askedIn.getPartnerDetails = [...(askedIn.getPartnerDetails ?? []), getLanguage()];
        return Promise.reject(new Error('offline'));
      });
    }
    const settle = () => act(() => vi.advanceTimersByTimeAsync(50));
    await renderShell();
    await settle();
    await answerConfiguration({});
    await settle();
    expect(askedIn.getPartnerDetails).toEqual(partner);
    // The five content loaders share one noted language, so a failure of the partner details also
    // repeats the mission, although that one had answered.
    expect(askedIn.getMission).toEqual(partner);
  });

  it('reloads the content, but not the configuration or the geo blocks, on a change of language', async () => {
    setUp();
    await renderShell();
    // Emptied in place after the start, so that only the calls caused by the change of language
    // are compared. The app data appears among them even though onboarding is showing: it has not
    // been asked for in any language yet.
    calls.length = 0;
    await act(async () => changeLanguage('fr'));
    expect(fixture.root.languageStore.language).toBe('fr');
    expect(calls).toEqual([
      'getPartnerDetails',
      'getTabDetails',
      'getDistanceCategories',
      'getMission',
      'getAppBranding',
      'initialiseAppData',
    ]);
  });
});

describe('AppShell links', () => {
  /** The routes links were sent to, each with the link still held at that moment. */
  function followRouting({ navigate = true } = {}) {
    const routed: { route: string; params: unknown; held: unknown }[] = [];
    const original = NavigationService.navigate;
    vi.spyOn(NavigationService, 'navigate').mockImplementation((route, params) => {
      // Reading the store inside the replaced navigate shows the state at the hand-over itself. An
      // undefined `held` proves that the link was cleared before routing, which a check made
      // afterwards could not tell.
      routed.push({ route, params, held: fixture.root.dynamicLinkStore.state.dynamicLink });
      return navigate ? original.call(NavigationService, route, params) : undefined;
    });
    return routed;
  }

  it('holds links during onboarding and routes only the last one, once, after onboarding ends', async () => {
    setUp();
    // Has to be set before rendering, because the shell asks for the opening link in an effect at
    // its mount.
    fixture.platform.dynamicLinks.initialLink = { url: 'https://app.example/eventDetails?ticketCode=FIRST' };
    const routed = followRouting();
    await renderShell();
    expect(fixture.root.dynamicLinkStore.state.dynamicLink).toEqual(fixture.platform.dynamicLinks.initialLink);
    act(() => fixture.platform.dynamicLinks.deliver('https://app.example/eventDetails?ticketCode=SECOND'));
    act(() => fixture.platform.dynamicLinks.deliver('https://app.example/feed'));
    expect(fixture.root.dynamicLinkStore.state.dynamicLink).toEqual({ url: 'https://app.example/feed' });
    expect(routed).toEqual([]);

    fixture.root.authStore.setSignedIn('user-anna', profile);
    fireEvent.click(screen.getByRole('button', { name: 'finish onboarding' }));
    // The signed-in app first; the link follows on the next turn, cleared before it is handed over.
    expect(fixture.root.appStore.state.type).toBe('MainApplication');
    // Still empty, as the held link waits for the signed-in app to mount and then for a zero-delay
    // timer. The single entry expected below also shows that the two earlier links were replaced,
    // not queued.
    expect(routed).toEqual([]);
    expect(await screen.findByTestId(`main-${Route.FeedTab}`)).toBeTruthy();
    expect(routed).toEqual([{ route: Route.FeedTab, params: undefined, held: undefined }]);
    expect(fixture.root.dynamicLinkStore.state.dynamicLink).toBeUndefined();
  });

  it('holds the link that opens the signed-in app until that has mounted, and routes later links at once', async () => {
    setUp();
    signIn();
    fixture.platform.dynamicLinks.initialLink = { url: 'https://app.example/feed' };
    const routed = followRouting();
    await renderShell();
    expect(await screen.findByTestId(`main-${Route.FeedTab}`)).toBeTruthy();
    expect(routed).toEqual([{ route: Route.FeedTab, params: undefined, held: undefined }]);
    act(() => fixture.platform.dynamicLinks.deliver('https://app.example/eventDetails?ticketCode=RUN-2002'));
    // Checked straight after the delivery, with no wait: once the signed-in app has mounted, a
    // link skips the store and is routed within the same call. Index 1 is this link, index 0 the
    // one that opened the app.
    expect(routed.map(({ route, params }) => [route, params])[1]).toEqual([
      Route.RunTab,
      { screen: MissionRoute.MissionScreen, params: { ticketCode: 'RUN-2002' } },
    ]);
    expect(fixture.root.dynamicLinkStore.state.dynamicLink).toBeUndefined();
  });

  it('stops following links when it goes', async () => {
    setUp();
    const { unmount } = render(withAppProviders(fixture, <AppShell />));
    // No frame has run yet, so this also shows that links are followed from the mount on and not
    // from the delayed start-up work.
    expect(fixture.platform.dynamicLinks.listenerCount).toBe(1);
    unmount();
    expect(fixture.platform.dynamicLinks.listenerCount).toBe(0);
  });
});

describe('AppShell', () => {
  it('shows the forced update over onboarding; its button opens the store page and it stays', async () => {
    setUp();
    const goToAppStore = vi.spyOn(fixture.appViewModel.updates, 'goToAppStore').mockImplementation(() => {});
    await renderShell();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => fixture.root.appStore.setShowForcedUpdate(true));
    expect(screen.getByRole('alertdialog', { name: AppStrings.updateRequiredTitle })).toBeTruthy();
    expect(screen.getByText(AppStrings.updateRequiredMessage)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: AppStrings.updateRequiredButtonTitle }));
    expect(goToAppStore).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog', { name: AppStrings.updateRequiredTitle })).toBeTruthy();
  });

  it('tells the push service the signed-in user, and again only for another profile', async () => {
    setUp();
    signIn();
    const register = vi.spyOn(NotificationService, 'registerUser');
    await renderShell();
    // A new object with the same user id and first name counts as the same user, so it does not
    // register again. The changed first name in the next line does, which leaves two
    // registrations.
    act(() => fixture.root.authStore.setUserProfile({ ...profile }));
    act(() => fixture.root.authStore.setUserProfile({ ...profile, firstName: 'Annika' }));
    expect(register.mock.calls.map(([user]) => user.firstName)).toEqual(['Anna', 'Annika']);
    expect(fixture.platform.push.externalUserId).toBe('user-anna');
  });

  it('draws its screens again when a run starts or ends, not at each of the run’s new figures', async () => {
    setUp();
    await renderShell();
    const activities = fixture.root.activityStore;
    // The figures agree with one another: 300 ms for each metre makes 300,000 ms, or five minutes,
    // for a kilometre, which is the pace given. At 18 metres the time is 5,400 ms.
    const run = (type: ActivityStateType, metres: number) => ({
      activityId: 'run-1',
      ownerId: 'anna',
      state: { type, startTime: 1 },
      stats: {
        time: { value: metres * 300, unit: 'ms' as const },
        distance: { value: metres, unit: 'm' as const },
        pace: { value: 5, timeUnit: 'min' as const, distanceUnit: 'km' as const },
      },
      locations: [],
      activityType: ActivityType.FreeRun,
      activitySport: ActivitySport.OnFoot,
    });
    act(() => {
      activities.addActivity(run(ActivityStateType.Started, 0));
      activities.setActiveActivityId('run-1');
    });
    // Read after the run has started, so the draw that the start itself causes is not counted. The
    // three updates replace the active activity's figures but leave the computed 'running' value
    // true, so the shell is not drawn; Stopped turns it false and adds exactly one draw.
    const started = onboardingDraws.count;
    for (const metres of [6, 12, 18]) act(() => activities.updateActivity(run(ActivityStateType.Started, metres)));
    expect(onboardingDraws.count).toBe(started);
    act(() => activities.updateActivity(run(ActivityStateType.Stopped, 18)));
    expect(onboardingDraws.count).toBe(started + 1);
  });

  it('draws the loading overlay of the model it provides over the screens', async () => {
    setUp();
    await renderShell();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'start loading' }));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByText('Saving your run')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'stop loading' }));
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});
