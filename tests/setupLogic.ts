import { beforeEach, vi } from 'vitest';
import { resetEnvironmentCountryForTests } from '../src/config/Environment';
import { installMemoryPlatform } from '../src/platform/install';
import { loadHttpClient } from '../src/services/http/HttpClient';
import { lengthenViWaits } from './testTimeouts';

// Some modules read the build settings once, as they load (the app constants);
// a set installed here, before any test file is imported, lets them load.
installMemoryPlatform();

// The app loads the HTTP client's code with its first request; tests give the
// client their own transport through `httpClient()` before any, so it is in first.
await loadHttpClient();

// `vi.waitFor` waits as long as the testing library's waits, not its own one second of wall time.
lengthenViWaits(vi);

// Every test starts from a fresh set of memory layers for the main build.
beforeEach(() => {
  installMemoryPlatform();
  resetEnvironmentCountryForTests();
});
