import { beforeEach } from 'vitest';
import { installMemoryPlatform } from '../src/platform/install';

// Every test starts from a fresh set of memory layers for the main build.
beforeEach(() => {
  installMemoryPlatform();
});
