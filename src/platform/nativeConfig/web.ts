import { type NativeConfig, type NativeConfigRecord, withOrigin } from './index';

/** The chosen build's configuration from `settings/`, with its hosts on the page's origin. */
export class WebNativeConfig implements NativeConfig {
  private readonly record: NativeConfigRecord;

  constructor(settings: Readonly<Record<string, string>>, origin: string) {
    this.record = Object.freeze(withOrigin(settings, origin));
  }

  getConfig(): NativeConfigRecord {
    return { ...this.record };
  }
}
