import { processColor } from 'react-native';
import type { ColorValue } from './ColorType';
import { ColorUtils } from './ColorUtils';

/** What a pair must reach (WCAG AA): text 4.5:1; large text (24 pt and up) and icons and controls 3:1. */
export const MINIMUM_CONTRAST = { text: 4.5, large: 3, icon: 3 } as const;
export type ContrastKind = keyof typeof MINIMUM_CONTRAST;

interface Rgba {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

/** A colour text the drawing platform reads (hex, rgb(), rgba(), a name); nothing for one it does not. */
function rgbaOf(text: string): Rgba | undefined {
  const processed = processColor(text);
  if (typeof processed !== 'number') return undefined;
  const argb = processed >>> 0;
  return { alpha: ((argb >>> 24) & 255) / 255, red: (argb >>> 16) & 255, green: (argb >>> 8) & 255, blue: argb & 255 };
}

/** The colour `top` drawn over the opaque `ground`. */
function over(top: Rgba, ground: Rgba): Rgba {
  const mix = (a: number, b: number) => a * top.alpha + b * (1 - top.alpha);
  return {
    red: mix(top.red, ground.red),
    green: mix(top.green, ground.green),
    blue: mix(top.blue, ground.blue),
    alpha: 1,
  };
}

function luminance({ red, green, blue }: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
}

/** Every colour a value may show: a single colour, or each stop of a gradient. */
function colorsOf(value: ColorValue): readonly string[] {
  const single = ColorUtils.asColorString(value);
  return single !== undefined ? [single] : (ColorUtils.asColorArray(value) ?? []);
}

/**
 * The contrast ratio (1 to 21) of a foreground over a ground, by relative
 * luminance. A translucent foreground is first laid over the ground; a
 * gradient counts with its weakest stop. Throws on a colour it cannot read,
 * so that a typo never passes as readable.
 */
export function contrastRatio(foreground: ColorValue, ground: ColorValue): number {
  let weakest = Number.POSITIVE_INFINITY;
  for (const groundText of colorsOf(ground)) {
    const base = rgbaOf(groundText);
    if (!base) throw new Error(`Unreadable colour: ${groundText}`);
    const opaqueGround = over(base, { red: 255, green: 255, blue: 255, alpha: 1 });
    for (const text of colorsOf(foreground)) {
      const top = rgbaOf(text);
      if (!top) throw new Error(`Unreadable colour: ${text}`);
      const [light = 0, dark = 0] = [luminance(over(top, opaqueGround)), luminance(opaqueGround)].sort((a, b) => b - a);
      weakest = Math.min(weakest, (light + 0.05) / (dark + 0.05));
    }
  }
  if (!Number.isFinite(weakest)) throw new Error('No colour to compare');
  return weakest;
}

/**
 * Whether a colour value is one plain colour that draws as `color`, whatever
 * the spelling ("#FFF", "#ffffff", "white", a solid record); a gradient never is.
 */
export function isSameColor(value: ColorValue | undefined, color: string): boolean {
  const single = value === undefined ? undefined : ColorUtils.asColorString(value);
  if (single === undefined) return false;
  const a = rgbaOf(single);
  const b = rgbaOf(color);
  if (!a || !b) return single === color;
  return a.red === b.red && a.green === b.green && a.blue === b.blue && a.alpha === b.alpha;
}

/** Black or white, whichever reads better over `ground`; white over a colour that cannot be read. */
export function readableTextOn(ground: ColorValue): '#000000' | '#FFFFFF' {
  try {
    return contrastRatio('#FFFFFF', ground) >= contrastRatio('#000000', ground) ? '#FFFFFF' : '#000000';
  } catch {
    return '#FFFFFF';
  }
}
