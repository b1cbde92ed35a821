import { NavigationContainer, type NavigationState, useNavigationContainerRef } from '@react-navigation/native';
import { computed, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { errorText, Logger, logged } from '../../helpers/Logger';
import { whenSettledInSteps } from '../../helpers/whenSettled';
import {
  changeLanguage,
  DEFAULT_LANGUAGE_CODE,
  getDeviceLanguage,
  getLanguage,
  initialiseTranslations,
  type Language,
  loadLanguageTables,
  translationRuntime,
} from '../../i18n/Translations';
import { ActivityStateType } from '../../model/SharedEnums';
import type { UserProfile } from '../../model/UserProfile';
import { crashReporter } from '../../platform/crashReporter';
import { type DynamicLink, dynamicLinks } from '../../platform/dynamicLinks';
import { keyValueStore } from '../../platform/keyValueStore';
import { type NavigatorHandle, navigationRef } from '../../services/NavigationService';
import { NotificationService } from '../../services/NotificationService';
import { AuthStateType, type AuthStore } from '../../stores/AuthStore';
import type { LanguageStore } from '../../stores/LanguageStore';
import { useRootStore } from '../../stores/RootStoreContext';
import { type AppViewModel, useAppViewModel } from '../appmodels/AppViewModel';
import { DynamicLinkHandler } from '../appmodels/DynamicLinkHandler';
import { LoadingViewModel, LoadingViewModelProvider } from '../appmodels/LoadingViewModel';
import { useAppStrings } from '../hooks/AppHooks';
import { OnboardingNavigator } from '../onboarding/OnboardingNavigator';
import { afterNextPaint } from '../shared/afterNextPaint';
import { LoadingModal } from '../shared/LoadingModal';
import { lazyComponent } from '../shared/lazyComponent';
import { AlertDialog } from './AlertDialog';
import { AuthChecker } from './AuthChecker';
import { createAppLinking } from './appLinking';
import { DynamicLinkViewModel, DynamicLinkViewModelProvider } from './DynamicLinkViewModel';
import { ModalHost } from './ModalHost';
import { NavigationTracking } from './NavigationTracking';
import { useHistoryHeldDuringRun } from './runHistory';

/**
 * The signed-in app and what only it uses load in a chunk of their own: the
 * first screen does not wait for them, and onboarding fetches them meanwhile.
 */
const MainNavigator = lazyComponent(() => import('./MainNavigator').then((module) => module.MainNavigator), {
  name: 'MainNavigator',
});

/**
 * The signed-in app's code in parts: the stack navigator library and the
 * in-run layer (the largest parts of the signed-in app's own), then the
 * signed-in app, then the tab it opens on.
 */
function signedInAppParts(appViewModel: AppViewModel): (() => Promise<unknown>)[] {
  return [
    () => import('@react-navigation/native-stack'),
    () => import('../inrun/InActivityContainer'),
    () => MainNavigator.preload(),
    // The tabs' table comes with the signed-in app: the first screen has no use for it.
    () => import('./lazyTabScreens').then(({ preloadOpeningTab }) => preloadOpeningTab(appViewModel.config)),
  ];
}

const FAILED_PRELOAD = 'Failed to load the signed-in app';

/** The signed-in app's code, all of it fetched side by side. */
function preloadSignedInApp(appViewModel: AppViewModel): void {
  Promise.all(signedInAppParts(appViewModel).map((part) => part())).catch(logged(FAILED_PRELOAD));
}

/**
 * The same code at idle once the first screen has settled, a part at a time,
 * each once the one before is in. All at once, their fetches' start and their
 * evaluation would each hold the page for one long task.
 */
function preloadSignedInAppInParts(appViewModel: AppViewModel): () => void {
  return whenSettledInSteps(signedInAppParts(appViewModel), logged(FAILED_PRELOAD));
}

/**
 * Once the signed-in app is due, at a start signed in or as a sign-in begins,
 * its code loads at once, whether or not the preload's delay has passed: the
 * sign-in's requests then take the time the chunks need. Returns the clean-up.
 */
function preloadWhenDue(appViewModel: AppViewModel, authStore: AuthStore): () => void {
  return reaction(
    () => !appViewModel.isOnboarding || authStore.state.type === AuthStateType.SigningIn,
    (due) => {
      if (due) preloadSignedInApp(appViewModel);
    },
    { fireImmediately: true },
  );
}

/** The device storage key of the device language seen at the last start. */
export const DEVICE_LANGUAGE_KEY = 'deviceLanguage';

// Started once per process, as this module loads: every report from then on
// carries the route on show and the navigation steps before it.
try {
  crashReporter().start();
} catch (error) {
  Logger.warn('Failed to start the crash reporter:', errorText(error));
}

/**
 * The languages the language-dependent content was last asked in. A content
 * request carries the language the string runtime has when it goes out, so
 * the shell notes that language each time it asks.
 */
interface ContentLanguages {
  /** The partner, tabs, distance categories, mission and branding; undefined once an ask of them failed. */
  content: Language | undefined;
  /** The missions and the user's data; undefined until the shell has asked for them. */
  appData: Language | undefined;
}

/** The language-dependent content's loaders, and what their failures name. */
const LANGUAGE_CONTENT = [
  ['getPartnerDetails', 'partner details'],
  ['getTabDetails', 'tab details'],
  ['getDistanceCategories', 'distance categories'],
  ['getMission', 'the mission'],
  ['getAppBranding', 'the branding'],
] as const;

/**
 * Asks for the language-dependent content in the runtime's language and notes
 * that language. A failed ask forgets it, so that the next announcement asks
 * again, even of the same language.
 */
function askContent(appViewModel: AppViewModel, askedIn: ContentLanguages, verb: 'get' | 'reload'): void {
  const language = getLanguage();
  askedIn.content = language;
  for (const [load, what] of LANGUAGE_CONTENT) {
    appViewModel[load]().catch((error: unknown) => {
      if (askedIn.content === language) askedIn.content = undefined;
      logged(`Failed to ${verb} ${what}`)(error);
    });
  }
}

/**
 * Loads again the content that depends on the language, once the language has
 * changed from the one it was last asked in, or after an ask of it failed.
 * The runtime also announces a language it already has (each start of the
 * runtime does): that asks for nothing, as the content on show is in that
 * language already.
 */
function reloadContent(appViewModel: AppViewModel, askedIn: ContentLanguages): void {
  const language = getLanguage();
  if (language !== askedIn.content) askContent(appViewModel, askedIn, 'reload');
  if (language !== askedIn.appData) {
    askedIn.appData = language;
    appViewModel.initialiseAppData();
  }
}

/**
 * A new phone language wins over the one chosen in the app, once: when the
 * device language differs from the one seen at the last start (nothing stored
 * included), the app switches to it and remembers it.
 */
async function syncDeviceLanguage(languageStore: LanguageStore): Promise<void> {
  const device = getDeviceLanguage();
  let seen: string | null;
  try {
    seen = await keyValueStore().getItem(DEVICE_LANGUAGE_KEY);
  } catch (error) {
    Logger.log('Failed to read the device language seen last', errorText(error));
    return;
  }
  if (seen === device) return;
  languageStore.setLanguage(device);
  await changeLanguage(device);
  await keyValueStore().setItem(DEVICE_LANGUAGE_KEY, device).catch(logged('Failed to store the device language'));
}

interface ShellStart {
  appViewModel: AppViewModel;
  languageStore: LanguageStore;
  dynamicLinkViewModel: DynamicLinkViewModel;
  /** Whether the signed-in app has mounted, so that its routes can take a link. */
  mainReady: () => boolean;
}

/**
 * The start-up work of the shell, each step started without waiting for the
 * one before; only the configuration's texts wait for the configuration.
 * Returns the clean-up.
 */
function startShell({
  appViewModel,
  languageStore,
  announced,
}: Pick<ShellStart, 'appViewModel' | 'languageStore'> & {
  /** The language the string runtime announced last before the start, if it did. */
  announced?: string;
}): () => void {
  appViewModel.getAppConfiguration().then(async (configuration) => {
    const language = languageStore.language;
    // The language's tables first, so that the screens do not pass through English.
    await loadLanguageTables(language).catch(logged('Failed to load the string tables'));
    initialiseTranslations(language, configuration.overrideStrings);
  }, logged('Failed to get the app configuration'));
  appViewModel.updates.checkMinVersion();
  const askedIn: ContentLanguages = { content: undefined, appData: undefined };
  askContent(appViewModel, askedIn, 'get');
  appViewModel.getGeoBlocks().catch(logged('Failed to get the geo blocks'));

  if (appViewModel.isMainApplication) {
    askedIn.appData = getLanguage();
    appViewModel.initialiseAppData();
  }

  const onLanguageChanged = (language: string) => {
    languageStore.setLanguage(language || DEFAULT_LANGUAGE_CODE);
    reloadContent(appViewModel, askedIn);
  };
  translationRuntime.on('languageChanged', onLanguageChanged);
  if (announced !== undefined) onLanguageChanged(announced);
  void syncDeviceLanguage(languageStore);

  return () => translationRuntime.off('languageChanged', onLanguageChanged);
}

/**
 * Follows the app's links from the shell's mount on. A link during onboarding
 * is held until onboarding ends, and one that comes while the signed-in app is
 * still loading (the link that opened the app) until that has mounted; any
 * other goes its way at once. Returns the clean-up.
 */
function followLinks({
  appViewModel,
  dynamicLinkViewModel,
  mainReady,
}: Pick<ShellStart, 'appViewModel' | 'dynamicLinkViewModel' | 'mainReady'>): () => void {
  const receive = (link: DynamicLink | null | undefined) => {
    if (!link?.url) return;
    if (appViewModel.isOnboarding || !mainReady()) dynamicLinkViewModel.setDynamicLink({ url: link.url });
    else void DynamicLinkHandler.handleDynamicLink(link);
  };
  try {
    dynamicLinks().getInitialLink().then(receive, logged('Failed to get the opening link'));
    return dynamicLinks().onLink(receive);
  } catch (error) {
    Logger.warn('Failed to follow links:', errorText(error));
    return () => {};
  }
}

/** A run is under way: started and not yet through its stop. */
function isRunning(type: ActivityStateType | undefined): boolean {
  return type === ActivityStateType.Started || type === ActivityStateType.Stopping;
}

function sameUser(a: UserProfile | undefined, b: UserProfile | undefined): boolean {
  return a?.userId === b?.userId && a?.firstName === b?.firstName;
}

/** The push service knows the signed-in user: at mount and whenever another profile comes in. */
function followPushUser(appViewModel: AppViewModel): () => void {
  return reaction(
    () => appViewModel.userProfile,
    (profile) => {
      if (!profile) return;
      try {
        NotificationService.registerUser(profile);
      } catch (error) {
        Logger.warn('Failed to register the push user:', errorText(error));
      }
    },
    { fireImmediately: true, equals: sameUser },
  );
}

const LoadingOverlay = observer(function LoadingOverlay({ viewModel }: { viewModel: LoadingViewModel }) {
  return <LoadingModal visible={viewModel.loading} message={viewModel.message} opaque={viewModel.opaque} />;
});

/**
 * What the update gate opens onto: the start-up fetches, links, the language,
 * the push user and the screen names, and on screen the onboarding stack or
 * the signed-in app, the forced-update dialog, the registry modals and the
 * loading overlay.
 */
export const AppShell = observer(function AppShell() {
  const root = useRootStore();
  const appViewModel = useAppViewModel();
  const { strings } = useAppStrings();
  const [dynamicLinkViewModel] = useState(() => new DynamicLinkViewModel(root.dynamicLinkStore));
  const [loadingViewModel] = useState(() => new LoadingViewModel());
  const [tracking] = useState(() => new NavigationTracking());
  const [linking] = useState(() => createAppLinking());
  // During a run the screens do not follow the browser's history, and Back is undone. Read through a
  // computed value: the active activity changes with every fix, and the shell (with the navigation
  // container and everything it holds) should draw again only when the run starts or ends.
  const runningNow = useMemo(() => computed(() => isRunning(root.activityStore.activeActivity?.state.type)), [root]);
  const running = runningNow.get();
  useHistoryHeldDuringRun(running);
  const shownLinking: typeof linking = useMemo(() => ({ ...linking, enabled: !running }), [linking, running]);
  const container = useNavigationContainerRef();
  const heldLinkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The signed-in app has mounted and not gone since. */
  const mainMounted = useRef(false);
  const onboarding = appViewModel.isOnboarding;
  useEffect(() => {
    if (onboarding) mainMounted.current = false;
  }, [onboarding]);

  // The start-up asks begin once the first screen has been drawn, in a task of their own: they, and what
  // their answers change on the screen, then neither join the mount's own effects in one long task nor hold
  // back the first screen's paint.
  useEffect(() => {
    // A language announced meanwhile is handed to the start, as if the shell had been listening.
    let announced: string | undefined;
    const note = (language: string) => {
      announced = language;
    };
    translationRuntime.on('languageChanged', note);
    let stop: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      translationRuntime.off('languageChanged', note);
      stop = startShell({ appViewModel, languageStore: root.languageStore, announced });
    });
    return () => {
      cancel();
      translationRuntime.off('languageChanged', note);
      stop?.();
    };
  }, [appViewModel, root]);
  useEffect(
    () => followLinks({ appViewModel, dynamicLinkViewModel, mainReady: () => mainMounted.current }),
    [appViewModel, dynamicLinkViewModel],
  );
  useEffect(() => followPushUser(appViewModel), [appViewModel]);
  // While onboarding shows, the signed-in app's code comes in, so that its end does not wait for it; only once
  // the first screen has settled, so that it never competes with it (a sign-in brings it in at once).
  useEffect(() => preloadSignedInAppInParts(appViewModel), [appViewModel]);
  useEffect(() => preloadWhenDue(appViewModel, root.authStore), [appViewModel, root]);
  useEffect(() => {
    navigationRef.current = container as unknown as NavigatorHandle;
    return () => {
      navigationRef.current = null;
      clearTimeout(heldLinkTimer.current);
      loadingViewModel.dispose();
    };
  }, [container, loadingViewModel]);

  /** The end of onboarding: the signed-in app first, then, once it has mounted, the link held meanwhile. */
  const onFinished = useCallback(() => {
    appViewModel.startMainApplication();
  }, [appViewModel]);

  // The signed-in app may still be loading its code when onboarding ends or the app opens signed in:
  // its routes exist only once it has mounted, and then the link held meanwhile goes its way.
  const onMainMounted = useCallback(() => {
    mainMounted.current = true;
    if (dynamicLinkViewModel.dynamicLink === undefined) return;
    clearTimeout(heldLinkTimer.current);
    heldLinkTimer.current = setTimeout(() => {
      const link = dynamicLinkViewModel.dynamicLink;
      if (!link) return;
      // Cleared before it is handed over, so that a link whose screen fails is not routed again at every start.
      dynamicLinkViewModel.setDynamicLink(undefined);
      void DynamicLinkHandler.handleDynamicLink(link);
    }, 0);
  }, [dynamicLinkViewModel]);

  return (
    <>
      <DynamicLinkViewModelProvider value={dynamicLinkViewModel}>
        <LoadingViewModelProvider value={loadingViewModel}>
          <NavigationContainer
            ref={container}
            linking={shownLinking}
            documentTitle={{ enabled: false }}
            onReady={() => tracking.onReady(container.getRootState())}
            onStateChange={(state: NavigationState | undefined) => tracking.onStateChange(state)}
          >
            {/* Every screen, onboarding and signed in, is the page's main landmark; the dialogs above it are not. */}
            <View role="main" style={styles.main}>
              {appViewModel.isOnboarding ? (
                <OnboardingNavigator onFinished={onFinished} />
              ) : (
                <AuthChecker>
                  <MainNavigator onMounted={onMainMounted} />
                </AuthChecker>
              )}
            </View>
            <LoadingOverlay viewModel={loadingViewModel} />
          </NavigationContainer>
        </LoadingViewModelProvider>
      </DynamicLinkViewModelProvider>
      <ModalHost />
      <AlertDialog
        visible={appViewModel.updates.showForcedUpdate}
        title={strings('updateRequiredTitle')}
        message={strings('updateRequiredMessage')}
        buttonTitle={strings('updateRequiredButtonTitle')}
        onPress={() => appViewModel.updates.goToAppStore()}
      />
    </>
  );
});

const styles = StyleSheet.create({ main: { flex: 1 } });
