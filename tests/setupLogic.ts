import { beforeEach } from 'vitest';
import { resetEnvironmentCountryForTests } from '../src/config/Environment';
import { installMemoryPlatform } from '../src/platform/install';

// Every test starts from a fresh set of memory layers for the main build.
beforeEach(() => {
  installMemoryPlatform();
  resetEnvironmentCountryForTests();
});
