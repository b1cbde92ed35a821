import { type BuildName, buildSettings, overrideSettings, selectBuild } from '../../settings/builds';
import { installAppState } from './appState';
import { MemoryAppState } from './appState/memory';
import { WebAppState } from './appState/web';
import { installDeviceInfo, type SystemName } from './deviceInfo';
import { MemoryDeviceInfo } from './deviceInfo/memory';
import { WebDeviceInfo } from './deviceInfo/web';
import { installKeyValueStore } from './keyValueStore';
import { MemoryKeyValueStore } from './keyValueStore/memory';
import { WebKeyValueStore } from './keyValueStore/web';
import { installNativeConfig, overridesWithOrigin, withOrigin } from './nativeConfig';
import { MemoryNativeConfig } from './nativeConfig/memory';
import { WebNativeConfig } from './nativeConfig/web';

/** Where memory layers place the stand-in backend's hosts. */
export const TEST_ORIGIN = 'http://127.0.0.1:8080';

/** The memory layers a test can reach for, to steer them. */
export interface MemoryPlatform {
  build: BuildName;
  keyValueStore: MemoryKeyValueStore;
  deviceInfo: MemoryDeviceInfo;
  nativeConfig: MemoryNativeConfig;
  appState: MemoryAppState;
}

/** Installs a fresh set of memory layers, for the given build (the main build by default). */
export function installMemoryPlatform(build: BuildName = 'tarvonex'): MemoryPlatform {
  const settings = buildSettings[build];
  const platform: MemoryPlatform = {
    build,
    keyValueStore: new MemoryKeyValueStore(),
    deviceInfo: new MemoryDeviceInfo(settings.applicationId),
    nativeConfig: new MemoryNativeConfig(
      withOrigin(settings.native, TEST_ORIGIN),
      overridesWithOrigin(overrideSettings, TEST_ORIGIN),
    ),
    appState: new MemoryAppState(),
  };
  installKeyValueStore(platform.keyValueStore);
  installDeviceInfo(platform.deviceInfo);
  installNativeConfig(platform.nativeConfig);
  installAppState(platform.appState);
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
  installAppState(new WebAppState());
  return { build, applicationId: settings.applicationId };
}
