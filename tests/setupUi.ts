import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetEnvironmentCountryForTests } from '../src/config/Environment';
import { installMemoryPlatform } from '../src/platform/install';

// Some modules read the build settings once, as they load (the app constants);
// a set installed here, before any test file is imported, lets them load.
installMemoryPlatform();

// jsdom has no ResizeObserver; the navigation library measures frames with it.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;

beforeEach(() => {
  installMemoryPlatform();
  resetEnvironmentCountryForTests();
});

afterEach(() => {
  cleanup();
});
