import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetEnvironmentCountryForTests } from '../src/config/Environment';
import { installMemoryPlatform } from '../src/platform/install';
import { loadHttpClient } from '../src/services/http/HttpClient';
import { preloadLazyComponents } from '../src/view/shared/lazyComponent';
import { lengthenViWaits, WAIT_TIMEOUT_MS } from './testTimeouts';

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

// `vi.waitFor` waits as long as the testing library's waits, not its own one second of wall time.
lengthenViWaits(vi);

// A wait gives up well inside the test's own time-out, so a failure names what it waited for.
configure({ asyncUtilTimeout: WAIT_TIMEOUT_MS });

// The testing library's waits advance fake timers themselves when they find this global (the name is
// the other runner's): a test on fake timers then waits in fake time, which a busy machine cannot
// run out of, and a wait that can never succeed still ends after its time-out's worth of steps.
Object.assign(globalThis, { jest: { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) } });

// The parts of the app that load on demand in the browser are there before any test draws them.
beforeAll(() => preloadLazyComponents());

beforeEach(() => {
  installMemoryPlatform();
  resetEnvironmentCountryForTests();
});

afterEach(() => {
  cleanup();
  // A test's fake clock ends with it.
  vi.useRealTimers();
});
