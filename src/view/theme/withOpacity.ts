import { processColor } from 'react-native';

/**
 * The colour `color` (any colour text the drawing platform reads: hex, rgb(),
 * a name) at `opacity` (0 to 1) times its own alpha, as an rgba() text. A text
 * the platform cannot read is returned as it is, and so draws opaque.
 */
export function withOpacity(color: string, opacity: number): string {
  const processed = processColor(color);
  if (typeof processed !== 'number') return color;
  // The platform's colour number holds alpha, red, green and blue, a byte each, highest first.
  const argb = processed >>> 0;
  const alpha = ((argb >>> 24) & 255) / 255;
  const red = (argb >>> 16) & 255;
  const green = (argb >>> 8) & 255;
  const blue = argb & 255;
  const level = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 1));
  return `rgba(${red}, ${green}, ${blue}, ${Math.round(alpha * level * 1000) / 1000})`;
}
