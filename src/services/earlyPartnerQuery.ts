// The partner query, and the answer to the one the page sends as it starts (see launchPartnerQuery.ts): the
// partner builds' first screen draws its heading from the partner entry, so the page asks for it while the
// app's code is still on its way, and the content service takes the answer when it would ask the same.
// Both use this module; it stays small (see scripts/firstScreenChunks.ts).
import { CONTENT_REQUEST_TIMEOUT_MS } from './contentAddress';

/** Where the content service's queries of entries go, under a space's environment. */
export const ENTRIES_PATH = '/entries';

/** The partner query: the partner entries with their linked entries and assets. */
export const PARTNER_QUERY: Readonly<Record<string, string | number>> = { content_type: 'partner', include: 3 };

/** A partner query sent ahead of the content service: where it went, when, and the answer. */
export interface EarlyPartnerAnswer {
  address: string;
  askedAt: number;
  answer: Promise<Response>;
}

let waiting: EarlyPartnerAnswer | undefined;

/**
 * Asks `address` now, as the content service's HTTP client would (cookies to
 * the page's own origin only, given up after the same while); the answer
 * waits for `takeEarlyPartnerAnswer`.
 */
export function askPartnerEntriesEarly(address: string): void {
  const answer = fetch(address, { signal: AbortSignal.timeout(CONTENT_REQUEST_TIMEOUT_MS) });
  // A failure belongs to the query that takes the answer, which then asks anew.
  answer.catch(() => undefined);
  waiting = { address, askedAt: Date.now(), answer };
}

/** The answer `askPartnerEntriesEarly` asked for, once; nothing when none was asked. */
export function takeEarlyPartnerAnswer(): EarlyPartnerAnswer | undefined {
  const answer = waiting;
  waiting = undefined;
  return answer;
}
