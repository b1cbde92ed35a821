/** A colour as red, green, blue (0 to 255) and alpha (0 to 1). */
export type Rgba = readonly [number, number, number, number];

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** The channels of a hex or rgb() colour text; none for any other text (a colour name). */
export function parseColor(text: string): Rgba | undefined {
  const hex = HEX.exec(text.trim());
  if (hex) {
    let digits = hex[1] ?? '';
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    const value = (i: number) => Number.parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return [value(0), value(1), value(2), digits.length === 8 ? value(3) / 255 : 1];
  }
  const rgb = RGB.exec(text.trim());
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
  return undefined;
}

/**
 * The colour at `progress` (0 to 1) along colours spread evenly from start to
 * end, blended between its two neighbours. Where a neighbour cannot be read
 * the nearer colour is taken as it is.
 */
export function colorAt(colors: readonly string[], progress: number): string {
  if (colors.length === 0) return 'black';
  if (colors.length === 1) return colors[0] ?? 'black';
  const position = Math.max(0, Math.min(1, progress)) * (colors.length - 1);
  const index = Math.min(colors.length - 2, Math.floor(position));
  const share = position - index;
  const from = colors[index] ?? 'black';
  const to = colors[index + 1] ?? from;
  const a = parseColor(from);
  const b = parseColor(to);
  if (!a || !b) return share < 0.5 ? from : to;
  const mix = (i: number) => (a[i] ?? 0) + ((b[i] ?? 0) - (a[i] ?? 0)) * share;
  return `rgba(${Math.round(mix(0))}, ${Math.round(mix(1))}, ${Math.round(mix(2))}, ${Math.round(mix(3) * 1000) / 1000})`;
}
