import type { WhiteLabelColorValue } from '../../platform/whiteLabelConfig';

/** The two kinds of structured colour value. */
export const ColorType = {
  Color: 'Color',
  Gradient: 'Gradient',
} as const;
export type ColorType = (typeof ColorType)[keyof typeof ColorType];

/** Wherever the app takes a colour: a colour string, a solid record or a gradient record (start to end). */
export type ColorValue = WhiteLabelColorValue;
export type SolidColor = Extract<ColorValue, { type: 'Color' }>;
export type GradientColor = Extract<ColorValue, { type: 'Gradient' }>;

export function isSolidColor(value: unknown): value is SolidColor {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === ColorType.Color;
}

export function isGradientColor(value: unknown): value is GradientColor {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === ColorType.Gradient;
}
