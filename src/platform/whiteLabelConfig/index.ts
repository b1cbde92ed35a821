import { Logger } from '../../helpers/Logger';

/** A colour string ("#252135", "white"), a solid record or a gradient record (start to end). */
export type WhiteLabelColorValue =
  | string
  | { readonly type: 'Color'; readonly color: string }
  | { readonly type: 'Gradient'; readonly colors: readonly string[] };

/** The build's colour set, by colour key ("primary", "primaryText", "secondary", ...). */
export type WhiteLabelColorSet = Readonly<Record<string, WhiteLabelColorValue>>;

/** The build's deep-link paths by kind; `eventDetails` opens the mission details with a ticket code. */
export type DynamicLinkRoutes = Readonly<Record<string, string>>;

/** The string key of the build's own powered-by label. */
export interface PoweredByLabel {
  readonly id: string;
}

export interface ARSupport {
  readonly isARSupported: boolean;
}

/**
 * The build's own configuration module. Each operation answers at once; an
 * operation the build does not offer is missing, and so is its value.
 */
export interface WhiteLabelConfig {
  getColors?(): WhiteLabelColorSet | undefined;
  getDynamicLinkRoutes?(): DynamicLinkRoutes | undefined;
  getPoweredByTarvonexLabel?(): PoweredByLabel | undefined;
  isARSupported?(): ARSupport | undefined;
}

let installed: WhiteLabelConfig | undefined;

export function installWhiteLabelConfig(config: WhiteLabelConfig): void {
  installed = config;
}

export function whiteLabelConfig(): WhiteLabelConfig {
  if (!installed) throw new Error('No white-label configuration installed');
  return installed;
}

/** The white-label values of one build as the settings hold them, before they are checked. */
export interface WhiteLabelSettings {
  colors?: unknown;
  dynamicLinkRoutes?: unknown;
  poweredByTarvonexLabel?: unknown;
  isARSupported?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isColorValue(value: unknown): value is WhiteLabelColorValue {
  if (typeof value === 'string') return true;
  if (!isRecord(value)) return false;
  if (value.type === 'Color') return typeof value.color === 'string';
  if (value.type === 'Gradient') return Array.isArray(value.colors) && value.colors.every((c) => typeof c === 'string');
  return false;
}

/** Checks a colour set read from settings: entries that are no colour value are dropped with a log line. */
export function parseColorSet(raw: unknown): WhiteLabelColorSet | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (!isRecord(raw)) {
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

/** Checks the deep-link paths read from settings: only text paths are kept. */
export function parseDynamicLinkRoutes(raw: unknown): DynamicLinkRoutes | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (!isRecord(raw)) {
    Logger.warn('White-label link routes are not a record; ignoring them');
    return undefined;
  }
  const routes: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string') routes[key] = value;
    else Logger.warn('Dropped white-label link route that is no text:', key);
  }
  return routes;
}

export function parsePoweredByLabel(raw: unknown): PoweredByLabel | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (isRecord(raw) && typeof raw.id === 'string') return { id: raw.id };
  Logger.warn('White-label powered-by label has no text id; ignoring it');
  return undefined;
}

export function parseARSupport(raw: unknown): ARSupport | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (isRecord(raw) && typeof raw.isARSupported === 'boolean') return { isARSupported: raw.isARSupported };
  Logger.warn('White-label AR flag is not a record with a boolean; ignoring it');
  return undefined;
}
