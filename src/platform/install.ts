import {
  type BuildName,
  buildSettings,
  overrideSettings,
  type PageBuildName,
  settingsOfBuild,
} from '../../settings/builds';
import whiteLabelSettings from '../../settings/whiteLabel.json';
import { installActionSheet } from './actionSheet';
import { MemoryActionSheet } from './actionSheet/memory';
import { WebActionSheet } from './actionSheet/web';
import { installAlerts } from './alerts';
import { MemoryAlerts } from './alerts/memory';
import { WebAlerts } from './alerts/web';
import { installAnalyticsSinks } from './analyticsSinks';
import { MemoryAnalyticsSinks } from './analyticsSinks/memory';
import { WebAnalyticsSinks } from './analyticsSinks/web';
import { installAppState } from './appState';
import { MemoryAppState } from './appState/memory';
import { WebAppState } from './appState/web';
import { installAr } from './ar';
import { MemoryAr } from './ar/memory';
import { WebAr } from './ar/web';
import { installAuth } from './auth';
import { AccountChoiceQueue, installAccountChoiceQueue } from './auth/AccountChoiceQueue';
import { installAppleSignIn } from './auth/appleSignIn';
import { installFacebookLogin } from './auth/facebookLogin';
import { installGoogleSignIn } from './auth/googleSignIn';
import { MemoryAuth } from './auth/memory';
import { MemoryAppleSignIn, MemoryFacebookLogin, MemoryGoogleSignIn } from './auth/providersMemory';
import { WebAppleSignIn, WebFacebookLogin, WebGoogleSignIn } from './auth/providersWeb';
import { WebAuth } from './auth/web';
import { installCompass } from './compass';
import { MemoryCompass } from './compass/memory';
import { WebCompass } from './compass/web';
import { installCrashReporter } from './crashReporter';
import { MemoryCrashReporter } from './crashReporter/memory';
import { WebCrashReporter } from './crashReporter/web';
import { installDeviceInfo } from './deviceInfo';
import { MemoryDeviceInfo } from './deviceInfo/memory';
import { WebDeviceInfo } from './deviceInfo/web';
import { installDynamicLinks } from './dynamicLinks';
import { MemoryDynamicLinks } from './dynamicLinks/memory';
import { currentPageLoadKind, WebDynamicLinks } from './dynamicLinks/web';
import { installFeedService } from './feedService';
import { MemoryFeedService } from './feedService/memory';
import { installFileStorage } from './fileStorage';
import { MemoryFileStorage } from './fileStorage/memory';
import { WebFileStorage } from './fileStorage/web';
import { installFrameAnimation } from './frameAnimation';
import { MemoryFrameAnimation } from './frameAnimation/memory';
import { installHaptics } from './haptics';
import { MemoryHaptics } from './haptics/memory';
import { WebHaptics } from './haptics/web';
import { installHealth } from './health';
import { MemoryHealth } from './health/memory';
import { WebHealth } from './health/web';
import { installImageCache } from './imageCache';
import { MemoryImageCache } from './imageCache/memory';
import { WebImageCache } from './imageCache/web';
import { installImagePicker } from './imagePicker';
import { MemoryImagePicker } from './imagePicker/memory';
import { WebImagePicker } from './imagePicker/web';
import { installInAppBrowser } from './inAppBrowser';
import { MemoryInAppBrowser } from './inAppBrowser/memory';
import { WebInAppBrowser } from './inAppBrowser/web';
import { installKeyValueStore } from './keyValueStore';
import { MemoryKeyValueStore } from './keyValueStore/memory';
import { WebKeyValueStore } from './keyValueStore/web';
import { installLinking } from './linking';
import { MemoryLinking } from './linking/memory';
import { WebLinking } from './linking/web';
import { installLocalNotifications } from './localNotifications';
import { MemoryLocalNotifications } from './localNotifications/memory';
import { WebLocalNotifications } from './localNotifications/web';
import { installLocation } from './location';
import { MemoryLocation } from './location/memory';
import { OnDemandLocation } from './location/onDemand';
import { installMap } from './map';
import { MemoryMap } from './map/memory';
import { WebMap } from './map/web';
import { installNativeConfig, overridesWithOrigin, withOrigin } from './nativeConfig';
import { MemoryNativeConfig } from './nativeConfig/memory';
import { WebNativeConfig } from './nativeConfig/web';
import { buildDeploymentKey, installOta } from './ota';
import { takeEarlyAnswer, updateServiceUrl } from './ota/earlyCheck';
import { MemoryOta } from './ota/memory';
import { WebOta } from './ota/web';
import { installOtherTabs } from './otherTabs';
import { MemoryOtherTabs } from './otherTabs/memory';
import { WebOtherTabs } from './otherTabs/web';
import { PAGE_CHOICE_KEY, pageChoiceOf } from './pageChoice';
import { installPermissions } from './permissions';
import { MemoryPermissions } from './permissions/memory';
import { WebPermissions } from './permissions/web';
import { installPush } from './push';
import { MemoryPush } from './push/memory';
import { WebPush } from './push/web';
import { installInAppReview } from './review';
import { MemoryInAppReview } from './review/memory';
import { WebInAppReview } from './review/web';
import { installShare } from './share';
import { MemoryShare } from './share/memory';
import { WebShare } from './share/web';
import { installSound } from './sound';
import { MemorySound } from './sound/memory';
import { installSplash } from './splash';
import { MemorySplash } from './splash/memory';
import { WebSplash } from './splash/web';
import { installStorageRoom, StorageRoom } from './storageRoom';
import { installTrackingConsent } from './trackingConsent';
import { MemoryTrackingConsent } from './trackingConsent/memory';
import { WebTrackingConsent } from './trackingConsent/web';
import { installVideo } from './video';
import { MemoryVideo } from './video/memory';
import { installViewCapture } from './viewCapture';
import { MemoryViewCapture } from './viewCapture/memory';
import { WebViewCapture } from './viewCapture/web';
import {
  installWhiteLabelConfig,
  parseARSupport,
  parseColorSet,
  parseDynamicLinkRoutes,
  parsePoweredByLabel,
  type WhiteLabelSettings,
} from './whiteLabelConfig';
import { MemoryWhiteLabelConfig } from './whiteLabelConfig/memory';
import { WebWhiteLabelConfig } from './whiteLabelConfig/web';

/** Where memory layers place the stand-in backend's hosts. */
export const TEST_ORIGIN = 'http://127.0.0.1:8080';

/** The memory layers a test can reach for, to steer them. */
export interface MemoryPlatform {
  build: BuildName;
  keyValueStore: MemoryKeyValueStore;
  storageRoom: StorageRoom;
  otherTabs: MemoryOtherTabs;
  deviceInfo: MemoryDeviceInfo;
  nativeConfig: MemoryNativeConfig;
  auth: MemoryAuth;
  facebookLogin: MemoryFacebookLogin;
  googleSignIn: MemoryGoogleSignIn;
  appleSignIn: MemoryAppleSignIn;
  appState: MemoryAppState;
  location: MemoryLocation;
  permissions: MemoryPermissions;
  // Messages, links, analytics, uploads and brand colours.
  push: MemoryPush;
  localNotifications: MemoryLocalNotifications;
  alerts: MemoryAlerts;
  inAppBrowser: MemoryInAppBrowser;
  linking: MemoryLinking;
  analyticsSinks: MemoryAnalyticsSinks;
  fileStorage: MemoryFileStorage;
  feedService: MemoryFeedService;
  whiteLabelConfig: MemoryWhiteLabelConfig;
  ota: MemoryOta;
  haptics: MemoryHaptics;
  inAppReview: MemoryInAppReview;
  share: MemoryShare;
  viewCapture: MemoryViewCapture;
  sound: MemorySound;
  // Start-up: links, the crash reporter, the launch screen and tracking consent.
  dynamicLinks: MemoryDynamicLinks;
  crashReporter: MemoryCrashReporter;
  splash: MemorySplash;
  trackingConsent: MemoryTrackingConsent;
  // Images, video and the action sheet of the interface kit.
  imageCache: MemoryImageCache;
  video: MemoryVideo;
  frameAnimation: MemoryFrameAnimation;
  actionSheet: MemoryActionSheet;
  imagePicker: MemoryImagePicker;
  // The run map: the map views and the compass.
  map: MemoryMap;
  compass: MemoryCompass;
  // The camera scene of the AR medal.
  ar: MemoryAr;
  // The phone's health store.
  health: MemoryHealth;
}

/** The white-label values of a build as settings hold them. */
function whiteLabelOf(build: PageBuildName): WhiteLabelSettings | undefined {
  return Object.hasOwn(whiteLabelSettings, build)
    ? (whiteLabelSettings as Record<string, WhiteLabelSettings>)[build]
    : undefined;
}

function memoryWhiteLabelConfig(build: BuildName): MemoryWhiteLabelConfig {
  const settings = whiteLabelOf(build);
  return new MemoryWhiteLabelConfig(
    parseColorSet(settings?.colors),
    parseDynamicLinkRoutes(settings?.dynamicLinkRoutes),
    parsePoweredByLabel(settings?.poweredByTarvonexLabel),
    parseARSupport(settings?.isARSupported),
  );
}

/**
 * Installs a fresh set of memory layers, for the given build (the main build
 * by default), with the stand-in's hosts on `origin` (a test that runs the
 * stand-in passes the address it listens on).
 */
export function installMemoryPlatform(build: BuildName = 'tarvonex', origin = TEST_ORIGIN): MemoryPlatform {
  const settings = buildSettings[build];
  const deviceInfo = new MemoryDeviceInfo(settings.applicationId);
  const nativeConfig = new MemoryNativeConfig(
    withOrigin(settings.native, origin),
    overridesWithOrigin(overrideSettings, origin),
  );
  const platform: MemoryPlatform = {
    build,
    keyValueStore: new MemoryKeyValueStore(),
    storageRoom: new StorageRoom(),
    otherTabs: new MemoryOtherTabs(),
    deviceInfo,
    nativeConfig,
    push: new MemoryPush(),
    localNotifications: new MemoryLocalNotifications(),
    alerts: new MemoryAlerts(),
    inAppBrowser: new MemoryInAppBrowser(),
    linking: new MemoryLinking(),
    analyticsSinks: new MemoryAnalyticsSinks(),
    fileStorage: new MemoryFileStorage(),
    feedService: new MemoryFeedService(),
    whiteLabelConfig: memoryWhiteLabelConfig(build),
    auth: new MemoryAuth(),
    facebookLogin: new MemoryFacebookLogin(),
    googleSignIn: new MemoryGoogleSignIn(),
    appleSignIn: new MemoryAppleSignIn(),
    appState: new MemoryAppState(),
    ota: new MemoryOta({
      publicKey: () => nativeConfig.getConfig().CODE_PUSH_PUBLIC_KEY,
      buildDeploymentKey: () => buildDeploymentKey(nativeConfig.getConfig(), deviceInfo.systemName),
    }),
    location: new MemoryLocation(),
    permissions: new MemoryPermissions(),
    haptics: new MemoryHaptics(),
    inAppReview: new MemoryInAppReview(),
    share: new MemoryShare(),
    viewCapture: new MemoryViewCapture(),
    sound: new MemorySound(),
    dynamicLinks: new MemoryDynamicLinks(),
    crashReporter: new MemoryCrashReporter(),
    splash: new MemorySplash(),
    trackingConsent: new MemoryTrackingConsent(),
    imageCache: new MemoryImageCache(),
    video: new MemoryVideo(),
    frameAnimation: new MemoryFrameAnimation(),
    actionSheet: new MemoryActionSheet(),
    imagePicker: new MemoryImagePicker(),
    map: new MemoryMap(deviceInfo.systemName === 'android'),
    compass: new MemoryCompass(),
    ar: new MemoryAr(),
    health: new MemoryHealth(),
  };
  installKeyValueStore(platform.keyValueStore);
  installStorageRoom(platform.storageRoom);
  installOtherTabs(platform.otherTabs);
  installDeviceInfo(platform.deviceInfo);
  installNativeConfig(platform.nativeConfig);
  installPush(platform.push);
  installLocalNotifications(platform.localNotifications);
  installAlerts(platform.alerts);
  installInAppBrowser(platform.inAppBrowser);
  installLinking(platform.linking);
  installAnalyticsSinks(platform.analyticsSinks);
  installFileStorage(platform.fileStorage);
  installFeedService(platform.feedService);
  installWhiteLabelConfig(platform.whiteLabelConfig);
  installAuth(platform.auth);
  installFacebookLogin(platform.facebookLogin);
  installGoogleSignIn(platform.googleSignIn);
  installAppleSignIn(platform.appleSignIn);
  installAccountChoiceQueue(undefined);
  installAppState(platform.appState);
  installOta(platform.ota);
  installLocation(platform.location);
  installPermissions(platform.permissions);
  installHaptics(platform.haptics);
  installInAppReview(platform.inAppReview);
  installShare(platform.share);
  installViewCapture(platform.viewCapture);
  installSound(platform.sound);
  installDynamicLinks(platform.dynamicLinks);
  installCrashReporter(platform.crashReporter);
  installSplash(platform.splash);
  installTrackingConsent(platform.trackingConsent);
  installImageCache(platform.imageCache);
  installVideo(platform.video);
  installFrameAnimation(platform.frameAnimation);
  installActionSheet(platform.actionSheet);
  installImagePicker(platform.imagePicker);
  installMap(platform.map);
  installCompass(platform.compass);
  installAr(platform.ar);
  installHealth(platform.health);
  return platform;
}

function rememberPageChoice(storage: Pick<Storage, 'setItem'>, choice: { build: string; os: string }): void {
  try {
    storage.setItem(PAGE_CHOICE_KEY, JSON.stringify(choice));
  } catch {
    // A page without storage opens the default build at the next address without a build.
  }
}

let pageChoice: string | undefined;

/**
 * The page's own query parameters as the page plays them ("build=orenza&os=android"), also when
 * the address named neither and the last choice was taken; nothing outside the browser.
 */
export function pageParameters(): string | undefined {
  return pageChoice;
}

export interface WebPlatformChoice {
  build: PageBuildName;
  applicationId: string;
}

/**
 * Installs the browser layers, but for those that draw with React Native
 * (the video and frame animation players), which the web entry adds (installWeb.ts) so that Node
 * tests never load the drawing library. The build comes from the `build` query
 * parameter, else from the bundle's build setting; `os` picks which phone the
 * page plays (Android unless "ios").
 */
export function installWebPlatform(location: Location, bundledBuild: string | undefined): WebPlatformChoice {
  const query = new URLSearchParams(location.search);
  const { build, systemName } = pageChoiceOf(query, window.localStorage, bundledBuild);
  const settings = settingsOfBuild(build);
  rememberPageChoice(window.localStorage, { build, os: systemName });
  pageChoice = new URLSearchParams({ build, os: systemName }).toString();
  // The address names what the page plays from the start, so that a reload of it opens the same.
  if (query.get('build') !== build || query.get('os') !== systemName) {
    query.set('build', build);
    query.set('os', systemName);
    window.history.replaceState(window.history.state, '', `${location.pathname}?${query}${location.hash}`);
  }
  const maker = query.get('maker') || undefined;
  installDeviceInfo(
    new WebDeviceInfo(settings.applicationId, settings.version, settings.buildNumber, systemName, maker),
  );
  installNativeConfig(new WebNativeConfig(settings.native, overrideSettings, location.origin));
  // The sign-in session and the update state stay in localStorage; the rest of what an earlier
  // page kept there moves to the device store.
  const deviceStore = new WebKeyValueStore(settings.applicationId, {
    storage: window.localStorage,
    othersKeys: ['authSession', 'otaRunning', 'otaPending', 'locationService.unwritten'],
  });
  installKeyValueStore(deviceStore);
  installStorageRoom(new StorageRoom());
  installOtherTabs(new WebOtherTabs(settings.applicationId));
  const analytics = new WebAnalyticsSinks();
  const notifications = new WebLocalNotifications();
  installPush(new WebPush());
  installLocalNotifications(notifications);
  installAlerts(new WebAlerts());
  installInAppBrowser(new WebInAppBrowser());
  installLinking(new WebLinking());
  installAnalyticsSinks(analytics);
  installFileStorage(new WebFileStorage(`${location.origin}/storage`));
  // The feed is reached only once signed in: its client loads with the first connection.
  const feedServiceAddress = `${location.origin}/feedservice`;
  installFeedService({
    connect: (apiKey, token, appId) =>
      import('./feedService/web').then(({ WebFeedService }) =>
        new WebFeedService(feedServiceAddress).connect(apiKey, token, appId),
      ),
  });
  installWhiteLabelConfig(new WebWhiteLabelConfig(whiteLabelOf(build)));
  const links = new WebDynamicLinks(location, currentPageLoadKind());
  installDynamicLinks(links);
  const crashes = new WebCrashReporter();
  installCrashReporter(crashes);
  installSplash(new WebSplash(document.getElementById('splash')));
  installTrackingConsent(new WebTrackingConsent());
  // What analytics, notifications and the crash reporter would have sent, and the control that
  // delivers a link to the running app: for the browser tests and for debugging.
  Object.assign(window, {
    __appDebug: {
      analytics: analytics.records,
      notifications: notifications.displayed,
      crashReporter: crashes.record,
      dynamicLinks: { deliver: (url: string) => links.deliver(url) },
    },
  });
  installAuth(new WebAuth(`${location.origin}/auth`, settings.applicationId));
  // The providers' own sheets are drawn by the app's account chooser, which answers this queue.
  const accountChoices = new AccountChoiceQueue();
  installAccountChoiceQueue(accountChoices);
  installFacebookLogin(new WebFacebookLogin(`${location.origin}/providers/facebook`, accountChoices));
  installGoogleSignIn(new WebGoogleSignIn(`${location.origin}/providers/google`, accountChoices));
  installAppleSignIn(new WebAppleSignIn(`${location.origin}/providers/apple`, accountChoices, systemName === 'ios'));
  installAppState(new WebAppState());
  const updates = new WebOta({
    serviceUrl: updateServiceUrl(location.origin),
    origin: location.origin,
    storage: window.localStorage,
    namespace: settings.applicationId,
    reload: () => window.location.reload(),
    buildDeploymentKey: () => buildDeploymentKey(settings.native, systemName),
  });
  // The start-up sync holds the first screen back until the service answers: the page's first module asked
  // already (earlyUpdateCheck.ts), else the question goes out now.
  updates.checkEarly(takeEarlyAnswer());
  installOta(updates);
  // Tracking starts only once signed in: the service's code loads at its first use.
  const locationNamespace = settings.applicationId;
  installLocation(
    new OnDemandLocation(() =>
      Promise.all([import('./location/web'), import('./location/indexedDbRecords')]).then(
        ([{ WebLocation }, { IndexedDbLocationRecords }]) =>
          new WebLocation(
            deviceStore,
            new IndexedDbLocationRecords(`${locationNamespace}.location`),
            undefined,
            undefined,
            undefined,
            undefined,
            window,
            { storage: window.localStorage, key: `${locationNamespace}:locationService.unwritten` },
          ),
      ),
    ),
  );
  installPermissions(new WebPermissions());
  installHaptics(new WebHaptics());
  installInAppReview(new WebInAppReview());
  installShare(new WebShare());
  installViewCapture(new WebViewCapture());
  installImageCache(new WebImageCache());
  installActionSheet(new WebActionSheet());
  installImagePicker(new WebImagePicker());
  // Phone maps of one kind turn flat markers with the map, those of the other keep every marker upright.
  installMap(
    new WebMap({ baseMapUrl: `${location.origin}/basemap/city.geojson`, flatMarkersTurn: systemName === 'android' }),
  );
  installCompass(new WebCompass());
  installAr(new WebAr());
  installHealth(new WebHealth());
  return { build, applicationId: settings.applicationId };
}
