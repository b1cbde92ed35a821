import type { NativeConfig, NativeConfigRecord } from './index';

/** A native configuration for tests; `record` may be replaced at any time. */
export class MemoryNativeConfig implements NativeConfig {
  constructor(public record: Record<string, string> = {}) {}

  getConfig(): NativeConfigRecord {
    return { ...this.record };
  }
}
