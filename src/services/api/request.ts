import { httpRequests } from '../http/HttpClient';

/**
 * The requests of the product's own server, shared by the operations of this
 * folder: one operation per endpoint, each handing the decoded reply body back
 * unchanged (callers check the records where they use them). Each operation
 * has one fixed failure policy: it fails with the error, completes with a
 * fixed fallback, or passes the HTTP client's error on untouched. Logged
 * failures carry a summary of the error, never the request itself, which
 * holds the user's token.
 */
export const client = () => httpRequests;
