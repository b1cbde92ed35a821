import { type BuildName, buildSettings, overrideSettings, selectBuild } from '../../settings/builds';
import whiteLabelSettings from '../../settings/whiteLabel.json';
import { installAlerts } from './alerts';
import { MemoryAlerts } from './alerts/memory';
import { WebAlerts } from './alerts/web';
import { installAnalyticsSinks } from './analyticsSinks';
import { MemoryAnalyticsSinks } from './analyticsSinks/memory';
import { WebAnalyticsSinks } from './analyticsSinks/web';
import { installAppState } from './appState';
import { MemoryAppState } from './appState/memory';
import { WebAppState } from './appState/web';
import { installAuth } from './auth';
import { MemoryAuth } from './auth/memory';
import { WebAuth } from './auth/web';
import { installDeviceInfo, type SystemName } from './deviceInfo';
import { MemoryDeviceInfo } from './deviceInfo/memory';
import { WebDeviceInfo } from './deviceInfo/web';
import { installFileStorage } from './fileStorage';
import { MemoryFileStorage } from './fileStorage/memory';
import { WebFileStorage } from './fileStorage/web';
import { installHaptics } from './haptics';
import { MemoryHaptics } from './haptics/memory';
import { WebHaptics } from './haptics/web';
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
import { installNativeConfig, overridesWithOrigin, withOrigin } from './nativeConfig';
import { MemoryNativeConfig } from './nativeConfig/memory';
import { WebNativeConfig } from './nativeConfig/web';
import { installPush } from './push';
import { MemoryPush } from './push/memory';
import { WebPush } from './push/web';
import { installWhiteLabelConfig, parseColorSet } from './whiteLabelConfig';
import { MemoryWhiteLabelConfig } from './whiteLabelConfig/memory';
import { WebWhiteLabelConfig } from './whiteLabelConfig/web';

/** Where memory layers place the stand-in backend's hosts. */
export const TEST_ORIGIN = 'http://127.0.0.1:8080';

/** The memory layers a test can reach for, to steer them. */
export interface MemoryPlatform {
  build: BuildName;
  keyValueStore: MemoryKeyValueStore;
  deviceInfo: MemoryDeviceInfo;
  nativeConfig: MemoryNativeConfig;
  auth: MemoryAuth;
  appState: MemoryAppState;
  // Messages, links, analytics, uploads and brand colours.
  push: MemoryPush;
  localNotifications: MemoryLocalNotifications;
  alerts: MemoryAlerts;
  inAppBrowser: MemoryInAppBrowser;
  linking: MemoryLinking;
  analyticsSinks: MemoryAnalyticsSinks;
  fileStorage: MemoryFileStorage;
  whiteLabelConfig: MemoryWhiteLabelConfig;
  haptics: MemoryHaptics;
}

/** The white-label values of a build as settings hold them. */
function whiteLabelOf(build: BuildName): { colors?: unknown } | undefined {
  return Object.hasOwn(whiteLabelSettings, build)
    ? (whiteLabelSettings as Record<string, { colors?: unknown }>)[build]
    : undefined;
}

/**
 * Installs a fresh set of memory layers, for the given build (the main build
 * by default), with the stand-in's hosts on `origin` (a test that runs the
 * stand-in passes the address it listens on).
 */
export function installMemoryPlatform(build: BuildName = 'tarvonex', origin = TEST_ORIGIN): MemoryPlatform {
  const settings = buildSettings[build];
  const platform: MemoryPlatform = {
    build,
    keyValueStore: new MemoryKeyValueStore(),
    deviceInfo: new MemoryDeviceInfo(settings.applicationId),
    nativeConfig: new MemoryNativeConfig(
      withOrigin(settings.native, origin),
      overridesWithOrigin(overrideSettings, origin),
    ),
    push: new MemoryPush(),
    localNotifications: new MemoryLocalNotifications(),
    alerts: new MemoryAlerts(),
    inAppBrowser: new MemoryInAppBrowser(),
    linking: new MemoryLinking(),
    analyticsSinks: new MemoryAnalyticsSinks(),
    fileStorage: new MemoryFileStorage(),
    whiteLabelConfig: new MemoryWhiteLabelConfig(parseColorSet(whiteLabelOf(build)?.colors)),
    auth: new MemoryAuth(),
    appState: new MemoryAppState(),
    haptics: new MemoryHaptics(),
  };
  installKeyValueStore(platform.keyValueStore);
  installDeviceInfo(platform.deviceInfo);
  installNativeConfig(platform.nativeConfig);
  installPush(platform.push);
  installLocalNotifications(platform.localNotifications);
  installAlerts(platform.alerts);
  installInAppBrowser(platform.inAppBrowser);
  installLinking(platform.linking);
  installAnalyticsSinks(platform.analyticsSinks);
  installFileStorage(platform.fileStorage);
  installWhiteLabelConfig(platform.whiteLabelConfig);
  installAuth(platform.auth);
  installAppState(platform.appState);
  installHaptics(platform.haptics);
  return platform;
}

export interface WebPlatformChoice {
  build: BuildName;
  applicationId: string;
}

/**
 * Installs the browser layers. The build comes from the `build` query
 * parameter, else from the bundle's build setting; `os` picks which phone the
 * page plays (Android unless "ios").
 */
export function installWebPlatform(location: Location, bundledBuild: string | undefined): WebPlatformChoice {
  const query = new URLSearchParams(location.search);
  const build = selectBuild(query.get('build'), bundledBuild);
  const settings = buildSettings[build];
  const systemName: SystemName = query.get('os') === 'ios' ? 'ios' : 'android';
  installDeviceInfo(new WebDeviceInfo(settings.applicationId, settings.version, settings.buildNumber, systemName));
  installNativeConfig(new WebNativeConfig(settings.native, overrideSettings, location.origin));
  installKeyValueStore(new WebKeyValueStore(settings.applicationId));
  const analytics = new WebAnalyticsSinks();
  const notifications = new WebLocalNotifications();
  installPush(new WebPush());
  installLocalNotifications(notifications);
  installAlerts(new WebAlerts());
  installInAppBrowser(new WebInAppBrowser());
  installLinking(new WebLinking());
  installAnalyticsSinks(analytics);
  installFileStorage(new WebFileStorage(`${location.origin}/storage`));
  installWhiteLabelConfig(new WebWhiteLabelConfig(whiteLabelOf(build)));
  // What analytics and notifications would have sent, for the browser tests and for debugging.
  Object.assign(window, { __appDebug: { analytics: analytics.records, notifications: notifications.displayed } });
  installAuth(new WebAuth(`${location.origin}/auth`, settings.applicationId));
  installAppState(new WebAppState());
  installHaptics(new WebHaptics());
  return { build, applicationId: settings.applicationId };
}
