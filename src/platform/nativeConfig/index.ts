/** The running build's native configuration: a flat record of text settings fixed when the build is made. */
export type NativeConfigRecord = Readonly<Record<string, string>>;

/** The values of one override record: its production block and its development block. */
export interface OverrideBlockSettings {
  default?: Readonly<Record<string, string>>;
  devEnv?: Readonly<Record<string, string>>;
}

/** The override values the build was made with, by record name ("tarvonex", "halvemarkSwiss", ...). */
export type OverrideSettings = Readonly<Record<string, OverrideBlockSettings>>;

export interface NativeConfig {
  getConfig(): NativeConfigRecord;
  /** The override values compiled into the build, with their hosts resolved like the native ones. */
  getOverrideSettings(): OverrideSettings;
}

let installed: NativeConfig | undefined;

export function installNativeConfig(config: NativeConfig): void {
  installed = config;
}

export function nativeConfig(): NativeConfig {
  if (!installed) throw new Error('No native configuration installed');
  return installed;
}

/** Where a development setting names the origin that serves the app. */
export const ORIGIN_TOKEN = '{origin}';

/**
 * Development settings write the stand-in backend's hosts relative to the
 * origin that serves the app ("{origin}/api"); this fills the origin in.
 */
export function withOrigin(settings: Readonly<Record<string, string>>, origin: string): Record<string, string> {
  const resolved: Record<string, string> = {};
  for (const [key, value] of Object.entries(settings)) resolved[key] = value.split(ORIGIN_TOKEN).join(origin);
  return resolved;
}

/** `withOrigin` over every block of every override record. */
export function overridesWithOrigin(settings: OverrideSettings, origin: string): OverrideSettings {
  const resolved: Record<string, OverrideBlockSettings> = {};
  for (const [name, blocks] of Object.entries(settings)) {
    resolved[name] = {
      ...(blocks.default ? { default: withOrigin(blocks.default, origin) } : {}),
      ...(blocks.devEnv ? { devEnv: withOrigin(blocks.devEnv, origin) } : {}),
    };
  }
  return resolved;
}
