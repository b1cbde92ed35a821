/**
 * The family a text is drawn in: in a browser the build's fonts are not
 * installed, so the browser's own sans-serif stands in for a missing one
 * rather than its default serif.
 */
export function fontStack(family: string): string {
  return `${family}, system-ui, sans-serif`;
}
