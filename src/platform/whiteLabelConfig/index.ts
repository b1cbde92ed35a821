import { Logger } from '../../helpers/Logger';

/** A colour string ("#252135", "white"), a solid record or a gradient record (start to end). */
export type WhiteLabelColorValue =
  | string
  | { readonly type: 'Color'; readonly color: string }
  | { readonly type: 'Gradient'; readonly colors: readonly string[] };

/** The build's colour set, by colour key ("primary", "primaryText", "secondary", ...). */
export type WhiteLabelColorSet = Readonly<Record<string, WhiteLabelColorValue>>;

/**
 * The build's own configuration module. Each operation answers at once; an
 * operation the build does not offer is missing, and so is its value.
 */
export interface WhiteLabelConfig {
  getColors?(): WhiteLabelColorSet | undefined;
}

let installed: WhiteLabelConfig | undefined;

export function installWhiteLabelConfig(config: WhiteLabelConfig): void {
  installed = config;
}

export function whiteLabelConfig(): WhiteLabelConfig {
  if (!installed) throw new Error('No white-label configuration installed');
  return installed;
}

function isColorValue(value: unknown): value is WhiteLabelColorValue {
  if (typeof value === 'string') return true;
  if (typeof value !== 'object' || value === null) return false;
  const record = value as { type?: unknown; color?: unknown; colors?: unknown };
  if (record.type === 'Color') return typeof record.color === 'string';
  if (record.type === 'Gradient')
    return Array.isArray(record.colors) && record.colors.every((c) => typeof c === 'string');
  return false;
}

/** Checks a colour set read from settings: entries that are no colour value are dropped with a log line. */
export function parseColorSet(raw: unknown): WhiteLabelColorSet | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'object' || Array.isArray(raw)) {
    Logger.warn('White-label colour set is not a record; ignoring it');
    return undefined;
  }
  const colors: Record<string, WhiteLabelColorValue> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (isColorValue(value)) colors[key] = value;
    else Logger.warn('Dropped white-label colour that is no colour value:', key);
  }
  return colors;
}
