/**
 * Draws a mounted view into a PNG picture, as base64 text without the data
 * prefix. `target` is what the view's ref holds. Fails when the view cannot
 * be drawn (not mounted, or images it shows refuse to be read).
 */
export interface ViewCapture {
  capturePng(target: unknown): Promise<string>;
}

let installed: ViewCapture | undefined;

export function installViewCapture(capture: ViewCapture): void {
  installed = capture;
}

export function viewCapture(): ViewCapture {
  if (!installed) throw new Error('No view capture installed');
  return installed;
}
