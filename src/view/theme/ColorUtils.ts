import { ColorType, type ColorValue, type GradientColor, isSolidColor } from './ColorType';

const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The single colour of a value: the string itself or a solid record's colour; nothing for a gradient. */
function asColorString(value: ColorValue): string | undefined {
  if (typeof value === 'string') return value;
  if (isSolidColor(value)) return value.color;
  return undefined;
}

/** The colours of a gradient; nothing for a string or a solid record. */
function asColorArray(value: ColorValue): readonly string[] | undefined {
  if (typeof value === 'string' || isSolidColor(value)) return undefined;
  return value.colors;
}

function gradient(colors: readonly string[]): GradientColor {
  return { type: ColorType.Gradient, colors: [...colors] };
}

/**
 * Joins two colour values end to end. Two equal single colours stay one
 * colour; anything else becomes a gradient of the first's colours followed by
 * the second's. Only single colours are compared.
 */
function combineColors(first: ColorValue, second: ColorValue): ColorValue | undefined {
  const firstColor = asColorString(first);
  const secondColor = asColorString(second);
  if (firstColor !== undefined && secondColor !== undefined)
    return firstColor === secondColor ? firstColor : gradient([firstColor, secondColor]);
  const firstColors = firstColor !== undefined ? [firstColor] : asColorArray(first);
  const secondColors = secondColor !== undefined ? [secondColor] : asColorArray(second);
  if (!firstColors || !secondColors) return undefined;
  return gradient([...firstColors, ...secondColors]);
}

/** The three channels of a hex colour ("#252135" or "#bbb") in decimal, joined by ",": "37,33,53". */
function hexToRgb(text: string): string {
  const match = HEX_COLOR.exec(text);
  if (!match) throw new Error('Bad Hex');
  let digits = match[1] ?? '';
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
  const value = Number.parseInt(digits, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255].join(',');
}

export const ColorUtils = { asColorString, asColorArray, combineColors, hexToRgb };
