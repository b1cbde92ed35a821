// The partner query, and the answer to the one the page sends as it starts (see src/pageHead.ts): the
// partner builds' first screen draws its heading from the partner entry, so the page asks for it while the
// app's code is still on its way, and the content service takes the answer when it would ask the same.
// The page's head script (src/pageHead.ts) and the app both use this module, each in a bundle of its own:
// the answer waits on the window, where both find it. It stays small (see scripts/firstScreenChunks.ts).
import { CONTENT_REQUEST_TIMEOUT_MS } from './contentAddress';

/** Where the content service's queries of entries go, under a space's environment. */
export const ENTRIES_PATH = '/entries';

/** The partner query: the partner entries with their linked entries and assets. */
export const PARTNER_QUERY: Readonly<Record<string, string | number>> = { content_type: 'partner', include: 3 };

/** A partner query sent ahead of the content service: where it went, when, and the answer. */
export interface EarlyPartnerAnswer {
  address: string;
  askedAt: number;
  /** Whether the status was a 2xx, and the body, read as it came; rejects when the question failed. */
  answer: Promise<{ ok: boolean; text: string }>;
}

/** The window's slot for the waiting answer. */
const WAITING = Symbol.for('app.earlyPartnerAnswer');

type Slot = { [WAITING]?: EarlyPartnerAnswer };

/**
 * Asks `address` now, as the content service's HTTP client would (cookies to
 * the page's own origin only, given up after the same while); the answer
 * waits for `takeEarlyPartnerAnswer`.
 */
export function askPartnerEntriesEarly(address: string): void {
  const answer = fetch(address, { signal: AbortSignal.timeout(CONTENT_REQUEST_TIMEOUT_MS) }).then(async (response) => ({
    ok: response.ok,
    text: await response.text(),
  }));
  // A failure belongs to the query that takes the answer, which then asks anew.
  answer.catch(() => undefined);
  (globalThis as Slot)[WAITING] = { address, askedAt: Date.now(), answer };
}

/** The answer `askPartnerEntriesEarly` asked for, left waiting; nothing when none waits. */
export function waitingPartnerAnswer(): EarlyPartnerAnswer | undefined {
  return (globalThis as Slot)[WAITING];
}

/** The answer `askPartnerEntriesEarly` asked for, once; nothing when none was asked. */
export function takeEarlyPartnerAnswer(): EarlyPartnerAnswer | undefined {
  const answer = waitingPartnerAnswer();
  delete (globalThis as Slot)[WAITING];
  return answer;
}
