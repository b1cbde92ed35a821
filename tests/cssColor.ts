import { processColor } from 'react-native';

/** A colour as the browser reads it back from a drawn element ("#fff" and "white" → "rgb(255, 255, 255)"). */
export function cssColor(color: string): string {
  const value = processColor(color);
  if (typeof value !== 'number') throw new Error(`Not a colour: ${color}`);
  const argb = value >>> 0;
  const [alpha = 0, red = 0, green = 0, blue = 0] = [24, 16, 8, 0].map((shift) => (argb >>> shift) & 255);
  return alpha === 255 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${alpha / 255})`;
}

/** The colour, ground and size an element is drawn with, from its style sheet classes and its own style. */
export function drawnStyle(element: Element): CSSStyleDeclaration {
  return getComputedStyle(element);
}
