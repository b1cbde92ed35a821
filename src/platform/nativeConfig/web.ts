/*
 * Fills the page's origin into the settings and override blocks once, at construction, so that
 * both getters answer from resolved values.
 */
import {
  type NativeConfig,
  type NativeConfigRecord,
  type OverrideSettings,
  overridesWithOrigin,
  withOrigin,
} from './index';

/** The chosen build's settings from `settings/`, with their hosts on the page's origin. */
export class WebNativeConfig implements NativeConfig {
  private readonly record: NativeConfigRecord;
  private readonly overrides: OverrideSettings;

  constructor(settings: Readonly<Record<string, string>>, overrides: OverrideSettings, origin: string) {
    this.record = Object.freeze(withOrigin(settings, origin));
    this.overrides = overridesWithOrigin(overrides, origin);
  }

  getConfig(): NativeConfigRecord {
    // A copy, so that a caller gets an object of its own and not the frozen record.
    return { ...this.record };
  }

  getOverrideSettings(): OverrideSettings {
    return this.overrides;
  }
}
