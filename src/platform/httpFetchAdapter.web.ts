// The web build's stand-in for the HTTP client's fetch adapter. The client
// tries its adapters in order and takes the first the page supports: every
// page has XMLHttpRequest, so the fetch adapter, a fallback for workers
// without it, is never taken, and its code stays out of the entry.

/** Never supported here: the client goes on to its other adapters. */
export const getFetch = (): false => false;

export const isFetchAdapter = (_adapter: unknown): boolean => false;

export default false;
