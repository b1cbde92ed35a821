import type { ColorValue } from './ColorType';
import { isGradientColor, isSolidColor } from './ColorType';

/**
 * The colour a text takes from a colour value: the string itself, a solid
 * record's colour, or a gradient's first colour (a text has a single colour).
 */
export function textColorOf(value: ColorValue | null | undefined): string | undefined {
  if (typeof value === 'string') return value || undefined;
  if (isSolidColor(value)) return value.color;
  if (isGradientColor(value)) return value.colors[0];
  return undefined;
}
