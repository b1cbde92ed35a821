/** The result of a three-way comparison: 1 when the first is newer, -1 when it is older, 0 when they are the same. */
export type VersionOrder = -1 | 0 | 1;

const LEADING_DIGITS = /^\d+/;

/**
 * The numbers of a dotted version text, part by part. A part counts by its
 * leading digits ("3-beta" is 3); a part without any, or a text that is no
 * text at all, counts as 0.
 */
function versionParts(version: unknown): number[] {
  if (typeof version !== 'string') return [];
  return version
    .trim()
    .split('.')
    .map((part) => {
      const digits = LEADING_DIGITS.exec(part.trim())?.[0];
      return digits === undefined ? 0 : Number(digits);
    });
}

/**
 * Compares two dotted version texts part by part, as numbers: "1.10" is newer
 * than "1.9", and a missing part counts as 0, so "1.2" equals "1.2.0". It
 * never throws: texts from the content service may be anything, and a
 * version that cannot be read compares as 0.
 */
export function compareVersions(first: unknown, second: unknown): VersionOrder {
  const a = versionParts(first);
  const b = versionParts(second);
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const left = a[index] ?? 0;
    const right = b[index] ?? 0;
    if (left > right) return 1;
    if (left < right) return -1;
  }
  return 0;
}
