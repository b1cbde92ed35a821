/** Schemes the in-app browser may show: web pages only. */
export const IN_APP_BROWSER_SCHEMES: readonly string[] = ['https', 'http'];

/**
 * Schemes the operating system may be handed: web pages, mail and phone
 * numbers, the app stores (Android's store scheme, iOS's store scheme; the
 * stores' web pages are https), the health app of iOS and the music app of
 * the partner playlists.
 */
export const SYSTEM_OPENER_SCHEMES: readonly string[] = [
  ...IN_APP_BROWSER_SCHEMES,
  'mailto',
  'tel',
  'market',
  'itms-apps',
  'x-apple-health',
  'spotify',
];

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The scheme of an address, in lower case, or nothing when the address does
 * not start with one or does not parse. The text must start with the scheme
 * itself: leading blanks or control characters, which some openers skip and
 * others do not, make it unreadable here.
 */
function schemeOf(url: string): string | undefined {
  const written = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (!written) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  // The parser drops tabs and line breaks anywhere in the text; insist that it reads the same scheme.
  if (parsed.protocol !== `${written}:`) return undefined;
  if ((written === 'https' || written === 'http') && !parsed.hostname) return undefined;
  return written;
}

/**
 * Which addresses the app opens. Links come from content and the server, so
 * only the schemes above pass; anything else (javascript:, data:, file:,
 * intent:, ...) is refused.
 */
export const UrlPolicy = {
  schemeOf,
  canOpenInApp(url: string): boolean {
    const scheme = schemeOf(url);
    return !!scheme && IN_APP_BROWSER_SCHEMES.includes(scheme);
  },
  canOpenWithSystem(url: string): boolean {
    const scheme = schemeOf(url);
    return !!scheme && SYSTEM_OPENER_SCHEMES.includes(scheme);
  },
} as const;
