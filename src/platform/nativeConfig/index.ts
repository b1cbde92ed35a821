/** The running build's native configuration: a flat record of text settings fixed when the build is made. */
export type NativeConfigRecord = Readonly<Record<string, string>>;

export interface NativeConfig {
  getConfig(): NativeConfigRecord;
}

let installed: NativeConfig | undefined;

export function installNativeConfig(config: NativeConfig): void {
  installed = config;
}

export function nativeConfig(): NativeConfig {
  if (!installed) throw new Error('No native configuration installed');
  return installed;
}

const ORIGIN_TOKEN = '{origin}';

/**
 * Development settings write the stand-in backend's hosts relative to the
 * origin that serves the app ("{origin}/api"); this fills the origin in.
 */
export function withOrigin(settings: Readonly<Record<string, string>>, origin: string): Record<string, string> {
  const resolved: Record<string, string> = {};
  for (const [key, value] of Object.entries(settings)) resolved[key] = value.split(ORIGIN_TOKEN).join(origin);
  return resolved;
}
