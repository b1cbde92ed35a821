import type { NativeConfig, NativeConfigRecord, OverrideSettings } from './index';

/** A native configuration for tests; `record` and `overrides` may be replaced at any time. */
export class MemoryNativeConfig implements NativeConfig {
  constructor(
    public record: Record<string, string> = {},
    public overrides: OverrideSettings = {},
  ) {}

  getConfig(): NativeConfigRecord {
    return { ...this.record };
  }

  getOverrideSettings(): OverrideSettings {
    return this.overrides;
  }
}
