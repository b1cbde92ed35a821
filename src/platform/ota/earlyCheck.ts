// The update check's request, and the answer to the one the page sends as it starts. The web layer and the
// page's first module both use this module; it stays small, as the page runs it before the app's code has
// arrived.
import { encodePathSegment } from '../../helpers/Url';

const REQUEST_TIMEOUT_MS = 30_000;

/** The update service of the page served by `origin`. */
export function updateServiceUrl(origin: string): string {
  return `${origin}/ota`;
}

/** Where the service `serviceUrl` answers with the latest release of the deployment `deploymentKey`. */
export function latestReleaseAddress(serviceUrl: string, deploymentKey: string): string {
  return `${serviceUrl}/deployments/${encodePathSegment(deploymentKey)}/latest`;
}

/** A request to the update service: no cookies, and given up after a while. */
export function updateServiceRequest(address: string): Promise<Response> {
  return fetch(address, { signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS), credentials: 'omit' });
}

/** A check sent ahead of its caller: where it went, and the service's answer. */
export interface EarlyAnswer {
  address: string;
  answer: Promise<Response>;
}

let waiting: EarlyAnswer | undefined;

/** Asks `address` now; the answer waits for `takeEarlyAnswer`. */
export function askEarly(address: string): void {
  const answer = updateServiceRequest(address);
  // A failure belongs to the check that takes the answer, not to the page.
  answer.catch(() => undefined);
  waiting = { address, answer };
}

/** The answer `askEarly` asked for, once; nothing when none was asked. */
export function takeEarlyAnswer(): EarlyAnswer | undefined {
  const answer = waiting;
  waiting = undefined;
  return answer;
}
