/** Taps on the version label that reveal the developer section. */
export const DEVELOPER_TAPS = 10;

/** Draft content needs the preview token; without one the draft switch is not offered. */
export function draftModeAvailable(environment: { CONTENTFUL_PREVIEW_TOKEN?: string }): boolean {
  return typeof environment.CONTENTFUL_PREVIEW_TOKEN === 'string' && environment.CONTENTFUL_PREVIEW_TOKEN !== '';
}

/**
 * The spacing typed into "Special Checkpoint Every": the text's leading
 * whole number in base 10, negative numbers included. None for an empty
 * text, 0 or a text that does not start with a number: the field then goes
 * back to the stored value.
 */
export function parseSpecialCheckpointEvery(text: string): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match?.[1]) return undefined;
  const value = Number.parseInt(match[1], 10);
  return value === 0 || !Number.isSafeInteger(value) ? undefined : value;
}
