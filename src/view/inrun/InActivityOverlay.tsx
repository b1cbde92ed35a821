/** The in-run screen over the map; drawn by its own screen once that exists. */
export function InActivityOverlay() {
  return null;
}
