import type { ViewCapture } from './index';

const DATA_PREFIX = 'data:image/png;base64,';

/**
 * A view on the web is an element of the page; it is drawn through the
 * view-to-image library, loaded the first time a picture is asked for so
 * that it stays out of the start-up scripts.
 */
export class WebViewCapture implements ViewCapture {
  async capturePng(target: unknown): Promise<string> {
    if (!(target instanceof HTMLElement)) throw new Error('The view is not on the page');
    const { toPng } = await import('html-to-image');
    const url = await toPng(target, { pixelRatio: 1 });
    if (!url.startsWith(DATA_PREFIX)) throw new Error('The view could not be drawn');
    return url.slice(DATA_PREFIX.length);
  }
}
