import { type WhiteLabelColorSet, type WhiteLabelConfig, whiteLabelConfig } from '../platform/whiteLabelConfig';

export const DEFAULT_PRIMARY_COLOR = '#252135';
export const DEFAULT_PRIMARY_TEXT_COLOR = 'white';

/** The brand colours of the running build that the browser bars and the theme start from. */
export interface WhiteLabelColors {
  PRIMARY_COLOR: string;
  PRIMARY_TEXT_COLOR: string;
  SECONDARY_COLOR: string;
}

/** The first of `keys` that holds a non-empty colour string; an empty text counts as missing. */
export function firstColor(colors: WhiteLabelColorSet | undefined, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const value = colors && Object.hasOwn(colors, key) ? colors[key] : undefined;
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

/** Resolves the brand colours from a colour set; every colour has its fallback, so none is ever missing. */
export function resolveWhiteLabelColors(colors: WhiteLabelColorSet | undefined): WhiteLabelColors {
  const PRIMARY_COLOR = firstColor(colors, 'primary') ?? DEFAULT_PRIMARY_COLOR;
  return {
    PRIMARY_COLOR,
    PRIMARY_TEXT_COLOR: firstColor(colors, 'primaryText') ?? DEFAULT_PRIMARY_TEXT_COLOR,
    SECONDARY_COLOR: firstColor(colors, 'secondary') ?? PRIMARY_COLOR,
  };
}

// The colour set is read once per installed white-label module: the theme's colours are fixed for the
// life of the process, and a set the module would hand out later is not seen.
interface ReadColors {
  set: WhiteLabelColorSet | undefined;
  brand: Readonly<WhiteLabelColors>;
}
const resolved = new WeakMap<WhiteLabelConfig, ReadColors>();

function readColors(): ReadColors {
  const config = whiteLabelConfig();
  let colors = resolved.get(config);
  if (!colors) {
    const set = config.getColors?.();
    colors = { set: set && Object.freeze({ ...set }), brand: Object.freeze(resolveWhiteLabelColors(set)) };
    resolved.set(config, colors);
  }
  return colors;
}

/** The brand colours of the running build, from its white-label module (a build without one gets the fallbacks). */
export function loadWhiteLabelColors(): Readonly<WhiteLabelColors> {
  return readColors().brand;
}

/** The running build's whole colour set as its module gave it at the first read; absent without one. */
export function loadWhiteLabelColorSet(): WhiteLabelColorSet | undefined {
  return readColors().set;
}
