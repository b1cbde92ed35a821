import { beforeEach } from 'vitest';
import { resetEnvironmentCountryForTests } from '../src/config/Environment';
import { installMemoryPlatform } from '../src/platform/install';

// Some modules read the build settings once, as they load (the app constants);
// a set installed here, before any test file is imported, lets them load.
installMemoryPlatform();

// Every test starts from a fresh set of memory layers for the main build.
beforeEach(() => {
  installMemoryPlatform();
  resetEnvironmentCountryForTests();
});
