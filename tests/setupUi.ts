import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { resetEnvironmentCountryForTests } from '../src/config/Environment';
import { installMemoryPlatform } from '../src/platform/install';
import { loadHttpClient } from '../src/services/http/HttpClient';
import { preloadLazyComponents } from '../src/view/shared/lazyComponent';

// Some modules read the build settings once, as they load (the app constants);
// a set installed here, before any test file is imported, lets them load.
installMemoryPlatform();

// The app loads the HTTP client's code with its first request; tests give the
// client their own transport through `httpClient()` before any, so it is in first.
await loadHttpClient();

// jsdom has no ResizeObserver; the navigation library measures frames with it.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;

// The parts of the app that load on demand in the browser are there before any test draws them.
beforeAll(() => preloadLazyComponents());

beforeEach(() => {
  installMemoryPlatform();
  resetEnvironmentCountryForTests();
});

afterEach(() => {
  cleanup();
});
