import type { BrowserContext } from 'playwright-core';

/** The host the content service's fixtures give their pictures (and sounds and clips). */
export const CONTENT_ASSET_HOST = 'assets.content.example';

const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i;

/** A drawing for a picture of the content: the run-tab picture as a run badge, any other as a labelled tile. */
function pictureFor(path: string): string {
  const name = path.split('/').pop()?.replace(PICTURE, '') ?? '';
  if (name === 'run-tab') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
      <circle cx="40" cy="40" r="38" fill="#F45D05"/>
      <path d="M30 22 58 40 30 58z" fill="white"/>
    </svg>`;
  }
  const label = name.replace(/[^a-z0-9-]/gi, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
    <rect width="320" height="200" fill="#9AA5B1"/>
    <text x="160" y="108" font-family="sans-serif" font-size="20" fill="white" text-anchor="middle">${label}</text>
  </svg>`;
}

/**
 * The browser tests talk only to the machine: the content's pictures are
 * answered in the browser with drawings of their own, so that screens that
 * show them draw as they would with the real pictures.
 */
export async function answerContentPictures(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname === CONTENT_ASSET_HOST && PICTURE.test(url.pathname),
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/svg+xml',
        body: pictureFor(new URL(route.request().url()).pathname),
      }),
  );
}
